#!/usr/bin/env bash
# Builds the production app and serves it on http://127.0.0.1:$PORT (PREVIEW_PORT of
# scripts/ports.mjs by default).
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."
# shellcheck source=scripts/deps.sh
source scripts/deps.sh

PORT="${PORT:-$(node --input-type=module -e "import { PREVIEW_PORT } from './scripts/ports.mjs'; console.log(PREVIEW_PORT);")}"
URL="http://127.0.0.1:${PORT}/"

ensure_dependencies
echo '==> Building: npm run build'
npm run build

echo "==> Serving dist/ with vite preview on port ${PORT}"
# --bypass-lock: Vite refuses a second preview of the project even on another port;
# --strictPort already stops two servers sharing one.
./node_modules/.bin/vite preview --host 127.0.0.1 --port "$PORT" --strictPort --bypass-lock &
server=$!
trap 'kill "$server" 2>/dev/null || true' INT TERM
# The banner only once the port answers, so a busy port is not announced as served.
until (exec 3<>"/dev/tcp/127.0.0.1/${PORT}") 2>/dev/null; do
  if ! kill -0 "$server" 2>/dev/null; then
    wait "$server"
    exit $?
  fi
  sleep 0.2
done
echo
echo "    Rowan Vesk life is running at  ${URL}"
echo '    (Ctrl+C stops it)'
echo
wait "$server"
