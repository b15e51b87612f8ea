#!/usr/bin/env bash
# Format and lint checks, unit tests, the production build (budgets enforced), then the end-to-end tests.
# Ends with one line: "tests: N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."

find_chromium() {
  if [ -n "${CHROME_PATH:-}" ] && [ -x "$CHROME_PATH" ]; then echo "$CHROME_PATH"; return 0; fi
  for name in chromium chromium-browser google-chrome; do
    if command -v "$name" >/dev/null 2>&1; then command -v "$name"; return 0; fi
  done
  return 1
}

if ! find_chromium >/dev/null; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing Chromium for the end-to-end tests..."
    (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-liberation) >/dev/null || true
  fi
fi
if ! CHROME_PATH=$(find_chromium); then
  echo "No Chromium found. Install Debian's chromium package or set CHROME_PATH to a Chromium binary." >&2
  exit 1
fi
export CHROME_PATH

rm -rf test-results
mkdir -p test-results
status=0
failed_steps=""
step_failed() { status=1; failed_steps="$failed_steps $1"; }

echo "== format"
npx prettier --check . || step_failed "format"

echo "== lint"
npx eslint . || step_failed "lint"

echo "== demo backend type check"
npx tsc -p demo-backend/tsconfig.json || step_failed "demo-backend-types"

echo "== unit tests"
npx ng test || step_failed "unit"

echo "== production build"
if ! node scripts/build.mjs --dev-addresses; then
  echo "The production build failed." >&2
  step_failed "build"
fi

echo "== end-to-end tests"
if [ -f www/index.html ]; then
  npx playwright test || step_failed "e2e"
fi

node scripts/test-summary.mjs || status=1
# Name the failed steps last, for a log that keeps only its end.
if [ -n "$failed_steps" ]; then echo "failed steps:$failed_steps"; fi
exit $status
