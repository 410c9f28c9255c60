/*
 * Drives `retriedLoad` with promises settled by hand and a clock moved by hand, so the order of an
 * answer, a time-out and the next call is fixed by the test. `loads` records an entry whenever the
 * load is asked for, which makes the length of `asked` the number of real loads. A new kit is
 * built in each test because the kept value and the pending ask live in its closure.
 */
import { describe, expect, it } from 'vitest';
import { TimeoutError } from '../../net/transportErrors';
import { ManualClock } from '../../util/manualClock';
import { requestTimeLimitMs } from '../../util/timeLimit';
import { retriedLoad } from './retriedLoad';

/** Loads the test answers by hand, in the order they were asked for. */
function loads() {
  // The promise's executor runs at once, so an entry is already here when `kit()` returns and
  // `asked[0]!` needs no wait before it.
  const asked: { resolve: (value: { n: number }) => void; reject: (error: Error) => void }[] = [];
  const load = () => new Promise<{ n: number }>((resolve, reject) => asked.push({ resolve, reject }));
  return { asked, load };
}

describe('a retried load', () => {
  it('asks once while a load is on its way, and answers what arrived from then on without asking again', async () => {
    const clock = new ManualClock();
    const { asked, load } = loads();
    const kit = retriedLoad(load, clock);
    const first = kit();
    await clock.advance(requestTimeLimitMs - 1);
    const second = kit();
    expect(kit.loaded).toBeNull();
    asked[0]!.resolve({ n: 0 });
    expect(await first).toEqual({ n: 0 });
    expect(await second).toBe(await first);
    await clock.advance(requestTimeLimitMs);
    expect(await kit()).toBe(await first);
    expect(kit.loaded?.value).toBe(await first);
    expect(asked).toHaveLength(1);
  });

  it('fails as its load does, and asks again at the next call', async () => {
    const { asked, load } = loads();
    const kit = retriedLoad(load, new ManualClock());
    const first = kit();
    asked[0]!.reject(new Error('Failed to fetch'));
    await expect(first).rejects.toThrow('Failed to fetch');
    const again = kit();
    expect(asked).toHaveLength(2);
    asked[1]!.resolve({ n: 1 });
    expect(await again).toEqual({ n: 1 });
  });

  it('ends a wait at the time limit as a time-out, and asks again at the next call', async () => {
    const clock = new ManualClock();
    const { asked, load } = loads();
    const kit = retriedLoad(load, clock);
    const first = kit();
    // The handler is attached before the clock moves, so the rejection at the limit already has a
    // listener.
    const outcome = first.catch((error: unknown) => error);
    await clock.advance(requestTimeLimitMs);
    expect(await outcome).toBeInstanceOf(TimeoutError);
    const again = kit();
    expect(asked).toHaveLength(2);
    asked[1]!.resolve({ n: 1 });
    expect(await again).toEqual({ n: 1 });
  });

  it.each([
    ['the load given up on arrives first', 0, 1],
    ['the later load arrives first', 1, 0],
  ])('hands out one value when a load given up on arrives after all: %s', async (_case, firstIn, thenIn) => {
    const clock = new ManualClock();
    const { asked, load } = loads();
    const kit = retriedLoad(load, clock);
    void kit().catch(() => undefined);
    await clock.advance(requestTimeLimitMs);
    const again = kit();
    // In the first row load 0, already timed out, brings `{ n: 0 }`: `keep` stores it and resolves
    // the pending ask, so `again` gets 0 though its own load is still open. In the second row load
    // 1 is stored, and load 0 then changes nothing because of `??=`.
    asked[firstIn]!.resolve({ n: firstIn });
    await clock.advance(0);
    asked[thenIn]!.resolve({ n: thenIn });
    expect(await again).toEqual({ n: firstIn });
    expect(await kit()).toEqual({ n: firstIn });
    expect(asked).toHaveLength(2);
  });

  it('fails a load that throws at once, and asks again', async () => {
    let calls = 0;
    // This throws before any promise exists, and `ask` turns it into a rejection, so callers
    // handle one kind of failure.
    const kit = retriedLoad(() => {
      calls += 1;
      if (calls === 1) throw new Error('not built');
      return Promise.resolve('built');
    }, new ManualClock());
    await expect(kit()).rejects.toThrow('not built');
    expect(await kit()).toBe('built');
  });
});
