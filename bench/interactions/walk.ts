// The walk a member makes through the app, one step per interaction, each waiting for the state
// its input leads to (never for a time).
import type { Locator, Page } from 'playwright-core';
import { measureStep, type StepFigures } from './probe';

export interface WalkOptions {
  /** The pause between two typed characters, as a quick typist leaves it. */
  readonly keyDelayMs: number;
  /** Marks each step in a trace ("step: <name>"). */
  readonly marks: boolean;
  /** Walks only the parts that hold a step whose name holds this text, and answers only those steps. */
  readonly only: string | null;
}

/** The page on top of the visible tab. */
const shown = (page: Page): Locator => page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])');
const tab = (page: Page, name: string): Locator => page.getByRole('navigation', { name: 'Main sections' }).getByRole('button', { name: new RegExp(`^${name}`) });
const currentPath = (page: Page): Promise<string | null> => shown(page).last().getAttribute('data-path');

/** Waits until the visible page's address differs from `before`. */
async function pathChanges(page: Page, before: string | null): Promise<void> {
  const visible = '[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])';
  // A function, not text: the page's content policy refuses text evaluated while polling.
  await page.waitForFunction(([selector, was]) => document.querySelector(selector)?.getAttribute('data-path') !== was, [visible, before] as const, { polling: 'raf', timeout: 30_000 });
}

/** Waits until the element's markup differs from what it was. */
async function changes(target: Locator, act: () => Promise<void>): Promise<void> {
  const handle = await target.elementHandle();
  const before = await target.evaluate((el) => el.outerHTML);
  await act();
  // Given as text: the page runs it as written, without the helpers the compiler adds to named functions.
  await handle.evaluate('(el, was) => new Promise((done) => { const check = () => (el.outerHTML !== was ? done() : requestAnimationFrame(check)); check(); })', before);
}

/** Turns the mouse wheel over `area` by `dy` a notch at a time until `target` is in view (at most `notches`). */
async function wheelUntilVisible(page: Page, area: Locator, target: Locator, dy: number, notches = 200): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('The area to scroll is not on screen.');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < notches; i++) {
    if (await target.isVisible()) return;
    await page.mouse.wheel(0, dy);
    // One frame for the scroll to land (and the list to draw what it brings) before looking again.
    await page.evaluate('new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))');
  }
  await target.waitFor({ state: 'visible', timeout: 1 });
}

/** Text of `length` characters, in words and sentences, as a member writes it. */
export function typedText(length: number): string {
  const words = 'the ridge trail was quiet this morning and the view from the hut reached the sea we met at the north gate'.split(' ');
  let out = '';
  for (let i = 0; out.length < length; i++) out += (i % 12 === 11 ? '. ' : ' ') + words[i % words.length];
  return out.trim().slice(0, length).padEnd(length, '.');
}

/** A post with a link to the hub forum's "new post" address, made through the sandbox. */
export async function postWithEditorLink(base: string): Promise<string> {
  const made = await fetch(`${base}/api/sandbox/threads`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ thread: { title: 'Write here', content: [{ type: 'text', content: '<https://demo-hub.example/forums/CDEMOFORUM01/new|Write a post|false>' }] } }),
  });
  return ((await made.json()) as { data: { id: string } }).data.id;
}

const tabs = ['Explore', 'Notifications', 'Messages', 'Profile', 'Home'];

/** One part of the walk: its steps' names, and what it does; each starts and ends on the Home. */
interface WalkPart {
  readonly steps: readonly string[];
  readonly run: (page: Page, step: StepRunner) => Promise<void>;
}

type StepRunner = (name: string, act: () => Promise<void>) => Promise<void>;

const tabVisits = ['first', 'second'].flatMap((visit) => tabs.map((name) => ({ name, step: `${name} tab, ${visit} visit` })));

const tabsPart: WalkPart = {
  steps: tabVisits.map((v) => v.step),
  run: async (page, step) => {
    for (const visit of tabVisits) {
      const before = await currentPath(page);
      await step(visit.step, async () => {
        await tab(page, visit.name).click();
        await pathChanges(page, before);
      });
    }
  },
};

/** The post of 65 replies, from the Home's latest posts. */
const longPostPart: WalkPart = {
  steps: ['open the 65-reply post', 'scroll the post to its end', 'like a reply'],
  run: async (page, step) => {
    const home = page.getByTestId('home-page');
    const latest = home.getByRole('region', { name: 'Latest posts' });
    const longPost = latest.getByRole('button', { name: /Trail report: the long loop/ }).first();
    await wheelUntilVisible(page, home, longPost, 600);
    const thread = page.getByTestId('thread-page').last();
    await step('open the 65-reply post', async () => {
      await longPost.click();
      await thread.getByRole('heading', { name: 'Trail report: the long loop' }).waitFor();
    });
    const replies = thread.getByRole('region', { name: 'Replies' });
    const lastReply = replies.getByRole('article').filter({ hasText: 'Reply 65 to the trail report.' });
    await step('scroll the post to its end', () => wheelUntilVisible(page, thread, lastReply, 800));
    const like = lastReply.getByRole('button', { name: /^Like/ });
    await step('like a reply', () => changes(like, () => like.click()));
    await shown(page).last().getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Open search' }).waitFor();
  },
};

