#!/usr/bin/env bash
# Generates android/ from the SDK 56 bare template and app.config.ts, with the
# prebuild command eas.json gives EAS Build, so every build path takes the
# same template. Arguments go on to `expo prebuild` (for example --clean).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/template.sh >/dev/null
read -r -a prebuild < <(node -p 'require("./eas.json").build.base.prebuildCommand')
npx expo "${prebuild[@]}" --platform android "$@"
