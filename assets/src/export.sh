#!/usr/bin/env bash
# Exports every drawn SVG to the packaged pictures listed in sizes.txt.
# Needs rsvg-convert (librsvg2-bin) and cwebp (webp).
set -euo pipefail
src="$(cd "$(dirname "$0")" && pwd)"
out="$src/.."
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT
only="${1:-}"
while read -r svg dest w h mode; do
  [[ -z "$svg" || "$svg" == \#* ]] && continue
  [[ -n "$only" && "$svg" != *"$only"* ]] && continue
  mkdir -p "$(dirname "$out/$dest")"
  png="$tmp/$(basename "$dest").png"
  rsvg-convert -w "$w" -h "$h" "$src/$svg" -o "$png"
  case "$dest" in
    *.png) cp "$png" "$out/$dest" ;;
    *.webp)
      if [[ "$mode" == lossless ]]; then
        cwebp -quiet -lossless -z 9 -alpha_filter best "$png" -o "$out/$dest"
      else
        cwebp -quiet -q "${mode#q}" -m 6 -alpha_q 100 "$png" -o "$out/$dest"
      fi ;;
  esac
done < "$src/sizes.txt"
