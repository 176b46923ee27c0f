#!/usr/bin/env bash
# Instructions per decision on Hermes, counted by valgrind (cachegrind): a
# measure that, unlike time, does not move with a shared machine's load.
# Each case runs in its own VM, once deciding nothing and once deciding its
# URL a number of times (200, or once for the longest); the difference, per
# decision, is printed.
set -euo pipefail
root=$(cd "$(dirname "$0")/../.." && pwd)
cd "$root"
if [ -z "${HERMES_PATH:-}" ] || ! command -v valgrind >/dev/null; then
  echo "HERMES_PATH is not set or valgrind is missing: instructions per decision not counted."
  exit 0
fi
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
npx esbuild bench/decision/instructionsEntry.ts --bundle --format=iife --target=es2020 --outfile="$work/entry.js" --log-level=error

count() { # case index, calls → instructions of the whole run
  local js="$work/run-$1-$2.js"
  { printf 'globalThis.CASE_INDEX=%s;globalThis.CALLS=%s;\n' "$1" "$2"; cat "$work/entry.js"; } >"$js"
  node_modules/hermes-compiler/hermesc/linux64-bin/hermesc -O -Xes6-block-scoping -emit-binary -out "${js%.js}.hbc" "$js" 2>/dev/null
  valgrind --tool=cachegrind --cache-sim=no --cachegrind-out-file=/dev/null "$HERMES_PATH" "${js%.js}.hbc" 2>&1 >/dev/null |
    sed -n 's/.*I *refs: *//p' | tr -d ','
}

cases=$(node -e 'require("esbuild").buildSync({entryPoints:["bench/decision/cases.ts"],bundle:true,format:"cjs",outfile:process.argv[1],logLevel:"error"}); const { CASES, isLongCase } = require(process.argv[1]); for (const [n, u] of CASES) console.log(`${isLongCase(u) ? 1 : 200}\t${n}`)' "$work/cases.cjs")
index=0
while IFS=$'\t' read -r calls name; do
  ( base=$(count "$index" 0); runs=$(count "$index" "$calls")
    printf '%s\t%s\n' "$name" "$(( (runs - base) / calls ))" >"$work/result-$(printf %03d "$index")" ) &
  index=$((index + 1))
  # As many valgrind runs at once as there are cores.
  while [ "$(jobs -rp | wc -l)" -ge "$(nproc)" ]; do wait -n; done
done <<<"$cases"
wait
cat "$work"/result-* | node -e '
  const rows = require("fs").readFileSync(0, "utf8").trim().split("\n").map((line) => line.split("\t"));
  console.log(`${"case".padEnd(34)}Hermes instructions per decision`);
  for (const [name, count] of rows) console.log(`${name.padEnd(34)}${Number(count).toLocaleString("en-US")}`);'
