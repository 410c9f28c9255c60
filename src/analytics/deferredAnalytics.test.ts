import { describe, expect, it } from 'vitest';
import { FakeFirebaseAnalytics } from '../platform/testing/analytics';
import { flushMicrotasks } from '../util/manualClock';
import { captureLogs } from '../util/logger';
import type { AnalyticsData } from './AnalyticsData';
import { TestNavigation as Nav } from './testing/navigation';
import { deferredAnalytics, type AnalyticsImplementation } from './deferredAnalytics';
import { FirebaseHandler } from './FirebaseHandler';
import { TavuAnalytics } from './TavuAnalytics';

const hub = 'GHUB000001';


/** The stand-ins over a real facade with a fake Firebase; `fail` makes the next loads fail. */
function setup() {
  const firebase = new FakeFirebaseAnalytics();
  const logs: { event: string | null; groupId: string; referralUrl: string | undefined }[] = [];
  const nav = new Nav();
  const state = { fail: false, loads: 0 };
  const deferred = deferredAnalytics({
    navigation: nav,
    load: () => {
      state.loads++;
      if (state.fail) return Promise.reject(new Error('chunk missing'));
      const activityLog = { putLog: (data: AnalyticsData, groupId: string) => logs.push({ event: data.event, groupId, referralUrl: data.referralUrl ?? undefined }) };
      const analytics = new TavuAnalytics({ handlerFactories: [() => new FirebaseHandler(firebase)], navigation: deferred.navigation, activityLog, hubGroupId: () => hub });
      return Promise.resolve<AnalyticsImplementation>({ analytics, activityLog });
    },
  });
  return { ...deferred, firebase, logs, nav, state };
}

describe('analytics before its implementation has loaded', () => {
  it('replays the reports in order, each with the group and page it was made on, and installs the back ends asked for', async () => {
    const { analytics, activityLog, firebase, logs, nav } = setup();
    analytics.setUser('GUEST1');
    nav.tab = 'GTAB000001';
    nav.root = { currentUrls: ['/home', '/views/CH1'], currentIndex: 1, measureScreenName: () => '/views/CH1' };
    analytics.measurementNotificationWith('G2', 'I1', 'comment', 'S1');
    // Moves the shell after the notification was reported; its replay must still carry /views/CH1,
    // not /home.
    nav.tab = 'GLATER0001';
    nav.root = { currentUrls: ['/home'], currentIndex: 0, measureScreenName: () => '/home' };
    analytics.pageView('/views', 'General');
    activityLog.putLog({ category: 'engagement', event: 'sign_up', labels: new Map(), values: new Map() }, hub);
    const initialized = analytics.initialize();
    // Has to come before the await: it proves that nothing reached the back ends while the calls
    // were merely recorded.
    expect([firebase.calls, logs]).toEqual([[], []]);

    await initialized;
    expect(firebase.calls).toEqual([
      { kind: 'user', userId: 'GUEST1' },
      { kind: 'event', name: 'click', params: expect.objectContaining({ group_id: 'G2', page_path: '/views/CH1' }) as unknown },
      { kind: 'screen', screenName: 'General', screenClass: '/views' },
    ]);
    expect(logs).toEqual([
      { event: 'click', groupId: 'G2', referralUrl: '/views/CH1' },
      { event: 'sign_up', groupId: hub, referralUrl: undefined },
    ]);

    // Loaded: reports read the shell as it is now, and a new shell replaces the old.
    analytics.sendEvent('now', 'cat');
    // "now" went out under the tab group of `nav`; replacing the shell must affect just the
    // reports that follow.
    const moved = new Nav();
    moved.tab = 'GMOVED0001';
    analytics.setNavigation(moved);
    analytics.sendEvent('moved', 'cat');
    expect(firebase.events.slice(-2).map(([name, params]) => [name, params['group_id']])).toEqual([
      ['now', 'GLATER0001'],
      ['moved', 'GMOVED0001'],
    ]);
  });

  it('never raises a failed load: it is logged, and the next report tries again and still installs the back ends', async () => {
    const { analytics, firebase, state } = setup();
    state.fail = true;
    const logs = captureLogs();
    analytics.setUser('GUEST1');
    await expect(analytics.initialize()).resolves.toBeUndefined();
    // The one waiting call is `setUser`; `initialize` is remembered by a flag instead of being
    // queued as a report.
    expect(logs.lines.map((l) => l.message)).toEqual(['Analytics did not load (1 calls wait for the next try): chunk missing']);

    state.fail = false;
    // No second `initialize` is made here: the flag from the first one makes the successful load
    // install the back ends.
    analytics.productShowView('CP:1');
    // Reports return nothing to await, so the retried load and the replay are given their
    // microtasks here.
    await flushMicrotasks();
    logs.stop();
    expect(state.loads).toBe(2);
    // The user set before the failed load is kept and still arrives ahead of the report that
    // caused the retry.
    expect(firebase.calls.map((c) => (c.kind === 'event' ? c.name : c.kind))).toEqual(['user', 'product_show_view']);
  });
});
