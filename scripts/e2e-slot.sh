#!/usr/bin/env bash
# Runs end-to-end specs on a private pair of ports and its own build, so that several
# runs can share one machine: scripts/e2e-slot.sh SLOT [playwright args...]
set -eu
cd "$(dirname "$0")/.."
slot=$1; shift
sandbox_port=$((8800 + slot * 2))
preview_port=$((8801 + slot * 2))
dist="dist-e2e-$slot"
VITE_SERVER_ROOT="http://127.0.0.1:$sandbox_port" \
VITE_NEWS_URL="http://127.0.0.1:$sandbox_port/__news" \
VITE_TERMINAL_URL="http://127.0.0.1:$sandbox_port/__terminal" \
VITE_PLACEHOLDER_IMAGE_URL="http://127.0.0.1:$sandbox_port/__placeholder.png" \
  npx vite build --mode test --logLevel error --outDir "$dist" --emptyOutDir
SANDBOX_PORT=$sandbox_port PREVIEW_PORT=$preview_port DIST_DIR=$dist E2E_REPORT="reports/e2e-$slot.json" \
  npx playwright test "$@"
