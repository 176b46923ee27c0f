#!/usr/bin/env bash
# Generates android/ from the SDK 56 bare template and app.config.ts.
# Arguments go on to `expo prebuild` (for example --clean).
set -euo pipefail
cd "$(dirname "$0")/.."
npx expo prebuild --platform android --template "$(bash scripts/template.sh)" "$@"
