#!/usr/bin/env bash
# Installs what the project needs on a fresh machine: npm packages, and (for the
# end-to-end tests) Debian's Chromium when running as root.
set -euo pipefail
cd "$(dirname "$0")/.."

need_browser=${1:-}

if [ ! -d node_modules ] || ! npm ls --depth=0 >/dev/null 2>&1; then
  echo "› installing npm packages (npm ci)"
  npm ci --no-audit --no-fund
fi

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then echo "$CHROMIUM_PATH"; return; fi
  for c in chromium chromium-browser google-chrome chrome; do
    if command -v "$c" >/dev/null 2>&1; then command -v "$c"; return; fi
  done
}

apt_install() {
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    echo "› installing $* from Debian"
    apt-get update -qq >/dev/null
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "$@" >/dev/null
  else
    echo "✗ missing: $*. Install it (e.g. 'sudo apt-get install $*') or set CHROMIUM_PATH." >&2
    exit 1
  fi
}

if [ "$need_browser" = "--browser" ]; then
  if [ -z "$(find_chromium)" ]; then apt_install chromium; fi
  if [ -z "$(find_chromium)" ]; then echo "✗ chromium not found after install" >&2; exit 1; fi
fi


# The video lessons' files: made by ffmpeg once, skipped when present.
if ! npx tsx service/src/video/missingClips.ts >/dev/null 2>&1; then
  if ! command -v "${FFMPEG_PATH:-ffmpeg}" >/dev/null 2>&1; then apt_install ffmpeg; fi
  npx tsx service/src/video/makeClips.ts
fi
