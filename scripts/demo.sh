#!/usr/bin/env bash
# The demo in one command: installs what is missing, builds the web app for the demo server and
# serves both from one origin (port 8089 unless PORT says otherwise).
set -euo pipefail
cd "$(dirname "$0")/.."

source scripts/install_missing.sh
echo "Building the web app..."
bash scripts/build-web.sh >/dev/null
exec npx tsx demo/server.ts --web dist --quiet "$@"
