/*
 * Checks that a failed read of the signed-in member, or of their bans, surfaces as an error and is
 * never taken for an empty ban list. Faults on the sandbox's routes cause the failures; the tests
 * then read again and look in hiddenIds for the blocked member. One test works on a running
 * signed-in app, another on a cold start whose boot itself meets the fault.
 */
import { describe, expect, it } from 'vitest';
import { TavuError } from '../../net/TavuError';
import { AppController } from '../appController';
import { campaignVoteDeps } from '../campaign/campaignVoteDeps';
import { postListDeps } from '../postList/postListDeps';
import { threadPageSources } from '../thread/threadPageSources';
import { startupServices } from '../startupServices';
import { signedInSandbox } from './testing/signedInSandbox';
import { testHubGroupId as hub, testServices } from './testing/testServices';

const { sandbox, signedIn } = signedInSandbox();
/** Kenji, whom the demo member blocked in the hub. */
const blocked = 'UDEMO00012';

/** A later start of the signed-in demo member: the stored token, no member record yet. */
async function coldStart() {
  // The token is stored under a key that holds the hub's id; the same key is used to read it from
  // the first services and to plant it in the second.
  const key = `tavu.auth.${hub}`;
  const token = await (await signedIn()).services.platform.secureStore.get(key);
  const services = testServices({
    apiBase: sandbox().url,
    prepare: (platform) => {
      platform.preferences.values.set('first_launch', 'true');
      platform.secureStore.values.set(key, token ?? '');
    },
  });
  // The start is not awaited, so a test can check how it ends. Returning the promise inside an
  // object matters: an async function that returned it bare would wait for it.
  const started = new AppController(services.preset, startupServices(services), services.snackbar, services.crashReporter).start();
  return { services, started };
}

describe("the bans' member over the app services and the sandbox", () => {
  it('fails the load of a group\'s bans when the member cannot be read, instead of hiding nothing; a later load reads them', async () => {
    const { services } = await signedIn();
    // With times: 1 only the first read fails, so the second init below meets a working route.
    sandbox().faults.set({ route: 'GET /api/me', status: 503, times: 1 });
    await expect(services.bannedRepository.init('GDEMOSUB01')).rejects.toBeInstanceOf(TavuError);
    await expect(services.bannedRepository.init('GDEMOSUB01')).resolves.toBeUndefined();
  });

  it('starts without the bans of a member who cannot be read; each list they filter fails with them, and its next load reads them and hides the blocked member', async () => {
    // This fault has no count: it covers the whole start and each first list read, until the clear
    // below.
    sandbox().faults.set({ route: 'GET /api/me', status: 503 });
    const { services, started } = await coldStart();
    await expect(started).resolves.toBeUndefined();
    expect(services.auth.isLogin).toBe(true);
    const community = await services.community.load();
    const posts = postListDeps(services, community);
    const thread = threadPageSources(services, community);
    const contentGroups = (await services.dataBlocks.load()).services.contentGroups();
    const votes = campaignVoteDeps(services, community);
    // The entries are functions, not promises, so the same reads can run once under the fault and
    // once after it.
    const lists: readonly [string, () => Promise<unknown>][] = [
      ["a forum's posts", () => posts.fetchPage(hub, 'QDEMOFORUM01', null, null, new AbortController().signal)],
      ["a forum's pinned posts", () => posts.fetchPins('QDEMOFORUM01', hub, new AbortController().signal)],
      ['a post', () => thread.lookUpThread(hub, 'TDEMO00090')],
      ["a post's replies", () => thread.fetchComments(hub, 30, 'TDEMO00090', 'QDEMOFORUM01', 'postReply', { after: null, sortOption: null })],
      ["a content group's posts", () => contentGroups.fetchThreads(null, 'CGDEMO0001', hub, 5)],
      ["a funding proposal's post over its votes", () => votes.firstThread(hub, 'EXEC-DEMO-1')],
      ["a funding proposal's voters and their replies", () => votes.voteList.votes('EXEC-DEMO-1', 'ACCEPTED', null, new AbortController().signal)],
    ];
    for (const [what, read] of lists) await expect(read(), what).rejects.toBeInstanceOf(TavuError);
    // The blocked id is still missing here, which is why the lists had to fail: shown now, they
    // would include that member's posts.
    expect(services.bannedRepository.hiddenIds.value).not.toContain(blocked);

    sandbox().faults.clear();
    for (const [what, read] of lists) await expect(read(), what).resolves.not.toBeNull();
    expect(services.bannedRepository.hiddenIds.value).toContain(blocked);
  });

  it("a failed read of the member's bans list fails them too, never as no bans", async () => {
    const { services } = await signedIn();
    sandbox().faults.set({ route: 'GET /api/groups/:groupId/banned_users', status: 503, times: 1 });
    await expect(services.bannedRepository.init(hub)).rejects.toBeInstanceOf(TavuError);
    // The failed init has used up the single fault, so ready() succeeds by reading the bans again
    // instead of repeating the old error.
    await expect(services.bannedRepository.ready()).resolves.toBeUndefined();
    expect(services.bannedRepository.hiddenIds.value).toContain(blocked);
  });
});
