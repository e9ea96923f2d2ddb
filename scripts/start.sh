#!/usr/bin/env bash
# Local run: the Auth emulator, the local backend and the app in the browser, together, each on its
# own port (README, Ports). A port already in use stops the start before anything runs: otherwise the
# app would quietly talk to another run's backend or emulator.
set -euo pipefail
cd "$(dirname "$0")/.."

export PORT="${PORT:-8080}"
export WEB_PORT="${WEB_PORT:-8081}"
node scripts/local_ports.js check || exit 1

[ -f .env ] || { cp .env.example .env; echo "Created .env from .env.example"; }
# The app and the backend both look for the emulator here; this wins over the value in .env.
FIREBASE_AUTH_EMULATOR_HOST="$(node scripts/local_ports.js emulator)"
export FIREBASE_AUTH_EMULATOR_HOST
export GCLOUD_PROJECT=demo-tavimoor
export RELEASE_API_BASE_URL="http://127.0.0.1:${PORT}"
# The browser build calls the backend from its own origin.
export WEB_ORIGINS="${WEB_ORIGINS:-http://localhost:${WEB_PORT},http://127.0.0.1:${WEB_PORT}}"

# Everything started here stops with this script (the whole process group).
trap 'trap - EXIT INT TERM; kill 0 2>/dev/null' EXIT INT TERM

# The emulator starts from firebase.json with its port moved to FIREBASE_AUTH_EMULATOR_HOST's.
config_dir="$(mktemp -d)"
node scripts/local_ports.js firebase-config "$config_dir/firebase.json"
npx firebase --config "$config_dir/firebase.json" emulators:start --only auth --project demo-tavimoor \
  > .expo-emulator.log 2>&1 &
emulator=$!
until node scripts/emulator_up.js; do
  kill -0 "$emulator" 2>/dev/null || { echo "The Auth emulator did not start (see .expo-emulator.log)"; exit 1; }
  sleep 1
done

node node_modules/tsx/dist/cli.mjs server/main.ts &
backend=$!
until node -e "fetch('http://127.0.0.1:${PORT}/').then(()=>process.exit(0),()=>process.exit(1))"; do
  kill -0 "$backend" 2>/dev/null || { echo "The local backend did not start (see above)"; exit 1; }
  sleep 1
done

node node_modules/expo/bin/cli start --web --port "${WEB_PORT}"
