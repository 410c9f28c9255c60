/*
 * Builds the app's services over fake device parts and a real sandbox server, then checks what
 * start-up, sign-in, token refresh, sign-out, reporting and the currencies leave behind. Each test
 * makes its own services, while the sandbox and its devices and tokens are shared by the file;
 * faults are cleared after each test. Helpers start the app before signing in, record the requests
 * sent, and hold the sign-out's timer until a test lets it go.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { CurrencyHelper } from '../../format/CurrencyHelper';
import { t } from '../../i18n/translate';
import { ApiUrls } from '../../net/ApiUrls';
import { ApiUrl } from '../../net/ApiUrl';
import type { FetchFunction } from '../../platform/fetch';
import { RepositoryKeys } from '../../repositories/keys';
import { pushLogoutWaitMs } from '../../auth/signOutSteps';
import { systemClock, type Clock, type TimerHandle } from '../../util/clock';
import { AppController } from '../appController';
import { startupServices } from '../startupServices';
import { testHubGroupId as hub, testServices, type TestServices } from './testing/testServices';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
afterEach(() => sandbox.faults.clear());

/** Every request the app sends, by method and path, with the bodies of the identity service's token requests. */
function recordingFetch() {
  const sent: string[] = [];
  const tokenForms: URLSearchParams[] = [];
  const fetchFn: FetchFunction = (url, init) => {
    // The origin and query are dropped, so an entry reads like "GET /api/me" and can be compared
    // without the sandbox's port.
    const path = new URL(url).pathname;
    sent.push(`${init.method ?? 'GET'} ${path}`);
    // Only string bodies are parsed; a token request with another kind of body would still be in
    // sent but not here.
    if (path === '/api/v2/auth/token' && typeof init.body === 'string') tokenForms.push(new URLSearchParams(init.body));
    return globalThis.fetch(url, init);
  };
  return { sent, tokenForms, fetchFn };
}

async function started(services: TestServices): Promise<AppController> {
  const app = new AppController(services.preset, startupServices(services), services.snackbar, services.crashReporter);
  await app.start();
  return app;
}

async function signedIn(options: { fetch?: FetchFunction; clock?: Clock } = {}): Promise<TestServices> {
  // An option that was not given is left out altogether, so testServices falls back to its own
  // fetch or clock.
  const services = testServices({ apiBase: sandbox.url, ...(options.fetch ? { fetch: options.fetch } : {}), ...(options.clock ? { clock: options.clock } : {}) });
  // Set before the start, so that the token is there when the sign-in registers the device.
  services.platform.push.token = 'device-push-token';
  await started(services);
  expect(await services.accounts.signIn()).toBeNull();
  return services;
}

async function devices(): Promise<{ count: number; devices: { name: string | null; os: string | null }[] }> {
  const reply = await fetch(`${sandbox.url}/api/sandbox/devices`);
  return ((await reply.json()) as { data: { count: number; devices: { name: string | null; os: string | null }[] } }).data;
}

/** The system clock, except that the sign-out's wait for the push token's deletion ends when the test says. */
class SignOutWaitClock implements Clock {
  private readonly held: (() => void)[] = [];

  now(): number {
    return systemClock.now();
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    if (ms !== pushLogoutWaitMs) return systemClock.setTimeout(callback, ms);
    this.held.push(callback);
    // Held timers get negative ids: -1 for the first, -2 for the second. Numbering starts again
    // once endWaits has emptied the list.
    return { id: -this.held.length };
  }

  /**
   * Clearing reaches the system clock only. A held callback stays in the list, still counts in
   * waiting and runs at endWaits.
   */
  clearTimeout(handle: TimerHandle): void {
    systemClock.clearTimeout(handle);
  }

  get waiting(): number {
    return this.held.length;
  }

  endWaits(): void {
    // The splice empties the list before the first callback runs, so a wait that a callback starts
    // is held for the next call and does not run in this loop.
    for (const callback of this.held.splice(0)) callback();
  }
}

