#!/usr/bin/env bash
# Builds the web app against the bundled stand-in server and serves both on one address.
set -euo pipefail
cd "$(dirname "$0")/.."
PORT="${PORT:-8080}"
[ -d node_modules ] || npm ci --no-audit --no-fund
export EXPO_PUBLIC_SITE_URL="${EXPO_PUBLIC_SITE_URL:-http://127.0.0.1:$PORT}"
export EXPO_PUBLIC_OSS_UPLOAD_URL="${EXPO_PUBLIC_OSS_UPLOAD_URL:-http://127.0.0.1:$PORT/oss}"
# The resource pictures (default avatar, icons) are addressed absolutely, on the stand-in itself.
export EXPO_PUBLIC_RESOURCE_HOST="${EXPO_PUBLIC_RESOURCE_HOST:-http://127.0.0.1:$PORT}"
# A normal build: no browser-test hooks, whatever the shell has set.
unset EXPO_PUBLIC_E2E
npm run build:web
echo "Open http://127.0.0.1:$PORT in a browser (a phone-sized window suits it best)."
exec node e2e/server/cli.mjs --port "$PORT" --dist dist
