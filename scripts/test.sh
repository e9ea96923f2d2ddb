#!/usr/bin/env bash
# The whole check: types (native and web), lint, layer rules, the Android bundle (every module loads
# in Hermes, the bytecode under its ceiling), then both Jest projects with the Firebase Auth emulator
# running for the tests that need it.
set -euo pipefail
cd "$(dirname "$0")/.."

echo "== typecheck"
npm run --silent typecheck
echo "== lint"
npm run --silent lint
echo "== layer rules"
npm run --silent layers
echo "== Android bundle (Hermes load check, bytecode ceiling)"
npx tsx scripts/check_android_bundle.ts

echo "== jest and end-to-end"
# Where firebase.json (or FIREBASE_AUTH_EMULATOR_HOST) puts the emulator.
emulator="$(node scripts/local_ports.js emulator)"
if node scripts/emulator_up.js; then
  # An emulator is already running there (a developer's session): use it.
  FIREBASE_AUTH_EMULATOR_HOST="$emulator" bash scripts/test_suites.sh
else
  config_dir="$(mktemp -d)"
  node scripts/local_ports.js firebase-config "$config_dir/firebase.json"
  npx firebase --config "$config_dir/firebase.json" emulators:exec --only auth --project demo-tavimoor \
    "bash scripts/test_suites.sh"
fi