describe('the composition root against the sandbox', () => {
  it('starts the app: the hub boots, its own texts come first, the start-up repositories are registered', async () => {
    const services = testServices({ apiBase: sandbox.url });
    const app = await started(services);
    expect(app.phase.value.kind).toBe('routed');
    expect(t('button_skip_onboarding')).toBe('Start exploring');
    // The repositories register with the community's set, which loads of its own.
    const community = await services.community.load();
    // One turn of the event loop lets promise callbacks that follow the load run, so the
    // registrations are in place before the container is asked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(services.container.find(RepositoryKeys.channel)).toBe(services.channelRepository);
    expect(services.container.find(RepositoryKeys.user)).toBe(community.userRepository);
    expect(services.channelLocal.getChannelList(hub)?.data?.length).toBeGreaterThan(0);
  });

  it('has the catalogue of the hub\'s language ready before the first page', async () => {
    const services = testServices({ apiBase: sandbox.url });
    // The locale has to be set before the start, which picks the catalogues: "ja_JP" leads to
    // "ja", with "en" loaded beside it.
    services.platform.deviceInfo.info = { ...services.platform.deviceInfo.info, locale: 'ja_JP' };
    await started(services);
    expect(services.translations.languages).toEqual(expect.arrayContaining(['en', 'ja']));
    // Compared with the Japanese catalogue's own entry, so the test does not depend on the
    // wording.
    expect(t('ok_button')).toBe(services.translations.catalogue('ja')?.translate('ok_button'));
  });

  it('signs in through the authorize page, then clears the permission cache, loads the bans and registers the device with its model', async () => {
    const services = testServices({ apiBase: sandbox.url });
    services.platform.push.token = 'device-push-token';
    await started(services);
    // Fills the permission cache first, so that the size of 0 after the sign-in shows a clearing
    // and not a cache that was never used.
    await services.permissionRepository.fetchPermissions(hub, hub);
    expect(await services.accounts.signIn()).toBeNull();
    expect(services.platform.authBrowser.opened).toHaveLength(1);
    expect(services.auth.isLogin).toBe(true);
    expect(services.userState.profileStream.latest?.name).toBe('Mina Park');
    expect(services.permissionRepository.fetchStatuses.value.size).toBe(0);
    expect(services.bannedUsersRepository.bannedUserIds.value.has(hub)).toBe(true);
    // The registration may finish after signIn returns, hence the poll. The list belongs to the
    // shared sandbox, so the name is looked for among whatever devices are there.
    await expect.poll(async () => (await devices()).devices.map((d) => d.name)).toContain('Pixel 7');
  });

  it.each([
    { start: "a browser's first start", launchedBefore: false },
    { start: 'a later start', launchedBefore: true },
  ])('$start asks the secure store for the token only if the app launched before', async ({ launchedBefore }) => {
    const key = `tavu.auth.${hub}`;
    // A sign-in on a separate set of services yields a token the sandbox accepts, which the set
    // under test then finds in its store.
    const token = await (await signedIn()).platform.secureStore.get(key);
    const asked: string[] = [];
    const services = testServices({
      apiBase: sandbox.url,
      prepare: (platform) => {
        // Despite its name, the preference is set to 'true' when a launch has already happened; on
        // a first start it is absent.
        if (launchedBefore) platform.preferences.values.set('first_launch', 'true');
        // The token is stored in both cases, so staying signed out on a first start comes from not
        // asking for it, not from an empty store.
        platform.secureStore.values.set(key, token ?? '');
        // The original method is bound to its store before it is replaced, so the recording
        // wrapper can still call it. This happens in prepare, before any service is built that
        // could read the store.
        const get = platform.secureStore.get.bind(platform.secureStore);
        platform.secureStore.get = (k) => {
          asked.push(k);
          return get(k);
        };
      },
    });
    await started(services);
    expect(asked.includes(key)).toBe(launchedBefore);
    expect(services.auth.isLogin).toBe(launchedBefore);
  });

  it('saves a profile into the user state', async () => {
    const services = await signedIn();
    expect(await services.accounts.updateProfile(hub, { name: 'Mina P.' })).toBeNull();
    expect(services.userState.profileStream.latest?.name).toBe('Mina P.');
  });

  it('refreshes an expired token with its form, stores the rotated tokens and retries the request', async () => {
    const recorded = recordingFetch();
    const services = await signedIn({ fetch: recorded.fetchFn });
    const before = await services.platform.secureStore.get(`tavu.auth.${hub}`);
    // The token expires on the server only; the app still sends its old one and learns of the
    // expiry from the refusal.
    await fetch(`${sandbox.url}/sandbox/tokens/expire`, { method: 'POST' });
    // Empties the recorder's own array in place, so the counts below leave out the requests of the
    // start and the sign-in.
    recorded.sent.length = 0;
    const user = await services.auth.loadUser(hub);
    expect(user?.id).toBe('UDEMO00001');
    // Two requests: the refused one and its repeat with the new token.
    expect(recorded.sent.filter((r) => r === 'GET /api/me')).toHaveLength(2);
    // The forms were not emptied with the requests, so the newest one is taken.
    const form = recorded.tokenForms.at(-1);
    expect(form && Object.fromEntries(form)).toMatchObject({ grant_type: 'refresh_token', client_id: hub, platform: 'android' });
    const after = await services.platform.secureStore.get(`tavu.auth.${hub}`);
    expect(after).not.toBeNull();
    expect(after).not.toBe(before);
  });

  it('a refused refresh signs out once, shows the sign-in route and forgets the positions, while a hanging push-token deletion holds nothing', async () => {
    const recorded = recordingFetch();
    const clock = new SignOutWaitClock();
    const services = await signedIn({ fetch: recorded.fetchFn, clock });
    // The navigator has to be running for the sign-in route to appear in the check further down.
    services.shell.navigator.start();
    expect(services.userState.positionStream.latest).toEqual(['PDEMO00001']);
    // The deletion never gets an answer, so only the clock's held wait can let the sign-out go on.
    sandbox.faults.set({ route: 'DELETE /api/devices', status: 0, hang: true });
    await fetch(`${sandbox.url}/sandbox/tokens/expire`, { method: 'POST' });
    // Both calls are needed: expiry alone would end in a successful refresh, and the revocation is
    // what makes the refresh be refused.
    await fetch(`${sandbox.url}/sandbox/tokens/revoke`, { method: 'POST' });
    recorded.sent.length = 0;
    // Not awaited yet, because it cannot settle before the held wait ends below. The catch is
    // attached at once, so a rejection in the meantime is not left unhandled.
    const request = services.connect.requestGet(hub, ApiUrls.url(ApiUrl.me)).catch(() => null);
    // The sign-out sends the deletion, which hangs, and waits for it only until its wait is over.
    await expect.poll(() => [recorded.sent.includes('DELETE /api/devices'), clock.waiting]).toEqual([true, 1]);
    clock.endWaits();
    await request;
    expect(services.auth.isLogin).toBe(false);
    // The hub's root comes back and asks for the sign-in again.
    await expect.poll(() => services.navigation.signFlow.sheet.value?.navigator.top?.path, { timeout: 20_000 }).toBe('/signin');
    expect(services.userState.profileStream.latest?.id).toBe('GUEST-USER');
    expect(services.userState.positionStream.latest).toEqual([]);
    // One deletion means the sign-out ran once, though both the request and its refresh were
    // refused.
    expect(recorded.sent.filter((r) => r === 'DELETE /api/devices')).toHaveLength(1);
    expect(await services.platform.secureStore.get(`tavu.auth.${hub}`)).toBeNull();
  });

  it('reports through the stand-in held from the start: the dialog opens, the report is posted, what it names is hidden and the outcome is told', async () => {
    const recorded = recordingFetch();
    const services = await signedIn({ fetch: recorded.fetchFn });
    await services.reportPage.report(hub, 'T-REPORTED', 'T-ROOT');
    // The second argument of report is the reported thread, kept as parentId, and the third is the
    // root of its conversation.
    expect(services.reportPage.open.value).toMatchObject({ groupId: hub, parentId: 'T-REPORTED', rootId: 'T-ROOT' });
    expect(await services.reportPage.send('spam')).toBe(true);
    expect(services.reportPage.open.value).toBeNull();
    expect(recorded.sent).toContain('POST /api/threads');
    // The reported content is hidden by its id in the banned list, which is filled by the time
    // send has answered true.
    expect(services.bannedRepository.bannedContentIds.value).toContain('T-REPORTED');
    expect(services.snackbar.current.value?.text).toBe(t('snack_bar_message_report_success'));
  });

  it("keeps the hub seller's currencies from the boot, and the price texts read them", async () => {
    const services = testServices({ apiBase: sandbox.url });
    await started(services);
    // With no currencies the fallback leaves both values undefined, and the next check fails
    // there, before code is used as a key.
    const [code, currency] = [...services.currency.currencies][0] ?? [];
    expect(code).toBeTruthy();
    // toBe asks for the same object, so the shared helper must read the very map the boot filled,
    // not a copy with equal entries.
    expect(CurrencyHelper.instance.currencies.get(code!)).toBe(currency);
  });
});
