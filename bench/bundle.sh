#!/usr/bin/env bash
# The app's production Android bundle against a bare react-native-webview app
# built in the same run with the same SDK.
set -euo pipefail
root=$(cd "$(dirname "$0")/.." && pwd)
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

bundle_size() { # project dir → bytes of the Hermes bundle
  (cd "$1" && CI=1 npx expo export --platform android --output-dir "$1/dist" >/dev/null 2>&1)
  stat -c %s "$1"/dist/_expo/static/js/android/*.hbc
}

mkdir "$work/baseline"
cp -r "$root/app.config.ts" "$root/babel.config.js" "$root/src" "$work/baseline/"
ln -s "$root/node_modules" "$work/baseline/node_modules"
cp "$root/bench/baselineEntry.tsx" "$work/baseline/baselineEntry.tsx"
node -e 'const p=require(process.argv[1]); p.main="baselineEntry.tsx"; require("fs").writeFileSync(process.argv[2], JSON.stringify(p))' \
  "$root/package.json" "$work/baseline/package.json"

mkdir "$work/app"
cp -r "$root/app.config.ts" "$root/babel.config.js" "$root/src" "$root/package.json" "$work/app/"
ln -s "$root/node_modules" "$work/app/node_modules"

app=$(bundle_size "$work/app")
base=$(bundle_size "$work/baseline")
printf 'bundle      bytes\n'
printf 'app         %s\nbaseline    %s\nratio       %s\n' "$app" "$base" "$(node -p "($app / $base).toFixed(3)")"
