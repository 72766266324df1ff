#!/usr/bin/env bash
# Builds the web app and copies it, the plugins and the Capacitor config into android/ and
# ios/ (`cap sync`). The native projects are committed; sync leaves them unchanged.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/../.."
# shellcheck source=scripts/deps.sh
source scripts/deps.sh
# shellcheck source=scripts/native/cap.sh
source scripts/native/cap.sh

ensure_dependencies
# `sync.sh release` builds the web app for a store release (npm run build:release). The
# phones read the files from their own storage: no compressed copies beside them.
if [[ "${1:-}" == release ]]; then PRECOMPRESS=0 npm run build:release; else PRECOMPRESS=0 npm run build; fi
run_cap sync
node scripts/native/versions.mjs
