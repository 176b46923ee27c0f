#!/usr/bin/env bash
# Derives the theme's colour scheme with Material's reference library (a dev
# dependency: its ES modules need bundling before Node can run them), then
# renders the icons and the launch mark in the new colours. With --print it
# only prints the scheme.
set -euo pipefail
cd "$(dirname "$0")/.."
npx esbuild scripts/colorScheme.ts --bundle --platform=node --format=cjs --log-level=error | node - "$@"
case " $* " in *" --print "*) ;; *) node scripts/icons.mjs ;; esac
