#!/usr/bin/env bash
# The whole check: types (native and web), lint, layer rules, then both Jest projects with the
# Firebase Auth emulator running for the tests that need it.
set -euo pipefail
cd "$(dirname "$0")/.."

echo "== typecheck"
npm run --silent typecheck
echo "== lint"
npm run --silent lint
echo "== layer rules"
npm run --silent layers

echo "== jest"
export CI="${CI:-true}"
report="$(mktemp -d)/jest.json"
jest_cmd="npx jest --ci --json --outputFile=$report"
if curl -fsS -o /dev/null "http://127.0.0.1:9099/" 2>/dev/null; then
  # An emulator is already running (a developer's session): use it.
  FIREBASE_AUTH_EMULATOR_HOST=127.0.0.1:9099 $jest_cmd
else
  npx firebase emulators:exec --only auth --project demo-tavimoor "$jest_cmd"
fi
node -e '
const r = require(process.argv[1]);
if (r.numTotalTests === 0) { console.error("no tests ran"); process.exit(1); }
console.log(`${r.numPassedTests} passed, ${r.numFailedTests} failed` + (r.numPendingTests ? `, ${r.numPendingTests} skipped` : ""));
' "$report"
