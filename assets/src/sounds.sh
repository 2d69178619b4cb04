#!/usr/bin/env bash
# Makes the four sound effects with sox (plus libsox-fmt-mp3 for the mp3 files).
# Every sound ends normalised to -3 dBFS peak and with short fades, so it
# starts and stops without a click.
set -euo pipefail
out="$(cd "$(dirname "$0")/.." && pwd)/sounds"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$out"
R=(-r 22050 -c 1 -b 16)

finish() { # finish <wav> <name>: normalise, fade the edges, encode
  sox "$1" "${R[@]}" "$tmp/$2.wav" fade q 0.002 -0 0.012 gain -n -3
  sox "$tmp/$2.wav" -C 96 "$out/$2.mp3"
}

# --- button: a soft pop, a falling sine with a breath of noise ----------
sox -n "${R[@]}" "$tmp/pop_tone.wav" synth 0.07 sine 780/260 fade q 0.002 -0 0.055
sox -n "${R[@]}" "$tmp/pop_air.wav" synth 0.02 pinknoise lowpass 2500 fade q 0.001 -0 0.018 vol 0.25
sox -m "$tmp/pop_tone.wav" "$tmp/pop_air.wav" "$tmp/pop.wav"
finish "$tmp/pop.wav" game_button

# --- wheel: ratchet ticks slowing down over about two seconds ------------
# tick k of n sits where a wheel easing out (quadratic) passes one more peg
sox -n "${R[@]}" "$tmp/tick_a.wav" synth 0.018 sine 2100 fade q 0.0015 -0 0.016
sox -n "${R[@]}" "$tmp/tick_b.wav" synth 0.018 sine 1700 fade q 0.0015 -0 0.016
sox -n "${R[@]}" "$tmp/knock.wav" synth 0.03 sine 420/180 fade q 0.002 -0 0.028 vol 0.6
sox -m "$tmp/tick_a.wav" "$tmp/knock.wav" "$tmp/tick1.wav"
sox -m "$tmp/tick_b.wav" "$tmp/knock.wav" "$tmp/tick2.wav"
n=26
inputs=()
for ((k = 0; k < n; k++)); do
  at=$(awk -v k="$k" -v n="$n" 'BEGIN { printf "%.4f", 0.01 + 1.95 * (1 - sqrt(1 - k / n)) }')
  file="$tmp/tick$((k % 2 + 1)).wav"
  inputs+=("|sox $file -p pad $at")
done
sox -m "${inputs[@]}" "$tmp/ratchet.wav"
# a small room so the ticks do not sound dry, then pad out to two seconds
sox "$tmp/ratchet.wav" "$tmp/wheel.wav" reverb 20 50 30 pad 0 0.4 trim 0 2.0
finish "$tmp/wheel.wav" game_wheel

# --- countdown: three short beeps, one second apart ---------------------
sox -n "${R[@]}" "$tmp/beep.wav" synth 0.16 sine 880 sine 1760 remix 1v0.8,2v0.2 fade q 0.005 0.16 0.05
sox -m "|sox $tmp/beep.wav -p pad 0.02" "|sox $tmp/beep.wav -p pad 1.02" "|sox $tmp/beep.wav -p pad 2.02" \
  "$tmp/count.wav" pad 0 1.0 trim 0 3.0
finish "$tmp/count.wav" game_countdown

# --- victory: a rising arpeggio landing on a bright chord --------------
note() { # note <name> <freq> <length>
  sox -n "${R[@]}" "$tmp/$1.wav" synth "$3" square "$2" vol 0.5 lowpass 3200 fade q 0.004 -0 0.06
}
note n1 523.25 0.15
note n2 659.25 0.15
note n3 783.99 0.15
sox -n -r 22050 -c 4 -b 16 "$tmp/chord4.wav" synth 1.05 square 523.25 square 659.25 square 783.99 square 1046.5
sox "$tmp/chord4.wav" "${R[@]}" "$tmp/chord.wav" remix - vol 0.5 lowpass 3600 tremolo 7 15 fade q 0.01 -0 0.75
sox -n "${R[@]}" "$tmp/shine.wav" synth 0.7 sine 2093/4186 fade q 0.05 0.7 0.5 vol 0.12
sox -m "|sox $tmp/n1.wav -p pad 0.01" "|sox $tmp/n2.wav -p pad 0.13" "|sox $tmp/n3.wav -p pad 0.25" \
  "|sox $tmp/chord.wav -p pad 0.38" "|sox $tmp/shine.wav -p pad 0.42" "$tmp/fanfare.wav" pad 0 0.3 reverb 25 50 40 trim 0 1.5
finish "$tmp/fanfare.wav" game_victory
