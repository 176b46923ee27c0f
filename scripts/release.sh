#!/usr/bin/env bash
# `npm run release`: the release bundle for Play. Says which tool is missing, one line each (a JDK,
# the Android SDK; no device is needed), then makes the checked release prebuild, which refuses
# operator.json's placeholders in one line each, then runs Gradle's bundleRelease.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/tools.sh

require_tools "npm run release" jdk sdk

# Clean, so nothing an earlier development prebuild wrote ships; without the prompt about
# uncommitted changes, which an operator editing operator.json always has.
KORVANE_RELEASE=1 EXPO_NO_GIT_STATUS=1 bash scripts/prebuild.sh --clean
(cd android && ./gradlew bundleRelease)

aab=android/app/build/outputs/bundle/release/app-release.aab
if [ ! -f "$aab" ]; then
  echo "npm run release: Gradle finished without $aab" >&2
  exit 1
fi
echo "The release bundle, signed with the upload key: $PWD/$aab"
