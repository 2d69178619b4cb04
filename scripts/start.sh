#!/usr/bin/env bash
# Installs what is needed, builds the web app when its sources changed, and serves
# the game and the reference server on one address (embedded SQLite in ./data).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/web-export.sh production dist
source scripts/start-env.sh
echo "Hollowfen: http://$HOST:$PORT/"
if [ "$DEV_GOOGLE_SIGNIN" = 1 ]; then echo "Development Google sign-in is on (DEV_GOOGLE_SIGNIN=0 turns it off)."; fi
exec npx tsx server/src/main.ts
