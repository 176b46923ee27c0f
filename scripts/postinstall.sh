#!/usr/bin/env bash
# After every install: the native patches and the project's own native classes, the launcher icons and launch mark,
# and the SDK's own bare template packed for prebuild (offline, from
# node_modules: the one expo bundles belongs to the next SDK).
set -euo pipefail
cd "$(dirname "$0")/.."
npx patch-package
node scripts/native/copy.mjs
node scripts/icons.mjs
bash scripts/template.sh >/dev/null
