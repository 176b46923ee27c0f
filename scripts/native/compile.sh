#!/usr/bin/env bash
# `npm run test:native`: compiles every Java and Kotlin file that patches/
# touches, as patched (node_modules after install), against the compile-only
# stubs in scripts/native/stubs, then shows the check can fail: the same
# compile with one patched call misspelt, in each file, must fail.
# Needs javac (JDK 17). The Kotlin compiler is the version React Native's
# version catalog names, installed once from npm into a cache folder.
# Set NATIVE_JSON to a file to keep the counts there, as Jest writes them.
set -euo pipefail
cd "$(dirname "$0")/../.."

command -v javac >/dev/null || { echo "test:native needs javac (JDK 17): install openjdk-17-jdk-headless" >&2; exit 1; }

kotlin_version=$(sed -n 's/^kotlin = "\(.*\)"$/\1/p' node_modules/react-native/gradle/libs.versions.toml)
[ -n "$kotlin_version" ] || { echo "no Kotlin version in React Native's version catalog" >&2; exit 1; }
cache="${XDG_CACHE_HOME:-$HOME/.cache}/korvane/kotlin-compiler-$kotlin_version"
kotlinc="$cache/node_modules/kotlin-compiler/bin/kotlinc-jvm"
if [ ! -x "$kotlinc" ]; then
  mkdir -p "$cache"
  npm install --prefix "$cache" --no-save --no-package-lock --no-audit --no-fund "kotlin-compiler@$kotlin_version" >/dev/null
fi

stubs=scripts/native/stubs
mapfile -t patched < <(sed -n 's|^+++ b/||p' patches/*.patch | grep -E '\.(java|kt)$' | sort -u)
# Unpatched sources of the same packages that the patched ones use, compiled as they are.
unpatched=(
  node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCBasicAuthCredential.java
  node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewConfig.java
  node_modules/expo-intent-launcher/android/src/main/java/expo/modules/intentlauncher/IntentLauncherParams.kt
  node_modules/expo-intent-launcher/android/src/main/java/expo/modules/intentlauncher/exceptions/ActivityAlreadyStartedException.kt
  node_modules/expo-intent-launcher/android/src/main/java/expo/modules/intentlauncher/exceptions/PackageNotFoundException.kt
)
# One call each patch adds, misspelt to show the compile would catch it.
declare -A misspell=(
  [RNCWebViewClient.java]=isRedirect
  [RNCWebViewManagerImpl.kt]=addFlags
  [IntentLauncherModule.kt]=setPackage
  [RNCWebChromeClient.java]=getIdentifier
)

work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

# Compiles the stubs, the unpatched sources and the given patched files into $1.
compile() {
  local out=$1
  shift
  local java=() kotlin=()
  for file in $(find "$stubs" -name '*.java' -o -name '*.kt' | sort) "${unpatched[@]}" "$@"; do
    case $file in *.java) java+=("$file") ;; *.kt) kotlin+=("$file") ;; esac
  done
  mkdir -p "$out"
  javac -nowarn -Xlint:none -encoding UTF-8 -d "$out" "${java[@]}" &&
    "$kotlinc" -nowarn -cp "$out" -d "$out" "${kotlin[@]}"
}

passed=0
failed=0
report() {
  [ -n "${NATIVE_JSON:-}" ] && printf '{"numPassedTests":%d,"numFailedTests":%d}\n' "$passed" "$failed" >"$NATIVE_JSON"
  echo "test:native: $passed passed, $failed failed"
}

echo "compiling ${#patched[@]} patched files: ${patched[*]##*/}"
if compile "$work/patched" "${patched[@]}" >"$work/log" 2>&1; then
  passed=$((passed + 1))
else
  cat "$work/log"
  failed=$((failed + 1))
fi

for file in "${patched[@]}"; do
  name=${misspell[${file##*/}]:-}
  if [ -z "$name" ] || ! grep -q "\.$name(" "$file"; then
    echo "no call to misspell in $file: list one in scripts/native/compile.sh"
    failed=$((failed + 1))
    continue
  fi
  copy="$work/misspelt/${file##*/}"
  mkdir -p "$(dirname "$copy")"
  sed "s/\.$name(/.${name}Misspelt(/g" "$file" >"$copy"
  others=()
  for other in "${patched[@]}"; do [ "$other" = "$file" ] || others+=("$other"); done
  if compile "$work/misspelt-classes-${file##*/}" "${others[@]}" "$copy" >"$work/log" 2>&1; then
    echo "the compile took ${file##*/} with ${name} misspelt"
    failed=$((failed + 1))
  elif grep -q "${name}Misspelt" "$work/log"; then
    echo "refused: ${file##*/} with ${name} misspelt"
    passed=$((passed + 1))
  else
    cat "$work/log"
    echo "${file##*/} with ${name} misspelt failed for another reason"
    failed=$((failed + 1))
  fi
done

report
[ "$failed" -eq 0 ]
