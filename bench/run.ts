// Runs every benchmark, one process each, and prints their reports.
import { spawnSync } from 'node:child_process';

const benches = ['bench/records/run.ts', 'bench/storage/run.ts', 'bench/startup/run.ts', 'bench/blocks/run.ts', 'bench/richText/run.ts', 'bench/richText/chat.ts', 'bench/idle/run.ts', 'bench/interactions/run.ts', 'bench/chat/run.ts'];
let failed = 0;
for (const bench of benches) {
  console.log(`== ${bench}`);
  // Blocks until the bench exits, so no two compete for the machine. One killed by a signal has a
  // null status, which also counts as failed.
  const run = spawnSync('npx', ['tsx', bench], { stdio: 'inherit' });
  if (run.status !== 0) failed++;
}
process.exit(failed > 0 ? 1 : 0);
