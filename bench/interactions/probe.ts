// What the interaction benchmark reads in the page: each interaction's latency (input to the next
// paint, from the browser's event timing, as INP counts it) and the long tasks, with their times.
import type { Page } from 'playwright-core';

declare global {
  interface Window {
    __interactions?: Map<number, number>;
    __longTasks?: { start: number; duration: number }[];
  }
}

/** Keeps, per interaction, the longest of its events' durations, and every task over 50 ms. Runs before the app's scripts. */
export const probeScript = `(() => {
  const seen = new Map();
  const long = [];
  window.__interactions = seen;
  window.__longTasks = long;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.interactionId) continue;
      seen.set(e.interactionId, Math.max(seen.get(e.interactionId) ?? 0, e.duration));
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) long.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
})();`;

/** One interaction's figures in one walk. */
export interface StepFigures {
  /** INP-style: the longest interaction, one of the longest left out for every 50 (as INP does); null when none was counted. */
  readonly inpMs: number | null;
  /** Interactions the browser counted (those of 16 ms and more). */
  readonly interactions: number;
  /** The longest task from the first input to 2 s after the step's state was reached. */
  readonly longestTaskMs: number;
}

/** The time after a step in which its long tasks still count. */
export const afterTapMs = 2000;

/** INP's pick among interaction latencies: the highest, skipping one for every 50 interactions. */
export function inpOf(latencies: readonly number[]): number | null {
  if (latencies.length === 0) return null;
  const sorted = [...latencies].sort((a, b) => b - a);
  return sorted[Math.min(sorted.length - 1, Math.floor(latencies.length / 50))]!;
}

/**
 * Runs one step of the walk: `act` makes the input and waits for the state it leads to; then the
 * step waits 2 s more, and answers its figures. `mark` names the step in a trace.
 */
export async function measureStep(page: Page, act: () => Promise<void>, mark: string | null): Promise<StepFigures> {
  const startedAt = await page.evaluate(`(() => {
    window.__interactions?.clear();
    ${mark ? `performance.mark(${JSON.stringify(mark)});` : ''}
    return performance.now();
  })()`);
  await act();
  await page.evaluate(`new Promise((done) => setTimeout(done, ${afterTapMs}))`);
  const { latencies, tasks } = await page.evaluate<{ latencies: number[]; tasks: number[] }>(`(() => ({
    latencies: [...(window.__interactions?.values() ?? [])],
    tasks: (window.__longTasks ?? []).filter((t) => t.start + t.duration >= ${Number(startedAt)}).map((t) => t.duration),
  }))()`);
  await page.evaluate('window.__longTasks && (window.__longTasks.length = 0)');
  return { inpMs: inpOf(latencies), interactions: latencies.length, longestTaskMs: Math.max(0, ...tasks) };
}
