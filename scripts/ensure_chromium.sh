#!/usr/bin/env bash
# Makes sure Debian's Chromium and a font with Chinese glyphs are there for the browser tests; never downloads a
# browser of its own. Without such a font Chinese text draws as empty boxes of another width, and layout tests
# (a long title ending in an ellipsis) measure the wrong thing.
set -euo pipefail

can_apt() { [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; }
updated=
apt_install() {
  if [ -z "$updated" ]; then
    apt-get update -qq
    updated=1
  fi
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "$@" >/dev/null
}

has_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then return 0; fi
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1
}

has_cjk_font() { command -v fc-list >/dev/null 2>&1 && [ -n "$(fc-list :lang=zh family 2>/dev/null)" ]; }

if ! has_chromium; then
  if can_apt; then
    echo "Chromium is missing: installing Debian's chromium package..."
    apt_install chromium
  else
    echo "Chromium is missing. Install it (on Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary." >&2
    exit 1
  fi
fi

if ! has_cjk_font; then
  if can_apt; then
    echo "No font with Chinese glyphs: installing Debian's fonts-noto-cjk package..."
    apt_install fonts-noto-cjk
  else
    echo "No font with Chinese glyphs (fc-list :lang=zh finds none). Install one (on Debian: sudo apt-get install fonts-noto-cjk)." >&2
    exit 1
  fi
fi
