/*
 * Drives the feed controller on a hand-moved clock, with fake loaders that count calls, run down a
 * page total and can be made to reject. The visible block types are read through
 * `buildBlockWidgets`, so the checks cover the controller's state and the cut at the first open
 * list together. A load stays pending until the clock has moved 500 ms, so a test starts it,
 * advances, then awaits.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks, ManualClock } from '../../util/manualClock';
import { buildBlockWidgets, ListBlocksRenderController, type PagedListLoader } from './ListBlocksRenderController';

class Pages implements PagedListLoader {
  calls = 0;
  fail = false;
  constructor(private left: number) {}
  get isFinished(): boolean {
    return this.left === 0;
  }
  /**
   * The call is counted before the failure check, and a rejected call leaves `left` as it was, so
   * the list stays open for another try.
   */
  loadMore(): Promise<void> {
    this.calls++;
    if (this.fail) return Promise.reject(new Error('offline'));
    this.left = Math.max(0, this.left - 1);
    return Promise.resolve();
  }
}

function setup() {
  const clock = new ManualClock();
  const controller = new ListBlocksRenderController(clock);
  const first = new Pages(2);
  const second = new Pages(1);
  const loaders = new Map([['list-a', first], ['list-b', second]]);
  controller.initBlocks(
    ['head', 'list-a', 'middle', 'list-b', 'tail'].map((type) => ({ type })),
    (map) => loaders.get(map['type'] as string) ?? null,
  );
  const shown = () => buildBlockWidgets(controller.state.value).map((b) => b.map['type']);
  return { clock, controller, first, second, shown };
}

describe('a feed of blocks', () => {
  it('shows the blocks up to the first open list, then the next ones as each list ends', async () => {
    const { clock, controller, first, second, shown } = setup();
    expect(shown()).toEqual(['head', 'list-a']);
    // `list-a` has two pages: the first run leaves one, the second ends the list and opens
    // `middle` and `list-b`.
    for (const _ of [1, 2]) {
      const run = controller.callLoadMore();
      await clock.advance(500);
      await run;
    }
    expect(first.calls).toBe(2);
    expect(shown()).toEqual(['head', 'list-a', 'middle', 'list-b']);
    const run = controller.callLoadMore();
    await clock.advance(500);
    await run;
    expect(second.calls).toBe(1);
    expect(shown()).toEqual(['head', 'list-a', 'middle', 'list-b', 'tail']);
    expect(controller.state.value.currentLoadingBlock).toBeNull();
  });

  it('drops a second call while one runs, keeps loading for 500 ms after a page, and clears it after a failure too', async () => {
    const { clock, controller, first } = setup();
    const run = controller.callLoadMore();
    void controller.callLoadMore();
    await flushMicrotasks();
    expect(first.calls).toBe(1);
    await clock.advance(499);
    expect(controller.state.value.isLoading).toBe(true);
    await clock.advance(1);
    await run;
    expect(controller.state.value.isLoading).toBe(false);
    first.fail = true;
    const failed = controller.callLoadMore();
    // Both handlers are attached before the clock moves, so the rejection is already handled when
    // it comes.
    const outcome = failed.then(() => 'ok', () => 'failed');
    await clock.advance(500);
    expect(await outcome).toBe('failed');
    expect(controller.state.value.isLoading).toBe(false);
  });
});
