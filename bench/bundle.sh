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

stage() { # dir → a copy of the project's build inputs, sharing node_modules
  mkdir "$1"
  cp -r "$root/app.config.ts" "$root/babel.config.js" "$root/src" "$root/package.json" "$root/operator.json" "$root/plugins" "$root/assets" "$1/"
  ln -s "$root/node_modules" "$1/node_modules"
}

stage "$work/app"
stage "$work/baseline"
cp "$root/bench/baselineEntry.tsx" "$work/baseline/"
node -e 'const f=process.argv[1]; const p=require(f); p.main="baselineEntry.tsx"; require("fs").writeFileSync(f, JSON.stringify(p))' \
  "$work/baseline/package.json"

app=$(bundle_size "$work/app")
base=$(bundle_size "$work/baseline")
printf 'bundle      bytes\n'
printf 'app         %s\nbaseline    %s\nratio       %s\n' "$app" "$base" "$(node -p "($app / $base).toFixed(4)")"
