#!/usr/bin/env bash
# Runs the end-to-end suite as N shards side by side, each on its own test build, sandbox and
# ports, and prints their logs one after another.
#   scripts/e2e-shards.sh [N] [playwright args...]
# E2E_SLOT_BASE moves the ports and build folders, so that two runs can share a machine.
set -u
cd "$(dirname "$0")/.."
n=${1:-4}
shift || true
base=${E2E_SLOT_BASE:-20}
mkdir -p reports
status=0
# Vite allows one build of a project at a time; the builds are quick, the runs are not.
for i in $(seq 1 "$n"); do
  slot=$((base + i))
  port=$((8800 + slot * 2))
  VITE_SERVER_ROOT="http://127.0.0.1:$port" \
  VITE_NEWS_URL="http://127.0.0.1:$port/__news" \
  VITE_TERMINAL_URL="http://127.0.0.1:$port/__terminal" \
  VITE_PLACEHOLDER_IMAGE_URL="http://127.0.0.1:$port/__placeholder.png" \
    npx vite build --mode test --logLevel error --outDir "dist-e2e-$slot" --emptyOutDir || status=1
done
[ $status -eq 0 ] || exit $status
pids=()
for i in $(seq 1 "$n"); do
  slot=$((base + i))
  (SANDBOX_PORT=$((8800 + slot * 2)) PREVIEW_PORT=$((8801 + slot * 2)) DIST_DIR="dist-e2e-$slot" \
    E2E_REPORT="reports/e2e-$slot.json" npx playwright test --shard="$i/$n" "$@" > "reports/e2e-$slot.log" 2>&1) &
  pids+=($!)
done
for pid in "${pids[@]}"; do wait "$pid" || status=1; done
for i in $(seq 1 "$n"); do
  echo "-- shard $i of $n"
  cat "reports/e2e-$((base + i)).log"
done
exit $status
