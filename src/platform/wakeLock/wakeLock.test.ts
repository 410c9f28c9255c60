import { expect, it } from 'vitest';
import { FakeWakeLock } from '../testing/video';
import { SharedWakeLock } from './WakeLock';

it('keeps the screen on until the last of several players lets go, each release counted once', () => {
  const lock = new FakeWakeLock();
  const shared = new SharedWakeLock(lock);
  const first = shared.hold();
  const second = shared.hold();
  first();
  first();
  expect(lock.awake).toBe(true);
  second();
  expect(lock.awake).toBe(false);
  expect(lock.calls).toEqual(['keepAwake', 'allowSleep']);
});
