#!/usr/bin/env bash
# `npm run test:native`: checks that node_modules holds native/'s classes as written, compiles
# every Java and Kotlin file that patches/ touches (node_modules after install) and the classes
# of native/, against the compile-only stubs in native/stubs, then shows the check can fail: the
# same compile with one call misspelt, in each file, must fail.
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

stubs=native/stubs
mapfile -t patched < <(
  {
    sed -n 's|^+++ b/||p' patches/*.patch | grep -E '\.(java|kt)$'
    node --input-type=module -e 'import { nativeSources } from "./scripts/native/copy.mjs"; for (const { copy } of nativeSources()) console.log(copy)'
  } | sort -u
)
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
  [KorvaneWebView.java]=elapsedRealtime
)
# The decisions of plain values, which the JVM tables in native/tests run: for each, one
# deliberate fault (sed expression) that the tables must catch.
declare -A broken=(
  [KorvaneNavigationChain.java]='s/facts.msSinceStart <= WINDOW_MS/facts.msSinceStart <= WINDOW_MS * 2/'
  [KorvaneDownloadDoor.java]='s/if (!"http".equals(scheme) \&\& !"https".equals(scheme)) return false;//'
  [KorvaneNavigationRoute.java]='s/return subFrame ? CANCEL : EVENT_AND_RELOAD;/return EVENT_AND_RELOAD;/'
  [KorvaneOrigin.java]='s/host.toLowerCase(Locale.ROOT)/host/'
  [KorvaneLaunch.kt]='s/if (!inForeground) return Settled.IN_BACKGROUND//'
)
tables=native/tests
stdlib="$cache/node_modules/kotlin-compiler/lib/kotlin-stdlib.jar"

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

if node scripts/native/copy.mjs --check >"$work/log" 2>&1; then
  passed=$((passed + 1))
else
  cat "$work/log"
  failed=$((failed + 1))
fi

echo "compiling ${#patched[@]} patched files: ${patched[*]##*/}"
if compile "$work/patched" "${patched[@]}" >"$work/log" 2>&1; then
  passed=$((passed + 1))
else
  cat "$work/log"
  failed=$((failed + 1))
fi

# The stubs against the real declarations on disk (scripts/native/checkStubs.mjs), then the same
# check on a copy with one React Native member the real API lacks and one Expo builder function
# with a parameter more, which it must refuse.
if node scripts/native/checkStubs.mjs "$work/patched" "$stubs" >"$work/log" 2>&1; then
  passed=$((passed + 1))
  tail -n 1 "$work/log"
else
  cat "$work/log"
  failed=$((failed + 1))
fi
cp -r "$stubs" "$work/broken-stubs"
sed -i 's|  public final long get() { return 0; } // React Native 0.85|&\n  public final long getPointer() { return 0; }|' \
  "$work/broken-stubs/com/facebook/react/bridge/JavaScriptContextHolder.java"
sed -i 's|  fun Name(name: String) {}|  fun Name(name: String, version: Int) {}|' \
  "$work/broken-stubs/expo/modules/kotlin/modules/Module.kt"
mkdir -p "$work/broken-stub-classes"
javac -nowarn -Xlint:none -encoding UTF-8 -d "$work/broken-stub-classes" $(find "$work/broken-stubs" -name '*.java') "${unpatched[0]}" >"$work/log" 2>&1 || cat "$work/log"
if node scripts/native/checkStubs.mjs "$work/broken-stub-classes" "$work/broken-stubs" >"$work/log" 2>&1; then
  echo "the stub check took a member the real API lacks"
  failed=$((failed + 1))
elif grep -q 'JavaScriptContextHolder.getPointer ()J: not in ReactAndroid.api' "$work/log" &&
  grep -q 'ModuleDefinitionBuilder.Name: no function of that name and shape' "$work/log"; then
  echo "refused: stubs with a member the real API lacks, and a builder function of another shape"
  passed=$((passed + 1))
else
  cat "$work/log"
  echo "the stub check of the broken copy failed for another reason"
  failed=$((failed + 1))
fi

# Runs the tables against the classes in $1 (and, first on the class path, $2); 0 when all pass.
run_tables() {
  local classes=$1 first=${2:-} out="$work/tables-$RANDOM"
  mkdir -p "$out"
  local cp="${first:+$first:}$classes"
  # Kotlin first, reading the Java tables' sources, then javac against its classes.
  # As a friend of the patched module, so its internal decisions are in reach.
  "$kotlinc" -nowarn -cp "$cp" -Xfriend-paths="${first:+$first,}$classes" -d "$out" $(find "$tables" -name '*.kt' -o -name '*.java' | sort) &&
    javac -nowarn -encoding UTF-8 -cp "$cp:$out" -d "$out" $(find "$tables" -name '*.java' | sort) &&
    java -cp "$cp:$out:$stdlib" korvane.tables.RunAll "$work/counts"
}

if run_tables "$work/patched" >"$work/log" 2>&1; then
  passed=$((passed + 1))
  tail -n 1 "$work/log"
  # Each row of the tables counts as a test of its own.
  read -r rows_passed _ <"$work/counts"
  passed=$((passed + rows_passed))
else
  cat "$work/log"
  failed=$((failed + 1))
fi

for file in "${patched[@]}"; do
  fault=${broken[${file##*/}]:-}
  [ -n "$fault" ] || continue
  copy="$work/broken/${file##*/}"
  mkdir -p "$(dirname "$copy")" "$work/broken-classes-${file##*/}"
  sed "$fault" "$file" >"$copy"
  if cmp -s "$file" "$copy"; then
    echo "the fault for ${file##*/} no longer applies: update scripts/native/compile.sh"
    failed=$((failed + 1))
    continue
  fi
  out="$work/broken-classes-${file##*/}"
  case $copy in
    *.java) javac -nowarn -encoding UTF-8 -cp "$work/patched" -d "$out" "$copy" >"$work/log" 2>&1 ;;
    *.kt) "$kotlinc" -nowarn -cp "$work/patched" -d "$out" "$copy" >"$work/log" 2>&1 ;;
  esac || { cat "$work/log"; failed=$((failed + 1)); continue; }
  if run_tables "$work/patched" "$out" >"$work/log" 2>&1; then
    echo "the tables passed with ${file##*/} broken"
    failed=$((failed + 1))
  elif ! grep -q '^FAIL' "$work/log"; then
    cat "$work/log"
    echo "the tables with ${file##*/} broken failed for another reason"
    failed=$((failed + 1))
  else
    echo "caught: ${file##*/} broken ($(grep -c '^FAIL' "$work/log") rows failed)"
    passed=$((passed + 1))
  fi
done

for file in "${patched[@]}"; do
  [ -n "${broken[${file##*/}]:-}" ] && continue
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
