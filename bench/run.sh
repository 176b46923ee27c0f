#!/usr/bin/env bash
# All benchmarks: the decision on Node and Hermes (timed, and counted in
# instructions where valgrind is installed), the long differential
# property run, and the bundle and start-up against a bare web view app.
set -euo pipefail
cd "$(dirname "$0")/.."
started=$(date +%s)
if [ -n "${HERMES_PATH:-}" ]; then
  echo "Hermes VM: $HERMES_PATH, sha256 $(sha256sum "$HERMES_PATH" | cut -c1-16)…, for React Native's $(cat node_modules/react-native/sdks/.hermesv1version)"
fi
bash bench/decision/run.sh
bash bench/decision/instructions.sh
bash bench/handoff/run.sh
npx jest --config bench/jest.config.js --runInBand --silent=false 2>&1 | grep -E 'differential property|✕|Tests:'
bash bench/bundle.sh
bash bench/startup/run.sh
echo "bench took $(( $(date +%s) - started )) s"
