#!/usr/bin/env bash
# Builds and runs the given browser tests while holding a lock on the test ports, so two runs
# on the same ports (two people in one checkout, or two checkouts) don't take them or rebuild
# dist/ from under each other. Set ORVIA_WEB_PORT and ORVIA_SERVER_PORT to run beside another copy
# (the installed-app tests take ORVIA_INSTALLED_PORT, 8080 or 8185).
set -euo pipefail
cd "$(dirname "$0")/.."
ports=$(node -e "import('./scripts/settings.mjs').then(s => { const p = s.localPorts(); console.log(p.web + '-' + p.server) })")
installed=$(node -e "import('./scripts/settings.mjs').then(s => console.log(s.localPorts().installed))")
log="/tmp/orvia-e2e-build-$ports.log"
# The installed-app port is one of two fixed ones, shared by every copy: it has a lock of its own.
exec flock "/tmp/orvia-e2e-installed-$installed.lock" flock "/tmp/orvia-e2e-$ports.lock" sh -c 'node scripts/write-env.mjs && node scripts/build.mjs >"$0" 2>&1 || { tail -40 "$0"; exit 1; }; shift; npx playwright test "$@"' "$log" -- "$@"
