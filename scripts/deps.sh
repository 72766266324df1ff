# Sourced by start.sh and test.sh.

# `npm ci` when node_modules is absent or older than package-lock.json.
ensure_dependencies() {
  local reason=''
  if [[ ! -d node_modules ]]; then
    reason='node_modules is missing'
  elif [[ ! -f node_modules/.package-lock.json ]]; then
    reason='node_modules is incomplete'
  elif [[ package-lock.json -nt node_modules/.package-lock.json ]]; then
    reason='package-lock.json is newer than node_modules'
  fi
  [[ -z "$reason" ]] && return 0
  echo "==> Installing dependencies ($reason): npm ci"
  # Playwright drives Debian's Chromium; its own browser builds are not reachable here.
  PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1 npm ci --no-audit --no-fund || return 1
  # Marks the install as current even if npm left the lock file's time ahead.
  touch node_modules/.package-lock.json
}
