import type { Page, Route } from '@playwright/test';

/** What the member store says of a read it fails. */
const memberStoreResting = 'The member store is resting.';

/**
 * Fails every read of member records that names `userId` until the returned function is called;
 * the other reads (the member's own among them) go through.
 */
export async function failMemberReadsOf(page: Page, userId: string): Promise<() => Promise<void>> {
  const handler = (route: Route) =>
    route.request().postData()?.includes(userId)
      ? route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ error: { code: 'UNAVAILABLE', message: memberStoreResting } }) })
      : route.fallback();
  await page.route('**/api/users/_batch', handler);
  return () => page.unroute('**/api/users/_batch', handler);
}
