/*
 * Drives AppController through whole start-ups over fake services. The fakes write their names to
 * a shared log, which shows the order of the steps, while the options make the group boot fail,
 * delay the translations or put the database after the first page. The tests then read the
 * controller's phase and flags and the snack bar's current notice. Parts of start-up run
 * unawaited, so several tests flush microtasks or wait for the routed phase before they check.
 */
import { describe, expect, it } from 'vitest';
import { firstValueFrom, filter } from 'rxjs';
import { PresetData } from '../config/preset';
import { MemoryPreferences } from '../platform/testing/preferences';
import { SnackbarService, type SnackbarRequest } from '../state/snackbar';
import { getBool, setBool } from '../platform/preferences';
import { FakeCrashReporter } from '../platform/testing/crashReport';
import { AppController } from './appController';
import { bootNoticeDurationMs } from './bootNotice';
import type { StartupServices } from './startupServices';
import { systemClock } from '../util/clock';
import { flushMicrotasks } from '../util/manualClock';

/**
 * Builds the services for one controller. failBoot is asked again at each group boot, so a test
 * can change the answer between runs.
 */
function fakeServices(
  log: string[],
  options: { failBoot?: () => boolean; prefs?: MemoryPreferences; databaseAfterFirstPage?: boolean; translations?: Promise<void> } = {},
): StartupServices {
  const prefs = options.prefs ?? new MemoryPreferences();
  // The name is logged when the step is called, so the log gives the order in which steps start,
  // not the order in which they finish.
  const step = (name: string) => () => {
    log.push(name);
    return Promise.resolve();
  };
  return {
    appInfoInit: step('appInfo'),
    loadCountries: () => void log.push('countries'),
    emojiInit: step('emoji'),
    openLocalDatabase: step('database'),
    localDatabaseAfterFirstPage: options.databaseAfterFirstPage ?? false,
    initFirebaseApp: step('firebase'),
    // Goes through the real preference helpers, so the first-launch test can look at the stored
    // text itself. These two steps leave no entry in the log.
    readFirstLaunch: () => getBool(prefs, 'first_launch'),
    storeFirstLaunch: () => setBool(prefs, 'first_launch', true),
    initDynamicLinks: step('dynamicLinks'),
    initializeRepositories: step('repositories'),
    loadServiceSets: () => void log.push('service sets'),
    pushInit: step('push'),
    initTranslations: options.translations ? () => (log.push('translations'), options.translations!) : step('translations'),
    loadRemainingTranslations: () => void log.push('other catalogues'),
    installRecordReaders: step('record readers'),
    // Logged before the outcome is decided, so failed boots are counted as well.
    groupInit: (groupId) => {
      log.push(`groupInit ${groupId}`);
      return options.failBoot?.() ? Promise.reject(new Error('boot failed')) : Promise.resolve();
    },
    initFileDownloader: step('fileDownloader'),
    initAnalytics: step('analytics'),
    // Opens the gate at once, without looking at boot data; a test that needs a failing gate
    // replaces this step.
    loadVersion: (through) => {
      through();
      return Promise.resolve();
    },
  };
}

/**
 * Shared by the tests that go through controller(). Those that check which notice is current make
 * their own service, so a notice left by another test cannot reach them.
 */
const snackbar = new SnackbarService(systemClock);

/**
 * Keeps the notices in the order they appear and skips the null that stands for no notice; a
 * notice being taken away is therefore checked on current instead.
 */
function collectSnackbars(from = snackbar): { shown: SnackbarRequest[]; stop: () => void } {
  const shown: SnackbarRequest[] = [];
  const sub = from.current.subscribe((r) => {
    if (r) shown.push(r);
  });
  return { shown, stop: () => sub.unsubscribe() };
}

function controller(preset: PresetData, services: StartupServices): AppController {
  return new AppController(preset, services, snackbar, new FakeCrashReporter());
}

