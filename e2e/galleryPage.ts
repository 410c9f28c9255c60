import { expect, type Locator, type Page } from '@playwright/test';

/** Opens one family of the design gallery in a theme mode; returns its English column. */
export async function openFamily(page: Page, family: string, mode: 'light' | 'dark' = 'light'): Promise<Locator> {
  await page.goto(`/dev/gallery/${family}?mode=${mode}`);
  const gallery = page.getByRole('main', { name: 'Design gallery' });
  await expect(gallery).toHaveAttribute('aria-busy', 'false');
  await expect(page.locator('html')).toHaveAttribute('data-theme', mode);
  return gallery.locator('section[data-lang="en"]');
}
