#!/usr/bin/env bash
# Browser tests use Debian's chromium, never a downloaded browser build.
if [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1; then
  exit 0
fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "== installing Debian's chromium"
  apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null && exit 0
fi
echo "chromium is missing: install Debian's chromium package (apt-get install chromium) or set CHROMIUM_PATH." >&2
exit 1
