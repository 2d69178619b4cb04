#!/usr/bin/env bash
# The whole jest suite as the full check runs it: the cases in a random order, so one that leans
# on another's leftovers fails (the seed is printed to replay the order), and bounded in time,
# since nothing forces jest's exit and a test that leaves a handle open would otherwise hang the run.
# JEST_TIME_LIMIT (timeout's form, 20m by default) bounds it; arguments go on to jest.
set -uo pipefail
cd "$(dirname "$0")/.."
limit="${JEST_TIME_LIMIT:-20m}"
seed=$((RANDOM * 32768 + RANDOM))
echo "jest order seed $seed (replay: npx jest --randomize --seed=$seed)"
log=$(mktemp)
trap 'rm -f "$log"' EXIT
timeout --kill-after=30s "$limit" npx jest --ci --randomize --seed="$seed" "$@" 2>&1 | tee "$log"
status=${PIPESTATUS[0]}
if [ "$status" = 124 ] || [ "$status" = 137 ]; then
  echo "jest did not end within $limit: a test left a timer, request or other handle open (find it with npx jest --detectOpenHandles)." >&2
  exit 1
fi
if [ "$status" != 0 ]; then
  echo "jest failed with the order of seed $seed (replay: npx jest --randomize --seed=$seed)." >&2
  exit "$status"
fi
# Every test ends its own timers and requests: the run must not outlive them or force its exit.
if grep -qE "after it has been torn down|failed to exit gracefully|did not exit one second" "$log"; then
  echo "Some tests left timers or requests running past their end (see above)." >&2
  exit 1
fi
