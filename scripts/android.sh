#!/usr/bin/env bash
# Builds and runs the app on a device or emulator. Needs a JDK from 17 to 25
# and the Android SDK with its platform tools (ANDROID_HOME); says which is
# missing, one line each, before anything starts.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/tools.sh

missing=0
check_jdk "npm run android" || missing=1
check_sdk "npm run android" || missing=1
check_adb "npm run android" || missing=1
[ "$missing" -eq 0 ] || exit 1

bash scripts/prebuild.sh
npx expo run:android "$@"
