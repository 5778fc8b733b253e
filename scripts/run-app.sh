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
if [ ! -d node_modules ]; then
  npm ci --no-audit --no-fund
  # The same stamp as .ci/run keeps, so a test run after this start does not install again.
  sha256sum package-lock.json | cut -d' ' -f1 > node_modules/.qlv-lock-sha256
fi
export EXPO_PUBLIC_SITE_URL="${EXPO_PUBLIC_SITE_URL:-http://127.0.0.1:$PORT}"
export EXPO_PUBLIC_OSS_UPLOAD_URL="${EXPO_PUBLIC_OSS_UPLOAD_URL:-http://127.0.0.1:$PORT/oss}"
# The resource pictures (default avatar, icons) are addressed absolutely, on the stand-in itself.
export EXPO_PUBLIC_RESOURCE_HOST="${EXPO_PUBLIC_RESOURCE_HOST:-http://127.0.0.1:$PORT}"
# A normal build: no browser-test hooks, whatever the shell has set.
unset EXPO_PUBLIC_E2E

# The build and the server run as jobs of their own process groups, and a stop of this script (Ctrl-C, or a kill
# of its PID) ends the whole group of the one running: otherwise the server would go on holding the port.
set -m
child=
stop_child() {
  if [ -n "$child" ]; then
    kill -TERM -- "-$child" 2>/dev/null || true
    wait "$child" 2>/dev/null || true
    child=
  fi
}
run() {
  "$@" &
  child=$!
  wait "$child"
  child=
}
OUT="$(mktemp -d "${TMPDIR:-/tmp}/qlv-app-$PORT-XXXXXX")"
trap 'stop_child; rm -rf "$OUT"' EXIT
trap 'exit 130' INT
trap 'exit 143' TERM
trap 'exit 129' HUP

run env EXPO_OFFLINE=1 npx expo export -p web --output-dir "$OUT"
run node scripts/web-policy.mjs "$OUT"
echo "Open http://127.0.0.1:$PORT in a browser (a phone-sized window suits it best)."
run node e2e/server/cli.mjs --port "$PORT" --dist "$OUT"
