#!/usr/bin/env bash
# The native projects as a phone build makes them (`expo prebuild`, offline, in a temporary copy
# with placeholder Firebase files and a test event server), checked: permissions, cleartext
# only to the event server, the apps and schemes the app asks for, notifications, dynamic
# frameworks, the catalogue where the app reads it. Fails on any fault. See docs/phone_build.md.
set -euo pipefail
cd "$(dirname "$0")/.."
npx tsx scripts/native/check_native.ts
