#!/usr/bin/env bash
# Every test: the data layer and screens under jest.
set -euo pipefail
cd "$(dirname "$0")/.."
npx jest --ci "$@"
