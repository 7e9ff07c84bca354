#!/usr/bin/env bash
# Builds the web app against the devserver and serves both on 127.0.0.1.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure.sh
port="${DEMO_PORT:-8790}"
bash scripts/build-web.sh demo
exec npx tsx devserver/index.ts --port "$port" --web dist/demo-web
