/*
 * Drives AppRepository through fake connections that record what is asked and decide when an
 * answer arrives. Promises resolved by hand, a clock held in a variable and a lifecycle subject
 * let each test place an event before, during or after a request. Most checks count requests or
 * compare their paths; the others look at what the repository still holds. Tests that supply their
 * own connection object call configureSettings before they create the repository.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { configureSettings } from '../config/settings';
import { defaultSettings } from '../config/testing/settings';
import type { TavuConnect } from '../net/TavuConnect';
import { flushMicrotasks } from '../util/manualClock';
import type { Answer } from '../net/testing/fakeFetch';
import { testAppRepository } from './testing/appRepository';
import { json, repoHarness, settle } from './testing/harness';
import type { AppLifecycleState } from '../platform/lifecycle/AppLifecycle';

describe('AppRepository.initialize', () => {
  it('asks for the hub texts at once and for the commerce lists only after the first page', async () => {
    configureSettings(defaultSettings());
    const asked: string[] = [];
    // Notes the path and returns a promise that never settles, so the test sees only what is asked
    // and no answer can set off further work.
    const connect = { requestGet: (_groupId: string, url: string) => (asked.push(new URL(url).pathname), new Promise(() => undefined)) };
    // The promise executor below runs at once and puts the real resolve function here, so shown()
    // can be called later to report the first page.
    let shown = (): void => undefined;
    const firstPage = new Promise<void>((resolve) => (shown = resolve));
    const repository = testAppRepository({ connect: () => connect as unknown as TavuConnect, afterFirstPage: () => firstPage });
    repository.initialize();
    // Gives requests that are already queued the chance to go out; without this wait, a commerce
    // request sent too early could go unnoticed.
    await flushMicrotasks();
    expect(asked).toEqual([expect.stringMatching(/\/texts$/)]);
    shown();
    // Polls because the commerce request follows some turns after the first page resolves, not
    // within shown() itself.
    await expect.poll(() => asked).toEqual([expect.stringMatching(/\/texts$/), '/commerce/info']);
  });
});

describe('AppRepository group texts', () => {
  const texts = { locale: 'en', translations: { hello: 'Hi' } };

  // The last column says whether the second call sends a request. A 2xx answer settles the group
  // even when it has no texts; a failed one does not.
  it.each<[string, Answer, boolean]>([
    ['a 2xx answer without data is kept as an empty record', json(200, {}), false],
    ['a 2xx answer with texts is kept', json(200, { data: texts }), false],
    ['a 404 answer is asked for again at the next call', json(404, { message: 'none' }), true],
    ['a server error is asked for again at the next call', json(503, { message: 'down' }), true],
  ])('%s', async (_, first, askedAgain) => {
    // Two answers are queued, and the second stays unused when the first one is kept.
    const h = repoHarness(first, json(200, { data: texts }));
    const repository = testAppRepository({ connect: h.connect });
    // The await also shows that a 404 or 503 does not reject here; a failure just leaves nothing
    // kept.
    await repository.fetchGroupTextWithGroupId('G2');
    const second = await repository.getOrFetchGroupTextWithGroupId('G2');
    expect(h.fake.seen).toHaveLength(askedAgain ? 2 : 1);
    if (askedAgain) expect(second.translations).toEqual(texts.translations);
  });

  it('lets lookups during a fetch share it and return no texts meanwhile', async () => {
    const h = repoHarness(json(200, { data: texts }));
    const repository = testAppRepository({ connect: h.connect });
    // The look-up returns at once with null and starts the fetch itself. The second one finds that
    // fetch under way and joins it, so the count below is one.
    expect(repository.getGroupTextWithGroupId('G2')).toBeNull();
    expect(repository.getGroupTextWithGroupId('G2')).toBeNull();
    await settle();
    expect(h.fake.seen).toHaveLength(1);
    expect(repository.getGroupTextWithGroupId('G2')?.translations).toEqual(texts.translations);
  });
});

describe('AppRepository at sign-out', () => {
  // Both groups get the same member data and differ only in the group, so any member part left
  // behind shows up in the checks.
  const bundle = (groupId: string) => ({
    data: { self: { id: 'U1', name: 'Mina', currency: 'KRW' }, group: { id: groupId, name: `Group ${groupId}` }, preference: { locale: 'ko_KR' }, banned_users: ['U9'] },
  });
  // Turns undefined into null, so the expected values hold whether a part is absent or was
  // cleared.
  const memberParts = (repository: ReturnType<typeof testAppRepository>, groupId: string) => {
    const boot = repository.getBootData(groupId);
    return { group: boot?.group?.name ?? null, self: boot?.self?.id ?? null, preference: boot?.preference?.locale ?? null, banned: boot?.bannedUsers ?? null };
  };

  it("forgets the member's parts of every bundle and keeps the groups'; a bundle that lands after keeps only the group's", async () => {
    configureSettings(defaultSettings());
    let land = (): void => undefined;
    const landing = new Promise<void>((resolve) => (land = resolve));
    // The answers are taken in the order of the requests: the first is ready, the second waits
    // until land() is called.
    const answers = [Promise.resolve(bundle('GDEMOHUB01')), landing.then(() => bundle('G2'))];
    const connect = { requestPost: async () => ({ statusCode: 200, headers: {}, body: await answers.shift() }) };
    const repository = testAppRepository({ connect: () => connect as unknown as TavuConnect });
    await repository.fetchBootData('GDEMOHUB01', true);
    // Shows that the member's currency was in use before sign-out; otherwise the last check would
    // prove nothing.
    expect(repository.displayCurrency()).toBe('KRW');
    // Deliberately not awaited: this request has to be still open when the member is forgotten.
    const late = repository.fetchBootData('G2', true);

    // The order matters. Forgetting comes first, then the answer lands; the other way round, the
    // late bundle would be cleared like the first one.
    repository.forgetMember();
    land();
    await late;

    expect(memberParts(repository, 'GDEMOHUB01')).toEqual({ group: 'Group GDEMOHUB01', self: null, preference: null, banned: null });
    expect(repository.hubBootData?.self ?? null).toBeNull();
    expect(memberParts(repository, 'G2')).toEqual({ group: 'Group G2', self: null, preference: null, banned: null });
    // Rules out only the member's currency and leaves open which one takes its place.
    expect(repository.displayCurrency()).not.toBe('KRW');
  });
});

describe('AppRepository boot bundles', () => {
  const bundle = { data: { group: { id: 'G2', name: 'Group G2' } } };

  it('asks once for asks made while one is under way, and a refresh serves a bundle only as recent as the caller allows', async () => {
    configureSettings(defaultSettings());
    // The repository reads this variable as its clock, so the test sets the age of a bundle
    // without waiting.
    let now = 1_000;
    const asked: string[] = [];
    const connect = { requestPost: async (_header: string, url: string) => (asked.push(new URL(url).pathname), { statusCode: 200, headers: {}, body: await Promise.resolve(bundle) }) };
    const repository = testAppRepository({ connect: () => connect as unknown as TavuConnect, now: () => now });
    // Both asks start before either can finish. They share one request and receive the same
    // object, not two equal ones.
    const [a, b] = await Promise.all([repository.getOrFetchBootData('G2', { refresh: true }), repository.getOrFetchBootData('G2', { refresh: true })]);
    expect([asked.length, a?.group?.id, b === a]).toEqual([1, 'G2', true]);
    // The bundle came at 1000 and it is now 5000, so its age of 4000 is within the allowed 5000
    // and no request is sent.
    now += 4_000;
    await repository.getOrFetchBootData('G2', { refresh: true, unlessCameWithinMs: 5_000 });
    expect(asked).toHaveLength(1);
    // Without a limit a refresh asks again even though the bundle is recent. This also renews the
    // time of arrival to 5000.
    await repository.getOrFetchBootData('G2', { refresh: true });
    expect(asked).toHaveLength(2);
    // It is now 11000, so the bundle that came at 5000 is 6000 old, more than the 5000 allowed,
    // and a third request goes out.
    now += 6_000;
    await repository.getOrFetchBootData('G2', { refresh: true, unlessCameWithinMs: 5_000 });
    expect(asked).toHaveLength(3);
  });
});

describe("AppRepository's access record", () => {
  it("records a member's access at a group's start and on a return from the background; a guest's is not sent", async () => {
    configureSettings(defaultSettings());
    const access: string[] = [];
    const connect = {
      // GET requests stay unanswered and are not recorded, so `access` holds nothing but the POST
      // requests.
      requestGet: () => new Promise(() => undefined),
      requestPost: (groupId: string, url: string) => (access.push(`${groupId} ${new URL(url).pathname}`), Promise.resolve({ statusCode: 200, headers: {}, body: {} })),
    };
    // A Subject does not replay, so events reach the repository only once it has subscribed.
    const lifecycle = new Subject<AppLifecycleState>();
    let signedIn = false;
    // isSignedIn is passed as a function, so changing the variable later takes effect in the same
    // repository.
    const repository = testAppRepository({ connect: () => connect as unknown as TavuConnect, lifecycle, isSignedIn: () => signedIn });
    repository.initialize();
    const back = () => {
      lifecycle.next('paused');
      lifecycle.next('resumed');
    };
    await repository.applicationAccess('GDEMOHUB01');
    back();
    await flushMicrotasks();
    // Covers both occasions for a guest, the start of the group and the return.
    expect(access).toEqual([]);
    signedIn = true;
    await repository.applicationAccess('GDEMOHUB01');
    back();
    await flushMicrotasks();
    // The first entry comes from the group's start and the second from the return. back() names no
    // group, so the repository itself supplies the one last started.
    expect(access).toEqual(['GDEMOHUB01 /api/me/access', 'GDEMOHUB01 /api/me/access']);
  });
});
