/*
 * Drives a brand page controller with a stubbed look-up and compares the state it publishes once a
 * load ends. A table covers a found brand, an empty mobile block list, an unknown brand and a
 * rejected look-up. A second suite makes the look-up hang, moves fake timers past the time-out and
 * then loads again on the same controller.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrandEntity } from '../../records/commerce';
import { BrandPageController } from './BrandPageController';

describe('brand page', () => {
  it.each<[string, BrandEntity | null | Error, unknown]>([
    ['the mobile blocks', BrandEntity.fromJson({ id: 'B1', name: 'Originals', view: { blocks: [{ type: 'text' }], blocks_web: [{ type: 'image' }] } }), { kind: 'loaded', brandId: 'B1', brandName: 'Originals', blocks: [{ type: 'text' }] }],
    ['the web blocks when the mobile list is empty', BrandEntity.fromJson({ id: 'B1', view: { blocks: [], blocks_web: [{ type: 'image' }] } }), { kind: 'loaded', brandId: 'B1', brandName: '', blocks: [{ type: 'image' }] }],
    ['not found for an unknown brand', null, { kind: 'error' }],
    ['the failure, never not found, for a failed look-up', new Error('down'), { kind: 'failed', error: new Error('down') }],
  ])('shows %s', async (_name, answer, state) => {
    // An Error in the table becomes a rejected look-up; an entity or null is a normal answer.
    const controller = new BrandPageController({ fetchBrand: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)) }, 'B1');
    await controller.load();
    expect(controller.state.value).toEqual(state);
  });
});

describe('brand page, a look-up that hangs', () => {
  it('ends in the failure after the time-out, and Try again shows the brand', async () => {
    vi.useFakeTimers();
    try {
      // The stub reads this variable at call time, so one controller can hang on its first load
      // and succeed on its second.
      let answer: () => Promise<BrandEntity | null> = () => new Promise(() => undefined);
      const controller = new BrandPageController({ fetchBrand: () => answer() }, 'B1');
      // Not awaited yet: the promise settles once the timers advance, so awaiting it here would
      // hang the test.
      const first = controller.load();
      await vi.advanceTimersByTimeAsync(20_000);
      await first;
      expect(controller.state.value.kind).toBe('failed');
      answer = () => Promise.resolve(BrandEntity.fromJson({ id: 'B1', name: 'Originals', view: { blocks: [{ type: 'text' }] } }));
      await controller.load();
      expect(controller.state.value).toMatchObject({ kind: 'loaded', brandName: 'Originals' });
    } finally {
      // In a finally block, so a failed expectation does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });
});
