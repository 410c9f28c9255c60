/*
 * Runs the community repositories against a local sandbox server, through the same start-up,
 * sign-in and set loading the app uses. Each test gets fresh services from signedIn, while the
 * sandbox and its data are shared by the whole file. The tests cover the registered bindings,
 * reads that succeed, and what callers get when a route is made to fail. Failures are provoked by
 * setting faults on the sandbox, which are cleared after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { RepositoryKeys } from '../../repositories/keys';
import { userDataSourceKey } from '../../repositories/UserRepository';
import { toThreads } from '../../repositories/thread/ThreadRepository';
import { PositionEntity } from '../../records/position';
import { logger, type LogLine } from '../../util/logger';
import { AppController } from '../appController';
import { startupServices } from '../startupServices';
import { subTavuRepositoryBinding, tavuBinding } from './registrations';
import { testHubGroupId as hub, testServices, type TestServices } from './testing/testServices';
import type { CommunityRepositories } from './communityRepositories';

let sandbox: Sandbox;
// Port 0 asks the system for any free port; the address is then taken from sandbox.url.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
// Some faults below have no count and would stay active, so they are removed here even when a test
// ends early.
afterEach(() => sandbox.faults.clear());

/** The started, signed-in services with the community's set, loaded as the running app loads it after the first page. */
async function signedIn(): Promise<TestServices & CommunityRepositories> {
  const services = testServices({ apiBase: sandbox.url });
  // Start-up and sign-in come before the community set is loaded, the order the rest of these
  // tests rely on.
  await new AppController(services.preset, startupServices(services), services.snackbar, services.crashReporter).start();
  expect(await services.accounts.signIn()).toBeNull();
  const community = await services.community.load();
  // The start-up registrations that waited for the set.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The community set is spread last, so where both objects have a member of the same name, the
  // set's own one is used.
  return { ...services, ...community };
}

