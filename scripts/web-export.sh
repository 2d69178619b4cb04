#!/usr/bin/env bash
# Builds a web export into OUT, rebuilding only when it is missing, older than the sources, or
# of the other flavour. "production" carries no test door; "test" carries window.__hollowfen for
# the browser tests. The door is decided at build time (EXPO_PUBLIC_TEST_DOOR), and each flavour
# has its own transform cache (metro.config.js), so the two can never be mixed up.
#   bash scripts/web-export.sh production dist
#   bash scripts/web-export.sh test dist-e2e [--force]
set -euo pipefail
cd "$(dirname "$0")/.."
flavour="${1:?production or test}"
out="${2:?output folder}"
force="${3:-}"

has_door() { grep -rqs --include='*.js' '__hollowfen' "$1/_expo" 2>/dev/null; }
stale() {
  [ ! -f "$out/index.html" ] && return 0
  [ -n "$(find app shell foundation gameplay account promotion locales platform assets public index.ts app.config.ts metro.config.js babel.config.js package-lock.json -newer "$out/index.html" -print -quit 2>/dev/null)" ] && return 0
  if [ "$flavour" = test ]; then ! has_door "$out"; else has_door "$out"; fi
}

case "$flavour" in
  production) door='' ;;
  test) door=1 ;;
  *) echo "unknown flavour: $flavour (production or test)" >&2; exit 2 ;;
esac

if [ "$force" = --force ] || stale; then
  echo "Building the $flavour web export into $out…"
  rm -rf "$out"
  if [ -n "$door" ]; then
    EXPO_PUBLIC_TEST_DOOR=1 npx expo export -p web --output-dir "$out"
  else
    env -u EXPO_PUBLIC_TEST_DOOR npx expo export -p web --output-dir "$out"
  fi
  node scripts/precompress.mjs "$out"
fi

# Never hand out the wrong flavour, whatever happened before.
if [ "$flavour" = test ] && ! has_door "$out"; then
  echo "The test export in $out has no test door." >&2; exit 1
fi
if [ "$flavour" = production ] && has_door "$out"; then
  echo "The production export in $out carries the test door; refusing to use it." >&2; exit 1
fi
