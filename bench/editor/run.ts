/**
 * Post editor benchmark (not a test): opens the editor on a post of 3.9 MB (a member's long post
 * of many paragraphs, with styled runs, mentions and links, as a hostile or a very patient writer
 * makes it) and reports the longest task from the open until 2 s after its text box shows, at a
 * CPU 4x slower, the median of the runs and the worst. Target: no task over 200 ms.
 *
 *   npx vite build && npx tsx bench/editor/run.ts [--dist DIR] [--runs N] [--size BYTES]
 */
import { chromium } from 'playwright-core';
import { startSandbox } from '../../sandbox/server';
import { builtApp, option, signInAsMina } from '../appPages';
import { findChromium } from '../../scripts/chromium';
import { probeScript } from '../interactions/probe';

const dist = builtApp();
const runs = Number(option('runs') ?? 3);
const size = Number(option('size') ?? 3_900_000);
const targetMs = 200;

/** Paragraphs of a long post, as the editor writes them, up to `bytes` of content. */
function longPost(bytes: number): { type: string; content: string }[] {
  const line = "A long day on the ridge with <@UDEMO00002|Kenji>, <https://example.com/trail|the trail notes|false> and <attr fw='600'>a styled part</attr> of the way. ";
  const paragraph = line.repeat(12);
  const blocks: { type: string; content: string }[] = [];
  for (let total = 0; total < bytes; total += paragraph.length) blocks.push({ type: 'text', content: paragraph });
  return blocks;
}

const sandbox = await startSandbox({ port: 0, distDir: dist });
const browser = await chromium.launch({ executablePath: findChromium() });
const longest: number[] = [];
try {
  const made = await fetch(`${sandbox.url}/api/sandbox/threads`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ thread: { title: 'A very long post', content: longPost(size) } }) });
  const post = ((await made.json()) as { data: { id: string } }).data.id;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript({ content: probeScript });
  const page = await context.newPage();
  page.setDefaultTimeout(240_000);
  await signInAsMina(page, `${sandbox.url}/`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  for (let i = 0; i < runs; i++) {
    await fetch(`${sandbox.url}/api/sandbox/drafts/reset`, { method: 'POST' });
    await page.goto(`${sandbox.url}/forums/QDEMOFORUM01/threads/${post}`);
    await page.getByRole('button', { name: 'Post options' }).last().click();
    const edit = page.getByRole('menu').getByRole('menuitem', { name: 'Edit' });
    await edit.waitFor();
    await page.evaluate(() => new Promise((done) => setTimeout(done, 2000)));
    const from = await page.evaluate(() => performance.now());
    await edit.click();
    await page.waitForSelector('main[aria-label="Edit post"] [role="textbox"][aria-label="Text"]', { state: 'attached' }).catch(async (error: unknown) => {
      await page.screenshot({ path: 'test-results/bench-editor.png' });
      throw error;
    });
    await page.evaluate(() => new Promise((done) => setTimeout(done, 2000)));
    const tasks = await page.evaluate((start) => (window.__longTasks ?? []).filter((t) => t.start >= start), from);
    longest.push(Math.max(0, ...tasks.map((t) => t.duration)));
  }
} finally {
  await browser.close();
  await sandbox.close();
}
const sorted = [...longest].sort((a, b) => a - b);
const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
const worst = sorted.at(-1) ?? 0;
const ok = worst <= targetMs;
console.log(`CPU 4x slower, the post editor opened on a post of ${(size / 1_000_000).toFixed(1)} MB, ${runs} runs: the longest task ${Math.round(median)} ms (median), ${Math.round(worst)} ms (worst); target ${targetMs} ms: ${ok ? 'ok' : 'SLOW'}`);
process.exit(ok ? 0 : 1);
