/*
 * Checks the queueing of `SerialLock` by holding one task open and logging the order in which the
 * others run.
 */
import { describe, expect, it } from 'vitest';
import { SerialLock } from './serial';

describe('SerialLock', () => {
  it('runs the tasks of one name one after another, in order, whatever each ends with, and other names beside them', async () => {
    const lock = new SerialLock();
    const log: string[] = [];
    // The promise executor runs at once, so `release` is set before its first use.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const first = lock.exclusive('a', async () => {
      log.push('a1 start');
      await held;
      log.push('a1 end');
      throw new Error('a1 failed');
    });
    const second = lock.exclusive('a', () => {
      log.push('a2');
      return Promise.resolve(2);
    });
    const other = lock.exclusive('b', () => {
      log.push('b');
      return Promise.resolve('b');
    });
    // This await would hang if "b" had to wait for "a", whose first task is still held.
    expect(await other).toBe('b');
    release();
    await expect(first).rejects.toThrow('a1 failed');
    expect(await second).toBe(2);
    expect(log).toEqual(['a1 start', 'b', 'a1 end', 'a2']);
  });
});
