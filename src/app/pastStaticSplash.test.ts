/*
 * Checks when pastStaticSplash resolves and that it lets go of its sources afterwards. Each case
 * feeds four subjects that start out showing nothing beyond the splash page, then makes one of
 * them show something.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { AppPhase } from './appController';
import { pastStaticSplash } from './pastStaticSplash';
import type { SplashController } from './splashController';

/**
 * The empty splash controller is enough, since only the phase's kind is read.
 */
const splash: AppPhase = { kind: 'splash', splash: {} as SplashController };

function outlets() {
  return {
    phase: new BehaviorSubject<AppPhase>(splash),
    dialogs: new BehaviorSubject<readonly unknown[]>([]),
    notice: new BehaviorSubject<unknown>(null),
    overlay: new BehaviorSubject(false),
  };
}

/**
 * The zero timeout lets promise callbacks already queued run first, so false means still pending
 * rather than not yet noticed.
 */
const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

describe('pastStaticSplash', () => {
  it.each([
    ['the routed app', (o: ReturnType<typeof outlets>) => o.phase.next({ kind: 'routed' })],
    ['a dialog', (o: ReturnType<typeof outlets>) => o.dialogs.next([{}])],
    ['a notice', (o: ReturnType<typeof outlets>) => o.notice.next({ text: 'Could not connect.' })],
    ['the loading overlay', (o: ReturnType<typeof outlets>) => o.overlay.next(true)],
  ])('waits while only the splash page shows, and passes with %s', async (_name, show) => {
    const o = outlets();
    const passed = pastStaticSplash(o);
    // A new splash page (a retry) is still only the splash page.
    o.phase.next({ kind: 'splash', splash: {} as SplashController });
    expect(await settled(passed)).toBe(false);
    show(o);
    expect(await settled(passed)).toBe(true);
    expect([o.phase, o.dialogs, o.notice, o.overlay].map((s) => s.observed)).toEqual([false, false, false, false]);
  });

  it('passes at once when something shows already', async () => {
    const o = outlets();
    o.notice.next({ text: 'Could not connect.' });
    expect(await settled(pastStaticSplash(o))).toBe(true);
    // The notice is third in the subscribing order and answers at once: phase and dialogs are
    // subscribed before it, overlay after. All four must be released even so.
    expect([o.phase, o.dialogs, o.notice, o.overlay].map((s) => s.observed)).toEqual([false, false, false, false]);
  });
});
