#!/usr/bin/env bash
# Builds the app and serves it with the sandbox on 127.0.0.1 (port 4317, or $PORT).
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
npx vite build --logLevel warn
exec npx tsx sandbox/main.ts --port "${PORT:-4317}"
