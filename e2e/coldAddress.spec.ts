/*
 * Checks what a full page load of the app draws and requests on its way to the page it was opened
 * for. A recorder installed in the browser collects two lists on `window`, root states and
 * addresses, and the tests read them back once the target page is on top. The recorder must be
 * installed before the load under test, since it starts with the next document. The last test uses
 * no recorder: it marks the request log before a cold open and counts what arrived after the mark.
 */
import type { Page } from '@playwright/test';
import { requestLog } from './requestLog';
import { expect, signInAsMina, test } from './sandbox';

/** The page on top of the visible tab. */
const visiblePage = (page: Page) => page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])');

/**
 * Records, from the page's first script on, what the app's root shows (the splash page, the route
 * of the page on top of the visible tab, another page of the app, or nothing) and each address the
 * page takes, each change once.
 */
async function recordLanding(page: Page): Promise<void> {
  // An init script runs in documents created after this call, not in the one already open, so a
  // reload or navigation has to follow. Each new document starts with fresh, empty lists.
  await page.addInitScript(() => {
    const shown: string[] = [];
    const addresses: string[] = [];
    Object.assign(window, { shownPages: shown, shownAddresses: addresses });
    const note = (list: string[], value: string) => {
      // Only consecutive repeats are dropped: a, a, b, a is kept as a, b, a, so a return to an
      // earlier state still shows.
      if (list.at(-1) !== value) list.push(value);
    };
    const address = () => note(addresses, location.pathname + location.search);
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method].bind(history);
      history[method] = (...args: Parameters<History['pushState']>) => {
        // The real call goes first, because `location` has the new address only afterwards.
        original(...args);
        address();
      };
    }
    // Back and forward moves change the address without passing through the two wrapped methods.
    window.addEventListener('popstate', address);
    address();
    // The whole document is observed because the root may not exist yet when this runs. Callbacks
    // come after the running script finishes, so a state that is set and replaced within one
    // script run is not listed.
    new MutationObserver(() => {
      const root = document.getElementById('root');
      const top = root?.querySelector('[data-testid="tab-stack"]:not([hidden]) > [data-route-key]:last-child');
      // The order decides: a splash element wins even when a page is already stacked beneath it,
      // and a page on top wins over other content.
      const state = !root ? 'none' : root.querySelector('.splash') ? 'splash' : top ? (top.getAttribute('data-path') ?? 'page') : root.childElementCount > 0 && root.textContent !== '' ? 'other' : 'empty';
      note(shown, state);
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['hidden', 'data-path'] });
  });
}

/** What the root showed and the addresses it took, from the splash page on. */
async function landing(page: Page): Promise<{ shown: string[]; addresses: string[] }> {
  const { shown, addresses } = await page.evaluate(() => {
    const w = window as unknown as { shownPages: string[]; shownAddresses: string[] };
    return { shown: [...w.shownPages], addresses: [...w.shownAddresses] };
  });
  // Cuts what came before the splash page: none, empty, splash, /post_show becomes splash,
  // /post_show. With no splash recorded, `indexOf` gives -1 and just the last state is left.
  return { shown: shown.slice(shown.indexOf('splash')), addresses };
}

for (const [name, address, route] of [
  ['a post', '/forums/QDEMOFORUM01/threads/TDEMO00031', '/post_show'],
  ['an order', '/commerce/my-shopping/payments/PAYORD0001', '/purchase_show'],
  ['the cart', '/commerce/cart', '/commerce/cart'],
] as const) {
  test(`a reload of ${name} goes from the splash page straight to it, at its own address`, async ({ page }) => {
    await signInAsMina(page);
    await page.goto(address);
    await expect(visiblePage(page)).toHaveAttribute('data-path', route);
    // Installed after the first visit has settled, so the lists describe the reload.
    await recordLanding(page);
    await page.reload();
    await expect(visiblePage(page)).toHaveAttribute('data-path', route);
    await expect.poll(() => new URL(page.url()).pathname).toBe(address);
    const seen = await landing(page);
    // The first two states must be adjacent, so even a brief empty root between splash and route
    // would fail here if recorded.
    expect(seen.shown.slice(0, 2)).toEqual(['splash', route]);
    expect(seen.shown).not.toContain('/views');
    // Recorded addresses include the query string, so an added parameter fails this too.
    expect(seen.addresses.every((a) => a === address)).toBe(true);
  });
}

