import { describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../platform/push';
import { LazyPushController } from './lazyPushController';
import type { PushController } from './PushController';

function setup() {
  let openPage: () => void = () => undefined;
  const firstPage = new Promise<void>((resolve) => (openPage = resolve));
  const calls: string[] = [];
  const fake = {
    pushListen: vi.fn(() => Promise.resolve(void calls.push('listen'))),
    pushInit: vi.fn(() => Promise.resolve(void calls.push('init'))),
    pushLogout: vi.fn(() => Promise.resolve(void calls.push('logout'))),
    firebaseMessagingBackgroundHandler: vi.fn(() => Promise.resolve(void calls.push('background'))),
  };
  const load = vi.fn(() => Promise.resolve(fake as unknown as PushController));
  let handler: ((message: PushMessage) => Promise<void>) | null = null;
  const push = new LazyPushController({ load, afterFirstPage: () => firstPage, setBackgroundHandler: (h) => (handler = h) });
  return { push, load, fake, calls, openPage, handler: () => handler };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LazyPushController', () => {
  it('answers a set-up before the first page at once and runs it, with listening, once the page is up', async () => {
    const { push, load, calls, openPage } = setup();
    const listening = push.pushListen();
    await push.pushInit();
    await settle();
    expect(load).not.toHaveBeenCalled();
    openPage();
    await listening;
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(calls.sort()).toEqual(['init', 'listen']);
    await push.pushInit();
    expect(calls.filter((c) => c === 'init')).toHaveLength(2);
  });

  it('loads the controller for a sign-out or a background message without waiting for the first page', async () => {
    const { push, load, calls, handler } = setup();
    push.registerBackgroundHandler();
    await handler()!({ data: { badgeCount: '3' }, notification: null });
    await push.pushLogout();
    expect(load).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['background', 'logout']);
  });

  it('logs a set-up that fails after the first page instead of failing the boot that asked for it', async () => {
    const { push, fake, openPage } = setup();
    fake.pushInit.mockRejectedValueOnce(new Error('no channel'));
    await expect(push.pushInit()).resolves.toBeUndefined();
    openPage();
    await settle();
    await settle();
    expect(fake.pushInit).toHaveBeenCalledTimes(1);
  });
});
