import { describe, expect, it } from 'vitest';
import { TavuRun } from './run';
import { testServices } from './root/testing/testServices';
import { flushMicrotasks } from '../util/clock';

describe('TavuRun.run', () => {
  it('starts the crash-report service after the first page, with the filter of its events and of its breadcrumbs', async () => {
    const services = testServices();
    const app = await TavuRun.run(services.preset, services, () => {});
    const reporter = services.platform.crashReporter;
    await flushMicrotasks();
    expect(reporter.options).toBeNull();
    app.firstPageShown();
    // The filter's code arrives with the service.
    await expect.poll(() => reporter.options?.tracesSampleRate).toBe(0.2);
    reporter.breadcrumb({ category: 'navigation', data: { from: '/auth/callback?code=c0de&state=st4te', to: '/' } });
    expect(reporter.breadcrumbs).toEqual([{ category: 'navigation', data: { from: '/auth/callback', to: '/' } }]);
  });
});
