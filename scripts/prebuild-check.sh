#!/usr/bin/env bash
# Generates the native projects in a throw-away copy, so app.config.ts and every config plugin are proven.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
tar -C "$root" --exclude=./node_modules --exclude=./.git --exclude=./android --exclude=./ios \
  --exclude=./.sandbox --exclude=./dist --exclude=./.tmp -cf - . | tar -C "$work" -xf -
ln -s "$root/node_modules" "$work/node_modules"
cd "$work"
EXPO_NO_TELEMETRY=1 CI=1 npx expo prebuild --no-install --template expo-template-bare-minimum@56.0.37 >prebuild.log 2>&1 || {
  cat prebuild.log; exit 1; }
for f in android/app/src/main/AndroidManifest.xml ios/Pelorin/Info.plist; do
  [ -f "$f" ] || { echo "prebuild did not produce $f"; cat prebuild.log; exit 1; }
done
grep -q 'android.permission.CAMERA' android/app/src/main/AndroidManifest.xml
grep -q 'NSCameraUsageDescription' ios/Pelorin/Info.plist
grep -q 'pelorin' android/app/src/main/AndroidManifest.xml
# Release builds allow no cleartext (http) traffic; only the debug variant may turn it back on.
grep -q 'android:usesCleartextTraffic="false"' android/app/src/main/AndroidManifest.xml || {
  echo "the release manifest allows cleartext traffic"; exit 1; }
for f in $(find android/app/src -name AndroidManifest.xml -not -path '*/src/debug/*' -not -path '*/src/debugOptimized/*'); do
  if grep -q 'usesCleartextTraffic="true"' "$f"; then echo "$f allows cleartext traffic"; exit 1; fi
done
echo "prebuild: android and ios projects generated with every config plugin; no cleartext outside debug"
