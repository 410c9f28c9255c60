/**
 * Record reading benchmark (not a test): for each fixture, the ratio
 * (JSON.parse + read) / JSON.parse alone, measured in one run — warm-up, then interleaved rounds
 * of many iterations, median per-iteration time of each side.
 *
 *   npx tsx bench/records/run.ts [--rounds N]
 *
 * It runs twice: with the readers the build generates (installed here from the same declarations,
 * as the browser build runs them; target ratio <= 1.3), then in a second process with
 * TAVU_RECORD_CODEGEN=off, the table readers that every record falls back to (target <= 1.6).
 * Fixtures: a realistic boot bundle, pages of 100 forum threads, 100 notifications and
 * 100 messages, and the shop's product list (40 products) and order list (20 payments) pages,
 * read as the list reader reads them.
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { installBuildReaders } from '../../scripts/records/installReaders';

const tableReaders = process.env['TAVU_RECORD_CODEGEN'] === 'off';
const TARGET = tableReaders ? 1.6 : 1.3;
// The generated readers must be installed before the records are declared: import them after.
const installed = tableReaders ? 0 : await installBuildReaders();
console.log(tableReaders ? '-- table readers (TAVU_RECORD_CODEGEN=off)' : `-- readers generated at build time (${installed})`);
const { messagePage, notificationPage, threadPage } = await import('../fixtures/generate');
const { ThreadList } = await import('../../src/records/forum');
const { MessageListResponse } = await import('../../src/records/message');
const { NotificationList } = await import('../../src/records/notification');
const { realBootCases } = await import('./realBoot');
const { orderPage, productPage } = await import('../fixtures/commerce');
const { PaymentEntity, ProductEntity } = await import('../../src/records/commerce');
const { ListResponse } = await import('../../src/net/ListResponse');

interface Case {
  readonly name: string;
  readonly text: string;
  readonly read: (json: unknown) => unknown;
}

const cases: Case[] = [
  { name: '100-thread page', text: JSON.stringify(threadPage(100)), read: (j) => ThreadList.fromJson(j) },
  { name: '100-notification page', text: JSON.stringify(notificationPage(100)), read: (j) => NotificationList.fromJson(j) },
  { name: '100-message page', text: JSON.stringify(messagePage(100)), read: (j) => MessageListResponse.fromJson(j) },
  { name: '40-product list page', text: JSON.stringify(productPage(40)), read: (j) => ListResponse.fromJson(j, ProductEntity.fromJson) },
  { name: '20-payment order list page', text: JSON.stringify(orderPage(20)), read: (j) => ListResponse.fromJson(j, PaymentEntity.fromJson) },
  ...realBootCases(),
];

const argRounds = process.argv.indexOf('--rounds');
const ROUNDS = argRounds > 0 ? Number(process.argv[argRounds + 1]) : 41;
const TARGET_ROUND_MS = 25;

let sink = 0;
function timeIt(fn: () => unknown, iters: number): number {
  const t0 = process.hrtime.bigint();
  for (let i = 0; i < iters; i++) {
    if (fn() === null) sink++;
  }
  return Number(process.hrtime.bigint() - t0) / iters;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[s.length >> 1]!;
}

let worst = 0;
for (const c of cases) {
  // The read must succeed before it is timed.
  c.read(JSON.parse(c.text));
  const parseOnly = (): unknown => JSON.parse(c.text);
  const parseRead = (): unknown => c.read(JSON.parse(c.text));
  // Warm-up (lets the optimizing compiler settle) and iteration count for ~25 ms rounds.
  const warmEnd = Date.now() + 1500;
  while (Date.now() < warmEnd) {
    timeIt(parseOnly, 20);
    timeIt(parseRead, 20);
  }
  const iters = Math.max(5, Math.round((TARGET_ROUND_MS * 1e6) / timeIt(parseRead, 20)));
  const a: number[] = [];
  const b: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    // Alternate the order so neither side always runs first.
    if (r % 2 === 0) {
      a.push(timeIt(parseOnly, iters));
      b.push(timeIt(parseRead, iters));
    } else {
      b.push(timeIt(parseRead, iters));
      a.push(timeIt(parseOnly, iters));
    }
  }
  const pa = median(a);
  const pb = median(b);
  const ratio = pb / pa;
  worst = Math.max(worst, ratio);
  console.log(
    `${c.name}: ${(c.text.length / 1024).toFixed(1)} KB, JSON.parse ${(pa / 1000).toFixed(1)} us, ` +
      `JSON.parse + read ${(pb / 1000).toFixed(1)} us, ratio ${ratio.toFixed(3)}`,
  );
}
console.log(`verdict: ${worst <= TARGET ? 'PASS' : 'FAIL'} (worst ratio ${worst.toFixed(3)}, target <= ${TARGET})${sink > 0 ? '' : ''}`);
process.exitCode = worst <= TARGET ? 0 : 1;

if (!tableReaders) {
  const again = spawnSync('npx', ['tsx', fileURLToPath(import.meta.url), ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, TAVU_RECORD_CODEGEN: 'off' },
  });
  if (again.status !== 0) process.exitCode = 1;
}
