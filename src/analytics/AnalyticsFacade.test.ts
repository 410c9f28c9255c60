/*
 * Drives TavuAnalytics through its real Matomo and Firebase handlers, with fakes underneath that
 * record every call. Most tests build a set with `setup`, await `initialize`, adjust the
 * navigation or a fake, make a report and then read the recorded calls. The activity log is a
 * plain array filled by a separate callback, so it can be checked independently of the two back
 * ends. The groups cover reports held before start, isolation of failures, how group and page are
 * chosen, the payload of each report kind, and starting the tracker.
 */
import { describe, expect, it } from 'vitest';
import { FakeFirebaseAnalytics, FakeMatomoTracker } from '../platform/testing/analytics';
import { captureLogs } from '../util/logger';
import type { AnalyticsData } from './AnalyticsData';
import type { AnalyticsHandler } from './AnalyticsHandler';
import type { AnalyticsRootController } from './analyticsNavigation';
import { TestNavigation as Nav } from './testing/navigation';
import { defaultAnalyticsSettings } from './analyticsSettings';
import { FirebaseHandler } from './FirebaseHandler';
import { MatomoHandler } from './MatomoHandler';
import { TavuAnalytics } from './TavuAnalytics';

const hub = 'GHUB000001';


/**
 * Returns the very objects the analytics holds, so a test can change `nav` or make `matomo` fail
 * after construction and the next report sees it. Passing `handlers` replaces both default
 * factories; the returned `firebase` and `matomo` then receive nothing, and the test has to keep
 * its own fake.
 */
function setup(options: { handlers?: (() => AnalyticsHandler)[] } = {}) {
  const firebase = new FakeFirebaseAnalytics();
  const matomo = new FakeMatomoTracker();
  const nav = new Nav();
  const logs: { data: AnalyticsData; groupId: string }[] = [];
  const analytics = new TavuAnalytics({
    handlerFactories: options.handlers ?? [
      () => MatomoHandler.create(matomo, { ...defaultAnalyticsSettings(), matomoEndpoint: 'https://m.test/matomo.php' }, () => hub),
      () => new FirebaseHandler(firebase),
    ],
    navigation: nav,
    activityLog: { putLog: (data, groupId) => logs.push({ data, groupId }) },
    hubGroupId: () => hub,
  });
  return { analytics, firebase, matomo, nav, logs };
}

describe('reports made before initialize', () => {
  it('are held and sent afterwards, in order, with the group and page they were made on', async () => {
    const { analytics, firebase, matomo, nav } = setup();
    nav.tab = 'GTAB000001';
    // Index 1 selects '/views/CH1', the page path expected on the held event.
    nav.root = { currentUrls: ['/home', '/views/CH1'], currentIndex: 1, measureScreenName: () => '/views/CH1' };
    analytics.sendEvent('first', 'cat');
    // Moves to another group while 'first' is still waiting. Were the group looked up at sending
    // time, the event would carry 'GLATER0001' instead of 'GTAB000001'.
    nav.tab = 'GLATER0001';
    analytics.setUser('U1');
    analytics.pageView('/views', 'General');
    // Nothing may reach a back end before `initialize`; without this check, reports sent at once
    // would pass the ordering test below as well.
    expect(firebase.calls).toEqual([]);

    await analytics.initialize();
    expect(firebase.calls).toEqual([
      { kind: 'event', name: 'first', params: expect.objectContaining({ group_id: 'GTAB000001', page_path: '/views/CH1' }) as unknown },
      { kind: 'user', userId: 'U1' },
      { kind: 'screen', screenName: 'General', screenClass: '/views' },
    ]);
    expect(matomo.events.map((e) => e.action)).toEqual(['first']);
  });

  it('keep only the newest reports when too many wait, and say how many were dropped', async () => {
    const { analytics, firebase } = setup();
    const logs = captureLogs();
    // Three over the limit: e0, e1 and e2 are discarded as the oldest, so the surviving list
    // starts at e3 and still ends with the last event made.
    const total = TavuAnalytics.maxPending + 3;
    for (let i = 0; i < total; i++) analytics.sendEvent(`e${i}`, 'cat');
    await analytics.initialize();
    logs.stop();
    const names = firebase.events.map(([name]) => name);
    expect(names).toHaveLength(TavuAnalytics.maxPending);
    expect(names[0]).toBe('e3');
    expect(names.at(-1)).toBe(`e${total - 1}`);
    expect(logs.text()).toContain('dropped 3 reports');
  });

  it('installs the back ends once however often initialize is called', async () => {
    let made = 0;
    const { analytics } = setup({
      handlers: [
        () => {
          made++;
          return new FirebaseHandler(new FakeFirebaseAnalytics());
        },
      ],
    });
    // The first two calls overlap, so the second arrives before the first has been awaited; the
    // third comes after completion. Both cases must share the one installation.
    await Promise.all([analytics.initialize(), analytics.initialize()]);
    await analytics.initialize();
    expect(made).toBe(1);
  });
});

