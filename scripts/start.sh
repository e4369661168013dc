#!/usr/bin/env bash
# npm start: build the web app against the stand-in backend and serve both.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
export STANDIN_PORT="${STANDIN_PORT:-3000}" WEB_PORT="${WEB_PORT:-8081}"
npx tsx scripts/export_web.ts "http://127.0.0.1:${STANDIN_PORT}/"
exec npx tsx scripts/serve.ts
