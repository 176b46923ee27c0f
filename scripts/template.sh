#!/usr/bin/env bash
# Prints the path of the bare template tarball every prebuild uses, packing
# it from the pinned expo-template-bare-minimum dev dependency when missing.
set -euo pipefail
cd "$(dirname "$0")/.."
version=$(node -p 'require("expo-template-bare-minimum/package.json").version')
dir=node_modules/.korvane-template
tarball="$dir/expo-template-bare-minimum-$version.tgz"
if [ ! -f "$tarball" ]; then
  mkdir -p "$dir"
  npm pack ./node_modules/expo-template-bare-minimum --pack-destination "$dir" --silent >/dev/null
fi
echo "$PWD/$tarball"
