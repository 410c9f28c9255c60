/*
 * Runs the whole start-up over the test services and checks two things that wait for the first
 * page: the crash-report service and the app-wide status-bar style. Each test flushes microtasks
 * to show that nothing came early, calls `firstPageShown()`, then polls, because both pieces of
 * code arrive through dynamic imports.
 */
import { describe, expect, it } from 'vitest';
import { TavuRun } from './run';
import { testServices } from './root/testing/testServices';
import { flushMicrotasks } from '../util/manualClock';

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
    // The filter cuts the whole query from the address and keeps the path, so neither `code` nor
    // `state` stays in the breadcrumb.
    reporter.breadcrumb({ category: 'navigation', data: { from: '/auth/callback?code=c0de&state=st4te', to: '/' } });
    expect(reporter.breadcrumbs).toEqual([{ category: 'navigation', data: { from: '/auth/callback', to: '/' } }]);
  });
});

describe('the status bar', () => {
  it('takes the app-wide style once the first page shows and again on every return to the app', async () => {
    const services = testServices();
    const app = await TavuRun.run(services.preset, services, () => {});
    const { statusBar, lifecycleEvents } = services.platform;
    await flushMicrotasks();
    expect(statusBar.applied).toEqual([]);
    app.firstPageShown();
    const appWide = { statusBarBrightness: 'dark', statusBarColor: '#ffffffff', statusBarIconBrightness: 'dark' };
    await expect.poll(() => statusBar.applied).toEqual([appWide]);
    // Two states go in but one more entry is expected, since `paused` applies nothing.
    lifecycleEvents.next('paused');
    lifecycleEvents.next('resumed');
    await expect.poll(() => statusBar.applied).toEqual([appWide, appWide]);
  });
});
