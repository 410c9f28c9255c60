/*
 * Drives the app in a browser against the sandbox server to check how texts with raw markup are
 * drawn, and what happens when a post is reported. Posts are placed over the API instead of
 * through the editor, so the markup reaches the server exactly as written here. Each test places
 * its own post, opens the pages that draw it, and deletes it in a finally block, because the
 * sandbox's data outlives a single test. Checks that something is absent come after a check that
 * the text arrived, since an empty page would pass them too.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { clearFaults, expect, failRoute, signInAsMina, test } from './sandbox';

/**
 * The view opened at /dev/blocks/ as the Home tab. Its "Latest posts" region is where the tests
 * look for the post they have just placed.
 */
const homeId = 'CDEMOVIEW01';
// A mention of Kenji Sato (labelled "guide" in the markup), a link, a styled run and references.
const markup = "Ask <@UDEMO00002|guide> about <https://demo-hub.example/trails/lake&#95;loop|the lake loop map|false>, <attr fw='600'>today</attr> &#38; tomorrow.";
/**
 * How the mention, the link, the styled run and the numeric character reference begin in the
 * markup above. Finding one of these on screen means that piece was printed instead of parsed. A
 * bare "&" is allowed, because a decoded reference may leave one.
 */
const rawMarkup = ['<@', '<https', '<attr', '&#'];

/** A post as another client would have sent it to the API: raw markup in its blocks and its preview. */
async function placePost(request: APIRequestContext, thread: Record<string, unknown>): Promise<string> {
  // The thread is passed on as given, so a caller can set fields such as author or preview beside
  // the title and the content.
  const res = await request.post('/api/sandbox/threads', { data: { thread } });
  // Stops here when the sandbox refuses the post. Otherwise the test would fail later, on a page
  // that lacks it, with a less telling message.
  expect(res.ok()).toBe(true);
  // Callers need the id twice: to build the post's address and to delete the post at the end.
  return ((await res.json()) as { data: { id: string } }).data.id;
}

/** Scrolls the block page until `target` is shown (the page draws the blocks near the screen). */
async function scrollTo(main: Locator, target: Locator): Promise<void> {
  // The scrolling element is taken to be the last div directly under main, so a change to the
  // page's outer layout has to be followed here.
  const scroller = main.locator(':scope > div').last();
  // Offsets are absolute: 600, 1200 and so on up to 7800, at most 13 moves. isVisible answers at
  // once without waiting, so the loop ends as soon as the target is drawn. A target further down
  // than these steps reach needs a higher limit.
  for (let step = 1; step < 14 && !(await target.isVisible()); step++) await scroller.evaluate((el, y) => el.scrollTo(0, y), step * 600);
  // Brings a target that is drawn but partly off screen fully into view. If the loop ran out
  // without finding it, this call waits for the element and fails the test by timeout.
  await target.scrollIntoViewIfNeeded();
}

/**
 * Call this once the wanted text has been seen: it reads the page a single time and does not wait
 * for late content.
 */
async function expectNoRawMarkup(page: Page, scope: Locator): Promise<void> {
  // innerText gives the text as rendered, so tags that became real elements do not show up in it,
  // while markup printed as text does.
  const shown = await scope.innerText();
  for (const raw of rawMarkup) expect(shown, `"${raw}" on screen`).not.toContain(raw);
  // The script payloads in this spec set this window property when they run, so undefined means
  // none of them ran in the current document.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
}

