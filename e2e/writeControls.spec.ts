import type { Locator, Page, Route } from '@playwright/test';
import { clearFaults, expect, signInAsMina, test } from './sandbox';

const topPage = (page: Page) => page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])').last();

/** A write control of a page, and the request its tap sends. */
interface WriteControl {
  readonly name: string;
  /** Opens the page, signed in as Mina, and gives the control once it can be tapped. */
  readonly open: (page: Page) => Promise<Locator>;
  readonly method: RegExp;
  readonly path: RegExp;
  /** What the member typed for the write, which a failure must leave in place. */
  readonly typed?: (page: Page) => { readonly where: Locator; readonly text: string; readonly field: boolean };
}

const post = '/forums/QDEMOFORUM01/threads/TDEMO00065';

async function threadEngage(page: Page, name: string | RegExp): Promise<Locator> {
  await page.goto(post);
  const thread = page.getByTestId('thread-page').last();
  await expect(thread.getByRole('heading', { name: 'Trail report: the long loop' })).toBeVisible();
  return thread.getByTestId('thread-engage').getByRole('button', { name });
}

const controls: readonly WriteControl[] = [
  { name: "the post's Bookmark", open: (page) => threadEngage(page, 'Bookmark'), method: /^(POST|DELETE)$/, path: /\/threads\/TDEMO00065\/bookmarks$/ },
  { name: "the post's Like", open: (page) => threadEngage(page, /^Like/), method: /^PUT$/, path: /\/threads\/TDEMO00065\/votes$/ },
  {
    name: "the product's Wish",
    open: async (page) => {
      await page.goto('/commerce/products/PDEMOP0007');
      const heart = topPage(page).getByRole('button', { name: 'Wish' }).last();
      await expect(heart).toBeVisible();
      return heart;
    },
    method: /^PUT$/,
    path: /\/products\/PDEMOP0007\/votes$/,
  },
  {
    name: "the cart's Remove",
    open: async (page) => {
      await page.goto('/commerce/cart');
      const cart = page.getByTestId('cart-page');
      await expect(cart.getByTestId('cart-total')).toBeVisible();
      return cart.getByRole('button', { name: 'Remove Logo Mug' });
    },
    method: /^POST$/,
    path: /\/v2\/carts$/,
  },
  {
    name: "the chat's Send",
    open: async (page) => {
      await page.goto('/conversations/CDEMOCHAT01');
      await expect(page.getByRole('list', { name: 'Messages' }).getByText('(#120)')).toBeVisible();
      await page.getByTestId('chat-inactive-bar').click();
      await page.getByRole('textbox').last().click();
      await page.keyboard.type('Once only');
      return page.getByRole('button', { name: 'Send' });
    },
    method: /^POST$/,
    path: /\/conversations\/CDEMOCHAT01\/messages$/,
    typed: (page) => ({ where: page.getByRole('textbox').last(), text: 'Once only', field: false }),
  },
  {
    name: "the prepaid card's Recharge",
    open: async (page) => {
      await page.goto('/card_register?coinId=CDEMO-CARD&cardId=CARDDEMO-1');
      const form = topPage(page);
      await form.getByRole('textbox', { name: /card number/i }).fill('1111-2222-3333-4444');
      const recharge = form.getByRole('button', { name: 'Recharge', exact: true });
      await expect(recharge).toBeEnabled();
      return recharge;
    },
    method: /^POST$/,
    path: /\/cards\/CARDDEMO-1\/transfer$/,
    typed: (page) => ({ where: topPage(page).getByRole('textbox', { name: /card number/i }), text: '1111-2222-3333-4444', field: true }),
  },
];

test.beforeEach(async ({ page, request }) => {
  // The shop as seeded (a removal of one test is not the next one's cart), then Mina.
  await request.delete('/commerce/sandbox/shop');
  await signInAsMina(page);
});
test.afterEach(async ({ request }) => clearFaults(request));

for (const control of controls) {
  test(`a double tap on ${control.name} sends one request while the first is on its way`, async ({ page }) => {
    const tap = await control.open(page);
    let sent = 0;
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let answered = 0;
    await page.route('**/*', async (route) => {
      const request = route.request();
      if (!control.method.test(request.method()) || !control.path.test(new URL(request.url()).pathname)) return route.continue();
      sent += 1;
      await held;
      // The request may have been given up by the page meanwhile: it is settled all the same.
      await route.continue().catch(() => undefined);
      answered += 1;
    });
    await tap.dblclick();
    await expect.poll(() => sent).toBe(1);
    // A third tap while the first is still held goes nowhere either, where the control is still there to tap.
    if (await tap.isVisible()) await tap.click({ timeout: 2_000 }).catch(() => undefined);
    expect(sent).toBe(1);
    release();
    await expect.poll(() => answered).toBe(1);
    expect(sent).toBe(1);
  });
}

/** The ways a write's request fails: the server's fault, a dropped connection, and no answer until the time limit. */
const faults = [
  { name: 'a 503', fail: (route: Route) => route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ error: { code: 'UNAVAILABLE', message: 'The service is resting.' } }) }) },
  { name: 'a dropped connection', fail: (route: Route) => route.abort('connectionreset') },
  { name: 'no answer', fail: () => new Promise<void>(() => undefined) },
] as const;

/** A message the app shows that says a write did not go through. */
const saysFailed = /not|n't|fail|resting|no connection|did not answer|try again/i;

for (const control of controls) {
  for (const fault of faults) {
    test(`${control.name} whose request meets ${fault.name} says it failed and keeps what was typed`, async ({ page }) => {
      test.slow(fault.name === 'no answer');
      const tap = await control.open(page);
      let sent = 0;
      await page.route('**/*', async (route) => {
        const request = route.request();
        if (!control.method.test(request.method()) || !control.path.test(new URL(request.url()).pathname)) return route.continue();
        sent += 1;
        await fault.fail(route);
      });
      await tap.click();
      await expect.poll(() => sent).toBe(1);
      const message = page.locator('[role="status"], [role="alert"], [role="alertdialog"]').filter({ hasText: saysFailed, visible: true });
      await expect(message.first()).toBeVisible({ timeout: 40_000 });
      const typed = control.typed?.(page);
      if (typed?.field) await expect(typed.where).toHaveValue(typed.text);
      else if (typed) await expect(typed.where).toContainText(typed.text);
    });
  }
}
