import { expect, signInAs, signInAsMina, test } from './sandbox';

test('the settings menu leads to leaving the community, which signs the member out', async ({ page }) => {
  await signInAs(page, 'dana@example.com');
  await page.goto('/personal-setting');
  const menu = page.getByTestId('user-setting-page');
  await expect(menu.getByRole('heading', { name: 'Settings' })).toBeVisible();
  // The demo hub collects no sign-up form and has web3 off: no additional-information or wallet rows.
  await expect(menu.getByRole('listitem')).toHaveText(['Privacy and safety', 'Leave the community', 'Terms and policies', /^App version \d/]);
  await page.screenshot({ path: 'test-results/settings-menu.png', animations: 'disabled' });

  await menu.getByRole('button', { name: 'Leave the community' }).click();
  const leave = page.getByTestId('leave-tavu-page');
  const button = leave.getByRole('button', { name: 'Leave', exact: true });
  const name = leave.getByRole('textbox');
  await name.fill('Trail Hub');
  await expect(leave.getByText('This is not your member name.')).toBeVisible();
  await expect(button).toHaveAttribute('aria-disabled', 'true');
  await name.fill('Dana Cho');
  await expect(leave.getByText('This is not your member name.')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/settings-leave.png', animations: 'disabled' });
  await button.click();
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText('Your membership is deleted and you are signed out.');
  await confirm.getByRole('button', { name: 'Leave' }).click();
  await expect(page.getByText(/^You have left /)).toBeVisible();
  await expect(page.getByRole('dialog').getByTestId('sign-in-button')).toBeVisible();
});

test('a super manager is told that they cannot leave', async ({ page }) => {
  await signInAsMina(page);
  await page.goto('/personal-setting');
  await page.getByTestId('user-setting-page').getByRole('button', { name: 'Leave the community' }).click();
  const leave = page.getByTestId('leave-tavu-page');
  await leave.getByRole('textbox').fill('Mina Park');
  await leave.getByRole('button', { name: 'Leave', exact: true }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(/A super manager cannot leave/);
  await expect(alert.getByRole('button')).toHaveCount(1);
});
