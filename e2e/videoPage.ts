import type { Page } from '@playwright/test';
import { expect } from './sandbox';

/**
 * The full-screen player of `source`: the video has loaded, and its box fills the room under the
 * bar in width or in height, at the video's own proportions.
 */
export async function expectVideoFillsPage(page: Page, source: RegExp): Promise<void> {
  const player = page.getByRole('dialog', { name: 'Video' });
  const video = player.locator('video');
  await expect(video).toHaveAttribute('src', source);
  await expect
    .poll(() =>
      video.evaluate((el: HTMLVideoElement) => {
        const box = el.getBoundingClientRect();
        const room = el.parentElement!.getBoundingClientRect();
        const near = (a: number, b: number) => Math.abs(a - b) <= 1;
        return {
          loaded: el.readyState >= HTMLMediaElement.HAVE_METADATA,
          fills: box.width > 0 && box.height > 0 && box.width <= room.width + 1 && box.height <= room.height + 1 && (near(box.width, room.width) || near(box.height, room.height)),
          proportional: el.videoHeight > 0 && box.height > 0 && Math.abs(box.width / box.height - el.videoWidth / el.videoHeight) < 0.02,
        };
      }),
    )
    .toEqual({ loaded: true, fills: true, proportional: true });
}
