#!/usr/bin/env bash
# Makes sure WebKitGTK's WebDriver, its MiniBrowser, Xvfb and the GStreamer plugins that play the lesson clips are there
# for the WebKit run; installs Debian's packages only, never a browser build of its own.
set -euo pipefail
packages=(webkit2gtk-driver xvfb xauth gstreamer1.0-plugins-base gstreamer1.0-plugins-good gstreamer1.0-plugins-bad gstreamer1.0-libav gstreamer1.0-gl)
missing=()
for p in "${packages[@]}"; do
  dpkg-query -W -f='${Status}' "$p" 2>/dev/null | grep -q 'ok installed' || missing+=("$p")
done
if [ "${#missing[@]}" -eq 0 ]; then exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's ${missing[*]} for the WebKit run..."
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends "${missing[@]}" >/dev/null
  exit 0
fi
echo "The WebKit run needs Debian's ${missing[*]}. Install them (sudo apt-get install ${missing[*]})." >&2
exit 1
