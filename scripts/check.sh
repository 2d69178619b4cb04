#!/usr/bin/env bash
# Every check the project has: types, lint, unit and component tests, server tests,
# the web export and the browser tests against it.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh

if ! bash scripts/find-chromium.sh >/dev/null; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
    echo "Installing Chromium from Debian…"
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "Chromium is needed for the browser tests: install it or set CHROMIUM_PATH." >&2
    exit 1
  fi
fi

step() { echo; echo "=== $* ==="; }

step "Typecheck"
npx tsc --noEmit
npx tsc -p server/tsconfig.json --noEmit

step "Lint"
npx eslint . --max-warnings=0

step "Android configuration (generated project)"
npx tsx scripts/check-android-config.ts

step "Unit and component tests (jest, in a random order, bounded in time)"
bash scripts/run-jest.sh

step "Server tests (node test runner)"
node --import tsx --test server/test/*.test.ts

step "Web export: the production build carries no test door"
bash scripts/web-export.sh production dist --force

step "Web export for the browser tests, with the test door"
bash scripts/web-export.sh test dist-e2e --force

step "Browser tests (Playwright)"
npx playwright test
