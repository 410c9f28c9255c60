/*
 * Checks when the deferred adapter loads its service and what it hands over. `setup` builds an
 * adapter around a spied loader and a partial fake service, and the tests compare the number of
 * loads before and after a call or a subscription.
 */
import { Subject, firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { DeferredPushAdapter } from './deferred';
import type { PushAdapter, PushMessage } from './PushAdapter';

function setup() {
  const foreground = new Subject<PushMessage>();
  // Has just the members these tests touch, hence the cast in `load`.
  const inner = {
    foregroundMessages: foreground,
    openedMessages: new Subject<PushMessage>(),
    tokenRefresh: new Subject<string>(),
    getToken: vi.fn(() => Promise.resolve('token-1')),
    setBackgroundHandler: vi.fn(),
  };
  const load = vi.fn(() => Promise.resolve(inner as unknown as PushAdapter));
  return { adapter: new DeferredPushAdapter(load), inner, load, foreground };
}

const message: PushMessage = { data: { kind: 'chat' }, notification: null };

describe('DeferredPushAdapter', () => {
  it('loads nothing for a background handler, and hands it over with the first call', async () => {
    const { adapter, inner, load } = setup();
    const handler = vi.fn(() => Promise.resolve());
    adapter.setBackgroundHandler(handler);
    // Gives a load started by the setter a turn to show itself before the check.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    await expect(adapter.getToken()).resolves.toBe('token-1');
    expect(inner.setBackgroundHandler).toHaveBeenCalledWith(handler);
    const later = vi.fn(() => Promise.resolve());
    adapter.setBackgroundHandler(later);
    // No await is needed: a loaded service receives a new handler synchronously.
    expect(inner.setBackgroundHandler).toHaveBeenLastCalledWith(later);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads the service when a stream is first listened to and passes its messages on', async () => {
    const { adapter, load, foreground } = setup();
    expect(load).not.toHaveBeenCalled();
    const next = firstValueFrom(adapter.foregroundMessages);
    // A Subject drops messages sent while nobody listens, so the test waits until the adapter has
    // loaded the service and subscribed.
    await expect.poll(() => foreground.observed).toBe(true);
    foreground.next(message);
    await expect(next).resolves.toBe(message);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
