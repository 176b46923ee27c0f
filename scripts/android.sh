#!/usr/bin/env bash
# Builds and runs the app on a device or emulator. Needs a JDK from 17 to 25
# and the Android SDK with its platform tools (ANDROID_HOME); says which is
# missing, one line each, before anything starts.
set -euo pipefail
cd "$(dirname "$0")/.."

# The JDKs the template's Gradle runs on (9.3.1: 17 to 25, Gradle's compatibility matrix) that the
# Android Gradle plugin of React Native 0.85 takes (8.12: 17 or later).
min_jdk=17
max_jdk=25
missing=0
java="${JAVA_HOME:+$JAVA_HOME/bin/}java"
version=$("$java" -version 2>&1 | sed -n 's/.*version "\([0-9]*\).*/\1/p' | head -n 1 || true)
if [ -z "$version" ] || [ "$version" -lt "$min_jdk" ] || [ "$version" -gt "$max_jdk" ]; then
  found="no java"
  [ -z "$version" ] || found="Java $version"
  echo "npm run android needs a JDK from $min_jdk to $max_jdk (${JAVA_HOME:+JAVA_HOME=$JAVA_HOME: }found $found): install one (Android Studio's bundled JDK 21 will do) and set JAVA_HOME." >&2
  missing=1
fi
sdk="${ANDROID_HOME:-${ANDROID_SDK_ROOT:-}}"
if [ -z "$sdk" ]; then
  echo "npm run android needs the Android SDK: install it with its platform tools and set ANDROID_HOME (see README, 'Running on a device')." >&2
  missing=1
elif [ ! -x "$sdk/platform-tools/adb" ]; then
  echo "npm run android finds no adb at $sdk/platform-tools/adb: ANDROID_HOME must be the Android SDK, with its platform tools installed." >&2
  missing=1
fi
[ "$missing" -eq 0 ] || exit 1

bash scripts/prebuild.sh
npx expo run:android "$@"