describe('back-end isolation', () => {
  // 'throw' fails synchronously inside the call and 'reject' through a returned promise, two paths
  // that need separate catching. The failure is switched on after `initialize`, so the Matomo
  // handler is already installed when it starts failing.
  it.each(['throw', 'reject'] as const)('a back end that fails with %s leaves the caller and the other back end untouched', async (failure) => {
    const { analytics, firebase, matomo } = setup();
    await analytics.initialize();
    matomo.failure = failure;
    const logs = captureLogs();
    expect(() => {
      analytics.sendEvent('act', 'cat');
      analytics.pageView('/p');
      analytics.purchase('USD', [{ id: 'CP:1', name: 'n', price: 1, quantity: 1 }], 'CU:1', 3);
      analytics.joinGroup('G1', 'U1');
    }).not.toThrow();
    // Rejections are reported in later microtasks, so two turns pass before log capture stops;
    // otherwise the warnings of the 'reject' case could be missed.
    await Promise.resolve();
    await Promise.resolve();
    logs.stop();
    // Four reports give five Firebase calls, because `joinGroup` sends its event and then sets the
    // user.
    expect(firebase.calls.map((c) => (c.kind === 'event' ? c.name : c.kind))).toEqual(['act', 'screen', 'purchase', 'join_group', 'user']);
    expect(logs.lines.filter((l) => l.level === 'warn').map((l) => l.message)).toEqual(
      expect.arrayContaining([expect.stringContaining('matomo logEvent failed'), expect.stringContaining('matomo purchase failed')]),
    );
  });

  // The broken factory stands first on purpose: the Firebase one after it is reached only if the
  // error is caught per factory rather than around the whole loop.
  it('installs the remaining back ends when one cannot be made', async () => {
    const firebase = new FakeFirebaseAnalytics();
    const { analytics } = setup({
      handlers: [
        () => {
          throw new Error('no tracker');
        },
        () => new FirebaseHandler(firebase),
      ],
    });
    const logs = captureLogs();
    await analytics.initialize();
    logs.stop();
    analytics.sendEvent('act', 'cat');
    expect(firebase.events.map(([n]) => n)).toEqual(['act']);
    expect(logs.text()).toContain('no tracker');
  });

  it('never raises when the navigation shell fails', async () => {
    const { analytics, nav, firebase } = setup();
    await analytics.initialize();
    // Replaced after `initialize`, so the error strikes while the event's page is being looked up.
    // The event is then dropped and logged, not sent with an 'unknown' path.
    nav.rootController = () => {
      throw new Error('no shell');
    };
    const logs = captureLogs();
    expect(() => analytics.sendEvent('act', 'cat')).not.toThrow();
    logs.stop();
    expect(firebase.events).toEqual([]);
    expect(logs.text()).toContain('no shell');
  });
});

