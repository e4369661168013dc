#!/usr/bin/env bash
# npm test: typecheck, lint, unit and component tests, the web export, the Android and iOS
# bundles, and the browser tests.
# The stages run side by side (the browser tests once the exports and jest are done); each one's output
# goes to its own log in .reports/, printed whole in the order below once that stage has ended.
# Every stage runs even when another fails, so one run reports everything; the exit status is
# non-zero when any stage failed.
set -u
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund || exit 1

REPORTS=.reports
rm -rf "$REPORTS" && mkdir -p "$REPORTS"
: >"$REPORTS/failed-stages"
E2E_BACKEND="http://127.0.0.1:${E2E_STANDIN_PORT:-3100}/"
STAGES=(typecheck lint jest export native browser)

# The cores are shared: the compiler, lint and each export take about one or two apiece, and
# the exports and the browser tests take more in bursts. Jest gets about half of the machine.
CORES=$(node -p 'require("node:os").availableParallelism()')
JEST_WORKERS=$((CORES / 2 > 1 ? CORES / 2 : 1))
# Each lint thread builds its own type information (about 2 GB), so two at most.
LINT_THREADS=$((CORES >= 8 ? 2 : 1))

# Runs one stage into its log and notes its wall time and whether it failed.
stage() {
  local name=$1
  shift
  local started=$SECONDS
  if "$@" >"$REPORTS/$name.log" 2>&1; then
    echo ok >"$REPORTS/$name.status"
  else
    echo FAILED >"$REPORTS/$name.status"
    echo "$name" >>"$REPORTS/failed-stages"
  fi
  echo $((SECONDS - started)) >"$REPORTS/$name.seconds"
}

lint() {
  npm run -s lint:code -- --concurrency "$LINT_THREADS" && npx prettier --check .
}

declare -A running
stage typecheck npx tsc --noEmit &
running[typecheck]=$!
stage lint lint &
running[lint]=$!
stage jest npx jest --ci --maxWorkers="$JEST_WORKERS" --json --outputFile="$REPORTS/jest.json" &
running[jest]=$!
stage export npx tsx scripts/export_web.ts "$E2E_BACKEND" --browser-bridge &
running[export]=$!
stage native npx tsx scripts/export_native.ts &
running[native]=$!

# The browser tests wait for the stages that take many cores: timing-sensitive roads on a starved
# machine would fail for nothing. Lint and the compiler may still be running beside them.
wait "${running[export]}" "${running[jest]}" "${running[native]}"
if [ "$(cat "$REPORTS/export.status")" = ok ]; then
  E2E_SKIP_BUILD=1 stage browser npx jest -c e2e/jest.config.js --ci \
    --json --outputFile="$REPORTS/browser.json" &
  running[browser]=$!
else
  echo 'Not run: the web export failed.' >"$REPORTS/browser.log"
  echo FAILED >"$REPORTS/browser.status"
  echo 0 >"$REPORTS/browser.seconds"
  echo browser >>"$REPORTS/failed-stages"
fi

for name in "${STAGES[@]}"; do
  [ -n "${running[$name]:-}" ] && wait "${running[$name]}" 2>/dev/null
  echo
  echo "== $name"
  cat "$REPORTS/$name.log"
  echo "== $name $(cat "$REPORTS/$name.status") in $(cat "$REPORTS/$name.seconds") s"
done

echo
node scripts/summary.js "$REPORTS"
