#!/usr/bin/env bash
# Runs every check in turn and carries on past a failure, so every count is reported.
# The last line is "N passed, N failed": unit, end-to-end and native-check tests, plus one
# failed for each other step (type check, lint, format, build, native check) that failed.
set -uo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."
# shellcheck source=scripts/deps.sh
source scripts/deps.sh

REPORT_DIR="$PWD/test-results"
UNIT_REPORT="$REPORT_DIR/unit-report.json"
E2E_REPORT="$REPORT_DIR/e2e-report.json"
WEBKIT_REPORT="$REPORT_DIR/webkit-report.json"
FIREFOX_REPORT="$REPORT_DIR/firefox-report.json"
NATIVE_REPORT="$REPORT_DIR/native-report.json"

passed=0
failed=0
failed_steps=()
summary=()

errors=()

# The lines of a test run's output that tell an error outside any test (an unhandled error,
# a suite that failed to load), or its last lines if it names none.
error_lines() {
  local found
  found=$(grep -E -A 30 'Unhandled (Errors?|Rejection)|Uncaught Exception|Failed Suites' "$1" |
    head -n 80)
  echo "${found:-$(tail -n 30 "$1")}"
}

finish() {
  if ((${#errors[@]} > 0)); then
    echo
    printf '%s\n' "${errors[@]}"
  fi
  echo
  echo '==> Summary'
  printf '  %s\n' "${summary[@]}"
  if ((${#failed_steps[@]} > 0)); then
    echo "  Counted as 1 failed each: ${#failed_steps[@]} failing step(s) besides tests:" \
      "$(
        IFS=,
        echo "${failed_steps[*]}"
      )"
  fi
  echo "${passed} passed, ${failed} failed"
  exit $((failed > 0))
}

note() { summary+=("$(printf '%-20s %s' "$1" "$2")"); }

fail_step() {
  failed_steps+=("$1")
  failed=$((failed + 1))
}

# run_step NAME COMMAND...: a check without test counts.
run_step() {
  local name=$1
  shift
  echo
  echo "==> ${name}: $*"
  if "$@"; then
    note "$name" 'ok'
    return 0
  fi
  note "$name" 'FAILED'
  fail_step "$name"
  return 1
}

# run_tests NAME KIND REPORT COMMAND...: a test run, counted from its JSON report.
run_tests() {
  local name=$1 kind=$2 report=$3
  shift 3
  rm -f "$report"
  echo
  echo "==> ${name}: $*"
  local output="$REPORT_DIR/${kind}-output.txt"
  mkdir -p "$REPORT_DIR"
  "$@" 2>&1 | tee "$output"
  local code=${PIPESTATUS[0]} counts p f s flaky
  if ! counts=$(node scripts/report-counts.mjs "$kind" "$report"); then
    note "$name" "FAILED: no report written (exit code ${code})"
    fail_step "$name (no report)"
    return
  fi
  read -r p f s flaky <<<"$counts"
  passed=$((passed + p))
  failed=$((failed + f))
  local line="${p} passed, ${f} failed, ${s} skipped"
  ((flaky > 0)) && line+=" (${flaky} of the failed passed only on retry: unsteady)"
  if ((p + f + s == 0)); then
    line+='; ran no tests'
    fail_step "$name (ran no tests)"
  elif ((code != 0 && f == 0)); then
    line+="; exit code ${code} with no failed test"
    fail_step "$name (exit code ${code})"
    # Such a failure is told far above the summary; the summary repeats it.
    errors+=("==> What ${name} printed of it:" "$(error_lines "$output")")
  fi
  note "$name" "$line"
}

# Prefers CHROMIUM_PATH, then `chromium` on PATH; installs Debian's package when root.
ensure_chromium() {
  if [[ -n "${CHROMIUM_PATH:-}" ]]; then
    if [[ -f "$CHROMIUM_PATH" && -x "$CHROMIUM_PATH" ]]; then
      export CHROMIUM_PATH
      return 0
    fi
    echo "CHROMIUM_PATH=${CHROMIUM_PATH} is not an executable file." >&2
    return 1
  fi
  if ! command -v chromium >/dev/null && [[ "$(id -u)" -eq 0 ]]; then
    echo '==> Installing Debian'\''s Chromium: apt-get install chromium'
    apt-get update -q &&
      DEBIAN_FRONTEND=noninteractive apt-get install -y -q chromium ||
      echo 'Installing chromium with apt-get failed.' >&2
  fi
  if command -v chromium >/dev/null; then
    CHROMIUM_PATH="$(command -v chromium)"
    export CHROMIUM_PATH
    return 0
  fi
  cat >&2 <<'MSG'
No Chromium found. The end-to-end tests drive Debian's Chromium; install it with
    sudo apt-get install chromium
or point CHROMIUM_PATH at a Chromium executable, then run this again.
MSG
  return 1
}

# The other engines' runs need Debian's WebKitWebDriver (with its MiniBrowser), Firefox ESR
# and a virtual display for the MiniBrowser; installed when root, as Chromium is.
ENGINE_PACKAGES=(webkit2gtk-driver firefox-esr xvfb xauth)
engines_present() {
  command -v WebKitWebDriver >/dev/null && command -v firefox-esr >/dev/null &&
    command -v xvfb-run >/dev/null && command -v xauth >/dev/null
}
ensure_engines() {
  engines_present && return 0
  if [[ "$(id -u)" -eq 0 ]]; then
    echo "==> Installing Debian's ${ENGINE_PACKAGES[*]}"
    apt-get update -q &&
      DEBIAN_FRONTEND=noninteractive apt-get install -y -q "${ENGINE_PACKAGES[@]}" ||
      echo 'Installing the WebKit and Firefox packages with apt-get failed.' >&2
  fi
  engines_present && return 0
  echo "WebKit and Firefox are missing: sudo apt-get install ${ENGINE_PACKAGES[*]}" >&2
  return 1
}

if ! ensure_dependencies; then
  echo 'Installing the dependencies failed (npm ci); nothing else can run.' >&2
  note 'dependencies' 'FAILED'
  fail_step 'dependencies'
  finish
fi
if ! ensure_chromium; then
  note 'chromium' 'FAILED: not found'
  fail_step 'chromium'
  finish
fi
echo "==> Chromium: ${CHROMIUM_PATH}"
have_engines=0
ensure_engines && have_engines=1

# What this run ran on, so that a failure elsewhere can be matched to its browsers.
version_of() {
  local found
  found=$("$@" 2>/dev/null | head -n 1)
  echo "${found:-not found}"
}
node_version=$(node --version)
chromium_version=$(version_of "$CHROMIUM_PATH" --version)
webkit_version=$(version_of dpkg-query -W -f='${Version}' webkit2gtk-driver)
firefox_version=$(version_of firefox-esr --version)
echo
echo '==> Versions'
echo "  Node:      ${node_version}"
echo "  Chromium:  ${chromium_version}"
echo "  WebKitGTK: ${webkit_version}"
echo "  Firefox:   ${firefox_version}"
note 'ran on' "Node ${node_version}, $(cut -d' ' -f1-2 <<<"$chromium_version"), WebKitGTK ${webkit_version}, ${firefox_version}"
mkdir -p "$REPORT_DIR"

run_step 'type check' npx tsc -b
run_step 'lint' npx eslint --max-warnings 0 .
run_step 'folder cycles' node scripts/check-folder-cycles.mjs src
run_step 'format' npx prettier --check .
run_tests 'unit tests' vitest "$UNIT_REPORT" \
  npx vitest run --reporter=default --reporter=json --outputFile="$UNIT_REPORT"

# The type check ran above (incremental: tsc -b keeps its build info in node_modules/.tmp),
# so the bundle is built without `npm run build`'s second one. A failed build leaves no
# stale dist/ for the end-to-end tests.
have_build=1
if ! run_step 'build' npx vite build; then
  rm -rf dist
  have_build=0
fi
# The drawer's test build (e2e/drawerBuild): made afresh, never left stale for the e2e run.
rm -rf dist-drawer
if ((have_build)); then
  run_step 'drawer test build' npx vite build --config e2e/drawerBuild/vite.config.ts ||
    rm -rf dist-drawer
fi

# run_engine NAME ENGINE REPORT [WRAPPER...]: the main paths in WebKit or Firefox.
run_engine() {
  local name=$1 engine=$2 report=$3
  shift 3
  run_tests "$name" vitest "$report" "$@" env ENGINE="$engine" npx vitest run \
    --config e2e/engines/vitest.config.ts --reporter=default --reporter=json \
    --outputFile="$report"
}

if ((have_build)); then
  export PLAYWRIGHT_JSON_OUTPUT_FILE="$E2E_REPORT" E2E_OWN_SERVER=1
  run_tests 'end-to-end tests' playwright "$E2E_REPORT" npx playwright test --reporter=list,json
  if ((have_engines)); then
    run_engine 'webkit end-to-end' webkit "$WEBKIT_REPORT" xvfb-run -a
    run_engine 'firefox end-to-end' firefox "$FIREFOX_REPORT"
  else
    note 'webkit, firefox' 'FAILED: not installed'
    fail_step 'webkit and firefox (not installed)'
  fi
else
  note 'end-to-end tests' 'FAILED: not run, the app does not build'
  fail_step 'end-to-end tests (not run)'
fi

# Installs its Debian tools when missing; its tests below need them too.
run_step 'native check' bash scripts/native/check.sh
run_tests 'native check tests' vitest "$NATIVE_REPORT" \
  npx vitest run --config vitest.native.config.ts --reporter=default --reporter=json \
  --outputFile="$NATIVE_REPORT"

finish
