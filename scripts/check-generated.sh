#!/usr/bin/env bash
# Fails when the committed generated code differs from what the sources generate now.
set -euo pipefail
cd "$(dirname "$0")/.."
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

bash scripts/generate-proto.sh "$tmp"
if ! diff -ru src/push/gen "$tmp/src/push/gen" >"$tmp/diff.txt" 2>&1; then
  cat "$tmp/diff.txt" >&2
  echo "" >&2
  echo "check-generated: src/push/gen/ is out of date with proto/." >&2
  echo "Run scripts/generate-proto.sh and commit the result." >&2
  exit 1
fi
echo "check-generated: generated code is up to date."
