#!/usr/bin/env bash
# The environment scripts/start.sh serves with; sourced, so a test can read what it sets.
# Development Google sign-in accepts any "test:<id>" token, so it is on by default only for the
# local demo: a loopback HOST, no trusted proxy in front and no public base address. An HTTPS
# front forwards the internet to a loopback HOST, so the host alone does not tell.
# DEV_GOOGLE_SIGNIN, when set, always wins.
export HOST="${HOST:-127.0.0.1}" PORT="${PORT:-8787}" WEB_DIR="${WEB_DIR:-$PWD/dist}"

is_loopback_host() {
  local host
  host="$(printf '%s' "$1" | tr '[:upper:]' '[:lower:]')"
  host="${host#[}"
  host="${host%]}"
  [[ "$host" == localhost || "$host" == ::1 || "$host" =~ ^127(\.[0-9]{1,3}){3}$ ]]
}

# The host of an absolute address: scheme, user, port and path taken off.
url_host() {
  local rest="${1#*://}"
  rest="${rest%%[/?#]*}"
  rest="${rest##*@}"
  if [[ "$rest" == \[* ]]; then printf '%s' "${rest%%]*}]"; else printf '%s' "${rest%%:*}"; fi
}

if [ -z "${DEV_GOOGLE_SIGNIN+set}" ]; then
  if is_loopback_host "$HOST" && [ -z "${TRUST_PROXY:-}" ] &&
    { [ -z "${PUBLIC_BASE_URL:-}" ] || is_loopback_host "$(url_host "$PUBLIC_BASE_URL")"; }; then
    export DEV_GOOGLE_SIGNIN=1
  else
    export DEV_GOOGLE_SIGNIN=0
  fi
fi
