#!/usr/bin/env bash
# Compiles the iOS and Android bundles (Hermes) offline, into a throw-away folder.
set -euo pipefail
cd "$(dirname "$0")/.."
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1 npx expo export --platform ios --platform android --output-dir "$out" >"$out.log" 2>&1 || {
  cat "$out.log"; rm -f "$out.log"; exit 1; }
tail -n 5 "$out.log"; rm -f "$out.log"
echo "native bundles: $(find "$out" -name '*.hbc' | wc -l) Hermes files"
