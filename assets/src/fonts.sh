#!/usr/bin/env bash
# Makes the browser's Nunito faces: the same outlines, hinting and layout features as the packaged
# ttf files, cut to the scripts our languages and cards use (Latin with its extensions, Cyrillic,
# punctuation, currency and a few symbols) and packed as woff2, about 40 % of the ttf's gzip size.
# Needs fonttools with brotli (python3-fonttools, python3-brotli).
set -euo pipefail
root="$(cd "$(dirname "$0")/../.." && pwd)"
ranges="U+0000-024F,U+0300-036F,U+0400-04FF,U+2000-206F,U+20A0-20CF,U+2100-214F,U+2200-22FF,U+FB00-FB06"
for face in 500Medium 600SemiBold 700Bold 800ExtraBold; do
  /usr/bin/python3 -m fontTools.subset "$root/node_modules/@expo-google-fonts/nunito/$face/Nunito_$face.ttf" \
    --unicodes="$ranges" --layout-features='*' --flavor=woff2 --output-file="$root/assets/fonts/Nunito_$face.woff2"
done
