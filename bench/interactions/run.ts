/**
 * Interaction benchmark (not a test): the time from a tap to the next painted frame (the browser's
 * event timing, as INP counts it) for each interaction of a member's walk, with the CPU slowed 4x.
 * Signs in as the demo hub's Mina and walks: open a post, like it, back, the five tabs, open a chat
 * and its box, a quantity in the cart, open a product, open the post editor. Each walk starts from
 * a fresh load; the median of the walks is printed for each interaction, then the worst.
 * Target: every interaction within 200 ms.
 *
 *   npx vite build && npx tsx bench/interactions/run.ts [--dist DIR] [--walks N] [--trace FILE [--invalidations]]
 *
 * `--trace FILE` writes a Chrome trace of the walks (open it in DevTools' Performance panel), with
 * the main thread's samples and a user-timing mark "step: <name>" where each interaction starts;
 * `--invalidations` adds what invalidated style and layout, and the scripts that did it.
 */
import { chromium, type Locator, type Page } from 'playwright-core';
import { startSandbox } from '../../sandbox/server';
import { builtApp, option, signInAsMina } from '../appPages';
import { findChromium } from '../../scripts/chromium';

const dist = builtApp();
const walks = Number(option('walks') ?? 3);
const targetMs = 200;
const traceFile = option('trace');
const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'loading',
  // What invalidated style and layout, with the script that did it (slows the walk).
  ...(process.argv.includes('--invalidations') ? ['disabled-by-default-devtools.timeline.invalidationTracking', 'disabled-by-default-devtools.timeline.stack'] : []),
];

declare global {
  interface Window {
    __interactions?: Map<number, number>;
  }
}

/** Keeps, per interaction, the longest of its events' durations (input to the next paint). */
const eventTimingProbe = `(() => {
  const seen = new Map();
  window.__interactions = seen;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.interactionId) continue;
      seen.set(e.interactionId, Math.max(seen.get(e.interactionId) ?? 0, e.duration));
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
})();`;

/** The page on top of the visible tab. */
const shown = (page: Page): Locator => page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])');
const tab = (page: Page, name: string): Locator => page.getByRole('navigation', { name: 'Main sections' }).getByRole('button', { name: new RegExp(`^${name}`) });

/** Waits until the visible page's address differs from `before`. */
async function pathChanges(page: Page, before: string | null): Promise<void> {
  const visible = '[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])';
  await page.waitForFunction(`document.querySelector(${JSON.stringify(visible)})?.getAttribute('data-path') !== ${JSON.stringify(before)}`, undefined, { polling: 'raf', timeout: 30_000 });
}
const currentPath = (page: Page): Promise<string | null> => shown(page).last().getAttribute('data-path');

/** Waits until the element's markup differs from what it was. */
async function changes(target: Locator, act: () => Promise<void>): Promise<void> {
  const handle = await target.elementHandle();
  const before = await target.evaluate((el) => el.outerHTML);
  await act();
  // Given as text: the page runs it as written, without the helpers the compiler adds to named functions.
  await handle.evaluate('(el, was) => new Promise((done) => { const check = () => (el.outerHTML !== was ? done() : requestAnimationFrame(check)); check(); })', before);
}

/**
 * Runs one interaction and answers its latency: the longest event of the interactions it started,
 * or 0 when none reached the browser's 16 ms floor by two frames after the expected state.
 */
async function timed(page: Page, name: string, act: () => Promise<void>): Promise<number> {
  await page.evaluate(`window.__interactions?.clear(); ${traceFile ? `performance.mark(${JSON.stringify(`step: ${name}`)})` : ''}`);
  await act();
  // The event's entry arrives after the frame that paints its effect.
  return page.evaluate(`new Promise((done) => {
    let frames = 0;
    const look = () => {
      const seen = [...(window.__interactions?.values() ?? [])];
      if (seen.length > 0 || frames++ > 30) done(Math.max(0, ...seen));
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })`);
}

/** A post with a link to the hub forum's "new post" address, made through the sandbox. */
async function postWithEditorLink(base: string): Promise<string> {
  const made = await fetch(`${base}/api/sandbox/threads`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ thread: { title: 'Write here', content: [{ type: 'text', content: '<https://demo-hub.example/forums/CDEMOFORUM01/new|Write a post|false>' }] } }),
  });
  return ((await made.json()) as { data: { id: string } }).data.id;
}

