#!/usr/bin/env bash
# Every test: the data layer and screens under jest; the checks of the builds themselves (each
# runs Metro, so they come after); then the visitor journeys in headless Chromium against the
# web build and the demo server.
set -euo pipefail
cd "$(dirname "$0")/.."

npx jest --ci "$@"
VELMORA_BUILD=1 npx jest --ci --selectProjects build

if chromium=$(npx tsx e2e/chromium.ts); then
  echo "Browser journeys with $chromium"
  bash scripts/build-web.sh >/dev/null
  VELMORA_E2E=1 npx jest --ci --selectProjects e2e --runInBand
else
  message="The browser journeys did NOT run: no Chromium found. Install one (Debian: apt-get install chromium) or set VELMORA_CHROMIUM to its path."
  if [ "${CI:-}" = "true" ]; then
    echo "$message" >&2
    exit 1
  fi
  echo "$message"
fi
