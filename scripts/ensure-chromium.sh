#!/usr/bin/env bash
# Makes sure a Chromium for the browser tests is on this machine (Debian's package, never a downloaded build).
set -uo pipefail
find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then return 0; fi
  for name in chromium chromium-browser google-chrome google-chrome-stable; do
    command -v "$name" >/dev/null 2>&1 && return 0
  done
  return 1
}
find_chromium && exit 0
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's Chromium for the browser tests..."
  apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk >/dev/null
  # The same browser without its windows, lighter for the browser tests; they use the full one without it.
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium-headless-shell >/dev/null 2>&1 || echo "(no chromium-headless-shell: the browser tests use chromium)"
  find_chromium && exit 0
fi
echo "No Chromium found. Install it with: sudo apt-get install -y chromium fonts-noto-cjk" >&2
echo "(or set CHROMIUM_PATH to a Chromium or Chrome binary)." >&2
exit 1
