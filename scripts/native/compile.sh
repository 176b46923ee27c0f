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
  node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java
  node_modules/expo-intent-launcher/android/src/main/java/expo/modules/intentlauncher/IntentLauncherParams.kt
  node_modules/expo-intent-launcher/android/src/main/java/expo/modules/intentlauncher/exceptions/ActivityAlreadyStartedException.kt
  node_modules/expo-intent-launcher/android/src/main/java/expo/modules/intentlauncher/exceptions/PackageNotFoundException.kt
)
# One call each library file that the patches edit still makes into the project's classes, misspelt
# to show the compile would catch it (the glue they call runs in the tables below).
declare -A misspell=(
  [RNCWebViewManagerImpl.kt]=onAppLoad
  [IntentLauncherModule.kt]=setPackage
)
# Names only, compared with the app's own by Jest (__tests__/native/navigationFacts.test.ts).
declare -A constants=([KorvaneNavigationFacts.java]=1)
# Deliberate faults (file, then a sed expression), each of which the JVM tables must catch: the
# decisions of plain values, and the glue that feeds them, each run by what it does.
faults=(
  'KorvaneNavigationChain.java|s/facts.msSinceStart <= WINDOW_MS/facts.msSinceStart <= WINDOW_MS * 2/'
  'KorvaneNavigationChain.java|s/ \&\& !activationSpent(now)) start(true/) start(true/'
  'KorvaneDownloadDoor.java|s/if (!"http".equals(scheme) \&\& !"https".equals(scheme)) return false;//'
  'KorvaneDownloadDoor.java|s/KorvaneOrigin.same(pageUrl, url)/true/'
  'KorvaneNavigationRoute.java|s/return subFrame ? CANCEL : EVENT_AND_RELOAD;/return EVENT_AND_RELOAD;/'
  'KorvaneOrigin.java|s/host.toLowerCase(Locale.ROOT)/host/'
  'KorvaneLaunch.kt|s/if (!inForeground) return Settled.IN_BACKGROUND//'
  'KorvaneWebViewClient.java|s/request != null \&\& request.hasGesture(), canWait(webView)/request != null \&\& request.isRedirect(), canWait(webView)/'
  'KorvaneWebViewClient.java|s/^        if (chain != null) {$/        if (chain == null) {/'
  'KorvaneWebViewClient.java|s/ \&\& view.mMessagingJSModule != null;/;/'
  'KorvaneWebViewClient.java|s/if (shouldOverride \&\& chain != null) chain.spend/if (false) chain.spend/'
  'KorvaneDownloadListener.java|s/= KorvaneWebView.chainOf(webView);/= new KorvaneNavigationChain();/'
  'KorvaneDownloadListener.java|s/context.getLifecycleState() != LifecycleState.RESUMED || //'
  'KorvaneWebView.java|s/super.setWebViewClient(KorvaneWebViewClient.inPlaceOf(client));/super.setWebViewClient(client);/'
  'KorvaneWebView.java|s/MotionEvent.ACTION_UP) chain/MotionEvent.ACTION_DOWN) chain/'
  'KorvaneWebView.java|s/^        chain.onActivation();$//'
  'KorvanePagePermissions.java|s/if (isHomeOrigin(webView, request.getOrigin().toString())) return false;/if (request != null) return false;/'
  'RNCWebChromeClient.java|s/if (KorvanePagePermissions.denied(this.mWebView, origin, callback)) return;//'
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

# Each check is a job with a log of its own: its last line is "pass" or "fail"; the tables' job
# writes the rows that passed, each a test of its own in the counts, to $work/rows.
jobs_dir="$work/jobs"
mkdir -p "$jobs_dir"
job() {
  local name=$1
  shift
  ( if "$@"; then echo pass; else echo fail; fi ) >"$jobs_dir/$name.log" 2>&1 &
}
tally() {
  for log in $(ls "$jobs_dir"/*.log | sort); do
    sed '$d' "$log"
    if [ "$(tail -n 1 "$log")" = pass ]; then passed=$((passed + 1)); else failed=$((failed + 1)); fi
  done
  rm -f "$jobs_dir"/*.log
}

check_copies() { node scripts/native/copy.mjs --check; }
job 0-copies check_copies

echo "compiling ${#patched[@]} patched files: ${patched[*]##*/}"
compile_patched() { compile "$work/patched" "${patched[@]}"; }
job 1-compile compile_patched
wait
tally
[ -f "$work/patched/com/reactnativecommunity/webview/KorvaneWebView.class" ] || { report; exit 1; }

# The stubs against the real declarations on disk (scripts/native/checkStubs.mjs), then the same
# check on a copy with one React Native member the real API lacks and one Expo builder function
# with a parameter more, which it must refuse.
check_stubs() {
  node scripts/native/checkStubs.mjs "$work/patched" "$stubs" >"$work/stubs.log" 2>&1 || { cat "$work/stubs.log"; return 1; }
  tail -n 1 "$work/stubs.log"
}
check_broken_stubs() {
  cp -r "$stubs" "$work/broken-stubs"
  sed -i 's|  public final long get() { return context; } // React Native 0.85|&\n  public final long getPointer() { return 0; }|' \
    "$work/broken-stubs/com/facebook/react/bridge/JavaScriptContextHolder.java"
  sed -i 's|  fun Name(name: String) {}|  fun Name(name: String, version: Int) {}|' \
    "$work/broken-stubs/expo/modules/kotlin/modules/Module.kt"
  mkdir -p "$work/broken-stub-classes"
  javac -nowarn -Xlint:none -encoding UTF-8 -d "$work/broken-stub-classes" $(find "$work/broken-stubs" -name '*.java') $(printf '%s\n' "${unpatched[@]}" | grep '\.java$') >"$work/broken-stubs.log" 2>&1 || cat "$work/broken-stubs.log"
  if node scripts/native/checkStubs.mjs "$work/broken-stub-classes" "$work/broken-stubs" >"$work/broken-stubs.log" 2>&1; then
    echo "the stub check took a member the real API lacks"
    return 1
  elif grep -q 'JavaScriptContextHolder.getPointer ()J: not in ReactAndroid.api' "$work/broken-stubs.log" &&
    grep -q 'ModuleDefinitionBuilder.Name: no function of that name and shape' "$work/broken-stubs.log"; then
    echo "refused: stubs with a member the real API lacks, and a builder function of another shape"
  else
    cat "$work/broken-stubs.log"
    echo "the stub check of the broken copy failed for another reason"
    return 1
  fi
}

# The tables, compiled once against the patched classes: Kotlin first, reading the Java tables'
# sources, then javac against its classes; as a friend of the patched module, so its internal
# decisions are in reach.
cp_tables="$work/tables:$work/patched:$stdlib"
compile_tables() {
  mkdir -p "$work/tables"
  "$kotlinc" -nowarn -cp "$work/patched" -Xfriend-paths="$work/patched" -d "$work/tables" $(find "$tables" -name '*.kt' -o -name '*.java' | sort) &&
    javac -nowarn -encoding UTF-8 -cp "$work/patched:$work/tables" -d "$work/tables" $(find "$tables" -name '*.java' | sort)
}
# Runs the tables, with the classes in $1 (a broken copy) first on the class path when given; the
# counts go to $2 when given.
run_tables() {
  java -cp "${1:+$1:}$cp_tables" korvane.tables.RunAll ${2:+"$2"}
}
tables_and_faults() {
  compile_tables || return 1
  run_tables "" "$work/counts" >"$work/tables.log" 2>&1 || { cat "$work/tables.log"; return 1; }
  tail -n 1 "$work/tables.log"
  read -r rows_passed _ <"$work/counts"
  echo "$rows_passed" >"$work/rows"
}

# One deliberate fault in a decision class, compiled alone against the patched classes: the tables
# run with it first on the class path must fail a row.
check_fault() {
  local file=$1 fault=$2 name=${1##*/}
  local copy="$work/broken-$3/$name" out="$work/broken-classes-$3-$name"
  mkdir -p "$work/broken-$3" "$out"
  sed "$fault" "$file" >"$copy"
  if cmp -s "$file" "$copy"; then
    echo "the fault for $name no longer applies: update scripts/native/compile.sh"
    return 1
  fi
  case $copy in
    *.java) javac -nowarn -encoding UTF-8 -cp "$work/patched" -d "$out" "$copy" >"$out.log" 2>&1 ;;
    *.kt) "$kotlinc" -nowarn -cp "$work/patched" -d "$out" "$copy" >"$out.log" 2>&1 ;;
  esac || { cat "$out.log"; return 1; }
  while [ ! -f "$work/rows" ] && [ ! -f "$work/tables-failed" ]; do sleep 0.2; done
  [ -f "$work/rows" ] || { echo "the tables did not compile"; return 1; }
  if run_tables "$out" >"$out.log" 2>&1; then
    echo "the tables passed with $name broken"
    return 1
  elif ! grep -q '^FAIL' "$out.log"; then
    cat "$out.log"
    echo "the tables with $name broken failed for another reason"
    return 1
  fi
  echo "caught: $name broken by $fault ($(grep -c '^FAIL' "$out.log") rows failed)"
}

# One call misspelt in a glue file, compiled alone against the first compile's classes: the
# compile must fail on that name.
check_misspelt() {
  local file=$1 name=$2 base=${1##*/}
  if [ -z "$name" ] || ! grep -q "\.$name(" "$file"; then
    echo "no call to misspell in $file: list one in scripts/native/compile.sh"
    return 1
  fi
  local copy="$work/misspelt/$base" out="$work/misspelt-classes-$base"
  mkdir -p "$work/misspelt" "$out"
  sed "s/\.$name(/.${name}Misspelt(/g" "$file" >"$copy"
  local compiled=0
  case $copy in
    *.java) javac -nowarn -Xlint:none -encoding UTF-8 -cp "$work/patched" -d "$out" "$copy" >"$out.log" 2>&1 && compiled=1 ;;
    *.kt) "$kotlinc" -nowarn -cp "$work/patched" -Xfriend-paths="$work/patched" -d "$out" "$copy" >"$out.log" 2>&1 && compiled=1 ;;
  esac
  if [ "$compiled" -eq 1 ]; then
    echo "the compile took $base with $name misspelt"
    return 1
  elif grep -q "${name}Misspelt" "$out.log"; then
    echo "refused: $base with $name misspelt"
  else
    cat "$out.log"
    echo "$base with $name misspelt failed for another reason"
    return 1
  fi
}

job 2-stubs check_stubs
job 3-broken-stubs check_broken_stubs
( tables_and_faults || touch "$work/tables-failed" ) >"$jobs_dir/4-tables.log.tmp" 2>&1 &
i=0
for file in "${patched[@]}"; do
  base=${file##*/}
  faulted=0
  for entry in "${faults[@]}"; do
    [ "${entry%%|*}" = "$base" ] || continue
    i=$((i + 1))
    faulted=1
    job "5-fault-$(printf %02d $i)" check_fault "$file" "${entry#*|}" "$i"
  done
  [ "$faulted" -eq 1 ] || [ -n "${constants[$base]:-}" ] && continue
  i=$((i + 1))
  job "6-misspelt-$(printf %02d $i)" check_misspelt "$file" "${misspell[$base]:-}"
done
wait
if [ -f "$work/tables-failed" ]; then echo fail; else echo pass; fi >>"$jobs_dir/4-tables.log.tmp"
mv "$jobs_dir/4-tables.log.tmp" "$jobs_dir/4-tables.log"
tally
[ -f "$work/rows" ] && passed=$((passed + $(cat "$work/rows")))

report
[ "$failed" -eq 0 ]
