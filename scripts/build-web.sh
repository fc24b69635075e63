#!/usr/bin/env bash
# The web build served by the demo server, in dist/ (WEB_OUT names another folder). The base
# address and the event site are paths alone, so the build talks to whichever origin serves it
# (the demo server on any port, over http), and its registration links lead to that origin's
# visitor page. Its index.html then gets its first paint and the Content-Security-Policy for the
# same settings.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${WEB_OUT:-dist}"
export EXPO_PUBLIC_API_BASE_URL="${EXPO_PUBLIC_API_BASE_URL:-/api/}"
export EXPO_PUBLIC_EVENT_SITE_ADDRESS="${EXPO_PUBLIC_EVENT_SITE_ADDRESS:-/}"
npx expo export --platform web --output-dir "$out" "$@"
# pdf.js draws the catalogue in its worker, a file of its own, and writes the text of fonts the
# catalogue does not embed with its standard fonts; both named by the pdf.js version, both from
# its build for older browsers, as the app's (src/screens/Products/catalogue_strip.web.ts).
version="$(node -p "require('pdfjs-dist/package.json').version")"
mkdir -p "$out/pdfjs"
cp node_modules/pdfjs-dist/legacy/build/pdf.worker.min.mjs "$out/pdfjs/pdf.worker-$version.min.mjs"
rm -rf "$out/pdfjs/standard_fonts-$version"
cp -R node_modules/pdfjs-dist/standard_fonts "$out/pdfjs/standard_fonts-$version"
# Last: the first paint, the policy and the compressed copies of every file.
npx tsx scripts/finish_web_build.ts "$out"