describe('start-up', () => {
  it('brings the services up in order and then shows the routed app', async () => {
    const log: string[] = [];
    const preset = new PresetData('https://hub.example/', 'GHUB000001');
    const app = controller(preset, fakeServices(log));
    await app.start();
    expect(app.phase.value.kind).toBe('routed');
    // Database and firebase start together and are awaited. Dynamic links, repositories and push
    // are started without waiting, translations and the group boot run side by side, and the last
    // two follow once both have settled.
    expect(log).toEqual([
      'appInfo', 'database', 'firebase', 'dynamicLinks', 'repositories', 'push',
      'translations', 'groupInit GHUB000001', 'fileDownloader', 'analytics',
    ]);
    // What the first page does not need comes after it, once.
    app.firstPageShown();
    app.firstPageShown();
    expect(log.slice(-5)).toEqual(['record readers', 'countries', 'emoji', 'other catalogues', 'service sets']);
  });

  it('in the browser opens the local database only after the first page', async () => {
    const log: string[] = [];
    const app = controller(new PresetData('https://hub.example/', 'GHUB000001'), fakeServices(log, { databaseAfterFirstPage: true }));
    await app.start();
    expect(app.phase.value.kind).toBe('routed');
    expect(log).not.toContain('database');
    app.firstPageShown();
    // The same steps as on a phone, with the database opened after them.
    expect(log.slice(-6)).toEqual(['record readers', 'countries', 'emoji', 'other catalogues', 'service sets', 'database']);
  });

  it('settles the first-launch flag from the preference store', async () => {
    const prefs = new MemoryPreferences();
    const first = new PresetData('https://hub.example/', 'GHUB000001');
    await controller(first, fakeServices([], { prefs })).start();
    // The flag is settled by a background step that start() does not wait for, so it needs a few
    // more microtasks.
    await flushMicrotasks();
    expect(first.isFirstLaunch.value).toBe(true);
    expect(prefs.values.get('first_launch')).toBe('true');

    // Even a stored false means the app has run before: start-up tests for a missing value, not
    // for the value itself.
    await prefs.set('first_launch', 'false');
    const later = new PresetData('https://hub.example/', 'GHUB000001');
    await controller(later, fakeServices([], { prefs })).start();
    await flushMicrotasks();
    expect(later.isFirstLaunch.value).toBe(false);
  });

  it('on a failed boot shows the notice, still runs the gate and retries once with a new splash page', async () => {
    const snacks = collectSnackbars();
    const log: string[] = [];
    const preset = new PresetData('https://hub.example/', 'GHUB000001');
    const app = controller(preset, fakeServices(log, { failBoot: () => true }));
    const firstSplash = app.phase.value;
    await app.start();
    await flushMicrotasks();
    snacks.stop();

    // A failed boot is caught while the services are fetched, so the run goes on to the gate. The
    // gate passes although the services never loaded.
    expect(app.isVersionChecked.value).toBe(true);
    expect(app.isServiceLoaded.value).toBe(false);
    expect(app.phase.value.kind).toBe('splash');
    expect(app.phase.value).not.toBe(firstSplash);
    // One boot for each splash page: the first page's run and the automatic second try, both
    // failing here.
    expect(log.filter((l) => l.startsWith('groupInit'))).toHaveLength(2);
    // The first notice has no button, because the second try starts by itself.
    expect(snacks.shown[0]).toMatchObject({ type: 'error', durationMs: bootNoticeDurationMs, hasOKButton: false });
    // 2000 seconds: the notice stays until the user acts, never a silent logo page.
    expect(bootNoticeDurationMs).toBe(2_000_000);
  });

  it('boots the group while the catalogues load, and shows a failed boot\'s notice only once they are there', async () => {
    const log: string[] = [];
    let loaded = (): void => undefined;
    // The promise runs its callback at once, so loaded is already the real resolver when the test
    // calls it below.
    const translations = new Promise<void>((resolve) => (loaded = resolve));
    const notices = new SnackbarService(systemClock);
    const services = fakeServices(log, { failBoot: () => true, translations });
    const app = new AppController(new PresetData('https://hub.example/', 'GHUB000001'), services, notices, new FakeCrashReporter());
    const started = app.start();
    await flushMicrotasks();
    expect(log).toContain('groupInit GHUB000001');
    // The boot has already been rejected here, but start-up waits for both steps to settle before
    // it raises the failure, and the translations are still open.
    expect(notices.current.value).toBeNull();
    loaded();
    await started;
    expect(notices.current.value).toMatchObject({ type: 'error' });
  });

  it('a boot that failed once and then succeeds takes its notice away', async () => {
    let failures = 1;
    const notices = new SnackbarService(systemClock);
    // The counter fails exactly one boot: the first call compares 1 > 0 and leaves 0, the second
    // compares 0 > 0 and succeeds.
    const app = new AppController(new PresetData('https://hub.example/', 'GHUB000001'), fakeServices([], { failBoot: () => failures-- > 0 }), notices, new FakeCrashReporter());
    const { shown } = collectSnackbars(notices);
    await app.start();
    await firstValueFrom(app.phase.pipe(filter((p) => p.kind === 'routed')));
    expect(shown.map((r) => r.type)).toEqual(['error']);
    // The notice would last 2,000,000 ms, so its absence means the successful second try removed
    // it, not that its time ran out.
    expect(notices.current.value).toBeNull();
  });

  it.each([
    ['lets the app through', false],
    ['cannot decide without boot data', true],
  ])('a boot that keeps failing offers a retry, which runs start-up anew (the gate %s)', async (_case, gateFails) => {
    const log: string[] = [];
    let failing = true;
    const notices = new SnackbarService(systemClock);
    const services: StartupServices = {
      ...fakeServices(log, { failBoot: () => failing }),
      loadVersion: (through) => {
        // Tied to the same flag as the boot, so clearing failing mends both at once. On this path
        // through is not called, and the gate stays closed.
        if (gateFails && failing) return Promise.reject(new Error('no boot data'));
        through();
        return Promise.resolve();
      },
    };
    const app = new AppController(new PresetData('https://hub.example/', 'GHUB000001'), services, notices, new FakeCrashReporter());
    await app.start();
    await flushMicrotasks();
    const boots = () => log.filter((l) => l.startsWith('groupInit')).length;
    // When the gate passes, the automatic second page boots again, which makes 2. When the gate
    // fails there is no second page, so 1 boot is all there is and the first notice already offers
    // the retry.
    expect(boots()).toBe(gateFails ? 1 : 2);
    const notice = notices.current.value;
    expect(notice).toMatchObject({ type: 'error', durationMs: bootNoticeDurationMs, hasOKButton: true, okText: 'Try again' });
    expect(app.phase.value.kind).toBe('splash');

    // Pressed while the network is still down: one more run, and the retry is offered again.
    notice!.onPressOK!();
    // Takes the pressed notice down, so the one checked next must come from the new run.
    notices.dismiss();
    await flushMicrotasks();
    // A press adds one boot, from 2 to 3 or from 1 to 2; no automatic second try follows it.
    expect(boots()).toBe(gateFails ? 2 : 3);
    expect(notices.current.value).toMatchObject({ hasOKButton: true });

    // Cleared before the press, because the new run asks for it when it reaches the group boot.
    failing = false;
    notices.current.value!.onPressOK!();
    notices.dismiss();
    await firstValueFrom(app.phase.pipe(filter((p) => p.kind === 'routed')));
    expect(notices.current.value).toBeNull();
  });

  it('enters the routed app when the retry after a failed boot succeeds', async () => {
    let failures = 1;
    const preset = new PresetData('https://hub.example/', 'GHUB000001');
    const app = controller(preset, fakeServices([], { failBoot: () => failures-- > 0 }));
    await app.start();
    await firstValueFrom(app.phase.pipe(filter((p) => p.kind === 'routed')));
    // The failed first run leaves this flag false, so true here comes from the second run.
    expect(app.isServiceLoaded.value).toBe(true);
  });
});
