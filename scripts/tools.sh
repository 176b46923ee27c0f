# Sourced by the scripts that run Gradle (android.sh, release.sh): each check prints one line that
# names what is missing and how to get it, and returns 1. $1 is the command, for those lines.

# The JDKs the template's Gradle runs on (9.3.1: 17 to 25, Gradle's compatibility matrix) that the
# Android Gradle plugin of React Native 0.85 takes (8.12: 17 or later).
min_jdk=17
max_jdk=25

# The major version `java -version` prints: 21 for "21.0.5", 8 for "1.8.0_292", empty for no java.
java_major() {
  local java="${JAVA_HOME:+$JAVA_HOME/bin/}java"
  "$java" -version 2>&1 | sed -n 's/.*version "\(1\.\)\{0,1\}\([0-9]*\).*/\2/p' | head -n 1 || true
}

check_jdk() {
  local version
  version=$(java_major)
  if [ -n "$version" ] && [ "$version" -ge "$min_jdk" ] && [ "$version" -le "$max_jdk" ]; then return 0; fi
  local found="no java"
  [ -z "$version" ] || found="Java $version"
  echo "$1 needs a JDK from $min_jdk to $max_jdk (${JAVA_HOME:+JAVA_HOME=$JAVA_HOME: }found $found): install one (Android Studio's bundled JDK 21 will do) and set JAVA_HOME." >&2
  return 1
}

# The Android SDK's folder, from ANDROID_HOME or the older ANDROID_SDK_ROOT.
android_sdk() {
  echo "${ANDROID_HOME:-${ANDROID_SDK_ROOT:-}}"
}

check_sdk() {
  local sdk
  sdk=$(android_sdk)
  if [ -z "$sdk" ]; then
    echo "$1 needs the Android SDK: install it with its platform tools and set ANDROID_HOME (see README, 'Running on a device')." >&2
    return 1
  fi
  if [ ! -d "$sdk" ]; then
    echo "$1 finds no Android SDK at $sdk: ANDROID_HOME must be the Android SDK's folder." >&2
    return 1
  fi
}

check_adb() {
  local sdk
  sdk=$(android_sdk)
  [ -n "$sdk" ] && [ -d "$sdk" ] || return 0
  if [ ! -x "$sdk/platform-tools/adb" ]; then
    echo "$1 finds no adb at $sdk/platform-tools/adb: ANDROID_HOME must be the Android SDK, with its platform tools installed." >&2
    return 1
  fi
}

# Runs each named check (jdk, sdk, adb) for command $1, so each missing tool gets its line; exits
# the script when any is missing.
require_tools() {
  local command=$1 missing=0
  shift
  for tool in "$@"; do "check_$tool" "$command" || missing=1; done
  [ "$missing" -eq 0 ] || exit 1
}
