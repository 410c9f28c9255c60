/*
 * Drives the development pages under `/dev/lists` in a real browser and checks how list rows look,
 * hide, vote and scroll. The posts and replies tests wait for the page's busy flag to drop before
 * they look at rows. The vote tests count outgoing requests in a listener, so the number on the
 * button and the traffic behind it are checked together. Two tests run without signing in: the one
 * that expects the sign-in prompt and the one on the long list. Screenshots go to `test-results`
 * as a by-product and are not compared with anything.
 */
import { expect, signInAsMina, test } from './sandbox';

test.describe('list elements', () => {
  test('posts in every view type, with skeletons, and a banned post revealed by its button', async ({ page }) => {
    await signInAsMina(page);
    await page.goto('/dev/lists/posts');
    const main = page.getByRole('main', { name: 'Post list items' });
    await expect(main).toHaveAttribute('aria-busy', 'false');
    for (const name of ['post', 'post-thumbnail-top', 'post-thumbnail-left', 'post-thumbnail-right', 'post-thumbnail-bottom', 'review-preview-item', 'magazine', 'compact-conversation', 'question', 'reply']) {
      // `exact` is needed because a name matches by substring otherwise: `post` would also find
      // `post-thumbnail-top` and the other thumbnail sections.
      const section = main.getByRole('region', { name, exact: true });
      await expect(section.getByRole('listitem').first()).toBeVisible();
      await section.screenshot({ path: `test-results/lists-${name}.png` });
    }
    const posts = main.getByRole('region', { name: 'post', exact: true });
    await expect(posts.getByText('Lake loop in the rain')).toBeVisible();
    // Daiki is banned by Mina: his post stays under the notice until its button is pressed.
    const notice = posts.getByRole('button', { name: 'This post is hidden because you reported it or blocked its author.' });
    await expect(notice).toBeVisible();
    // `toBeHidden` also passes when the text is not in the page at all. The click and the visible
    // check that follow prove that this post is really there behind the notice.
    await expect(posts.getByText('Selling my old tent')).toBeHidden();
    await notice.click();
    await expect(posts.getByText('Selling my old tent')).toBeVisible();
    // The post view's reported notice: pressing its button shows the post.
    const notices = main.getByTestId('view-notices');
    await expect(notices.getByTestId('feedback-reported')).toBeVisible();
    await notices.getByRole('button', { name: 'Show' }).click();
    await expect(notices.getByText('Selling my old tent')).toBeVisible();
    // Count badges: none for 0, a circle below 10, "99+" from 100, and the plus form.
    const badges = main.getByTestId('count-badges').locator('[data-badge="count"]');
    // Given an array, `toHaveText` checks number and order as well, so a fifth badge, such as one
    // drawn for 0, would fail here.
    await expect(badges).toHaveText(['5', '10', '99+', '100+']);
    expect(await badges.first().evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height])).toEqual([20, 20]);
  });

  test('a sub-reply vote updates its count, and two quick taps send one request', async ({ page }) => {
    await signInAsMina(page);
    await page.goto('/dev/lists/replies');
    const main = page.getByRole('main', { name: 'Reply rows' });
    await expect(main).toHaveAttribute('aria-busy', 'false');
    const sub = main.locator('[data-reply-id="RDEMOLST12"]');
    // The pattern matches just the start because the name carries the count. The locator is looked
    // up again on each use and must still match once "Like 1" has become "Like 2".
    const like = sub.getByRole('button', { name: /^Like/ });
    await expect(like).toHaveAccessibleName('Like 1');
    const votes: string[] = [];
    // The listener has to be in place before the tap, since it hears only requests sent after it
    // is added.
    page.on('request', (request) => {
      if (request.method() === 'PUT' && request.url().includes('/votes')) votes.push(request.url());
    });
    await like.dblclick();
    // Waiting for the new count comes first because the length check on `votes` below is read once
    // and does not retry.
    await expect(like).toHaveAccessibleName('Like 2');
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    expect(votes).toHaveLength(1);
    expect(votes[0]).toContain('/replies/RDEMOLST12/votes');
    // The banned author's comment (after a sub-reply of a member Mina blocked) shows the placeholder; a tap shows it.
    const placeholder = main.getByRole('button', { name: 'This comment is hidden because you reported it or blocked its author.' }).last();
    await placeholder.click();
    await expect(main.getByText('Anyone want to buy a tent? Cheap.')).toBeVisible();
    await main.screenshot({ path: 'test-results/lists-replies.png' });
  });

  test("a hidden comment's notice keeps its text inside its pill on a narrow phone", async ({ page }) => {
    // The size is set before the page opens, so the rows are laid out at phone width from the
    // start.
    await page.setViewportSize({ width: 390, height: 844 });
    await signInAsMina(page);
    await page.goto('/dev/lists/replies');
    const main = page.getByRole('main', { name: 'Reply rows' });
    await expect(main).toHaveAttribute('aria-busy', 'false');
    // More than one comment can carry this notice; `last()` settles on one, as an action on
    // several matches would throw.
    const placeholder = main.getByRole('button', { name: 'This comment is hidden because you reported it or blocked its author.' }).last();
    await expect(placeholder).toBeVisible();
    // Relies on the nesting button > pill > text, each the first element child of the one before.
    // A wrapper added between them would change what is measured. All three boxes are read in one
    // call, so they belong to the same layout.
    const [text, pill, area] = await placeholder.evaluate((button) => {
      const pillBox = button.firstElementChild!;
      return [pillBox.firstElementChild!, pillBox, button].map((el) => {
        const r = el.getBoundingClientRect();
        return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
      });
    });
    // Text is held within the pill and the pill within the button, with half a pixel allowed for
    // fractional layout: a pill ending at 100 lets its text end at 100.5 but not at 101.
    for (const [inner, outer] of [[text!, pill!], [pill!, area!]] as const) {
      expect(inner.top).toBeGreaterThanOrEqual(outer.top - 0.5);
      expect(inner.bottom).toBeLessThanOrEqual(outer.bottom + 0.5);
      expect(inner.right).toBeLessThanOrEqual(outer.right + 0.5);
    }
    // The row keeps its divider below the pill, so whatever row comes next stands apart from it.
    const gap = await placeholder.evaluate((button) => {
      // The row is the parent of the `banned-reply` element, so the gap includes whatever space
      // the row keeps under it. A row ending at 208 around a button ending at 200 leaves exactly
      // the 8 pixels required.
      const row = button.closest('[data-testid="banned-reply"]')!.parentElement!;
      return row.getBoundingClientRect().bottom - button.getBoundingClientRect().bottom;
    });
    expect(gap).toBeGreaterThanOrEqual(8);
    await placeholder.screenshot({ path: 'test-results/lists-hidden-comment.png' });
  });

  test('a signed-out voter is asked to sign in', async ({ page }) => {
    await page.goto('/dev/lists/replies');
    const main = page.getByRole('main', { name: 'Reply rows' });
    await expect(main).toHaveAttribute('aria-busy', 'false');
    const sub = main.locator('[data-reply-id="RDEMOLST12"]');
    const like = sub.getByRole('button', { name: /^Like/ });
    // The label is remembered rather than written out, so the check after Cancel holds whatever
    // count a signed-out visitor sees.
    const before = await like.getAttribute('aria-label');
    let votes = 0;
    page.on('request', (request) => {
      if (request.method() === 'PUT' && request.url().includes('/votes')) votes += 1;
    });
    await like.click();
    const prompt = page.getByRole('alertdialog');
    await expect(prompt.getByText('Sign in to continue.')).toBeVisible();
    await expect(prompt.getByRole('button', { name: 'Sign in' })).toBeVisible();
    await prompt.getByRole('button', { name: 'Cancel' }).click();
    await expect(like).toHaveAccessibleName(before ?? '');
    expect(votes).toBe(0);
  });

  test('a list of 10,000 rows draws a few hundred nodes, shows its middle row half-way down, and refreshes on a pull from the top', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/dev/lists/long');
    const list = page.getByRole('list', { name: 'Long list' });
    await expect(list.getByText('Row 1', { exact: true })).toBeVisible();
    // Finds the row that covers the middle of the list's box. If the middle falls in a gap between
    // rows, the first drawn row below it is taken, and with no such row the answer is -1. `nodes`
    // counts every element inside the list, not just rows.
    const shown = () =>
      list.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const middle = box.top + el.clientHeight / 2;
        const rows = [...el.querySelectorAll<HTMLElement>('[data-row]')];
        const row = rows.find((r) => r.getBoundingClientRect().top <= middle && r.getBoundingClientRect().bottom >= middle) ?? rows.find((r) => r.getBoundingClientRect().top >= middle);
        return { row: Number(row?.dataset['row'] ?? -1), nodes: el.querySelectorAll('*').length };
      });
    // Drawing all 10,000 rows would need at least 10,000 elements, so staying under 500 shows that
    // only a window of them exists.
    expect((await shown()).nodes).toBeLessThan(500);

    // Half-way down the scroll range shows about the middle row.
    await list.evaluate((el) => el.scrollTo(0, (el.scrollHeight - el.clientHeight) / 2));
    // Polls because rows are redrawn after the scroll. With a scroll height of 600,000 and a view
    // of 800, the list scrolls to 299,600 and its middle sits at 300,000, exactly half. That
    // should be near row 5000, and 300 rows either way are tolerated.
    await expect.poll(async () => (await shown()).row).toBeGreaterThan(4700);
    const middle = await shown();
    expect(middle.row).toBeLessThan(5300);
    expect(middle.nodes).toBeLessThan(500);

    // A pull in the middle of the list scrolls; only one from the top refreshes.
    const count = page.getByTestId('refresh-count');
    // Presses 40 pixels below the list's top edge and drags down in ten steps of 25, 250 pixels in
    // all, so the page receives a run of moves as from a finger.
    const pull = async () => {
      const box = (await list.boundingBox())!;
      await page.mouse.move(box.x + 100, box.y + 40);
      await page.mouse.down();
      for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + 100, box.y + 40 + step * 25);
      await page.mouse.up();
    };
    await pull();
    await expect(count).toHaveText('Times refreshed: 0');
    await list.evaluate((el) => el.scrollTo(0, 0));
    // Row 1 is not drawn while the list is half-way down, so seeing it confirms that the top is
    // back before the second pull starts.
    await expect(list.getByText('Row 1', { exact: true })).toBeVisible();
    await pull();
    await expect(count).toHaveText('Times refreshed: 1');
    await page.screenshot({ path: 'test-results/lists-long.png' });
  });
});
