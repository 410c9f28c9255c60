// The walk a member makes through the app, one step per interaction, each waiting for the state
// its input leads to (never for a time).
//
// Inside a step, and in the 2 s after it, the walk looks at the page only with CSS selectors, and
// taps elements found before the step, at a point checked before it: a lookup by role and name
// computes the role and the name of every element of the document in the page's main thread, at
// 4x a long task of its own of 100 to 300 ms over a page such as the Shop or a long post, counted
// as the app's.
import type { ElementHandle, Locator, Page } from 'playwright-core';
import { measureStep, type StepFigures } from './probe';

export interface WalkOptions {
  /** The pause between two typed characters, as a quick typist leaves it. */
  readonly keyDelayMs: number;
  /** Marks each step in a trace ("step: <name>"). */
  readonly marks: boolean;
  /** Walks only the parts that hold a step whose name holds this text, and answers only those steps. */
  readonly only: string | null;
  /** The sizes the sandbox answers at, which the steps' names say. */
  readonly sizes: WalkSizes;
}

/** How many hits the walk's search finds and how many products the Shop holds (null: the seed's). */
export interface WalkSizes {
  readonly searchHits: number;
  readonly shopProducts: number | null;
}

/** The demo hub's sizes: a search of a hundred hits, the seed's Shop. */
export const demoSizes: WalkSizes = { searchHits: 100, shopProducts: null };

/** The hostile sizes: a search of 1,000 hits, a Shop of 200 products. */
export const largeSizes: WalkSizes = { searchHits: 1000, shopProducts: 200 };

/** The page on top of the visible tab. */
const shown = (page: Page): Locator => page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])');
const tab = (page: Page, name: string): Locator => page.getByRole('navigation', { name: 'Main sections' }).getByRole('button', { name: new RegExp(`^${name}`) });
const currentPath = (page: Page): Promise<string | null> => shown(page).last().getAttribute('data-path');
const shownSelector = '[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])';

/** Elements of the page found by CSS, those whose text holds `text` when it is given. */
interface CssTarget {
  readonly selector: string;
  readonly text?: string;
}

/** Found before a step, so that the step's own figures hold no lookup. */
async function found(locator: Locator): Promise<ElementHandle<HTMLElement | SVGElement>> {
  const handle = await locator.elementHandle();
  if (!handle) throw new Error('An element the walk needs is not on the page.');
  return handle;
}

/**
 * A tap on an element found before the step, at its centre, as a finger makes it: the point is
 * checked to land on the element before the step. The driver's own click checks that inside the
 * click's events (a hit test of the whole page, some 30 ms at 4x), work counted as the app's.
 */
async function tapOn(page: Page, target: Locator | ElementHandle<HTMLElement | SVGElement>): Promise<() => Promise<void>> {
  const handle = 'elementHandle' in target ? await found(target) : target;
  await handle.scrollIntoViewIfNeeded();
  const box = await handle.boundingBox();
  if (!box) throw new Error('An element the walk taps is not on screen.');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const lands = await handle.evaluate((el, [px, py]) => {
    const hit = document.elementFromPoint(px, py);
    return hit !== null && (hit === el || el.contains(hit));
  }, [x, y] as const);
  if (!lands) throw new Error('A tap at the centre of an element the walk taps lands on another.');
  return () => page.mouse.click(x, y);
}

/** Waits, a frame at a time, until an element of `target` is on the page. */
async function appears(page: Page, target: CssTarget): Promise<void> {
  await page.waitForFunction(
    ([selector, text]) => [...document.querySelectorAll(selector)].some((el) => text === null || (el.textContent ?? '').includes(text)),
    [target.selector, target.text ?? null] as const,
    { polling: 'raf', timeout: 30_000 },
  );
}

/** Whether an element of `target` is on screen. */
function onScreen(page: Page, target: CssTarget): Promise<boolean> {
  return page.evaluate(
    ([selector, text]) =>
      [...document.querySelectorAll(selector)].some((el) => {
        if (text !== null && !(el.textContent ?? '').includes(text)) return false;
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
      }),
    [target.selector, target.text ?? null] as const,
  );
}

