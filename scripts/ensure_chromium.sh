#!/usr/bin/env bash
# Browser tests use Debian's chromium, never a downloaded browser build: installed when missing,
# and brought up to the release the browser tests were last run against when older (both as root,
# through apt-get). A chromium named by CHROMIUM_PATH is taken as it is.
set -u
needed_major=156

# The major release of the chromium on PATH; empty when there is none.
installed_major() {
  command -v chromium >/dev/null 2>&1 || return 0
  chromium --version 2>/dev/null | sed -n 's/^Chromium \([0-9][0-9]*\)\..*/\1/p' | head -n 1
}

if [ -n "${CHROMIUM_PATH:-}" ]; then
  exit 0
fi
major=$(installed_major)
if [ -n "$major" ] && [ "$major" -ge "$needed_major" ]; then
  exit 0
fi
if [ "$(id -u)" != "0" ] || ! command -v apt-get >/dev/null 2>&1; then
  if [ -n "$major" ]; then
    echo "chromium $major is older than the browser tests need ($needed_major): upgrade Debian's chromium package (apt-get install chromium) or set CHROMIUM_PATH." >&2
  else
    echo "chromium is missing: install Debian's chromium package (apt-get install chromium) or set CHROMIUM_PATH." >&2
  fi
  exit 1
fi
if [ -n "$major" ]; then
  echo "== upgrading Debian's chromium $major (the browser tests need $needed_major)"
else
  echo "== installing Debian's chromium"
fi
apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
major=$(installed_major)
if [ -z "$major" ] || [ "$major" -lt "$needed_major" ]; then
  echo "Debian's chromium ${major:-(none)} is older than the browser tests need ($needed_major): add the Debian security archive to apt's sources, or set CHROMIUM_PATH." >&2
  exit 1
fi
