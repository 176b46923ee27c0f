#!/usr/bin/env bash
# JavaScript start-up on Hermes: loading and initialising the app's own
# modules against a bare React baseline, both in one Hermes run.
set -euo pipefail
root=$(cd "$(dirname "$0")/../.." && pwd)
cd "$root"
if [ -z "${HERMES_PATH:-}" ]; then
  echo "HERMES_PATH is not set: start-up is measured on Hermes only, skipped."
  exit 0
fi
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
for entry in app baseline; do
  npx esbuild "bench/startup/$entry.ts" --bundle --format=iife --target=es2020 --log-level=error \
    --define:process.env.NODE_ENV='"production"' --alias:react-native=./bench/startup/native.ts \
    --alias:expo-modules-core=./bench/startup/native.ts --outfile="$work/$entry.js"
done
{
  for entry in app baseline; do printf 'function %s() {\n' "$entry"; cat "$work/$entry.js"; printf '}\n'; done
  cat <<'JS'
function perRun(init) {
  var runs = 0, start = Date.now();
  do { init(); runs += 1; } while (Date.now() - start < 2000);
  return (Date.now() - start) / runs;
}
perRun(app); perRun(baseline);
var a = perRun(app), b = perRun(baseline);
print('start-up on Hermes   ms');
print('app modules          ' + a.toFixed(3));
print('baseline             ' + b.toFixed(3));
print('app adds             ' + (a - b).toFixed(3));
JS
} >"$work/startup.js"
node_modules/hermes-compiler/hermesc/linux64-bin/hermesc -O -Xes6-block-scoping -emit-binary -out "$work/startup.hbc" "$work/startup.js" 2>/dev/null
"$HERMES_PATH" "$work/startup.hbc" || { cp "$work/startup.js" /tmp/startup-failed.js; exit 1; }
