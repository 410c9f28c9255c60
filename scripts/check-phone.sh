#!/usr/bin/env bash
# Fails when the Android and iOS projects differ from what `npm run phone:sync` makes of
# package.json, capacitor.config.json, the build settings, the logo and the catalogues, or from a
# generation from scratch (so nothing in them is edited by hand or left from another Capacitor).
# Compares what git would commit: the copied web build and the files the CLI rewrites at every
# sync are ignored by git and left out. In a fresh clone that is the committed projects.
set -euo pipefail
cd "$(dirname "$0")/.."
repo=$PWD
gitdir=$(git rev-parse --absolute-git-dir)
# The committed projects carry the demo community's settings.
unset VITE_HUB_GROUP_ID VITE_WEB_URL
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

# The git tree of android/ and ios/ in the work tree $1, through an index of its own.
projects_tree() {
  rm -f "$tmp/index"
  (cd "$1" && export GIT_DIR="$gitdir" GIT_WORK_TREE="$1" GIT_INDEX_FILE="$tmp/index" && git add -A -- android ios && git write-tree)
}

before=$(projects_tree "$repo")
npx tsx scripts/phone/sync.ts >"$tmp/sync.log" 2>&1 || { cat "$tmp/sync.log" >&2; exit 1; }
after=$(projects_tree "$repo")
if [ "$before" != "$after" ]; then
  git --no-pager diff --stat "$before" "$after" >&2
  echo "check-phone: the phone projects were not what npm run phone:sync makes; it has updated them: commit the result." >&2
  exit 1
fi

fresh="$tmp/fresh"
mkdir "$fresh"
cp package.json capacitor.config.json .gitignore "$fresh/"
for link in node_modules dist public src; do ln -s "$repo/$link" "$fresh/$link"; done
npx tsx scripts/phone/sync.ts --root "$fresh" --skip-build >"$tmp/fresh.log" 2>&1 || { cat "$tmp/fresh.log" >&2; exit 1; }
generated=$(projects_tree "$fresh")
if [ "$generated" != "$after" ]; then
  git --no-pager diff --stat "$after" "$generated" >&2
  echo "check-phone: the phone projects differ from a generation from scratch (rm -rf android ios && npm run phone:sync)." >&2
  exit 1
fi
echo "check-phone: the phone projects are what npm run phone:sync makes."
