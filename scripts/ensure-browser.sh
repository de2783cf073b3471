#!/usr/bin/env bash
# The end-to-end tests drive Debian's Chromium (never a downloaded browser) and need a CJK font.
set -u
chromium=${CHROMIUM_PATH:-}
[ -z "$chromium" ] && chromium=$(command -v chromium || command -v chromium-browser || true)
need=()
[ -z "$chromium" ] && need+=(chromium)
if ! fc-list 2>/dev/null | grep -qi 'wenquanyi\|wqy'; then need+=(fonts-wqy-zenhei); fi
[ ${#need[@]} -eq 0 ] && exit 0
if [ "$(id -u)" -ne 0 ]; then
  echo "Missing: ${need[*]}. Install them as root: apt-get install -y ${need[*]} (or set CHROMIUM_PATH)."
  exit 1
fi
echo "== installing ${need[*]}"
export DEBIAN_FRONTEND=noninteractive
apt-get update -qq && apt-get install -y -qq "${need[@]}" >/dev/null
