/*
 * Runs the registry against holders that succeed, throw, reject and stay pending. The first case
 * keeps a clear open with a promise it settles by hand, to look at the outcome before and after
 * the slow holder ends. The second covers duplicate names and withdrawal.
 */
import { describe, expect, it } from 'vitest';
import { SignOutRegistry } from './signOutRegistry';

describe('SignOutRegistry', () => {
  it('clears every holder, waits for the slow ones, and goes on past one that fails', async () => {
    const registry = new SignOutRegistry();
    const cleared: string[] = [];
    registry.register('sync', () => void cleared.push('sync'));
    registry.register('throws', () => {
      throw new Error('broken');
    });
    registry.register('rejects', () => Promise.reject(new Error('broken')));
    let finish = () => {};
    registry.register('slow', async () => {
      await new Promise<void>((resolve) => (finish = resolve));
      cleared.push('slow');
    });
    const session = registry.session;
    let done = false;
    const clearing = registry.clearAll().then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    // The slow holder ran up to its await inside the clearAll call, so finish is that promise's
    // resolve by now and no longer the empty function.
    finish();
    await clearing;
    expect(cleared.sort()).toEqual(['slow', 'sync']);
    expect(registry.session).toBeGreaterThan(session);
  });

  it('refuses a name taken twice, and a withdrawn holder is not cleared', async () => {
    const registry = new SignOutRegistry();
    let clears = 0;
    const withdraw = registry.register('counts', () => void clears++);
    expect(() => registry.register('counts', () => undefined)).toThrow(/registered already/);
    withdraw();
    expect(registry.names).toEqual([]);
    await registry.clearAll();
    expect(clears).toBe(0);
  });
});
