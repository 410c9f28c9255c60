import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { clearFaults, expect, failRoute, signInAs, test } from './sandbox';

const lake = join(import.meta.dirname, 'fixtures', 'lake.png');

test.afterEach(async ({ request }) => clearFaults(request));

/** Opens the gallery entry of the picture menu and hands the browser's chooser a file. */
async function pickPicture(page: Page, file: string) {
  const edit = page.getByTestId('user-profile-edit-page');
  await edit.getByRole('button', { name: 'Change the profile picture' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: 'Choose from the gallery' }).click();
  await (await chooser).setFiles([file]);
  const album = page.getByRole('dialog', { name: 'Choose photos' });
  await album.getByRole('button', { name: 'Confirm' }).click();
  await expect(album).toHaveCount(0);
}

test('the own profile is edited: a taken name is refused, the new name, bio and picture stay after a reload', async ({ page }) => {
  await signInAs(page, 'kenji@example.com');
  await page.goto('/personal-setting/profile');
  const edit = page.getByTestId('user-profile-edit-page');
  const name = edit.getByRole('textbox', { name: 'Display name' });
  const save = edit.getByRole('button', { name: 'Save' });
  await expect(name).toHaveValue('Kenji Sato');
  await expect(edit.getByText('kenji@example.com')).toBeVisible();
  await expect(save).toHaveAttribute('aria-disabled', 'true');

  await name.fill('Mina Park');
  await expect(edit.getByRole('alert')).toHaveText('This name is already taken.');
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await name.fill('Kenji Trail');
  await expect(edit.getByRole('alert')).toHaveCount(0);

  await edit.getByRole('textbox', { name: 'Bio' }).fill('Walks the ridge every Sunday.');
  await pickPicture(page, lake);
  await expect(edit.locator('img[src*="/api/sandbox/avatars/"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/profile-edit.png', animations: 'disabled' });
  await expect(save).not.toHaveAttribute('aria-disabled', 'true');
  const saved = page.waitForResponse((r) => r.url().endsWith('/api/me') && r.request().method() === 'PUT');
  await save.click();
  expect((await saved).status()).toBe(200);
  await expect(page.getByTestId('user-profile-edit-page')).toHaveCount(0);

  await page.goto('/personal-setting/profile');
  const again = page.getByTestId('user-profile-edit-page');
  await expect(again.getByRole('textbox', { name: 'Display name' })).toHaveValue('Kenji Trail');
  await expect(again.getByRole('textbox', { name: 'Bio' })).toHaveValue('Walks the ridge every Sunday.');
  await expect(again.locator('img[src*="/api/sandbox/avatars/"]')).toBeVisible();
});

test('a failed avatar upload keeps the old picture and says so; leaving with changes asks first', async ({ page, request }) => {
  await signInAs(page, 'sora@example.com');
  await page.goto('/personal-setting/profile');
  const edit = page.getByTestId('user-profile-edit-page');
  const picture = edit.getByRole('button', { name: 'Change the profile picture' }).locator('img');
  const before = await picture.getAttribute('src');
  await failRoute(request, { route: 'POST /api/sandbox/upload', status: 500 });
  await pickPicture(page, lake);
  await expect(page.getByText('Could not be saved.')).toBeVisible();
  await expect(edit.getByRole('button', { name: 'Change the profile picture' })).toHaveAttribute('aria-busy', 'false');
  expect(await picture.getAttribute('src')).toBe(before);
  await expect(edit.getByRole('button', { name: 'Save' })).toHaveAttribute('aria-disabled', 'true');

  await edit.getByRole('textbox', { name: 'Bio' }).fill('Changed my mind.');
  await edit.getByRole('button', { name: 'Back' }).click();
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText('Your changes to the profile will be lost.');
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(edit.getByRole('textbox', { name: 'Bio' })).toHaveValue('Changed my mind.');
  await edit.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('user-profile-edit-page')).toHaveCount(0);
});