describe('sendEvent', () => {
  // '/m' appears in no expected result, so a `sendEvent` that took its path from
  // `measureScreenName` instead of the tab URLs would fail.
  const root = (urls: string[], index: number | null): AnalyticsRootController => ({ currentUrls: urls, currentIndex: index, measureScreenName: () => '/m' });

  // Each row removes one source to expose the next. For the group: the argument, then the tab's
  // group, then the hub, with an empty string counting as no group. For the path: the argument,
  // then the URL at the current index, with null read as 0, then 'unknown', as when index 3 meets
  // an empty list.
  it.each([
    { name: 'the given group and path', group: 'GGIVEN0001', path: '/given', tab: 'GTAB000001', root: root(['/a'], 0), expected: ['GGIVEN0001', '/given'] },
    { name: "the tab navigator's group and the current tab's URL", group: null, path: null, tab: 'GTAB000001', root: root(['/a', '/b'], 1), expected: ['GTAB000001', '/b'] },
    { name: 'the hub when the tab group is empty; tab 0 when unset', group: null, path: null, tab: '', root: root(['/a', '/b'], null), expected: [hub, '/a'] },
    { name: '"unknown" without a root controller', group: null, path: null, tab: '', root: null, expected: [hub, 'unknown'] },
    { name: '"unknown" when the tab index has no URL', group: null, path: null, tab: '', root: root([], 3), expected: [hub, 'unknown'] },
  ])('uses $name', async ({ group, path, tab, root: r, expected }) => {
    const { analytics, firebase, matomo, nav } = setup();
    await analytics.initialize();
    nav.tab = tab;
    nav.root = r;
    analytics.sendEvent('act', 'cat', group, { pagePath: path });
    const params = firebase.events[0]?.[1];
    expect([params?.['group_id'], params?.['page_path']]).toEqual(expected);
    // Matomo carries the same pair as numbered dimensions, 3 for the group and 4 for the path, so
    // both back ends must agree on the choice.
    expect(matomo.events[0]?.dimensions).toEqual({ dimension3: expected[0], dimension4: expected[1], dimension5: 'Android' });
  });

  it('sends Firebase its parameters in order, the extra ones last and winning', async () => {
    const { analytics, firebase, matomo } = setup();
    await analytics.initialize();
    analytics.sendEvent('act', 'cat', 'G1', { label: 'L', pagePath: '/p', additionalParams: { platform: 'iOS', extra: 2 } });
    analytics.sendEvent('bare', 'cat', 'G1', { pagePath: '/p' });
    const [first, second] = firebase.events;
    // Entries are compared to fix the order as well as the values. 'iOS' from the extra parameters
    // replaces the default platform without adding a second key, and -1 is what goes out when no
    // event value is given.
    expect(Object.entries(first?.[1] ?? {})).toEqual([
      ['event_category', 'cat'],
      ['event_label', 'L'],
      ['event_value', -1],
      ['group_id', 'G1'],
      ['page_path', '/p'],
      ['platform', 'iOS'],
      ['extra', 2],
    ]);
    expect(second?.[1]).not.toHaveProperty('event_label');
    // The extra parameters stay with Firebase: Matomo's dimension5 is still 'Android' although the
    // same call passed 'iOS' as platform.
    expect(matomo.events[0]).toEqual({
      category: 'cat',
      action: 'act',
      name: 'L',
      dimensions: { dimension3: 'G1', dimension4: '/p', dimension5: 'Android' },
    });
  });

  it('keeps parameters that name credentials out of every event', async () => {
    const { analytics, firebase } = setup();
    await analytics.initialize();
    // The names probe both sides of the filter. 'access_token' and 'pushToken' must be caught with
    // the word inside a longer name and in either case, while 'country_code' must survive even
    // though plain 'code' is removed.
    analytics.sendEvent('act', 'cat', 'G1', {
      additionalParams: { access_token: 'a', pushToken: 'b', password: 'c', code: 'd', country_code: 'KR', method: 'email' },
    });
    const params = firebase.events[0]?.[1] ?? {};
    expect(params).toMatchObject({ country_code: 'KR', method: 'email' });
    for (const key of ['access_token', 'pushToken', 'password', 'code']) expect(params).not.toHaveProperty(key);
  });
});