test.describe('server text drawn as rich text', () => {
  test("the Home tab's text blocks and content-group items show mentions as names and links as links", async ({ page, request }) => {
    // The same markup goes into the text block and the preview's description, so the sentence
    // expected from the list item holds whichever of the two it draws. The post has to exist
    // before the page loads its latest posts.
    const postId = await placePost(request, { title: 'Trail notes from the guide', content: [{ type: 'text', content: markup }], preview: { title: 'Trail notes from the guide', description: markup } });
    try {
      await page.goto(`/dev/blocks/${homeId}`);
      const main = page.getByRole('main', { name: 'Home' });
      // Waits for the view to finish loading before any block is looked up.
      await expect(main).toHaveAttribute('aria-busy', 'false');
      // A first-generation text block: the mention shows the member's name once loaded, the link its own text.
      const first = main.locator('[data-block="text"]').filter({ hasText: 'New here?' });
      // A string given to toHaveText must match the whole text, so a leftover piece of markup
      // would fail here. The check retries, which gives the member's name time to load.
      await expect(first).toHaveText('New here? Ask our guide @Kenji Sato or read the getting-started guide.');
      await expect(first.getByRole('link', { name: 'the getting-started guide' })).toBeVisible();
      // A second-generation one, with a styled run and a character reference.
      const second = main.getByText("This season's trail lead is", { exact: false }).locator('xpath=..');
      // The locator climbs to the parent of the element with the opening words, because the
      // mention, the styled run and the link may sit in elements beside it.
      await expect(second).toContainText('@Alex Kim; routes & maps at the lake loop map.');
      await expect(second.getByText('routes')).toHaveCSS('font-weight', '600');
      await expect(second.getByRole('link', { name: 'the lake loop map' })).toBeVisible();
      // A link is told from the text around it by more than its colour.
      await expect(second.getByRole('link', { name: 'the lake loop map' })).toHaveCSS('text-decoration-line', 'underline');
      await page.screenshot({ path: 'test-results/rich-text-home-blocks.png' });
      // A tap on the mention opens the member's sheet.
      await first.getByRole('button', { name: '@Kenji Sato' }).click();
      const sheet = page.getByRole('dialog', { name: 'Kenji Sato' });
      await expect(sheet).toBeVisible();
      await page.keyboard.press('Escape');
      // Waits until the sheet is gone, so the scrolling below starts from the plain page.
      await expect(sheet).toHaveCount(0);

      const preview = main.getByRole('region', { name: 'Latest posts' });
      await scrollTo(main, preview);
      const item = preview.getByRole('button', { name: /Trail notes from the guide/ });
      await expect(item).toContainText('Ask @Kenji Sato about the lake loop map, today & tomorrow.');
      await expect(item.getByRole('link', { name: 'the lake loop map' })).toBeVisible();
      await page.screenshot({ path: 'test-results/rich-text-home-items.png' });
      await expectNoRawMarkup(page, main);
    } finally {
      // Runs after a failed check as well, so the post does not stay among the latest posts that
      // other tests see.
      await request.delete(`/api/sandbox/threads/${postId}`);
    }
  });

  test('a 100 KB post posted raw to the API opens and renders', async ({ page, request }) => {
    // Markup left open everywhere: the inputs on which reading a post used to take minutes.
    const unit = "<attr fw='600'>heads never closed <@U <#ch <highlighted a <mark b *c _d :e\n";
    // The unit is 75 characters with its line break, so it is repeated 1334 times (100,000 / 75
    // rounded up), which makes 100,050 characters.
    const body = unit.repeat(Math.ceil(100_000 / unit.length));
    // The short second block stands after the long one, so finding its text shows that drawing got
    // past the long body.
    const postId = await placePost(request, { title: 'A very long raw post', content: [{ type: 'text', content: body }, { type: 'text', content: 'The last line of the long post.' }] });
    try {
      await signInAsMina(page);
      await page.goto(`/forums/QDEMOFORUM01/threads/${postId}`);
      const main = page.getByTestId('thread-page').last();
      // The 20 seconds are the limit this test sets on opening the post. Raising them weakens what
      // it checks.
      await expect(main.getByRole('heading', { name: 'A very long raw post' })).toBeVisible({ timeout: 20_000 });
      // Asks only that the line is in the document, not that it is visible, as it stands below a
      // very long text.
      await expect(main.getByText('The last line of the long post.')).toBeAttached();
    } finally {
      await request.delete(`/api/sandbox/threads/${postId}`);
    }
  });

  test('script payloads in rich texts execute nothing and reach the page as text', async ({ page, request }) => {
    // The payloads of the block pages' own test, bare and inside each kind of markup.
    const payloads = [
      '<img src=x onerror="window.__pwned=1">',
      '<script>window.__pwned=1</script>',
      '"><svg onload="window.__pwned=1">',
      'javascript:window.__pwned=1',
      '<a href="javascript:window.__pwned=1">link</a>',
      '<iframe srcdoc="<script>parent.__pwned=1</script>"></iframe>',
    ];
    // Six forms of each of the six payloads make 36 texts: bare, in a styled run, as a mention's
    // label, as a link's label, as the label of a link with a script address, and between
    // asterisks. The bare form of the first payload comes first.
    const wrapped = payloads.flatMap((p) => [p, `<attr fw='600'>${p}</attr>`, `<@UDEMO00002|${p}>`, `<https://demo-hub.example/x|${p}|false>`, `<javascript:window.__pwned=1|${p}|false>`, `*${p}*`]);
    const content = wrapped.map((text) => ({ type: 'text', content: text }));
    // The preview's description joins all 36 texts, so the list item on Home is given every
    // payload too.
    const postId = await placePost(request, { title: 'Payloads', content, preview: { title: 'Payloads', description: wrapped.join(' ') } });
    const dialogs: string[] = [];
    // Registered before the first page is opened, so an early dialog is caught as well. A listener
    // has to answer each dialog itself, or the page would stay blocked on it.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // Each text is sent twice, without a version and as version 2.0, to cover both generations of
    // text blocks: 72 blocks in all.
    const blocks = [...content, ...wrapped.map((text) => ({ type: 'text', version: '2.0', content: text }))];
    expect((await request.put('/api/sandbox/views/CRICHXSS01', { data: { blocks } })).ok()).toBe(true);
    try {
      await signInAsMina(page);
      await page.goto('/dev/blocks/CRICHXSS01');
      const view = page.getByRole('main', { name: 'CRICHXSS01' });
      await expect(view).toHaveAttribute('aria-busy', 'false');
      // Proof that the payloads arrived as readable text. first() is needed because the wrapped
      // forms contain the same string, and a locator matching several elements would fail the
      // check.
      await expect(view.getByText(payloads[0]!).first()).toBeVisible();
      await page.goto(`/forums/QDEMOFORUM01/threads/${postId}`);
      const post = page.getByTestId('thread-page').last().getByRole('article');
      await expect(post.getByRole('heading', { name: 'Payloads' })).toBeVisible();
      await expect(post.getByText(payloads[1]!).first()).toBeAttached();
      // Tap every link the texts drew: each goes through the app's checked launcher.
      for (const link of await post.getByRole('link').all()) await link.click({ timeout: 2_000 }).catch(() => undefined);
      // Opens Home by its address, wherever the tapped links have left the page.
      await page.goto(`/dev/blocks/${homeId}`);
      const home = page.getByRole('main', { name: 'Home' });
      const preview = home.getByRole('region', { name: 'Latest posts' });
      await scrollTo(home, preview);
      await expect(preview.getByRole('button', { name: /Payloads/ })).toBeVisible();
      for (const scope of [home]) {
        // count() reads once without waiting, which is why the preview's item is awaited first.
        // The search stays inside the page's main region, so scripts the app itself loads
        // elsewhere in the document are not counted.
        expect(await scope.locator('img[onerror], script, svg[onload], iframe, a[href^="javascript"]').count()).toBe(0);
      }
      expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
      // The listener stays on the page object across navigations, so this covers the block page
      // and the post as well as Home.
      expect(dialogs).toEqual([]);
    } finally {
      await request.delete(`/api/sandbox/threads/${postId}`);
    }
  });

  test('a reported post is thanked for only once the report was sent, and then hides behind the reported notice', async ({ page, request }) => {
    // The author is set to a member other than the signed-in Mina. The word "cheap" is what the
    // checks below look for to tell whether the post's body is shown.
    const postId = await placePost(request, { title: 'A post to report', author: 'UDEMO00003', content: [{ type: 'text', content: 'Buy <attr fw=\'600\'>cheap</attr> boots here.' }] });
    try {
      await signInAsMina(page);
      await page.goto(`/forums/QDEMOFORUM01/threads/${postId}`);
      const main = page.getByTestId('thread-page').last();
      await expect(main.getByRole('article')).toBeVisible();
      // The report dialog asks for the reason, and says how the report went.
      const report = async () => {
        await main.getByRole('button', { name: 'Post options' }).click();
        await page.getByRole('menu').getByRole('menuitem', { name: 'Report' }).click();
        const dialog = page.getByRole('dialog', { name: 'Report this content' });
        await dialog.getByRole('textbox').fill('Spam');
        await dialog.getByRole('button', { name: 'Report' }).click();
      };
      // Fails just one request: the first report gets the 500, and the second, sent from the same
      // dialog, reaches the server. It has to be set before report() runs.
      await failRoute(request, { route: 'POST /api/threads', status: 500, times: 1 });
      await report();
      await expect(page.getByRole('status').getByText('The report could not be sent.')).toBeVisible();
      // A failed report must leave the post readable, so the body is checked before the second
      // try.
      await expect(main.getByText('cheap')).toBeVisible();

      // The failed report keeps its dialog and the typed reason: sending again goes through.
      const dialog = page.getByRole('dialog', { name: 'Report this content' });
      await expect(dialog.getByRole('textbox')).toHaveValue('Spam');
      // Presses the button of the dialog that is still open. Calling report() again would go
      // through the post's menu and type the reason anew, and so would not show that the reason
      // was kept.
      await dialog.getByRole('button', { name: 'Report' }).click();
      await expect(page.getByRole('status').getByText('The content was reported.')).toBeVisible();
      const notice = main.getByTestId('feedback-reported');
      await expect(notice).toBeVisible();
      // The body has to be absent from the document, not just covered by the notice. The Show
      // button below brings it back.
      await expect(main.getByText('cheap')).toHaveCount(0);
      await notice.getByRole('button', { name: 'Show' }).click();
      await expect(main.getByText('cheap')).toBeVisible();
    } finally {
      // If the test stops before the failing request was made, the fault would still be waiting
      // and would hit the next test that posts a thread.
      await clearFaults(request);
      await request.delete(`/api/sandbox/threads/${postId}`);
    }
  });
});
