/*
 * Tests the keyed fetch queue through a subclass whose fetches stay open until the test settles
 * them, which makes the state during a fetch as checkable as the state after it. A test starts one
 * or more fetches, looks at statuses and values, then calls `answer`, which settles the oldest
 * open fetch and lets the queue finish its bookkeeping. Each test builds its own queue, so keys
 * and recorded calls don't carry over. The `calls` list shows how often the queue really fetched,
 * as opposed to sharing a fetch or serving a kept value.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { flushMicrotasks } from './manualClock';
import { captureLogs, logger } from './logger';
import { QueueStatus, TavuAsyncQueue, queueStatusText } from './asyncQueue';

type Answer = { kind: 'value'; value: string } | { kind: 'none' } | { kind: 'throw'; error: Error };

/** A queue whose fetches finish only when the test answers them. */
class ManualQueue extends TavuAsyncQueue<string> {
  readonly calls: string[] = [];
  /**
   * One settling function per open fetch, in the order the fetches were started; `answer` takes
   * from the front.
   */
  private readonly pending: ((answer: Answer) => void)[] = [];

  protected fetchAsync(key: string): Promise<string | undefined> {
    this.calls.push(key);
    return new Promise((resolve, reject) => {
      this.pending.push((answer) => {
        if (answer.kind === 'value') resolve(answer.value);
        else if (answer.kind === 'none') resolve(undefined);
        else reject(answer.error);
      });
    });
  }

  async answer(answer: Answer): Promise<void> {
    const next = this.pending.shift();
    if (!next) throw new Error('no fetch is waiting');
    next(answer);
    // The queue's `run` resumes only in a microtask after the promise settles, so without this
    // flush the statuses and values checked next could still be the old ones.
    await flushMicrotasks();
  }
}

describe('TavuAsyncQueue', () => {
  beforeAll(() => logger.setSinks([]));

  it('lets interleaved callers share one fetch and keeps the value', async () => {
    const queue = new ManualQueue();
    const first = queue.fetch('F1');
    const second = queue.fetch('F1');
    // No await is needed before this check: `fetch` sets the status before it returns its promise.
    expect(queue.statuses.get('F1')).toBe(QueueStatus.fetching);
    expect(queue.get('F1')).toBeUndefined();
    await queue.answer({ kind: 'value', value: 'file one' });
    await expect(Promise.all([first, second])).resolves.toEqual(['file one', 'file one']);
    expect(queue.statuses.get('F1')).toBe(QueueStatus.fetched);
    expect(queue.get('F1')).toBe('file one');
    // The fetch is no longer in flight here, so this answer comes from the kept values, and the
    // single entry in `calls` proves it.
    await expect(queue.fetch('F1')).resolves.toBe('file one');
    expect(queue.calls).toEqual(['F1']);
  });

  it.each<[string, Answer]>([
    ['gives no value', { kind: 'none' }],
    ['throws', { kind: 'throw', error: new Error('offline') }],
  ])('marks the key failed for every waiter when the fetch %s, and fetches it again next time', async (_, answer) => {
    const logs = captureLogs();
    const queue = new ManualQueue();
    const waiters = [queue.fetch('F2'), queue.fetch('F2')];
    // One answer is enough for both waiters because they hold the same promise; a second would
    // find nothing pending and throw.
    await queue.answer(answer);
    await expect(Promise.all(waiters)).resolves.toEqual([undefined, undefined]);
    expect(queue.statuses.get('F2')).toBe(QueueStatus.failed);
    expect(queue.values.has('F2')).toBe(false);

    const retry = queue.fetch('F2');
    expect(queue.statuses.get('F2')).toBe(QueueStatus.fetching);
    await queue.answer({ kind: 'value', value: 'file two' });
    await expect(retry).resolves.toBe('file two');
    expect(queue.calls).toEqual(['F2', 'F2']);
    // Only the catch branch of `run` logs, with the error's message; a fetch that merely gives no
    // value fails without a warning.
    expect(logs.text().includes('offline')).toBe(answer.kind === 'throw');
    logs.stop();
  });

  it('fetches different keys independently', async () => {
    const queue = new ManualQueue();
    const a = queue.fetch('A');
    const b = queue.fetch('B');
    // This goes to A, the older of the two open fetches, and the next answer to B.
    await queue.answer({ kind: 'none' });
    await queue.answer({ kind: 'value', value: 'b' });
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, 'b']);
    // A map keeps a key's place when its value is overwritten, so the order is that of the `fetch`
    // calls, not of the outcomes.
    expect([...queue.statuses]).toEqual([
      ['A', 'failed'],
      ['B', 'fetched'],
    ]);
  });

  it('treats a fetch that throws before it awaits as failed too', async () => {
    class Throwing extends TavuAsyncQueue<number> {
      /**
       * Not async, so the error leaves the call itself instead of a rejected promise; `run` makes
       * the call inside its try, so both kinds reach the same catch.
       */
      protected fetchAsync(): Promise<number> {
        throw new Error('bad key');
      }
    }
    const logs = captureLogs();
    const queue = new Throwing();
    await expect(queue.fetch('x')).resolves.toBeUndefined();
    expect(queue.statuses.get('x')).toBe('failed');
    logs.stop();
  });

  it('prints its statuses as the type name and the member', () => {
    expect(queueStatusText(QueueStatus.fetched)).toBe('QueueStatus.fetched');
  });
});
