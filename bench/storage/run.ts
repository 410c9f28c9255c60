/**
 * Storage benchmark (not a test): batch writes and reads of 1,000 cached
 * user records through `CacheDataManager`, on the Node engine (a file in a
 * temporary directory) and on the browser engine (WebAssembly SQLite with
 * its IndexedDB image, in Chromium, on a page built and served here).
 *
 *   npx tsx bench/storage/run.ts [--records N] [--rounds N]
 */
import { createReadStream, mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { MemorySecureStore } from '../../src/platform/testing/secureStore';
import { NodeSqlDriver } from '../../src/platform/sql/node';
import { CacheDataManager } from '../../src/storage/CacheDataManager';
import { logger } from '../../src/util/logger';
import { runStorageWorkload, type StorageResult } from './workload';

const here = dirname(fileURLToPath(import.meta.url));

/**
 * Takes the word after `name` in argv. A missing, non-numeric, zero or negative value gives the
 * fallback: `--rounds abc` becomes NaN and yields 15.
 */
function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(name);
  const value = at > 0 ? Number(process.argv[at + 1]) : fallback;
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

const RECORDS = option('--records', 1000);
const ROUNDS = option('--rounds', 15);

/**
 * Points CacheDataManager at a database in a fresh directory, so no rows from an earlier run are
 * read. The driver is closed before its directory is removed, also when the workload throws.
 */
async function nodeEngine(): Promise<StorageResult> {
  const dir = mkdtempSync(join(tmpdir(), 'storage-bench-'));
  const driver = new NodeSqlDriver({ directory: dir });
  try {
    CacheDataManager.configure({ driver, secureStore: new MemorySecureStore(), sqlCipher: null });
    return await runStorageWorkload(RECORDS, ROUNDS);
  } finally {
    await driver.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Browsers compile WebAssembly from a streaming response only when it is served as
 * application/wasm. Extensions not listed here go out as application/octet-stream.
 */
const MIME: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.wasm': 'application/wasm',
};

function serve(root: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    // `req.url` is only a path and query, so URL needs a base, whose host is then ignored. Taking
    // the pathname drops the query: `/?records=1000&rounds=15` becomes `/` and gets index.html.
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    const file = join(root, path === '/' ? 'index.html' : path);
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    const stream = createReadStream(file);
    // The status waits for the file: 200 is sent once it opens, while a missing file raises an
    // error before any header is written and gets 404.
    stream.on('open', () => res.writeHead(200, { 'content-type': MIME[extname(file)] ?? 'application/octet-stream' }));
    stream.on('error', () => res.writeHead(404).end());
    stream.pipe(res);
  });
  return new Promise((resolve) => {
    // Port 0 has the system pick a free port, which is known only once the server listens, so the
    // URL is built in this callback.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ server, url: `http://127.0.0.1:${port}/` });
    });
  });
}

async function browserEngine(): Promise<StorageResult> {
  const outDir = mkdtempSync(join(tmpdir(), 'storage-bench-page-'));
  await build({
    configFile: false,
    root: join(here, 'page'),
    base: './',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  const { server, url } = await serve(outDir);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    // The counts travel in the query, so the page runs the same workload as the Node engine.
    await page.goto(`${url}?records=${RECORDS}&rounds=${ROUNDS}`);
    // Waits for the promise to exist, not to settle. The evaluate call below awaits it in the
    // page, so a failed workload rejects here and still reaches the cleanup.
    await page.waitForFunction(() => window.storageBench !== undefined);
    return await page.evaluate(() => window.storageBench as Promise<StorageResult>);
  } finally {
    await browser.close();
    server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

function line(engine: string, result: StorageResult): string {
  // Records per second from milliseconds per batch: 1,000 records in 20 ms give 50,000.
  const rate = (ms: number) => Math.round((result.records / ms) * 1000).toLocaleString('en-US');
  return [
    engine.padEnd(22),
    `write ${result.writeMs.toFixed(2).padStart(8)} ms (${rate(result.writeMs)} records/s)`,
    `read ${result.readMs.toFixed(2).padStart(8)} ms (${rate(result.readMs)} records/s)`,
    `id list ${result.idListMs.toFixed(2).padStart(7)} ms`,
  ].join('  ');
}

logger.setSinks([]);
console.log(`${RECORDS} cached user records per batch, median of ${ROUNDS} rounds after one warm-up`);
// Each engine is awaited before the next starts, so neither is timed while the other runs.
console.log(line('node (better-sqlite3)', await nodeEngine()));
console.log(line('browser (wasm + idb)', await browserEngine()));
