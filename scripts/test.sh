#!/usr/bin/env bash
# Runs every check and test: type check, lint, unit and component tests, the phone projects' sync,
# production build, browser tests.
# Ends with one line of totals: "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund || { echo "0 passed, 1 failed"; exit 1; }
fi
mkdir -p .reports
rm -f .reports/*.json .reports/step-*
failed_checks=0
passed_checks=0
durations=()
failed_names=()
failed_logs=()
# Runs one step, counts it as passed or failed and notes how long it took.
step() {
  local name=$1; shift
  echo "== $name"
  local started=$SECONDS
  local log=".reports/step-${#durations[@]}.log"
  "$@" 2>&1 | tee "$log"
  if [ "${PIPESTATUS[0]}" -eq 0 ]; then passed_checks=$((passed_checks + 1)); else echo "!! $name failed"; failed_checks=$((failed_checks + 1)); failed_names+=("$name"); failed_logs+=("$name|$log"); fi
  local took=$((SECONDS - started))
  durations+=("$(printf '%4dm%02ds  %s' $((took / 60)) $((took % 60)) "$name")")
  echo "-- $name: $((took / 60))m$(printf '%02d' $((took % 60)))s"
}

# Starts a step in the background; `finish_steps` waits for the started ones and reports each in order.
started_names=()
started_pids=()
started_logs=()
start_step() {
  local name=$1; shift
  local log=".reports/step-${#durations[@]}-${#started_names[@]}.log"
  ( begun=$SECONDS; "$@" > "$log" 2>&1; echo $? > "$log.rc"; echo $((SECONDS - begun)) > "$log.took" ) &
  started_names+=("$name"); started_pids+=("$!"); started_logs+=("$log")
}
finish_steps() {
  local i
  for i in "${!started_names[@]}"; do
    local name=${started_names[$i]} log=${started_logs[$i]}
    wait "${started_pids[$i]}"
    echo "== $name"
    cat "$log"
    if [ "$(cat "$log.rc" 2>/dev/null)" = "0" ]; then passed_checks=$((passed_checks + 1)); else echo "!! $name failed"; failed_checks=$((failed_checks + 1)); failed_names+=("$name"); failed_logs+=("$name|$log"); fi
    local took; took=$(cat "$log.took" 2>/dev/null || echo 0)
    durations+=("$(printf '%4dm%02ds  %s' $((took / 60)) $((took % 60)) "$name")")
    echo "-- $name: $((took / 60))m$(printf '%02d' $((took % 60)))s"
  done
  started_names=(); started_pids=(); started_logs=()
}

# The checks that need no build run side by side (the lint is one long single-threaded pass);
# each one's output is printed whole, in this order, once it and those before it have ended.
start_step "type check" npx tsc --noEmit -p tsconfig.json
start_step "lint" npx eslint . --max-warnings 0
start_step "unit and component tests" npx vitest run --reporter=default --reporter=json --outputFile.json=.reports/unit.json
start_step "record readers without generated code" env TAVU_RECORD_CODEGEN=off npx vitest run src/records --reporter=dot --reporter=json --outputFile.json=.reports/unit-table-readers.json
# Before the production build: the phone sync builds dist/ with the phone settings.
start_step "phone projects in sync" bash scripts/check-phone.sh
finish_steps
step "production build" npx vite build --logLevel warn
if bash scripts/ensure-chromium.sh; then
  # The start-up JavaScript's budget: what a first start fetches before its first page.
  step "start-up size" npx tsx scripts/bundle-size.ts
  step "browser tests" npx playwright test
else
  failed_checks=$((failed_checks + 1))
  failed_names+=("no Chromium for the browser tests")
fi

echo "== durations"
printf '%s\n' "${durations[@]}"
total=$SECONDS
printf '%4dm%02ds  all\n' $((total / 60)) $((total % 60))
# The last lines are what a truncated log keeps: name the steps that failed there too.
# The end of each failed step's own output first (the browser tests' failures are listed by the totals).
for entry in "${failed_logs[@]}"; do
  [ "${entry%%|*}" = "browser tests" ] && continue
  echo "-- the last lines of ${entry%%|*}:"
  tail -n 25 "${entry#*|}"
done
if [ ${#failed_names[@]} -gt 0 ]; then printf 'failed: %s\n' "${failed_names[@]}"; fi
npx tsx scripts/totals.ts "$passed_checks" "$failed_checks"
