#!/usr/bin/env bash
# npm run link-audit: bundles the audit with the app's own decision code and
# the URL implementation Expo ships, then runs it with the given arguments (jsonc-parser, whose
# UMD build requires its parts at run time, and Playwright are loaded from node_modules).
set -euo pipefail
root=$(cd "$(dirname "$0")/.." && pwd)
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
(cd "$root" && npx esbuild audit/cli.ts --bundle --platform=node --format=cjs --external:playwright-core --external:jsonc-parser \
  --outfile="$work/audit.js" --log-level=error)
NODE_PATH="$root/node_modules" node "$work/audit.js" "$@"
