import { expect, failRoute, signInAsMina, test } from './sandbox';
import type { Page } from '@playwright/test';

const visiblePage = (page: Page) => page.locator('[data-testid="tab-stack"]:not([hidden]) [data-route-key]:not([aria-hidden])');

async function searchFromHome(page: Page, word: string, beforeSubmit: () => Promise<void> = () => Promise.resolve()) {
  await signInAsMina(page);
  await page.getByRole('button', { name: 'Open search' }).click();
  const search = page.getByRole('main', { name: 'Search' });
  await search.getByRole('searchbox', { name: 'Search word' }).fill(word);
  await beforeSubmit();
  await search.getByRole('searchbox', { name: 'Search word' }).press('Enter');
  return search;
}

test.describe('search', () => {
  test('a word from the Home tab finds posts, page by page', async ({ page }) => {
    const search = await searchFromHome(page, 'the');
    await expect(search.getByRole('tab', { name: 'Posts' })).toHaveAttribute('aria-selected', 'true');
    const hits = search.getByRole('list', { name: 'Posts' }).getByRole('listitem');
    await expect(hits).toHaveCount(20);
    const total = Number((await search.getByText(/^\d+ results$/).textContent())?.split(' ')[0]);
    expect(total).toBeGreaterThan(20);
    await search.getByRole('button', { name: 'Show more results' }).click();
    await expect(hits).toHaveCount(Math.min(total, 40));
    await search.getByRole('tab', { name: /member/i }).click();
    await expect(search.getByRole('tabpanel')).toBeVisible();
  });

  test('a tag narrows the posts, and a hit opens the post', async ({ page }) => {
    const search = await searchFromHome(page, 'the');
    const hits = search.getByRole('list', { name: 'Posts' }).getByRole('listitem');
    await expect(hits).toHaveCount(20);
    // The filter lists the configured tag groups in their configured order: Level, then Region.
    await expect(search.getByRole('tabpanel').getByRole('list').first()).toHaveAccessibleName('Level');
    const tagged = page.waitForRequest((r) => r.url().includes('/api/search/threads') && JSON.stringify(r.postDataJSON()).includes('TSDEMO0021'));
    await search.getByRole('button', { name: 'Easy' }).click();
    await tagged;
    await expect(search.getByRole('button', { name: 'Easy' })).toHaveAttribute('aria-pressed', 'true');
    await expect(hits).toHaveCount(3);
    await expect(search.getByText('3 results')).toBeVisible();
    await page.screenshot({ path: 'test-results/search-tag-filter.png' });
    await hits.filter({ hasText: 'Lake loop this Sunday' }).getByRole('button').click();
    await expect(visiblePage(page)).toHaveAttribute('data-path', '/search_result_post');
    await expect(visiblePage(page).getByText('Lake loop this Sunday — who is in?').first()).toBeVisible();
  });

  test('a failed search offers Retry, which finds the posts', async ({ page, request }) => {
    // The Home tab's lists share the path, so the fault is set once the search page is open.
    const search = await searchFromHome(page, 'ridge', () => failRoute(request, { route: 'POST /api/search/threads', status: 500, times: 1 }));
    await expect(search.getByRole('alert')).toContainText('The search could not be completed.');
    await search.getByRole('button', { name: 'Retry' }).click();
    await expect(search.getByRole('list', { name: 'Posts' }).getByRole('listitem').first()).toBeVisible();
  });
});
