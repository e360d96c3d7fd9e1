#!/usr/bin/env bash
# Runs the end-to-end suite as N shards side by side, each on its own build, sandbox and
# ports (scripts/e2e-slot.sh), and prints their logs one after another.
#   scripts/e2e-shards.sh [N] [playwright args...]
set -u
cd "$(dirname "$0")/.."
n=${1:-4}
shift || true
pids=()
for i in $(seq 1 "$n"); do
  slot=$((20 + i))
  (scripts/e2e-slot.sh "$slot" --shard="$i/$n" "$@" > "reports/e2e-$slot.log" 2>&1) &
  pids+=($!)
done
status=0
for pid in "${pids[@]}"; do wait "$pid" || status=1; done
for i in $(seq 1 "$n"); do
  echo "-- shard $i of $n"
  cat "reports/e2e-$((20 + i)).log"
done
exit $status
