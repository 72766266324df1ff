#!/usr/bin/env bash
# The native check (`npm run check:native`): installs what it needs from Debian and npm when
# missing, builds the web app if dist/ is missing (cap sync copies it), then runs
# scripts/native/check.mjs. Exits non-zero when any step fails.
set -uo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/../.."
# shellcheck source=scripts/deps.sh
source scripts/deps.sh

# command → Debian package that provides it.
declare -A PACKAGES=(
  [aapt2]=aapt
  [xmllint]=libxml2-utils
  [javac]=openjdk-17-jdk-headless
)

missing=()
for command in "${!PACKAGES[@]}"; do
  command -v "$command" >/dev/null || missing+=("${PACKAGES[$command]}")
done
[[ -f /usr/share/android-framework-res/framework-res.apk ]] || missing+=(android-framework-res)
[[ -f /usr/share/java/com.android.json.jar ]] || missing+=(libandroid-json-java)

if ((${#missing[@]} > 0)); then
  if [[ "$(id -u)" -ne 0 ]]; then
    echo "The native check needs Debian's ${missing[*]}: sudo apt-get install ${missing[*]}" >&2
    exit 1
  fi
  echo "==> Installing Debian's ${missing[*]}"
  apt-get update -q &&
    DEBIAN_FRONTEND=noninteractive apt-get install -y -q --no-install-recommends "${missing[@]}" ||
    {
      echo "Installing ${missing[*]} with apt-get failed." >&2
      exit 1
    }
fi

ensure_dependencies || exit 1
if [[ ! -f dist/index.html ]]; then
  echo '==> Building the web app for cap sync: npm run build'
  npm run build || exit 1
fi
node scripts/native/check.mjs
