#!/usr/bin/env bash
# Writes patches/ anew from the libraries' own files as edited in node_modules. The project's own
# classes are left out: they live in native/ and every install copies them in.
set -euo pipefail
cd "$(dirname "$0")/../.."
for library in $(node --input-type=module -e 'import { LIBRARIES } from "./scripts/native/copy.mjs"; console.log(LIBRARIES.join(" "))'); do
  npx patch-package "$library" --exclude '^package\.json$|/Korvane[A-Za-z]*\.(java|kt)$'
done
