/*
 * Signs in an applicant while the community's boot answer says that members need approval, and
 * checks the waiting page and the way out of it. The flag is switched on only in a replaced
 * answer, which the afterEach takes away again.
 */
import { clearFaults, expect, failRoute, test } from './sandbox';

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test('an applicant of a community that approves its members waits for approval, and may sign out', async ({ page, request }) => {
  // Fetched before the fault is set, so the replacement body is the service's real answer with one
  // flag changed. Asked for afterwards, it would be the replaced answer itself.
  const boot = (await (await request.post('/api/groups/GDEMOHUB01/boot')).json()) as { data: { group: { config: Record<string, unknown> } } };
  boot.data.group.config.needSignUpApproval = true;
  await failRoute(request, { route: 'POST /api/groups/:groupId/boot', status: 200, body: boot });
  await page.goto('/');
  await page.getByTestId('onboarding-page').getByRole('button').click();
  await page.getByRole('dialog').getByTestId('sign-in-button').click();
  await page.getByLabel('Email').fill('yuna@example.com');
  await page.getByLabel('Password').fill('demo');
  await page.getByRole('button', { name: 'Sign in' }).click();

  const waiting = page.getByTestId('waiting-for-approve');
  await expect(waiting).toHaveAttribute('data-mode', 'waiting');
  await expect(waiting.getByRole('heading', { name: 'Your application is waiting for approval' })).toBeVisible();
  await page.screenshot({ path: 'test-results/waiting-for-approve.png', animations: 'disabled' });

  await waiting.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByText('You are signed out.')).toBeVisible();
  await expect(waiting).toHaveCount(0);
  // Signing out leads back to the sign-in dialog, so the applicant is not stuck on the waiting
  // page.
  await expect(page.getByRole('dialog').getByTestId('sign-in-button')).toBeVisible();
});