describe('the community repositories against the sandbox', () => {
  it('registers the start-up repositories and the bindings, and boots the hub with its community', async () => {
    const services = await signedIn();
    const { container } = services;
    tavuBinding(services);
    subTavuRepositoryBinding(services);
    expect(container.find(RepositoryKeys.user)).toBe(services.userRepository);
    // The thread repository comes from a factory that builds a new one per call, so finding the
    // same object twice proves the container keeps one instance for its users.
    expect(container.find(RepositoryKeys.thread)).toBe(container.find(RepositoryKeys.thread));
    expect(container.find(RepositoryKeys.directMessage)).toBe(services.directMessageRepository);
    expect(container.find(userDataSourceKey)).toBe(services.userRepository);
    expect(container.find(RepositoryKeys.position)).toBe(services.positionRepository);
    expect((await services.communityRepository.getOrfetchCommunityInfo(hub))?.['name']).toBe('Demo Hub');
    expect(services.bannedRepository.hiddenIds.value).toContain('UDEMO00012');
  });

  it('reads a forum page with its authors, replies in order, and turns them into list records with positions', async () => {
    const services = await signedIn();
    const threads = services.container.find(RepositoryKeys.thread);
    const page = await threads.fetchThreads(hub, 8, { forumId: 'QDEMOFORUM02' });
    expect(page.threads).toHaveLength(8);
    // Authors are joined to threads by id; a join shifted by one place would still fill every
    // author but fail here.
    expect(page.threads.every((t) => t.author.value.id === t.thread.author)).toBe(true);
    expect(page.threads[0]?.author.value.avatarUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/avatars\//);
    const next = await threads.fetchThreads(hub, 8, { forumId: 'QDEMOFORUM02', after: page.after });
    // Passing the first page's cursor must move on: the first thread of page one may not come back
    // on page two.
    expect(next.threads.map((t) => t.thread.id)).not.toContain(page.threads[0]?.thread.id);
    const withReplies = page.threads.find((t) => (t.thread.repliesCount ?? 0) > 0);
    const replies = await threads.fetchComments(hub, 30, withReplies?.thread.id ?? '', 'QDEMOFORUM02', 'postReply');
    // The fallback of -1 matters when no thread has replies: no list has that length, so the test
    // fails instead of passing on an empty answer.
    expect(replies.threads).toHaveLength(withReplies?.thread.repliesCount ?? -1);
    // Positions are handed in as a look-up and a writer, so the list records carry plain JSON with
    // a name and not position entities.
    const records = toThreads(page, (ids) => services.positionRepository.getPositionById(ids, hub), (p) => PositionEntity.toJson(p));
    const positioned = records.filter((r) => r.authorPosition !== null).map((r) => r.authorPosition?.['name']);
    // Needed before the next check, because every() on an empty list is true and would pass with
    // no positions at all.
    expect(positioned.length).toBeGreaterThan(0);
    expect(positioned.every((name) => typeof name === 'string' && ['Host', 'Guide', 'Photographer'].includes(name))).toBe(true);
    const img = await fetch(page.threads[0]?.author.value.avatarUrl ?? '');
    expect(img.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('serves messages, conversations, unread notifications, search, sub-groups and the wallet removal with its body', async () => {
    const services = await signedIn();
    expect((await services.directMessageRepository.fetchDirectMessages(hub)).length).toBeGreaterThan(0);
    const notifications = await services.notificationRepository.fetchNoti(null, false, null);
    expect(notifications?.data?.some((n) => n.readAt === null)).toBe(true);
    expect((await services.searchRepository.getSearchList(null, hub, 20, 'lake', 'threads'))?.data?.length).toBeGreaterThan(0);
    expect((await services.subTavuRepository.getJoinedSubtavuList(hub, null))?.data?.length).toBe(2);
    // Imported here because the wallet repository is not part of the loaded set; the test builds
    // it by hand from the same services.
    const repositories = await import('../../repositories/WalletSettingRepository');
    const wallets = new repositories.WalletSettingRepository({
      connect: () => services.connect,
      plain: services.plainHttp,
      authHeader: (groupId) => services.auth.getHeader(groupId),
      displayCurrency: () => services.appRepository.displayCurrency(),
    });
    // The removal answers with the wallets that are left, which shows that the server understood
    // which address the request body named.
    const left = await wallets.deleteWalletPrimary(hub, '0x9b1D00000000000000000000000000000000B0B0');
    expect(left?.map((a) => a.address)).toEqual(['0x5a3C0000000000000000000000000000000A11CE']);
  });

  it('passes a failed read of the sub-groups on as a failure; only a not-found answer is no tags or no recommended rows', async () => {
    const services = await signedIn();
    const groups = services.subTavuRepository;
    // Pairs each route with the read that uses it, so one loop covers them all. The reads are
    // functions because they must not start before their fault is set.
    const reads = [
      ['POST /api/groups/_batch', () => groups.getGroupBatch(hub, ['GDEMOSUB01'])],
      ['GET /api/groups/:groupId/subgroups', () => groups.getSubGroupList(null, hub, '&onlyIds=true', '', '', null)],
      ['GET /api/groups/:groupId/recommended_groups', () => groups.getRecommendedGroupList(hub)],
      ['GET /api/groups/:groupId/tags', () => groups.getTagList(hub)],
      ['POST /api/tags/_batch', () => groups.getSubGroupTagList(hub, new Set(['TAG1']))],
    ] as const;
    for (const [route, read] of reads) {
      // One fault is used up by one request, so it does not carry over to the next read in the
      // loop. The route is passed to expect as the label that names the failing pair.
      sandbox.faults.set({ route, status: 503, times: 1 });
      await expect(read(), route).rejects.toThrow();
    }
    // The same two reads that rejected on 503 must resolve to null on 404, which separates "there
    // is none" from "could not be read".
    sandbox.faults.set({ route: 'GET /api/groups/:groupId/recommended_groups', status: 404, times: 1 });
    sandbox.faults.set({ route: 'GET /api/groups/:groupId/tags', status: 404, times: 1 });
    expect([await groups.getRecommendedGroupList(hub), await groups.getTagList(hub)]).toEqual([null, null]);
  });

  it('gives what each operation promises when the sandbox fails, with a log line', async () => {
    const services = await signedIn();
    const logs: LogLine[] = [];
    // addSink returns the function that takes the sink out again; the logger is shared, so it has
    // to be called once the reads are over.
    const stop = logger.addSink((line) => logs.push(line));
    sandbox.faults.set({ route: 'POST /api/search/threads', status: 500 });
    sandbox.faults.set({ route: 'GET /api/groups/:groupId/channels', status: 503 });
    sandbox.faults.set({ route: 'GET /api/me/stats', status: 500 });
    const before = services.statRepository.latest;
    const threads = services.container.find(RepositoryKeys.thread);
    // A failed page is no empty page: the list tells it from the end.
    await expect(threads.fetchThreads(hub, 20)).rejects.toThrow();
    // A failed channel tree is no empty tree.
    await expect(services.channelRepository.fetchChannels(hub)).rejects.toThrow();
    // Awaited without a rejection check: unlike the two reads above, this one must swallow the
    // server's 500 itself.
    await services.statRepository.fetchStat(hub);
    // toBe compares identity, so a failed fetch has to leave the very same value in place, not an
    // equal copy or a cleared one.
    expect(services.statRepository.latest).toBe(before);
    stop();
    // Only the first word of each warning is compared, so "Stat ..." counts as 'Stat' whatever
    // follows. arrayContaining lets other warnings pass.
    expect(logs.filter((l) => l.level === 'warn').map((l) => l.message.split(' ')[0])).toEqual(expect.arrayContaining(['Stat']));
  });
});
