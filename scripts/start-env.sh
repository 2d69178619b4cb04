#!/usr/bin/env bash
# The environment scripts/start.sh serves with; sourced, so a test can read what it sets.
# Development Google sign-in accepts any "test:<id>" token, so it is on by default only while
# the server is reachable from this machine alone; DEV_GOOGLE_SIGNIN, when set, always wins.
export HOST="${HOST:-127.0.0.1}" PORT="${PORT:-8787}" WEB_DIR="${WEB_DIR:-$PWD/dist}"

is_loopback_host() {
  local host="${1#[}"
  host="${host%]}"
  [[ "$host" == localhost || "$host" == ::1 || "$host" =~ ^127(\.[0-9]{1,3}){3}$ ]]
}

if [ -z "${DEV_GOOGLE_SIGNIN+set}" ]; then
  if is_loopback_host "$HOST"; then export DEV_GOOGLE_SIGNIN=1; else export DEV_GOOGLE_SIGNIN=0; fi
fi
