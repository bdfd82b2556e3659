#!/usr/bin/env bash
# Builds and runs the given browser tests while holding a lock, so several people working
# in one checkout don't rebuild dist/ or take the test ports from under each other.
set -euo pipefail
cd "$(dirname "$0")/.."
exec flock /tmp/orvia-e2e.lock sh -c 'node scripts/write-env.mjs && npx ng build >/tmp/orvia-e2e-build.log 2>&1 || { tail -40 /tmp/orvia-e2e-build.log; exit 1; }; npx playwright test "$@"' sh "$@"
