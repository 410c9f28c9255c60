import { describe, expect, it } from 'vitest';
import { BlockLoad, NoAnswerError, answered } from './blockLoad';

describe('BlockLoad', () => {
  it('records a failed load, clears it as soon as the next load starts, and keeps none for one that succeeds', async () => {
    const load = new BlockLoad('The test block');
    const down = new Error('down');
    expect(await load.run(() => Promise.reject(down))).toBe(false);
    expect(load.failure.value).toEqual({ error: down });
    let failureDuringRetry: unknown = 'unset';
    expect(
      await load.run(() => {
        failureDuringRetry = load.failure.value;
        return Promise.resolve();
      }),
    ).toBe(true);
    expect(failureDuringRetry).toBeNull();
    expect(load.failure.value).toBeNull();
  });

  it.each<[string, unknown, boolean]>([
    ['a null answer is a failed request', null, true],
    ['an undefined answer is a failed request', undefined, true],
    ['an empty list is an answer', [], false],
    ['an empty record is an answer', {}, false],
  ])('%s', (_, value, fails) => {
    if (fails) expect(() => answered(value, 'The list')).toThrow(NoAnswerError);
    else expect(answered(value, 'The list')).toBe(value);
  });
});
