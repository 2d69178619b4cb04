#!/usr/bin/env bash
# Installs what is needed, builds the web app when its sources changed, and serves
# the game and the reference server on one address (embedded SQLite in ./data).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/web-export.sh production dist
export HOST="${HOST:-127.0.0.1}" PORT="${PORT:-8787}" WEB_DIR="${WEB_DIR:-$PWD/dist}"
echo "Hollowfen: http://$HOST:$PORT/"
exec npx tsx server/src/main.ts
