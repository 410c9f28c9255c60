import type { Locator, Page } from '@playwright/test';
import { expect, signInAsMina } from './sandbox';

/** The Home tab's "Trail feeds" channel (for a guest, its page's own address): its page, and a scroll that draws what comes after its feeds. */
export async function openFeedsChannel(page: Page, options: { signIn?: boolean } = {}) {
  // The phone's width, at which the Home tab shows its quick links.
  await page.setViewportSize({ width: 390, height: 844 });
  if (options.signIn === false) {
    // A guest sees the same page on its own address.
    await page.goto('/dev/blocks/CDEMOFEEDS02');
  } else {
    await signInAsMina(page);
    await page.getByTestId('home-page').getByRole('button', { name: 'Trail feeds' }).first().click();
  }
  const channel = page.locator('[data-channel-id="CDEMOFEEDS02"]').last();
  await expect(channel).toBeVisible();
  const scrollEnd = () => channel.locator(':scope > div').last().evaluate((el) => el.scrollTo(0, el.scrollHeight));
  /** Scrolls to the end until `target` is drawn: the blocks after a feed come once it has ended. */
  const scrollTo = async (target: Locator) => {
    await expect
      .poll(
        async () => {
          await scrollEnd();
          return target.count();
        },
        { timeout: 45_000 },
      )
      .toBeGreaterThan(0);
    await target.first().scrollIntoViewIfNeeded();
  };
  return { channel, scrollEnd, scrollTo };
}
