#!/usr/bin/env bash
# Builds and runs the app on a device or emulator: needs the Android SDK.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ -z "${ANDROID_HOME:-${ANDROID_SDK_ROOT:-}}" ] && ! command -v adb >/dev/null 2>&1; then
  echo "npm run android needs the Android SDK (platform tools), JDK 17 and a device or emulator: install them and set ANDROID_HOME (see README, 'Running on a device')." >&2
  exit 1
fi
bash scripts/prebuild.sh
npx expo run:android "$@"
