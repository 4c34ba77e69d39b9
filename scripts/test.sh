#!/usr/bin/env bash
# The whole test suite, in order, stopping at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

step() { printf '\n=== %s ===\n' "$1"; }

step "type check";        npx tsc --noEmit -p .
step "lint";              npx eslint . --max-warnings 0
step "unit (UTC+7)";      TZ=Asia/Jakarta npx jest --ci
step "unit (UTC)";        TZ=UTC npx jest --ci --testPathPattern '\.tz\.test\.ts$'
step "sandbox";           npm run --silent test:sandbox
step "native export";     bash scripts/native-export.sh
step "browser";           npx tsx e2e/run.ts
