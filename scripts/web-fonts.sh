#!/usr/bin/env bash
# Makes the web's font files from the TTFs the phones embed: WOFF2, cut to the Latin and Latin
# Extended letters the app's two languages (and the country list) are written in; other scripts
# fall back to the system face. Needs fonttools with brotli (Debian: python3-fonttools python3-brotli).
# Run again when a TTF changes; the outputs are committed.
set -euo pipefail
cd "$(dirname "$0")/.."
RANGES='U+0000-024F,U+0259,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+1E00-1EFF,U+2000-206F,U+20A0-20CF,U+2100-2122,U+2190-2193,U+2212,U+2215,U+FEFF,U+FFFD'
for face in Regular SemiBold Bold; do
  /usr/bin/python3 -m fontTools.subset "assets/fonts/OpenSans-$face.ttf" \
    --unicodes="$RANGES" --flavor=woff2 --no-hinting --desubroutinize \
    --output-file="assets/fonts/web/OpenSans-$face.woff2"
done
ls -l assets/fonts/web
