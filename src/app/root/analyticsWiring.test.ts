import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import type { FetchFunction } from '../../platform/fetch';
import { flushMicrotasks } from '../../util/clock';
import { TavuAnalytics } from '../../analytics/TavuAnalytics';
import { TavuRun } from '../run';
import { testServices } from './testing/testServices';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

/** Waits, a few milliseconds at a time, until `done` holds (the sandbox answers over HTTP). */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('analytics in the running app', () => {
  it('keeps what start-up reports until the first page, then sends it through the loaded implementation', async () => {
    const activityLogs: { event: string; category: string; status: number }[] = [];
    const fetchFn: FetchFunction = async (url, init) => {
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
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(services.analyticsSet.loaded).toBeNull();
    expect(activityLogs).toEqual([]);
    expect(services.platform.firebaseAnalytics.calls).toEqual([]);

    app.firstPageShown();
    await until(() => activityLogs.length > 0);
    await flushMicrotasks();
    expect(activityLogs).toEqual([{ event: 'product_show_item', category: 'product', status: 201 }]);
    // The start-up step's initialize installed the back ends once the set was there: the early screen arrived.
    expect(services.platform.firebaseAnalytics.calls).toEqual([{ kind: 'screen', screenName: 'Onboarding', screenClass: '/onboarding' }]);
  });
});
