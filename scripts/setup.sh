#!/usr/bin/env bash
# Gets a machine ready for `npm test`: Debian's Chromium and a CJK font where they are missing (when this user
# may install them: root, or sudo without a password), then the npm packages.
# CHROMIUM_PATH names a Chromium of one's own instead of the one on PATH.
set -euo pipefail
cd "$(dirname "$0")/.."

have_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -x "$CHROMIUM_PATH" ]
  else
    command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1
  fi
}

have_cjk_font() {
  if command -v fc-list >/dev/null 2>&1 && [ -n "$(fc-list :lang=zh family 2>/dev/null)" ]; then return 0; fi
  for pkg in fonts-wqy-microhei fonts-noto-cjk; do
    dpkg-query -W -f='${Status}' "$pkg" 2>/dev/null | grep -q 'ok installed' && return 0
  done
  return 1
}

missing=()
if ! have_chromium; then
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    echo "CHROMIUM_PATH=$CHROMIUM_PATH is not a program: point it at a Chromium, or unset it to use Debian's" >&2
    exit 1
  fi
  missing+=(chromium)
fi
have_cjk_font || missing+=(fonts-wqy-microhei)

if [ ${#missing[@]} -gt 0 ]; then
  as_root=()
  if [ "$(id -u)" -eq 0 ]; then
    can_install=yes
  elif command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then
    can_install=yes
    as_root=(sudo -n)
  else
    can_install=no
  fi
  if [ "$can_install" = yes ] && command -v apt-get >/dev/null 2>&1; then
    echo "setup: installing ${missing[*]} from Debian"
    export DEBIAN_FRONTEND=noninteractive
    ${as_root[@]+"${as_root[@]}"} apt-get update -q
    ${as_root[@]+"${as_root[@]}"} apt-get install -y -q --no-install-recommends "${missing[@]}"
  fi
fi

if [ -f package-lock.json ]; then
  npm ci --no-audit --no-fund
else
  npm install --no-audit --no-fund
fi

if ! have_chromium; then
  echo "Chromium not found: install it with \`sudo apt-get install chromium\` (or run this as root), or set CHROMIUM_PATH" >&2
  exit 1
fi
if ! have_cjk_font; then
  echo "setup: no CJK font, so Chinese text shows as boxes in screenshots: \`sudo apt-get install fonts-wqy-microhei\`" >&2
fi
