/*
 * Checks which addresses a sign-in may return to, and how the wait for the tab to leave ends. The
 * address checks work on plain strings and stored JSON text. The leaving checks pass in a
 * hand-made window and use fake timers, so hiding and time-out happen only when a test triggers
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimeoutError } from '../../net/transportErrors';
import { isReturnAddress, returnAddressOf } from './browserSignIn';
import { leaveFor, leaveTimeoutMs, type LeavingWindow } from './leaveFor';

describe('the return address of a browser sign-in', () => {
  // Browsers read a backslash in second place like a slash, so both forms would name another host.
  it.each([
    ['/forums/C1/threads/T1', true],
    ['/?initialTabIndex=4', true],
    ['/', true],
    ['//evil.example/threads', false],
    ['/\\evil.example', false],
    ['https://evil.example/', false],
    ['javascript:alert(1)', false],
    ['/auth/callback?code=x', false],
    ['', false],
  ])('%s may be opened: %s', (address, allowed) => {
    expect(isReturnAddress(address)).toBe(allowed);
  });

  it("is the kept address of the return's own state, and only a safe one", () => {
    const stored = JSON.stringify([
      { state: 'S1', returnAddress: '/forums/C1/threads/T1' },
      { state: 'S2', returnAddress: '//evil.example/' },
      { state: 'S3' },
    ]);
    // S2 is found but its address is refused, S3 has none kept, and S4 matches no entry; each
    // gives null.
    expect([returnAddressOf(stored, 'S1'), returnAddressOf(stored, 'S2'), returnAddressOf(stored, 'S3'), returnAddressOf(stored, 'S4')]).toEqual(['/forums/C1/threads/T1', null, null, null]);
    expect([returnAddressOf('not json', 'S1'), returnAddressOf(null, 'S1'), returnAddressOf(stored, null)]).toEqual([null, null, null]);
  });
});

describe('leaving the tab for the identity page', () => {
  afterEach(() => vi.useRealTimers());

  function tab(assign: (url: string) => void = () => {}) {
    const listeners = new Set<() => void>();
    const assigned: string[] = [];
    const win: LeavingWindow = {
      location: { assign: (url) => void (assigned.push(url), assign(url)) },
      addEventListener: (_type, listener) => void listeners.add(listener),
      removeEventListener: (_type, listener) => void listeners.delete(listener),
    };
    // The event type is ignored on registering, so this runs every listener still held.
    return { win, assigned, listeners, hide: () => [...listeners].forEach((l) => l()) };
  }

  it('settles only once the page hides for the next one, and then stops listening', async () => {
    vi.useFakeTimers();
    const t = tab();
    let settled = false;
    const leaving = leaveFor('https://id.example/auth', t.win).then(() => (settled = true));
    // One millisecond short of the limit, the promise must still be pending.
    await vi.advanceTimersByTimeAsync(leaveTimeoutMs - 1);
    expect([t.assigned, settled]).toEqual([['https://id.example/auth'], false]);
    t.hide();
    await leaving;
    expect([settled, t.listeners.size]).toEqual([true, 0]);
  });

  it('fails with a time-out when the tab has not left in time, and when the browser refuses the address', async () => {
    vi.useFakeTimers();
    const lost = tab();
    // The rejection is caught before the clock moves; otherwise it would go unhandled while the
    // timers advance.
    const outcome = leaveFor('https://id.example/auth', lost.win).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(leaveTimeoutMs);
    expect(await outcome).toBeInstanceOf(TimeoutError);
    expect(lost.listeners.size).toBe(0);

    const refused = tab(() => {
      throw new TypeError('bad address');
    });
    await expect(leaveFor('nope', refused.win)).rejects.toThrow('bad address');
    expect(refused.listeners.size).toBe(0);
    // The first time-out has already fired, so a remaining timer would be one the refused attempt
    // left running.
    expect(vi.getTimerCount()).toBe(0);
  });
});
