#!/usr/bin/env bash
# The Android and iOS JavaScript bundles (Hermes bytecode), built as a release build makes them,
# so that an import only a phone build cannot resolve fails here and not on a device. The
# bundles go to a temporary folder that is removed afterwards; the sizes and the time are
# printed. Needs neither the native projects nor the Firebase files.
set -euo pipefail
cd "$(dirname "$0")/.."

# A phone release bundle stops without the event server's address (metro.config.js). These
# bundles are built only to be checked and then thrown away, so without a setting of its own
# the build names the demo server, which is what the default would have been.
export EXPO_PUBLIC_API_BASE_URL="${EXPO_PUBLIC_API_BASE_URL:-http://localhost:8089/api/}"

out=$(mktemp -d "${TMPDIR:-/tmp}/velmora-native.XXXXXX")
trap 'rm -rf "$out" "$out.log"' EXIT

started=$SECONDS
# Quiet when it works; the whole log when it does not.
if ! EXPO_OFFLINE=1 npx expo export --platform android --platform ios --output-dir "$out" \
  >"$out.log" 2>&1; then
  cat "$out.log" >&2
  exit 1
fi

for platform in android ios; do
  bundle=$(find "$out/_expo/static/js/$platform" -name '*.hbc' | head -n 1)
  if [ -z "$bundle" ]; then
    echo "No $platform bundle was written" >&2
    exit 1
  fi
  echo "$platform bundle: $(wc -c <"$bundle") bytes"
done
echo "Phone bundles built in $((SECONDS - started)) s"
