#!/usr/bin/env bash
# Local run: the Auth emulator, the local backend and the app in the browser, together.
set -euo pipefail
cd "$(dirname "$0")/.."

[ -f .env ] || { cp .env.example .env; echo "Created .env from .env.example"; }
export FIREBASE_AUTH_EMULATOR_HOST=127.0.0.1:9099
export GCLOUD_PROJECT=demo-tavimoor
export PORT="${PORT:-8080}"
export RELEASE_API_BASE_URL="http://127.0.0.1:${PORT}"
export WEB_PORT="${WEB_PORT:-8081}"
# The browser build calls the backend from its own origin.
export WEB_ORIGINS="${WEB_ORIGINS:-http://localhost:${WEB_PORT},http://127.0.0.1:${WEB_PORT}}"

# Everything started here stops with this script (the whole process group).
trap 'trap - EXIT INT TERM; kill 0 2>/dev/null' EXIT INT TERM

if ! node scripts/emulator_up.js; then
  npx firebase emulators:start --only auth --project demo-tavimoor > .expo-emulator.log 2>&1 &
  for _ in $(seq 1 60); do node scripts/emulator_up.js && break; sleep 1; done
  node scripts/emulator_up.js || { echo "The Auth emulator did not start (see .expo-emulator.log)"; exit 1; }
fi

node node_modules/tsx/dist/cli.mjs server/main.ts &
for _ in $(seq 1 60); do node -e "fetch('http://127.0.0.1:${PORT}/').then(()=>process.exit(0),()=>process.exit(1))" && break; sleep 1; done

node node_modules/expo/bin/cli start --web --port "${WEB_PORT}"