/** Alex's talk with Mina, 120 messages, back to its first; its box, and a message typed. */
const chatPart = (keyDelayMs: number): WalkPart => ({
  steps: ['open the chat', 'scroll the chat to its first message', 'open the chat box', 'type 200 characters in the chat'],
  run: async (page, step) => {
    await tab(page, 'Messages').click();
    const conversations = page.getByTestId('direct-message-page').getByRole('list', { name: 'Messages' });
    const alex = conversations.getByRole('button', { name: /^Alex Kim/ }).first();
    await alex.waitFor();
    await step('open the chat', async () => {
      await alex.click();
      await page.getByTestId('chat-inactive-bar').waitFor();
    });
    const messages = shown(page).last().getByRole('list', { name: 'Messages' });
    await step('scroll the chat to its first message', () => wheelUntilVisible(page, messages, messages.getByText(/\(#1\)$/), -1200, 400));
    const box = shown(page).last().getByRole('textbox').last();
    await step('open the chat box', async () => {
      await page.getByTestId('chat-inactive-bar').click();
      await box.waitFor();
    });
    await box.click();
    const chatText = typedText(200);
    await step('type 200 characters in the chat', async () => {
      await page.keyboard.type(chatText, { delay: keyDelayMs });
      await page.waitForFunction((box) => (box?.textContent ?? '').length >= 200, await box.elementHandle());
    });
    await tab(page, 'Home').click();
  },
});

/** A search of a hundred hits. */
const searchPart: WalkPart = {
  steps: ['open search', 'search: 100 hits'],
  run: async (page, step) => {
    const search = page.getByRole('main', { name: 'Search' });
    await step('open search', async () => {
      await page.getByRole('button', { name: 'Open search' }).click();
      await search.getByRole('searchbox', { name: 'Search word' }).waitFor();
    });
    await search.getByRole('searchbox', { name: 'Search word' }).fill('trail log');
    await step('search: 100 hits', async () => {
      await search.getByRole('searchbox', { name: 'Search word' }).press('Enter');
      await search.getByRole('list', { name: 'Posts' }).getByRole('listitem').first().waitFor();
    });
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('home-page').waitFor();
  },
};

/** The Shop, a product, the cart. */
const shopPart: WalkPart = {
  steps: ['open the Shop', 'open a product', 'open the cart', 'cart quantity'],
  run: async (page, step) => {
    const home = page.getByTestId('home-page');
    const shopLink = home.locator('[data-quick-link]').filter({ hasText: 'Shop' }).first();
    await wheelUntilVisible(page, home, shopLink, 400);
    await step('open the Shop', async () => {
      await shopLink.click();
      await page.getByRole('region', { name: 'Popular' }).getByTestId('product-card').first().waitFor();
    });
    const hoodie = page.getByRole('button', { name: 'Demo Hub Hoodie', exact: true }).first();
    await wheelUntilVisible(page, shown(page).last(), hoodie, 700);
    await step('open a product', async () => {
      const before = await currentPath(page);
      await hoodie.click();
      await pathChanges(page, before);
    });
    const cart = page.getByTestId('cart-page');
    await step('open the cart', async () => {
      await shown(page).last().locator('[data-destination="cart"]').first().click();
      await cart.getByTestId('cart-total').waitFor();
    });
    const quantity = cart.getByRole('group', { name: /^Quantity of/ }).first();
    await step('cart quantity', () => changes(quantity, () => quantity.getByRole('button', { name: 'One more' }).click()));
  },
};

/** The post editor, and a long post written in it (the last part: it loads the editor's post itself). */
const editorPart = (base: string, editorPost: string, keyDelayMs: number): WalkPart => ({
  steps: ['open the post editor', 'type 2,000 characters in the post'],
  run: async (page, step) => {
    await page.goto(`${base}/forums/CDEMOFORUM01/threads/${editorPost}`);
    const write = page.getByTestId('thread-page').last().getByRole('link', { name: 'Write a post' });
    await write.waitFor();
    const text = page.getByRole('main', { name: 'New post' }).getByRole('textbox', { name: 'Text' });
    await step('open the post editor', async () => {
      await write.click();
      await text.waitFor();
    });
    await text.click();
    const postText = typedText(2000);
    await step('type 2,000 characters in the post', async () => {
      await page.keyboard.type(postText, { delay: keyDelayMs });
      await page.waitForFunction((text) => (text?.textContent ?? '').length >= 2000, await text.elementHandle());
    });
  },
});

/** One walk from a fresh load of the Home; answers each step's figures, in the walk's order. */
export async function walk(page: Page, base: string, editorPost: string, options: WalkOptions): Promise<Map<string, StepFigures>> {
  const result = new Map<string, StepFigures>();
  const wanted = (name: string) => options.only === null || name.includes(options.only);
  const step: StepRunner = async (name, act) => {
    const figures = await measureStep(page, act, options.marks ? `step: ${name}` : null);
    if (wanted(name)) result.set(name, figures);
  };
  await page.goto(`${base}/`);
  await page.getByTestId('root-page').waitFor();
  await page.getByTestId('home-page').waitFor();
  const parts = [tabsPart, longPostPart, chatPart(options.keyDelayMs), searchPart, shopPart, editorPart(base, editorPost, options.keyDelayMs)];
  for (const part of parts) {
    if (part.steps.some(wanted)) await part.run(page, step);
  }
  return result;
}
