#!/usr/bin/env bash
# Local run: the Auth emulator, the local backend and the app in the browser, together.
set -euo pipefail
cd "$(dirname "$0")/.."

[ -f .env ] || { cp .env.example .env; echo "Created .env from .env.example"; }
export FIREBASE_AUTH_EMULATOR_HOST=127.0.0.1:9099
export GCLOUD_PROJECT=demo-tavimoor
export PORT="${PORT:-8080}"
export RELEASE_API_BASE_URL="http://127.0.0.1:${PORT}"

pids=()
cleanup() { for p in "${pids[@]}"; do kill "$p" 2>/dev/null || true; done; }
trap cleanup EXIT INT TERM

if ! node scripts/emulator_up.js; then
  npx firebase emulators:start --only auth --project demo-tavimoor > .expo-emulator.log 2>&1 &
  pids+=($!)
  for _ in $(seq 1 60); do node scripts/emulator_up.js && break; sleep 1; done
  node scripts/emulator_up.js || { echo "The Auth emulator did not start (see .expo-emulator.log)"; exit 1; }
fi

if [ -f server/main.ts ]; then
  npx tsx server/main.ts &
  pids+=($!)
fi

npx expo start --web --port "${WEB_PORT:-8081}"
