#!/usr/bin/env bash
# The whole check: types, lint, formatting, unit and config tests, and the production
# Android bundle. Set JEST_JSON to a file path to keep Jest's results there.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$*"; }

step "type check"
npx tsc --noEmit

step "lint"
npx eslint . --max-warnings 0

step "format"
npx prettier --check . --log-level warn

step "jest"
npx jest --ci ${JEST_JSON:+--json --outputFile="$JEST_JSON"}

step "production Android bundle"
out=$(mktemp -d)
log=$(mktemp)
trap 'rm -rf "$out" "$log"' EXIT
CI=1 npx expo export --platform android --output-dir "$out" >"$log" 2>&1 || { cat "$log"; exit 1; }
ls "$out"/_expo/static/js/android/*.hbc >/dev/null
echo "bundle built: $(du -h "$out"/_expo/static/js/android/*.hbc | cut -f1)"
