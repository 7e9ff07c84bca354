#!/usr/bin/env bash
# Builds the web app against the devserver and serves both on 127.0.0.1, with the chat broker
# (mosquitto, websockets on port + 1, where the build looks for it) and the class simulator.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure.sh
port="${DEMO_PORT:-8790}"
bash scripts/build-web.sh demo
exec npx tsx devserver/index.ts --port "$port" --web dist/demo-web \
  --broker --broker-ws-port "${BROKER_WS_PORT:-$((port + 1))}" --chatter 4