/** Waits until the visible page's address differs from `before`. */
async function pathChanges(page: Page, before: string | null): Promise<void> {
  const visible = '[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])';
  // A function, not text: the page's content policy refuses text evaluated while polling.
  await page.waitForFunction(([selector, was]) => document.querySelector(selector)?.getAttribute('data-path') !== was, [visible, before] as const, { polling: 'raf', timeout: 30_000 });
}

/** Waits until the element's markup differs from what it was. */
async function changes(handle: ElementHandle<HTMLElement | SVGElement>, act: () => Promise<void>): Promise<void> {
  const before = await handle.evaluate((el) => el.outerHTML);
  await act();
  // Given as text: the page runs it as written, without the helpers the compiler adds to named functions.
  await handle.evaluate('(el, was) => new Promise((done) => { const check = () => (el.outerHTML !== was ? done() : requestAnimationFrame(check)); check(); })', before);
}

/** Turns the mouse wheel over `area` by `dy` a notch at a time until `target` is in view (at most `notches`). */
async function wheelUntilVisible(page: Page, area: Locator | ElementHandle, target: Locator | CssTarget, dy: number, notches = 200): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('The area to scroll is not on screen.');
  const visible = () => ('selector' in target ? onScreen(page, target) : target.isVisible());
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < notches; i++) {
    if (await visible()) return;
    await page.mouse.wheel(0, dy);
    // One frame for the scroll to land (and the list to draw what it brings) before looking again.
    await page.evaluate('new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))');
  }
  if (!(await visible())) throw new Error('The walk scrolled to its end without reaching what it looked for.');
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
    body: JSON.stringify({ thread: { title: 'Write here', content: [{ type: 'text', content: '<https://demo-hub.example/forums/QDEMOFORUM01/new|Write a post|false>' }] } }),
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
      const tapTab = await tapOn(page, tab(page, visit.name));
      await step(visit.step, async () => {
        await tapTab();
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
    const tapPost = await tapOn(page, longPost.first());
    const thread = page.getByTestId('thread-page').last();
    await step('open the 65-reply post', async () => {
      await tapPost();
      await appears(page, { selector: `${shownSelector} [data-testid="thread-page"] h1`, text: 'Trail report: the long loop' });
    });
    const lastReply = { selector: `${shownSelector} [role="list"][aria-label="Replies"] [role="article"]`, text: 'Reply 65 to the trail report.' };
    const threadArea = await found(thread);
    await step('scroll the post to its end', () => wheelUntilVisible(page, threadArea, lastReply, 800));
    const like = await found(thread.getByRole('region', { name: 'Replies' }).getByRole('article').filter({ hasText: lastReply.text }).getByRole('button', { name: /^Like/ }));
    const tapLike = await tapOn(page, like);
    await step('like a reply', () => changes(like, tapLike));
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
    const tapAlex = await tapOn(page, conversations.getByRole('button', { name: /^Alex Kim/ }).first());
    await step('open the chat', async () => {
      await tapAlex();
      await appears(page, { selector: '[data-testid="chat-inactive-bar"]' });
    });
    const messages = await found(shown(page).last().locator('[role="list"][aria-label="Messages"]'));
    const firstMessage = { selector: `${shownSelector} [role="list"][aria-label="Messages"] [data-index]`, text: '(#1)' };
    await step('scroll the chat to its first message', () => wheelUntilVisible(page, messages, firstMessage, -1200, 400));
    const tapInactiveBar = await tapOn(page, page.getByTestId('chat-inactive-bar'));
    const textbox = `${shownSelector} [role="textbox"][contenteditable="true"]`;
    await step('open the chat box', async () => {
      await tapInactiveBar();
      await appears(page, { selector: textbox });
    });
    const box = await found(shown(page).last().locator('[role="textbox"][contenteditable="true"]').last());
    await box.click();
    const chatText = typedText(200);
    await step('type 200 characters in the chat', async () => {
      await page.keyboard.type(chatText, { delay: keyDelayMs });
      await page.waitForFunction((box) => (box.textContent ?? '').length >= 200, box);
    });
    await tab(page, 'Home').click();
  },
});

