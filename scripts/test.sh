#!/usr/bin/env bash
# The whole check, stopping at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure.sh
mkdir -p test-results
rm -f test-results/*.json

step() { echo; echo "== $*"; }

step typecheck
npx tsc --noEmit -p .
step lint
npx eslint --max-warnings 0 .
step format
npx prettier --check . --log-level warn
step jest
npx jest --ci --json --outputFile=test-results/jest.json
step "export web (end-to-end build)"
bash scripts/build-web.sh e2e
step "export android"
# A release bundle needs the broker's sign-in; this check build takes the devserver's.
SCHOOL_BROKER_PASSWORD="${SCHOOL_BROKER_PASSWORD:-devserver-broker}" \
  npx expo export --platform android --output-dir dist/android --clear >test-results/export-android.log 2>&1 \
  || { tail -40 test-results/export-android.log; exit 1; }
step "end-to-end"
npx jest --ci -c e2e/jest.config.js --json --outputFile=test-results/e2e.json