describe('screen views, users, sign-ups, group joins and purchases', () => {
  it('reports a screen view with the page id appended to the path', async () => {
    const { analytics, firebase, matomo } = setup();
    await analytics.initialize();
    analytics.pageView('/views', 'General', { pageId: 'CH1' });
    // With neither name nor page id, the screen is called 'unknown' and the path is left as given,
    // with no trailing slash.
    analytics.pageView('/thread_list');
    expect(firebase.calls).toEqual([
      { kind: 'screen', screenName: 'General', screenClass: '/views/CH1' },
      { kind: 'screen', screenName: 'unknown', screenClass: '/thread_list' },
    ]);
    // Filtered by kind because starting the tracker records calls of its own. Dimension3 is
    // 'unknown' here: a page view without a group doesn't fall back to the hub, unlike
    // `sendEvent`.
    expect(matomo.calls.filter((c) => c.kind === 'pageView')).toEqual([
      { kind: 'pageView', view: { actionName: 'General', path: '/views/CH1', dimensions: { dimension3: 'unknown', dimension4: '/views/CH1', dimension5: 'Android' } } },
      { kind: 'pageView', view: { actionName: 'unknown', path: '/thread_list', dimensions: { dimension3: 'unknown', dimension4: '/thread_list', dimension5: 'Android' } } },
    ]);
  });

  it('reports a sign-up and a group join, then sets the user; the empty id clears it', async () => {
    const { analytics, firebase, matomo } = setup();
    await analytics.initialize();
    analytics.signUp('U1');
    // The empty user id must reach both back ends as null, which clears the user, and only after
    // the join event has been recorded.
    analytics.joinGroup('G2', '');
    expect(firebase.calls).toEqual([
      { kind: 'event', name: 'sign_up', params: { method: 'MIRN' } },
      { kind: 'user', userId: 'U1' },
      { kind: 'event', name: 'join_group', params: { group_id: 'G2' } },
      { kind: 'user', userId: null },
    ]);
    // Neither report takes its path from the navigation: a sign-up uses '/' with the hub group, a
    // join uses '/unknown' with the joined group, which is also the event's name.
    expect(matomo.calls.filter((c) => c.kind === 'event' || c.kind === 'user')).toEqual([
      { kind: 'event', event: { category: 'user', action: 'sign_up', dimensions: { dimension3: hub, dimension4: '/', dimension5: 'Android' } } },
      { kind: 'user', userId: 'U1' },
      { kind: 'event', event: { category: 'user', action: 'join_group', name: 'G2', dimensions: { dimension3: 'G2', dimension4: '/unknown', dimension5: 'Android' } } },
      { kind: 'user', userId: null },
    ]);
  });

  it('sends a purchase to both; an incomplete item costs only the Matomo order', async () => {
    const { analytics, firebase, matomo } = setup();
    await analytics.initialize();
    analytics.purchase('KRW', [{ id: 'CP:1', name: 'Tea', price: 2.5, quantity: 2 }], 'CU:1', 5);
    // Lacks both a name and a total. Firebase still gets the purchase, without `item_name` and
    // with value 0, not the 1 that price times quantity would give. Matomo gets no order at all,
    // so only 'CU:1' appears below.
    analytics.purchase('KRW', [{ id: 'CP:2', price: 1, quantity: 1 }], 'CU:2');
    expect(firebase.events).toEqual([
      ['purchase', { currency: 'KRW', value: 5, items: [{ item_id: 'CP:1', item_name: 'Tea', price: 2.5, quantity: 2 }], transaction_id: 'CU:1' }],
      ['purchase', { currency: 'KRW', value: 0, items: [{ item_id: 'CP:2', price: 1, quantity: 1 }], transaction_id: 'CU:2' }],
    ]);
    expect(matomo.calls.filter((c) => c.kind === 'order')).toEqual([
      {
        kind: 'order',
        order: {
          orderId: 'CU:1',
          items: [{ sku: 'CP:1', name: 'Tea', category: '', price: 2.5, quantity: 2 }],
          revenue: 5,
          dimensions: { dimension3: hub, dimension4: '/payment/complete', dimension5: 'Android' },
        },
      },
    ]);
  });
});

