#!/usr/bin/env bash
# Regenerates the TypeScript code of the push payload (proto/ -> src/push/gen/).
# Works offline: buf and protoc-gen-es come from node_modules, the module has no remote dependencies.
# An output directory may be given to generate elsewhere (scripts/check-generated.sh does).
set -euo pipefail
cd "$(dirname "$0")/.."
out_base=${1:-.}
PATH="$PWD/node_modules/.bin:$PATH"
if ! command -v buf >/dev/null || ! command -v protoc-gen-es >/dev/null; then
  echo "generate-proto: buf or protoc-gen-es is missing; run npm ci first." >&2
  exit 1
fi
buf generate proto --template proto/buf.gen.yaml --output "$out_base"
