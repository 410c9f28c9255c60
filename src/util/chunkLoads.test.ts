/*
 * Tests the loader of lazy code chunks with a hand-answered import and a manual clock, so that
 * slow, failed and hung loads can be staged exactly. Each test asks for the same chunk address,
 * settles or abandons the underlying fetches, and then compares the addresses really asked for
 * with the modules handed out. The age of a load matters only while it is still loading; a loaded
 * or failed one is judged by its state alone.
 */
import { describe, expect, it } from 'vitest';
import { chunkLoads, freshChunkUrl, installChunkLoads } from './chunkLoads';
import { ManualClock } from './manualClock';
import { requestTimeLimitMs } from './timeLimit';

const chunk = 'https://app.example/assets/TavuAuth-abc.js';

/** A browser's `import()` whose fetches the test answers by hand, each address once. */
function browserImports() {
  const asked: string[] = [];
  // Keyed by full address, retry query included, so a test can settle the hung fetch and the fresh
  // one separately and in either order.
  const pending = new Map<string, { resolve: (m: unknown) => void; reject: (e: Error) => void }>();
  const importModule = (url: string) =>
    new Promise<unknown>((resolve, reject) => {
      asked.push(url);
      pending.set(url, { resolve, reject });
    });
  return { asked, importModule, answer: (url: string) => pending.get(url)!.resolve({ from: url }), fail: (url: string) => pending.get(url)!.reject(new Error(`Failed to fetch ${url}`)) };
}

describe("the app's chunk loads", () => {
  it('joins a load on its way within the time limit, and answers a loaded chunk from then on', async () => {
    const clock = new ManualClock();
    const browser = browserImports();
    const load = chunkLoads(browser.importModule, clock);
    const first = load(chunk);
    // One millisecond short of the limit, the load still counts as under way, so the second ask
    // joins it.
    await clock.advance(requestTimeLimitMs - 1);
    const second = load(chunk);
    browser.answer(chunk);
    expect(await first).toEqual({ from: chunk });
    // `toBe` checks identity: both asks must get the very same module object, not two equal ones.
    expect(await second).toBe(await first);
    await clock.advance(requestTimeLimitMs);
    expect(await load(chunk)).toBe(await first);
    expect(browser.asked).toEqual([chunk]);
  });

  it('asks for a chunk that failed at a fresh address, once per failure', async () => {
    const browser = browserImports();
    const load = chunkLoads(browser.importModule, new ManualClock());
    const first = load(chunk);
    browser.fail(chunk);
    await expect(first).rejects.toThrow('Failed to fetch');
    const retry = load(chunk);
    // The failure alone moves the next ask to a fresh address, with no time passing; the attempt
    // number then rises by one per failure.
    browser.fail(`${chunk}?retry=1`);
    await expect(retry).rejects.toThrow('retry=1');
    const last = load(chunk);
    browser.answer(`${chunk}?retry=2`);
    expect(await last).toEqual({ from: `${chunk}?retry=2` });
    expect(browser.asked).toEqual([chunk, `${chunk}?retry=1`, `${chunk}?retry=2`]);
  });

  it.each([
    ['the fresh fetch arrives first', `${chunk}?retry=1`, chunk],
    ['the hung fetch arrives first after all', chunk, `${chunk}?retry=1`],
  ])('asks for a chunk that hung past the time limit at a fresh address, keeps the first to arrive, and answers only the latest ask: %s', async (_case, first, then) => {
    const clock = new ManualClock();
    const browser = browserImports();
    const load = chunkLoads(browser.importModule, clock);
    let givenUp: unknown = 'unanswered';
    // Not awaited, because this promise stays pending for good once a newer attempt replaces it;
    // the variable would reveal any answer.
    void load(chunk).then((module) => (givenUp = module));
    // The limit itself already counts as hung, since the loader joins only loads younger than it.
    await clock.advance(requestTimeLimitMs);
    const again = load(chunk);
    expect(browser.asked).toEqual([chunk, `${chunk}?retry=1`]);
    // In the second case this is the abandoned fetch, and its module still answers the newer ask,
    // because the new attempt races the earlier arrival against its own fetch.
    browser.answer(first);
    await clock.advance(0);
    // The later arrival changes nothing: the race is already decided, so `again` and every
    // following ask keep the first module.
    browser.answer(then);
    expect(await again).toEqual({ from: first });
    expect(await load(chunk)).toEqual({ from: first });
    // The ask given up on gets no copy: whatever waited on it (a build made again since) stays where it is.
    await clock.advance(0);
    expect(givenUp).toBe('unanswered');
  });

  it('makes a fresh address with its own query kept, and leaves the first attempt as it is', () => {
    expect(freshChunkUrl(chunk, 0)).toBe(chunk);
    expect(freshChunkUrl(`${chunk}?v=3`, 2)).toBe(`${chunk}?v=3&retry=2`);
  });

  it("is installed where the build's loads find it", async () => {
    // A plain object stands in for the global scope, so nothing is left behind on `globalThis`;
    // the name is spelled out below, so changing the constant fails this test.
    const scope = {} as Record<string, unknown>;
    installChunkLoads(chunkLoads((url) => Promise.resolve({ url })), scope);
    expect(await (scope.__tavuChunkLoad as (url: string) => Promise<unknown>)(chunk)).toEqual({ url: chunk });
  });
});
