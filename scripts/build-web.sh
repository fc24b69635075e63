#!/usr/bin/env bash
# The web build served by the demo server, in dist/ (WEB_OUT names another folder). The base
# address is a path alone, so the build talks to whichever origin serves it (the demo server on
# any port). Its index.html then gets the Content-Security-Policy for the same settings.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_PUBLIC_API_BASE_URL="${EXPO_PUBLIC_API_BASE_URL:-/api/}"
npx expo export --platform web --output-dir "${WEB_OUT:-dist}" "$@"
npx tsx scripts/web_csp.ts "${WEB_OUT:-dist}"
