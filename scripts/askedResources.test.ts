import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser } from '@playwright/test';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { askedResources, keepResourceTimings } from './askedResources';
import { findTestChromium } from './chromium';

// A page that asks for more files than the browser's default 250 timings, the last one after the
// others. A fetch answers at the response's headers and its timing is recorded at the body's end:
// the page says it is done once it has seen the last one's timing.
const files = 300;
const page = `<!doctype html><body><script>
  new PerformanceObserver((list, observer) => {
    if (!list.getEntries().some((e) => e.name.endsWith('/last'))) return;
    observer.disconnect();
    document.body.dataset.done = 'yes';
  }).observe({ type: 'resource' });
  Promise.all(Array.from({ length: ${files - 1} }, (_, i) => fetch('/file/' + i))).then(() => fetch('/last'));
</script></body>`;

let server: Server;
let base: string;
let browser: Browser;

beforeAll(async () => {
  server = createServer((req, res) => {
    res.writeHead(200, { 'content-type': req.url === '/' ? 'text/html' : 'text/plain' });
    res.end(req.url === '/' ? page : 'x');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await chromium.launch({ executablePath: findTestChromium() });
}, 30_000);

afterAll(async () => {
  await browser?.close();
  await new Promise((resolve) => server.close(resolve));
});

/** Loads the page (keeping `kept` timings, or the browser's default) and answers what it read of it. */
async function read(kept?: number): Promise<ReturnType<typeof askedResources>> {
  const context = await browser.newContext();
  try {
    const tab = await context.newPage();
    if (kept !== undefined) await keepResourceTimings(tab, kept);
    await tab.goto(base);
    await tab.waitForFunction(() => document.body.dataset.done === 'yes');
    return await askedResources(tab);
  } finally {
    await context.close();
  }
}

describe('askedResources', () => {
  it('tells every file a page asked for, past the 250 the browser keeps by default, with when it asked', async () => {
    const asked = await read(1000);
    expect(asked).toHaveLength(files);
    const last = asked.find((r) => r.path === '/last');
    expect(last?.at).toBeGreaterThanOrEqual(Math.max(...asked.filter((r) => r.path !== '/last').map((r) => r.at)));
  }, 30_000);

  it.each([
    { case: 'kept fewer timings than it made', kept: 100, error: /more resources than the 100 timings it keeps/ },
    { case: "was loaded with the browser's default", kept: undefined, error: /loaded without keepResourceTimings/ },
  ])('refuses to answer, rather than answer short, when the page $case', async ({ kept, error }) => {
    await expect(read(kept)).rejects.toThrow(error);
  }, 30_000);
});
