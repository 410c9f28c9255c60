import type { Page } from '@playwright/test';

declare global {
  interface Window {
    /** Set by `resourceTimingsScript`: the room made for resource timings, and whether it ran out. */
    __resourceTimings?: { readonly kept: number; dropped: boolean };
  }
}

/**
 * The resource timings a page keeps while these checks read it. The browser keeps 250 by default
 * and drops the later ones without a word, and a first start of the app asks for about as many
 * files (the chunks that follow the first page): the local database's WebAssembly, one of the
 * last, fell outside them.
 */
export const keptResourceTimings = 5000;

/** A script for new documents: it makes room for `kept` resource timings and notes when that room runs out. */
export function resourceTimingsScript(kept = keptResourceTimings): string {
  return `(() => {
    const state = { kept: ${kept}, dropped: false };
    window.__resourceTimings = state;
    performance.setResourceTimingBufferSize(state.kept);
    performance.addEventListener('resourcetimingbufferfull', () => { state.dropped = true; });
  })();`;
}

/** Keeps the resource timings of every document `page` loads from now on (call it before the page loads). */
export async function keepResourceTimings(page: Page, kept = keptResourceTimings): Promise<void> {
  await page.addInitScript({ content: resourceTimingsScript(kept) });
}

export interface AskedResource {
  readonly path: string;
  /** When the page asked for it, in ms after navigation start. */
  readonly at: number;
}

/**
 * The resources the page has asked for so far, with when it asked. Throws rather than answer short:
 * when the page was loaded without `keepResourceTimings`, or kept too few timings to tell them all.
 */
export async function askedResources(page: Page): Promise<AskedResource[]> {
  const { timings, asked } = await page.evaluate(() => ({
    timings: window.__resourceTimings ?? null,
    asked: performance.getEntriesByType('resource').map((e) => ({ path: new URL(e.name).pathname, at: e.startTime })),
  }));
  if (!timings) throw new Error('The page was loaded without keepResourceTimings: the browser keeps only its first 250 resources.');
  if (timings.dropped) throw new Error(`The page asked for more resources than the ${timings.kept} timings it keeps: the later ones are not known.`);
  return asked;
}
