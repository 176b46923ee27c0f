#!/usr/bin/env bash
# Builds the Hermes VM (the `hermes` command) of this project's React Native
# for Linux, as the figures of `npm run bench` were taken on: the tag React
# Native names (node_modules/react-native/sdks/.hermesv1version), the options
# of React Native's Android release build (MinSizeRel, no debugger, 32-bit
# heap values, the Hades GC, no JIT: the default), then stripped.
#
# Not run on this project's machines, which reach no git host. Where one is:
#   git clone <the public Hermes repository, facebook/hermes> SOURCE
#   bash bench/hermes/build.sh SOURCE [OUT]      # OUT: default ~/.cache/korvane/hermes-TAG
#   HERMES_PATH=OUT/hermes npm run bench
# Needs cmake 3.13+, ninja-build, g++ (or clang), python3, libicu-dev,
# libreadline-dev (Debian's packages of these names), and git.
set -euo pipefail
root=$(cd "$(dirname "$0")/../.." && pwd)
source=${1:?usage: bash bench/hermes/build.sh SOURCE [OUT]}
tag=$(cat "$root/node_modules/react-native/sdks/.hermesv1version")
out=${2:-${XDG_CACHE_HOME:-$HOME/.cache}/korvane/$tag}
git -C "$source" fetch --depth 1 origin "refs/tags/$tag:refs/tags/$tag"
git -C "$source" checkout --quiet "$tag"
cmake -S "$source" -B "$out/build" -G Ninja \
  -DCMAKE_BUILD_TYPE=MinSizeRel \
  -DHERMES_ENABLE_DEBUGGER=OFF \
  -DHERMESVM_HEAP_HV_MODE=HEAP_HV_PREFER32 \
  -DHERMESVM_GCKIND=HADES
ninja -C "$out/build" hermes
strip -o "$out/hermes" "$out/build/bin/hermes"
echo "built $tag at $(git -C "$source" rev-parse HEAD): HERMES_PATH=$out/hermes"
