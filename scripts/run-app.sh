#!/usr/bin/env bash
# Builds the web app against the bundled stand-in server and serves both on one address.
# Each start builds into a folder of its own and serves only that, so a failed or second start never touches the
# files a running one serves.
set -euo pipefail
cd "$(dirname "$0")/.."
PORT="${PORT:-8080}"
if ! [[ "$PORT" =~ ^[0-9]{1,5}$ ]] || (( 10#$PORT < 1 || 10#$PORT > 65535 )); then
  echo "run-app: PORT must be a whole number from 1 to 65535, not '$PORT'." >&2
  exit 1
fi
PORT=$((10#$PORT))
if ! node e2e/server/port-free.mjs "$PORT"; then
  exit 1
fi
[ -d node_modules ] || npm ci --no-audit --no-fund
export EXPO_PUBLIC_SITE_URL="${EXPO_PUBLIC_SITE_URL:-http://127.0.0.1:$PORT}"
export EXPO_PUBLIC_OSS_UPLOAD_URL="${EXPO_PUBLIC_OSS_UPLOAD_URL:-http://127.0.0.1:$PORT/oss}"
# The resource pictures (default avatar, icons) are addressed absolutely, on the stand-in itself.
export EXPO_PUBLIC_RESOURCE_HOST="${EXPO_PUBLIC_RESOURCE_HOST:-http://127.0.0.1:$PORT}"
# A normal build: no browser-test hooks, whatever the shell has set.
unset EXPO_PUBLIC_E2E
OUT="$(mktemp -d "${TMPDIR:-/tmp}/qlv-app-$PORT-XXXXXX")"
trap 'rm -rf "$OUT"' EXIT
EXPO_OFFLINE=1 npx expo export -p web --output-dir "$OUT"
node scripts/web-policy.mjs "$OUT"
echo "Open http://127.0.0.1:$PORT in a browser (a phone-sized window suits it best)."
node e2e/server/cli.mjs --port "$PORT" --dist "$OUT"
