#!/usr/bin/env bash
# Every check the project has: types, lint, unit and component tests, a test build (a
# production build that keeps the stand-in pages of unbuilt routes), end-to-end tests in
# Debian's Chromium. Ends with one "N passed, N failed" line.
set -u
cd "$(dirname "$0")/.."

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  echo "Installing Chromium from Debian's packages..."
  if [ "$(id -u)" -eq 0 ]; then SUDO=""; else SUDO="sudo"; fi
  $SUDO apt-get update -qq && DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq chromium >/dev/null
fi

rm -rf reports && mkdir -p reports
status=0
step() {
  local name=$1; shift
  echo "== $name"
  if "$@"; then
    echo "$name ok" >> reports/steps.txt
  else
    echo "!! $name failed"
    echo "$name failed" >> reports/steps.txt
    status=1
  fi
}

step typecheck npx tsc --noEmit -p tsconfig.json
step lint npx oxlint -c .oxlintrc.json src sandbox e2e bench
step unit npx vitest run --reporter=default --reporter=json --outputFile.json=reports/unit.json
step build env VITE_SERVER_ROOT=http://127.0.0.1:8787 npx vite build --logLevel warn
# The end-to-end tests run in shards side by side, each a test build (it keeps the stand-in
# pages of unbuilt routes) against a sandbox server of its own.
if [ -d dist ]; then
  step e2e bash scripts/e2e-shards.sh "${E2E_SHARDS:-4}"
fi

node scripts/summary.mjs || status=1
exit $status
