#!/usr/bin/env bash
# Builds and runs the app on a device or emulator. Needs a JDK from 17 to 25
# and the Android SDK with its platform tools (ANDROID_HOME); says which is
# missing, one line each, before anything starts.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/tools.sh

require_tools "npm run android" jdk sdk adb

bash scripts/prebuild.sh
npx expo run:android "$@"
