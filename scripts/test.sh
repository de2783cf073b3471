#!/usr/bin/env bash
# Runs everything: type checks, lint, unit tests, the production build and the end-to-end tests,
# then prints one line "N passed, N failed" over all of them.
set -u
cd "$(dirname "$0")/.."
out=.test-output
# The config imports TypeScript modules without extensions, which the bundled config loader handles.
export VITE_CONFIG_NATIVE_IGNORE_WARNING=true
mkdir -p "$out"

# npm dependencies from the lock file, when they are missing or out of date.
lock_sum=$(sha1sum package-lock.json | cut -d' ' -f1)
if [ ! -f node_modules/.lock-sum ] || [ "$(cat node_modules/.lock-sum)" != "$lock_sum" ]; then
  echo "== installing npm dependencies"
  npm ci --no-audit --no-fund || { echo "npm ci failed"; echo "0 passed, 1 failed"; exit 1; }
  echo "$lock_sum" > node_modules/.lock-sum
fi

bash scripts/ensure-browser.sh || { echo "0 passed, 1 failed"; exit 1; }

passed=0
failed=0
step() {
  local name=$1; shift
  echo "== $name"
  if "$@"; then passed=$((passed + 1)); echo "ok: $name"; else failed=$((failed + 1)); echo "FAILED: $name"; fi
}

# Counts of a JSON report written by vitest or playwright.
count() {
  node -e '
    const r = JSON.parse(require("fs").readFileSync(process.argv[1], "utf8"));
    let p = 0, f = 0;
    if ("numPassedTests" in r) { p = r.numPassedTests; f = r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0) + (r.numFailedTestSuites && !r.numFailedTests ? r.numFailedTestSuites : 0); }
    else if (r.stats) { p = r.stats.expected; f = r.stats.unexpected + r.stats.flaky; }
    console.log(p + " " + f);
  ' "$1" 2>/dev/null || echo "0 1"
}

step "type check" npx vue-tsc --noEmit -p tsconfig.json
# The sample backend has its own, stricter settings (Node only, no DOM).
step "type check of the sample backend" npx tsc --noEmit -p sample-backend/tsconfig.json
step "lint" npx eslint src sample-backend e2e scripts

echo "== unit tests"
rm -f "$out/unit.json"
npx vitest run --reporter=default --reporter=json --outputFile.json="$out/unit.json"
unit_rc=$?
if [ -f "$out/unit.json" ]; then read -r p f < <(count "$out/unit.json"); else p=0; f=1; fi
[ "$unit_rc" -ne 0 ] && [ "$f" -eq 0 ] && f=1
passed=$((passed + p)); failed=$((failed + f))

step "build" npx vite build

echo "== end-to-end tests"
rm -f "$out/e2e.json"
E2E_JSON="$out/e2e.json" npx playwright test
e2e_rc=$?
if [ -f "$out/e2e.json" ]; then read -r p f < <(count "$out/e2e.json"); else p=0; f=1; fi
[ "$e2e_rc" -ne 0 ] && [ "$f" -eq 0 ] && f=1
passed=$((passed + p)); failed=$((failed + f))

echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
