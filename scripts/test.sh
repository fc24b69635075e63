#!/usr/bin/env bash
# Every test: the data layer and screens under jest; the checks of the builds themselves (each
# runs Metro, so they come after) and of the exhibitor page's request trail; then the visitor journeys in headless Chromium against the
# web build and the demo server, and the smoke set of journeys in Chromium, Firefox and WebKit.
# The web build the journeys use goes to test-web/, so that a demo serving dist/ runs on. Every
# run goes on when one fails; the last line totals all of them: "N passed, N failed, N skipped".
set -uo pipefail
cd "$(dirname "$0")/.."
source scripts/install_missing.sh

results="$(mktemp -d)"
trap 'rm -rf "$results"' EXIT
status=0
runs=()

# One jest run, its results kept for the total under its name.
run_jest() {
  local name="$1"
  shift
  runs+=("$name")
  npx jest --ci --json --outputFile="$results/$name.json" "$@" || status=1
}

run_jest unit "$@"
VELMORA_BUILD=1 run_jest build --selectProjects build

if chromium=$(npx tsx e2e/chromium.ts); then
  echo "Browser journeys with $chromium; the smoke set also in Firefox and WebKit"
  if WEB_OUT=test-web bash scripts/build-web.sh >/dev/null; then
    # --forceExit: a browser process that outlives a failed journey must not hold the run open.
    VELMORA_E2E=1 run_jest e2e --selectProjects e2e --runInBand --forceExit
  else
    echo "The web build failed: the browser journeys did NOT run." >&2
    runs+=(e2e)
    status=1
  fi
else
  message="The browser journeys did NOT run: no Chromium found. Install one (Debian: apt-get install chromium) or set VELMORA_CHROMIUM to its path."
  if [ "${CI:-}" = "true" ]; then
    echo "$message" >&2
    status=1
  else
    echo "$message"
  fi
fi

npx tsx scripts/test_totals.ts "$results" "${runs[@]}" || status=1
exit "$status"
