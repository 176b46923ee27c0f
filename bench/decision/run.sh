#!/usr/bin/env bash
# The navigation decision against a bare parse, on Node and, when HERMES_PATH
# names a Hermes VM, on Hermes: one bundle of the app's own decision code and
# the URL implementation Expo installs, run by both.
set -euo pipefail
root=$(cd "$(dirname "$0")/../.." && pwd)
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
cd "$root"

npx esbuild bench/decision/entry.ts --bundle --format=iife --target=es2020 --outfile="$work/decision.js" --log-level=error
node "$work/decision.js" >"$work/node.json"
if [ -n "${HERMES_PATH:-}" ]; then
  node_modules/hermes-compiler/hermesc/linux64-bin/hermesc -O -Xes6-block-scoping -emit-binary -out "$work/decision.hbc" "$work/decision.js" 2>/dev/null
  "$HERMES_PATH" "$work/decision.hbc" >"$work/hermes.json"
  node bench/decision/report.mjs "$work/node.json" "$work/hermes.json"
else
  echo "HERMES_PATH is not set: measuring on Node only (the README says how to get a Hermes VM)."
  node bench/decision/report.mjs "$work/node.json"
fi