/** A search of a hundred hits (or as many as the sandbox answers). */
const searchPart = (hits: number): WalkPart => ({
  steps: ['open search', `search: ${hits.toLocaleString('en-US')} hits`],
  run: async (page, step) => {
    const search = page.getByRole('main', { name: 'Search' });
    const tapOpenSearch = await tapOn(page, page.getByRole('button', { name: 'Open search' }));
    await step('open search', async () => {
      await tapOpenSearch();
      await appears(page, { selector: 'main[aria-label="Search"] input[aria-label="Search word"]' });
    });
    const searchbox = await found(search.getByRole('searchbox', { name: 'Search word' }));
    await searchbox.fill('trail log');
    await step(`search: ${hits.toLocaleString('en-US')} hits`, async () => {
      await searchbox.press('Enter');
      await appears(page, { selector: 'main[aria-label="Search"] [role="list"][aria-label="Posts"] [role="listitem"]' });
    });
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('home-page').waitFor();
  },
});

/** The Shop (of the seed's products, or of as many as the sandbox holds), a product, the cart. */
const shopPart = (products: number | null): WalkPart => {
  const openShop = products === null ? 'open the Shop' : `open the Shop of ${products.toLocaleString('en-US')} products`;
  return {
    steps: [openShop, 'open a product', 'open the cart', 'cart quantity'],
    run: async (page, step) => {
      const home = page.getByTestId('home-page');
      const shopLink = home.locator('[data-quick-link]').filter({ hasText: 'Shop' }).first();
      await wheelUntilVisible(page, home, shopLink, 400);
      const tapShop = await tapOn(page, shopLink);
      await step(openShop, async () => {
        await tapShop();
        await appears(page, { selector: `${shownSelector} [aria-label="Popular"] [data-testid="product-card"]` });
      });
      const hoodieCard = page.getByRole('button', { name: 'Demo Hub Hoodie', exact: true }).first();
      await wheelUntilVisible(page, shown(page).last(), hoodieCard, 700);
      const tapHoodie = await tapOn(page, hoodieCard);
      const productPath = await currentPath(page);
      await step('open a product', async () => {
        await tapHoodie();
        await pathChanges(page, productPath);
      });
      const tapCart = await tapOn(page, shown(page).last().locator('[data-destination="cart"]').first());
      await step('open the cart', async () => {
        await tapCart();
        await appears(page, { selector: '[data-testid="cart-page"] [data-testid="cart-total"]' });
      });
      const quantity = page.getByTestId('cart-page').getByRole('group', { name: /^Quantity of/ }).first();
      const stepper = await found(quantity);
      const tapOneMore = await tapOn(page, quantity.getByRole('button', { name: 'One more' }));
      await step('cart quantity', () => changes(stepper, tapOneMore));
    },
  };
};

/** The post editor, and a long post written in it (the last part: it loads the editor's post itself). */
const editorPart = (base: string, editorPost: string, keyDelayMs: number): WalkPart => ({
  steps: ['open the post editor', 'type 2,000 characters in the post'],
  run: async (page, step) => {
    await page.goto(`${base}/forums/QDEMOFORUM01/threads/${editorPost}`);
    const tapWrite = await tapOn(page, page.getByTestId('thread-page').last().getByRole('link', { name: 'Write a post' }));
    await step('open the post editor', async () => {
      await tapWrite();
      await appears(page, { selector: 'main[aria-label="New post"] [role="textbox"][aria-label="Text"]' });
    });
    const text = await found(page.getByRole('main', { name: 'New post' }).getByRole('textbox', { name: 'Text' }));
    await text.click();
    const postText = typedText(2000);
    await step('type 2,000 characters in the post', async () => {
      await page.keyboard.type(postText, { delay: keyDelayMs });
      await page.waitForFunction((text) => (text.textContent ?? '').length >= 2000, text);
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
  const parts = [tabsPart, longPostPart, chatPart(options.keyDelayMs), searchPart(options.sizes.searchHits), shopPart(options.sizes.shopProducts), editorPart(base, editorPost, options.keyDelayMs)];
  for (const part of parts) {
    if (part.steps.some(wanted)) await part.run(page, step);
  }
  return result;
}
