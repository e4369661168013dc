#!/usr/bin/env bash
# npm run dev / android / ios: the stand-in backend and Metro (`expo start`) for a development build
# on a device, a simulator or an emulator, the app pointed at the stand-in. Extra arguments go to
# `expo start` (`--android`, `--ios`, `--port`, ...).
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
export STANDIN_PORT="${STANDIN_PORT:-3000}"
backend="http://127.0.0.1:${STANDIN_PORT}/"

# The stand-in answers on loopback only. The iOS simulator shares this machine's; an Android
# emulator, or a phone on USB, reaches it through adb's reverse port.
if [[ " $* " == *" --android "* ]]; then
  if command -v adb >/dev/null && adb reverse "tcp:${STANDIN_PORT}" "tcp:${STANDIN_PORT}" >/dev/null; then
    echo "adb: the device's port ${STANDIN_PORT} reaches the stand-in"
  else
    echo "No device for adb yet: once one is connected, run adb reverse tcp:${STANDIN_PORT} tcp:${STANDIN_PORT}"
  fi
fi

npx tsx scripts/serve.ts --standin-only &
standin=$!
trap 'kill "$standin" 2>/dev/null || true' EXIT

# The project's TypeScript set-up is its own; left alone, Expo rewrites tsconfig.json to its taste.
APP_VARIANT=development EXPO_PUBLIC_BACKEND_URL="$backend" EXPO_NO_TYPESCRIPT_SETUP=1 \
  npx expo start "$@"
