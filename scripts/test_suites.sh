#!/usr/bin/env bash
# Jest (every project) and the end-to-end suite; run with the Auth emulator up
# (FIREBASE_AUTH_EMULATOR_HOST set).
set -euo pipefail
cd "$(dirname "$0")/.."

report="$(mktemp -d)/jest.json"
status=0
npx jest --ci --json --outputFile="$report" || status=$?
node -e '
const r = require(process.argv[1]);
if (r.numTotalTests === 0) { console.error("no tests ran"); process.exit(1); }
console.log(`jest: ${r.numPassedTests} passed, ${r.numFailedTests} failed` + (r.numPendingTests ? `, ${r.numPendingTests} skipped` : ""));
' "$report" || status=1
[ "$status" -eq 0 ] || exit "$status"

echo "== end-to-end"
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  if [ "${CI:-}" = "true" ]; then echo "No Chromium for the end-to-end suite"; exit 1; fi
  echo "Skipping the end-to-end suite: no Chromium (install Debian's chromium or set CHROMIUM_PATH)"
  exit 0
fi
npx tsx e2e/run.ts
