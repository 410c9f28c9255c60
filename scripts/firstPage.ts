import type { Page } from '@playwright/test';

/** The first pages of the routed app: onboarding on a first start, else the hub's root page. */
export const firstRoutedPage = '[data-testid="onboarding-page"], [data-testid="root-page"]';

declare global {
  interface Window {
    __firstPageAt?: number;
  }
}

/**
 * A script for new documents: it sees an element matching `selector` as it is inserted and keeps,
 * in `window.__firstPageAt`, the time of the animation frame that paints it.
 */
export function firstPageProbe(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    new MutationObserver((records, observer) => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      requestAnimationFrame((frameTime) => { window.__firstPageAt ??= frameTime; });
    }).observe(document, { childList: true, subtree: true });
  })();`;
}

/**
 * Loads `url` and answers the time (ms after navigation start) of the frame in which an element
 * matching `selector` first appears: the element is seen as it is inserted, and the time is that
 * of the animation frame that paints it, read in the page (no polling delay of the caller's).
 */
export async function timeToFirstPage(page: Page, url: string, selector: string, timeoutMs = 60_000): Promise<number> {
  // Given as text: the page runs it as written, before any script of its own.
  await page.addInitScript({ content: firstPageProbe(selector) });
  await page.goto(url, { waitUntil: 'commit' });
  const at = await page.waitForFunction(() => window.__firstPageAt, undefined, { timeout: timeoutMs, polling: 50 });
  return (await at.jsonValue()) as number;
}