async function walk(page: Page, base: string, editorPost: string): Promise<Map<string, number>> {
  const result = new Map<string, number>();
  const step = async (name: string, act: () => Promise<void>) => result.set(name, await timed(page, name, act));
  await page.goto(`${base}/`);
  await page.getByTestId('root-page').waitFor();
  await shown(page).getByRole('tab', { name: 'Announcements' }).click();
  const posts = shown(page).getByRole('list', { name: 'Posts' });
  await posts.getByRole('listitem').first().waitFor();

  await step('open a post', async () => {
    await posts.getByRole('listitem').first().click();
    await page.getByTestId('thread-page').last().getByTestId('thread-engage').waitFor();
  });
  const like = page.getByTestId('thread-page').last().getByTestId('thread-engage').getByRole('button', { name: /^Like/ });
  await step('like', () => changes(like, () => like.click()));
  await step('back', async () => {
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await posts.waitFor();
  });
  for (const name of ['Explore', 'Notifications', 'Profile', 'Home', 'Messages']) {
    const before = await currentPath(page);
    await step(`${name} tab`, async () => {
      await tab(page, name).click();
      await pathChanges(page, before);
    });
  }
  const conversations = page.getByTestId('direct-message-page').getByRole('list', { name: 'Messages' });
  await conversations.getByRole('button').first().waitFor();
  await step('open a chat', async () => {
    await conversations.getByRole('button').first().click();
    await page.getByTestId('chat-inactive-bar').waitFor();
  });
  await step('open the chat box', async () => {
    await page.getByTestId('chat-inactive-bar').click();
    await shown(page).last().getByRole('textbox').last().waitFor();
  });

  await tab(page, 'Home').click();
  await shown(page).locator('[data-destination="cart"]').first().click();
  const cart = page.getByTestId('cart-page');
  await cart.getByTestId('cart-total').waitFor();
  const quantity = cart.getByRole('group', { name: /^Quantity of/ }).first();
  await step('cart quantity', () => changes(quantity, () => quantity.getByRole('button', { name: 'One more' }).click()));

  await shown(page).getByRole('button', { name: 'Back' }).click();
  await shown(page).getByRole('tab', { name: 'Home' }).first().click();
  const shop = page.getByTestId('home-page').locator('[data-quick-link]').filter({ hasText: 'Shop' }).first();
  await shop.scrollIntoViewIfNeeded();
  await shop.click();
  await page.waitForURL(/CDEMOSHOP01/);
  const card = page.getByRole('button', { name: 'Demo Hub Hoodie', exact: true }).first();
  await page.mouse.move(195, 400);
  for (let i = 0; i < 60 && !(await card.isVisible()); i++) await page.mouse.wheel(0, 700);
  await card.waitFor();
  await step('open a product', async () => {
    const before = await currentPath(page);
    await card.click();
    await pathChanges(page, before);
  });

  await page.goto(`${base}/forums/CDEMOFORUM01/threads/${editorPost}`);
  const write = page.getByTestId('thread-page').last().getByRole('link', { name: 'Write a post' });
  await write.waitFor();
  await step('open the post editor', async () => {
    await write.click();
    await page.getByRole('main', { name: 'New post' }).getByRole('textbox', { name: 'Text' }).waitFor();
  });
  return result;
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

const sandbox = await startSandbox({ port: 0, distDir: dist });
const browser = await chromium.launch({ executablePath: findChromium() });
const runs: Map<string, number>[] = [];
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript({ content: eventTimingProbe });
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  await signInAsMina(page, `${sandbox.url}/`);
  const editorPost = await postWithEditorLink(sandbox.url);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (traceFile) await browser.startTracing(page, { path: traceFile, categories: traceCategories });
  for (let i = 0; i < walks; i++) runs.push(await walk(page, sandbox.url, editorPost));
  if (traceFile) await browser.stopTracing();
} finally {
  await browser.close();
  await sandbox.close();
}

console.log(`CPU 4x slower, input to next paint, median of ${walks} walks (0: under 16 ms):`);
let worst = { name: '', ms: 0 };
for (const name of runs[0]!.keys()) {
  const ms = median(runs.map((r) => r.get(name) ?? 0));
  if (ms > worst.ms) worst = { name, ms };
  console.log(`  ${name.padEnd(22)} ${String(Math.round(ms)).padStart(5)} ms  (${runs.map((r) => Math.round(r.get(name) ?? 0)).join(', ')})`);
}
console.log(`  worst: ${worst.name}, ${Math.round(worst.ms)} ms (target <= ${targetMs} ms): ${worst.ms <= targetMs ? 'PASS' : 'FAIL'}`);
process.exitCode = worst.ms <= targetMs ? 0 : 1;
