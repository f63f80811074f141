#!/usr/bin/env bash
# All checks: type-check, lint, production builds, phone projects, unit and component tests,
# browser tests.
# Ends with one "runner: N passed, N failed" line per test runner.
set -u
cd "$(dirname "$0")/.."
export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1
mkdir -p reports
rm -f reports/vitest.json reports/playwright.json

status=0
step() {
  echo "== $*"
  local started=$SECONDS
  "$@" || status=1
  echo "== took $((SECONDS - started)) s: $*"
}

step npm run --silent typecheck
step npm run --silent lint
step npx vite build --mode sandbox --logLevel warn
step env APP_BRAND=talvo npx vite build --mode sandbox --logLevel warn
# The phone projects of both brands, from the builds above; the unit tests read them.
step npm run --silent cap:sync -- --no-build
# Shuffled, so no test leans on another's leftovers; the seed replays a failing order.
seed=${VITEST_SEED:-$RANDOM}
echo "vitest order seed: $seed (replay with VITEST_SEED=$seed npm test)"
step npx vitest run --sequence.shuffle --sequence.seed="$seed"

bash scripts/ensure_chromium.sh || status=1
if command -v chromium >/dev/null 2>&1 || [ -n "${CHROMIUM_PATH:-}" ]; then
  step npx playwright test
fi

npx tsx scripts/summarize.ts || status=1
exit $status