test('a guest who signs in from the bookmark prompt on a post comes back straight to the post, with no other page drawn first', async ({ page }) => {
  const post = '/forums/QDEMOFORUM01/threads/TDEMO00065';
  await page.goto(post);
  await page.getByTestId('onboarding-page').getByRole('button').click();
  const thread = page.getByTestId('thread-page').last();
  await expect(thread.getByRole('heading', { name: 'Trail report: the long loop' })).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Look around first' }).click();
  await thread.getByTestId('thread-engage').getByRole('button', { name: 'Bookmark' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('dialog').getByTestId('sign-in-button').click();
  await page.getByLabel('Email').fill('mina@example.com');
  await page.getByLabel('Password').fill('demo');
  // Placed before the final click so that the document loaded on the way back from signing in is
  // recorded from its first address.
  await recordLanding(page);
  await page.getByRole('button', { name: 'Sign in' }).click();

  await expect(visiblePage(page)).toHaveAttribute('data-path', '/post_show');
  await expect(page.getByRole('button', { name: 'Write a reply' })).toBeVisible();
  const { shown, addresses } = await page.evaluate(() => {
    const w = window as unknown as { shownPages: string[]; shownAddresses: string[] };
    return { shown: [...w.shownPages], addresses: [...w.shownAddresses] };
  });
  // The return's own address leaves the bar first thing; from then on only the post's.
  expect(addresses[0]).toMatch(/^\/auth\/callback\?/);
  expect(addresses.slice(1)).toEqual([post]);
  // Routes begin with a slash, while states such as splash and empty do not and drop out.
  expect(shown.filter((s) => s.startsWith('/'))).toEqual(['/post_show']);
});

test('a signed-in cold open of a conversation asks each start-up read once and registers the device once', async ({ page, request }) => {
  await signInAsMina(page);
  // Unloads the app before the mark is taken, so the next `goto` is a full load.
  await page.goto('about:blank');
  const mark = await requestLog.mark(request);
  await page.goto('/direct_messages/DDEMO00001');
  await expect(page.getByRole('list', { name: 'Messages' }).locator('[data-message-id]').first()).toBeVisible();
  const asked = async () => {
    const received = await requestLog.after(request, mark);
    // The route pattern must match exactly; the optional expression narrows by the request's path.
    // Ending on `(&|$)` keeps an id from matching a longer one that starts the same.
    const count = (route: string, path?: RegExp) => received.filter((r) => r.route === route && (!path || path.test(r.path))).length;
    return {
      me: count('GET /api/me'),
      channels: count('GET /api/groups/:groupId/channels', /status=EXIST/),
      bans: count('GET /api/groups/:groupId/banned_users'),
      devices: count('POST /api/devices'),
      joinedGroups: count('POST /api/auth/joined'),
      hubRights: count('GET /api/groups/:groupId/permission', /resource=GDEMOHUB01(&|$)/),
      conversationRights: count('GET /api/groups/:groupId/permission', /resource=DDEMO00001(&|$)/),
    };
  };
  // Every read has gone out once each has been counted once.
  await expect.poll(async () => Object.values(await asked()).every((n) => n > 0)).toBe(true);
  await expect(page.getByRole('list', { name: 'Messages' })).toBeVisible();
  // Counts again from the same mark, so a repeat that arrived since the wait shows up as 2. The
  // wait accepts any count above zero, which lets duplicates fail here with their numbers.
  expect(await asked()).toEqual({ me: 1, channels: 1, bans: 1, devices: 1, joinedGroups: 1, hubRights: 1, conversationRights: 1 });
});
