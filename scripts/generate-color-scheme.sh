#!/usr/bin/env bash
# Derives the theme's colour scheme with Material's reference library (a dev
# dependency: its ES modules need bundling before Node can run them).
set -euo pipefail
cd "$(dirname "$0")/.."
npx esbuild scripts/colorScheme.ts --bundle --platform=node --format=cjs --log-level=error | node - "$@"
