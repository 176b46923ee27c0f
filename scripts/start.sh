#!/usr/bin/env bash
# npm start: Metro for a debug build. It serves on localhost (adb reverse reaches it from a phone on
# USB) unless the arguments choose the host themselves: --lan, --tunnel, --localhost or --host.
set -euo pipefail
cd "$(dirname "$0")/.."
host=(--localhost)
for arg in "$@"; do
  case $arg in
    --lan | --tunnel | --localhost | --host | --host=* | -m) host=() ;;
  esac
done
exec npx expo start "${host[@]}" "$@"
