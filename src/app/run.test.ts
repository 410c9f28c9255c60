import { describe, expect, it } from 'vitest';
import { TavuRun } from './run';
import { testServices } from './root/testing/testServices';

describe('TavuRun.run', () => {
  it('hands the crash-report service the filter of its events and of its breadcrumbs', async () => {
    const services = testServices();
    await TavuRun.run(services.preset, services, () => {});
    const reporter = services.platform.crashReporter;
    expect(reporter.options?.tracesSampleRate).toBe(0.2);
    reporter.breadcrumb({ category: 'navigation', data: { from: '/auth/callback?code=c0de&state=st4te', to: '/' } });
    expect(reporter.breadcrumbs).toEqual([{ category: 'navigation', data: { from: '/auth/callback', to: '/' } }]);
  });
});
