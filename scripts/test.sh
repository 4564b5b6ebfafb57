#!/usr/bin/env bash
# Every check of the project, in the order that fails fastest. Exits non-zero on any failure.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=${CI:-true}

bash scripts/ensure-deps.sh --browser

step() { echo; echo "━━ $*"; }

step "typecheck"; npm run -s typecheck
step "lint"; npm run -s lint
step "service tests"; npm run -s test:service
step "jest"; npx jest --ci
step "android bundle"; rm -rf dist-android; npm run -s build:android >/tmp/korvant-android-export.log 2>&1 \
  || { tail -50 /tmp/korvant-android-export.log; exit 1; }
echo "android bundle built"
step "web build"; rm -rf dist; npm run -s build:web >/tmp/korvant-web-export.log 2>&1 \
  || { tail -50 /tmp/korvant-web-export.log; exit 1; }
echo "web build done"
step "end-to-end"; npm run -s e2e
