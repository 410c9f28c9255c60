/*
 * Runs the whole app against a sandbox server to check when analytics reports leave it. A wrapped
 * fetch notes each activity log, and the platform's test double notes the Firebase calls. Start-up
 * and an early page view must leave both empty; after the first page is reported, the held reports
 * must arrive, each exactly once.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import type { FetchFunction } from '../../platform/fetch';
import { flushMicrotasks } from '../../util/manualClock';
import { TavuAnalytics } from '../../analytics/TavuAnalytics';
import { TavuRun } from '../run';
import { testServices } from './testing/testServices';

let sandbox: Sandbox;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files running at the same time do not
  // collide.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

describe('analytics in the running app', () => {
  it('keeps what start-up reports until the first page, then sends it through the loaded implementation', async () => {
    const activityLogs: { event: string; category: string; status: number }[] = [];
    // What happened in which order: the first page, and each activity log as it is sent.
    const order: string[] = [];
    const fetchFn: FetchFunction = async (url, init) => {
      // Noted before the request goes out, so `order` shows when a log was sent, while
      // `activityLogs` below is filled only after the answer, with its status.
      if (new URL(url).pathname === '/api/user_activity_logs') order.push('activity log');
      const response = await globalThis.fetch(url, init);
      if (new URL(url).pathname === '/api/user_activity_logs') {
        const { log } = JSON.parse(init.body as string) as { log: { event: string; category: string } };
        activityLogs.push({ event: log.event, category: log.category, status: response.status });
      }
      return response;
    };
    const services = testServices({ apiBase: sandbox.url, fetch: fetchFn });
    // The app is opened from a shared team-buying link: start-up writes its activity log.
    services.platform.appLinks.initial = `${sandbox.url}/commerce/products/CP:12?teamId=T9`;
    expect(TavuAnalytics.instance).toBe(services.analytics);

    const app = await TavuRun.run(services.preset, services, () => {});
    await app.start();
    services.analytics.pageView('/onboarding', 'Onboarding');
    // Gives a report that leaves too early the chance to show up, since the empty lists checked
    // next would otherwise prove little.
    await flushMicrotasks();
    expect(services.analyticsSet.loaded).toBeNull();
    expect(activityLogs).toEqual([]);
    expect(services.platform.firebaseAnalytics.calls).toEqual([]);

    // Pushed before the call, so that even a log sent synchronously by `firstPageShown` comes
    // second in `order`.
    order.push('first page');
    app.firstPageShown();
    // The implementation arrives through a dynamic import and a real request, so the test polls
    // for the first log; the flush after it lets remaining reports settle before the exact
    // comparisons.
    await expect.poll(() => activityLogs.length).toBeGreaterThan(0);
    await flushMicrotasks();
    expect(order).toEqual(['first page', 'activity log']);
    expect(activityLogs).toEqual([{ event: 'product_show_item', category: 'product', status: 201 }]);
    // The start-up step's initialize installed the back ends once the set was there: the early screen arrived.
    expect(services.platform.firebaseAnalytics.calls).toEqual([{ kind: 'screen', screenName: 'Onboarding', screenClass: '/onboarding' }]);
  });
});
