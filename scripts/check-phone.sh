#!/usr/bin/env bash
# Fails when the committed Android and iOS projects differ from what `npm run phone:sync` makes of
# package.json, capacitor.config.json, the build settings, the logo and the catalogues, or from a
# generation from scratch (so nothing in them is edited by hand or left from another Capacitor).
# The copied web build and the files the CLI regenerates at every sync are ignored by git and
# not compared.
set -euo pipefail
cd "$(dirname "$0")/.."
# The committed projects carry the demo community's settings.
unset VITE_HUB_GROUP_ID VITE_WEB_URL
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

npx tsx scripts/phone/sync.ts >"$tmp/sync.log" 2>&1 || { cat "$tmp/sync.log" >&2; exit 1; }
drift=$(git status --porcelain --untracked-files=all -- android ios)
if [ -n "$drift" ]; then
  echo "$drift" >&2
  git --no-pager diff --stat -- android ios >&2
  echo "check-phone: the phone projects differ from what npm run phone:sync makes; run it and commit the result." >&2
  exit 1
fi

fresh="$tmp/fresh"
mkdir "$fresh"
cp package.json capacitor.config.json .gitignore "$fresh/"
for link in node_modules dist public src; do ln -s "$PWD/$link" "$fresh/$link"; done
npx tsx scripts/phone/sync.ts --root "$fresh" --skip-build >"$tmp/fresh.log" 2>&1 || { cat "$tmp/fresh.log" >&2; exit 1; }
(cd "$fresh" && git init -q && git ls-files --others --exclude-standard -- android ios | sort) >"$tmp/fresh.txt"
git ls-files -- android ios | sort >"$tmp/committed.txt"
differ=0
if ! diff -u "$tmp/committed.txt" "$tmp/fresh.txt" >&2; then differ=1; fi
while read -r file; do
  if [ -f "$fresh/$file" ] && ! cmp -s "$file" "$fresh/$file"; then
    diff -u "$file" "$fresh/$file" >&2 || true
    differ=1
  fi
done <"$tmp/committed.txt"
if [ "$differ" -ne 0 ]; then
  echo "check-phone: the committed phone projects differ from a generation from scratch (rm -rf android ios; npm run phone:sync)." >&2
  exit 1
fi
echo "check-phone: the phone projects are up to date."
