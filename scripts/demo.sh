#!/usr/bin/env bash
# Builds the browser build and serves it together with the stand-in school service.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
PORT=${PORT:-8080}

bash scripts/ensure-deps.sh
echo "› building the browser build"
npm run -s build:web >/tmp/korvant-web-export.log 2>&1 || { tail -50 /tmp/korvant-web-export.log; exit 1; }
exec npx tsx service/src/main.ts --port "$PORT" --static dist
