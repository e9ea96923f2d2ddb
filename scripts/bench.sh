#!/usr/bin/env bash
# Every benchmark, one after the other. Start-up and the browser store need Chromium; the signed-in
# start needs the Auth emulator (FIREBASE_AUTH_EMULATOR_HOST), which is started here when it is not
# running; the backend bench also runs against PostgreSQL when TEST_DATABASE_URL is set.
set -euo pipefail
cd "$(dirname "$0")/.."

run() {
  local script="scripts/$1.ts"
  shift
  [ -f "$script" ] || return 0
  echo "== $script"
  node node_modules/tsx/dist/cli.mjs "$script" "$@"
}

benches() {
  run bench_providers
  run bench_store
  run bench_backend
  run bench_pixels
  run bench_affection
  run bench_startup
  run bench_lists
}

if [ -n "${FIREBASE_AUTH_EMULATOR_HOST:-}" ] || node scripts/emulator_up.js; then
  export FIREBASE_AUTH_EMULATOR_HOST="${FIREBASE_AUTH_EMULATOR_HOST:-$(node scripts/local_ports.js emulator)}"
  benches
else
  # The emulator sets FIREBASE_AUTH_EMULATOR_HOST for this script's second run. (Exported shell
  # functions do not get through: the CLI starts its command with sh, which drops them.)
  npx firebase emulators:exec --only auth --project demo-tavimoor "bash scripts/bench.sh"
fi
