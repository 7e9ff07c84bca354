#!/usr/bin/env bash
# Builds the web app against the devserver on 127.0.0.1: `build-web.sh e2e` or `build-web.sh demo`.
set -euo pipefail
cd "$(dirname "$0")/.."
target="${1:-demo}"
case "$target" in
  e2e) port="${E2E_PORT:-18790}" ;;
  demo) port="${DEMO_PORT:-8790}" ;;
  *) echo "usage: build-web.sh e2e|demo" >&2; exit 2 ;;
esac
origin="http://127.0.0.1:${port}"
# The API base alone points the whole build at the devserver (host and static pages follow it).
export SCHOOL_API_BASE_URL="${origin}/cloud/api"
export SCHOOL_BROKER_URL="ws://127.0.0.1:${BROKER_WS_PORT:-$((port + 1))}/mqtt"
export SCHOOL_BROKER_PASSWORD="${SCHOOL_BROKER_PASSWORD:-devserver-broker}"
[ "$target" = e2e ] && export SCHOOL_TEST_PAGE_HOOK=1
mkdir -p test-results
# --clear: the settings are baked into the bundle, so a cached transform must not leak a
# previous build's addresses.
out="${E2E_DIST:-dist/${target}-web}"
[ "$target" = demo ] && out="dist/demo-web"
npx expo export --platform web --output-dir "$out" --clear >"test-results/export-$(basename "$out").log" 2>&1 \
  || { tail -40 "test-results/export-$(basename "$out").log"; exit 1; }
echo "web build for ${origin} in ${out}"
