#!/usr/bin/env bash
# The hand-off after the answer (what the queued hand-off computes before it calls the launcher),
# timed on Node and, when HERMES_PATH names a Hermes VM, on Hermes, against its targets; with
# valgrind, also counted in Hermes instructions, the measure for the cases too short to time.
set -euo pipefail
root=$(cd "$(dirname "$0")/../.." && pwd)
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
cd "$root"
hermesc=node_modules/hermes-compiler/hermesc/linux64-bin/hermesc

npx esbuild bench/handoff/entry.ts --bundle --format=iife --target=es2020 --outfile="$work/handoff.js" --log-level=error
node "$work/handoff.js" >"$work/node.json"
if [ -z "${HERMES_PATH:-}" ]; then
  echo "HERMES_PATH is not set: the hand-off measured on Node only, against no target."
  node bench/handoff/report.mjs "$work/node.json"
  exit 0
fi
"$hermesc" -O -Xes6-block-scoping -emit-binary -out "$work/handoff.hbc" "$work/handoff.js" 2>/dev/null
"$HERMES_PATH" "$work/handoff.hbc" >"$work/hermes.json"
instructions=""
if command -v valgrind >/dev/null; then
  npx esbuild bench/handoff/instructionsEntry.ts --bundle --format=iife --target=es2020 --outfile="$work/count.js" --log-level=error
  count() { # case index, calls → instructions of the whole run
    local js="$work/count-$1-$2.js"
    { printf 'globalThis.CASE_INDEX=%s;globalThis.CALLS=%s;\n' "$1" "$2"; cat "$work/count.js"; } >"$js"
    "$hermesc" -O -Xes6-block-scoping -emit-binary -out "${js%.js}.hbc" "$js" 2>/dev/null
    valgrind --tool=cachegrind --cache-sim=no --cachegrind-out-file=/dev/null "$HERMES_PATH" "${js%.js}.hbc" 2>&1 >/dev/null |
      sed -n 's/.*I *refs: *//p' | tr -d ','
  }
  # The cases held to 1 ms: 100 hand-offs each, less a run with none.
  ordinary=$(node -e 'require("esbuild").buildSync({entryPoints:["bench/handoff/cases.ts"],bundle:true,format:"cjs",outfile:process.argv[1],logLevel:"error"}); require(process.argv[1]).CASES.forEach(([, , t], i) => t === "ordinary" && console.log(i))' "$work/cases.cjs")
  for index in $ordinary; do
    echo "$index $(( ($(count "$index" 100) - $(count "$index" 0)) / 100 ))" >>"$work/instructions.txt"
  done
  instructions="$work/instructions.txt"
fi
node bench/handoff/report.mjs "$work/node.json" "$work/hermes.json" $instructions
