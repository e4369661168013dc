#!/usr/bin/env bash
# npm test: typecheck, lint, unit and component tests, the web export, the Android and iOS
# bundles, and the browser tests.
# Every stage runs even after an earlier one fails, so one run reports everything; the exit
# status is non-zero when any stage failed.
set -u
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund || exit 1

REPORTS=.reports
rm -rf "$REPORTS" && mkdir -p "$REPORTS"
: >"$REPORTS/failed-stages"
E2E_BACKEND="http://127.0.0.1:${E2E_STANDIN_PORT:-3100}/"

stage() {
  local name=$1
  shift
  echo
  echo "== $name"
  if ! "$@"; then
    echo "$name" >>"$REPORTS/failed-stages"
    echo "== $name FAILED"
    return 1
  fi
}

stage typecheck npx tsc --noEmit
stage lint npm run -s lint
stage jest npx jest --ci --json --outputFile="$REPORTS/jest.json"
stage export npx tsx scripts/export_web.ts "$E2E_BACKEND" --browser-bridge
web_built=$?
stage native npx tsx scripts/export_native.ts
if [ "$web_built" -eq 0 ]; then
  E2E_SKIP_BUILD=1 stage browser npx jest -c e2e/jest.config.js --ci \
    --json --outputFile="$REPORTS/browser.json"
else
  echo browser >>"$REPORTS/failed-stages"
fi

echo
node scripts/summary.js "$REPORTS"