describe('measurements', () => {
  it('joins the label values for the event and writes the labels to the activity log', async () => {
    const { analytics, firebase, logs, nav } = setup();
    await analytics.initialize();
    nav.root = { currentUrls: ['/home'], currentIndex: 0, measureScreenName: () => '/notification' };
    // The item id comes before the notification type in the arguments, yet the joined label
    // follows the order of the labels map: 'b', 'a', 'c' becomes 'a|b|c'. The page is the root's
    // measured screen name, '/notification', not the tab URL '/home'.
    analytics.measurementNotificationWith('G1', 'b', 'a', 'c');
    expect(firebase.events[0]).toEqual([
      'click',
      expect.objectContaining({ event_category: 'notification', event_label: 'a|b|c', group_id: 'G1', page_path: '/notification' }),
    ]);
    expect(logs).toEqual([
      {
        groupId: 'G1',
        data: {
          category: 'notification',
          event: 'click',
          labels: new Map([['notiType', 'a'], ['itemId', 'b'], ['sortKey', 'c']]),
          values: new Map(),
          referralUrl: '/notification',
        },
      },
    ]);
  });

  // Not async, and `initialize` is never called: the log entry must be there as soon as the call
  // returns, while back-end events would still be waiting. The null file id is written as an empty
  // string, so the label keeps its place.
  it('falls back to "/home" and the hub group, and writes the log even before initialize', () => {
    const { analytics, logs } = setup();
    analytics.measurementCarouselWith('impression', null, null, null);
    expect(logs).toEqual([
      { groupId: hub, data: expect.objectContaining({ referralUrl: '/home', labels: new Map([['fileId', '']]) }) as unknown },
    ]);
  });
});

describe('Matomo start', () => {
  // Starting needs both a stopped tracker and a non-empty endpoint. The second row has an endpoint
  // but a running tracker, the third the reverse, and neither may produce a single call.
  it.each([
    { name: 'starts a stopped tracker, then turns tracking on and sends the visit dimensions', started: false, endpoint: 'https://m.test/matomo.php', expected: ['start', 'optOut', 'dimensions'] },
    { name: 'leaves a running tracker alone', started: true, endpoint: 'https://m.test/matomo.php', expected: [] },
    { name: 'leaves the tracker off without an endpoint', started: false, endpoint: '', expected: [] },
  ])('$name', async ({ started, endpoint, expected }) => {
    const tracker = new FakeMatomoTracker();
    tracker.started = started;
    MatomoHandler.create(tracker, { ...defaultAnalyticsSettings(), matomoEndpoint: endpoint, matomoContentBase: 'https://app.test' }, () => hub);
    // `create` returns before the start sequence has finished, so two microtask turns let its
    // promise steps run before the calls are read.
    await Promise.resolve();
    await Promise.resolve();
    expect(tracker.calls.map((c) => c.kind)).toEqual(expected);
    if (expected.length > 0) {
      // Order matters here: tracking is turned on after the start and before the visit dimensions
      // go out. Dimensions 1 and 2 describe the visit, apart from 3 to 5, which accompany single
      // reports.
      expect(tracker.calls).toEqual([
        { kind: 'start', options: { siteId: '1', endpoint, contentBase: 'https://app.test' } },
        { kind: 'optOut', optOut: false },
        { kind: 'dimensions', dimensions: { dimension1: hub, dimension2: 'Android' } },
      ]);
    }
  });
});
