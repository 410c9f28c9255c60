/*
 * Checks how reported contents and banned users end up in one list of hidden ids, against scripted
 * server answers and report pages instead of a network. The first suite builds the two
 * repositories directly, with the ban repository passed into the content one. The second drives
 * the same code through `lateBanned`, which hands out its lists and streams before the code behind
 * them has loaded. Both compare the requests actually sent as well as the values, so an extra or
 * missing request fails a test.
 */
import { describe, expect, it } from 'vitest';
import * as bannedCode from './BannedRepository';
import { BannedRepository } from './BannedRepository';
import * as bannedUsersCode from './BannedUsersRepository';
import { BannedUsersRepository } from './BannedUsersRepository';
import { lateBanned } from './lateBanned';
import { json, repoHarness, sent, settle } from './testing/harness';
import type { ThreadListPagingData } from './thread/ThreadAndAuthor';
import { threadAndAuthor } from './thread/ThreadAndAuthor';
import { ForumThreadEntity } from '../records/forum';
import { BehaviorSubject } from 'rxjs';
import { UserEntity } from '../records/user';

/**
 * The signed-in member in both suites; the bans below carry the same `userId` and `groupId`.
 */
const user = { id: 'U1', groupId: 'G1' };
/**
 * One page of the member's reports: the reported content's id travels as each thread's `parentId`,
 * and `after` is the cursor to the next page, null on the last.
 */
const reportPage = (parentIds: string[], after: string | null): ThreadListPagingData => ({
  threads: parentIds.map((id) => threadAndAuthor(ForumThreadEntity.create({ parentId: id, author: 'U1' }), new BehaviorSubject(UserEntity.create({})))),
  after,
  total: null,
});

/**
 * Wires both repositories to one harness, whose answers are given in the order the requests will
 * be made. An empty `pages` suits only tests that never read reports, since there would be no page
 * to hand out.
 */
function setup(pages: ThreadListPagingData[], ...answers: Parameters<typeof repoHarness>) {
  const h = repoHarness(...answers);
  const bannedUsers = new BannedUsersRepository(h.connect, () => Promise.resolve(user));
  let call = 0;
  const banned = new BannedRepository({
    connect: h.connect,
    bannedUsers,
    threads: { fetchThreads: () => Promise.resolve(pages[Math.min(call++, pages.length - 1)] as ThreadListPagingData) },
    currentUser: () => Promise.resolve(user),
    currentGroupId: () => 'G1',
  });
  return { h, banned, bannedUsers, calls: () => call };
}

describe('BannedRepository', () => {
  // Three rules in one page: the second `T1` collapses into the first, `USER9` is dropped as a
  // user's id, and the banned `U7` follows the contents.
  it('hides reported contents first, then banned users; ids of users are never kept as contents', async () => {
    const bans = { data: [{ id: 'B1', groupId: 'G1', userId: 'U1', targetId: 'U7', createdAt: 1, updatedAt: 1 }] };
    const { banned } = setup([reportPage(['T1', 'USER9', 'T1'], null)], json(200, bans));
    await banned.init('G1');
    expect(banned.hiddenIds.value).toEqual(['T1', 'U7']);
  });

  // The cursors run c1, c2, c1. The third page is still read and its `T3` kept; only then does the
  // repeated c1 end the paging, hence exactly three calls.
  it('stops paging the reports when a cursor comes back, instead of looping for ever', async () => {
    const { banned, calls, h } = setup([reportPage(['T1'], 'c1'), reportPage(['T2'], 'c2'), reportPage(['T3'], 'c1')], json(200, { data: [] }));
    await banned.loadBannedContents(user);
    expect(calls()).toBe(3);
    expect(banned.bannedContentIds.value).toEqual(['T1', 'T2', 'T3']);
    expect(h.logs.some((l) => l.message.includes('cursor c1 came back'))).toBe(true);
  });

  it('unbans only a known ban, and a ban turns the stream to true without a new request', async () => {
    const { h, bannedUsers } = setup([], json(200, { data: [] }), json(200, { data: [] }), json(200, { data: { id: 'B2', groupId: 'G1', userId: 'U1', targetId: 'U8', createdAt: 1, updatedAt: 1 } }));
    // Not stored and not in a fresh list either: nothing is deleted.
    expect((await bannedUsers.unbanUser('G1', 'U8')).statusCode).toBeNull();
    const answers: boolean[] = [];
    bannedUsers.isBannedUser('G1', 'U8').subscribe((v) => answers.push(v));
    // Lets the stream's own list request finish first, so that false is emitted before the ban
    // changes it to true.
    await new Promise((r) => setImmediate(r));
    await bannedUsers.banUser('G1', 'U8');
    expect(answers).toEqual([false, true]);
    expect(sent(h)).toEqual(['GET /api/groups/G1/banned_users', 'GET /api/groups/G1/banned_users', 'POST /api/groups/G1/banned_users']);
  });

  it.each([
    ['a server error', json(503, { code: 'UNAVAILABLE', message: 'Down' }), 'rejects'],
    ['a refusal', json(403, { code: 'FORBIDDEN', message: 'No' }), 'rejects'],
    ['the not-found answer', json(404, { code: 'NOT_FOUND' }), false],
  ] as const)('reads %s of the bans as a failure, never as "not banned" (only not-found is no bans)', async (_what, answer, expected) => {
    // The promise and the stream are each read from a fresh setup, so the second reading makes its
    // own request and can't lean on anything the first one stored.
    const future = setup([], answer).bannedUsers.isBannedUserFuture('G1', 'U8');
    if (expected === 'rejects') await expect(future).rejects.toMatchObject({ message: expect.any(String) as string });
    else expect(await future).toBe(expected);
    const seen: unknown[] = [];
    setup([], answer).bannedUsers.isBannedUser('G1', 'U8').subscribe({ next: (v) => seen.push(v), error: () => seen.push('failed') });
    await settle();
    expect(seen).toEqual([expected === 'rejects' ? 'failed' : false]);
  });

  // The caller names the target `U8`, but the delete path needs the ban's own id, `B5`, which only
  // the list can supply.
  it('unbans a ban it had not loaded yet by reading the list first', async () => {
    const bans = { data: [{ id: 'B5', groupId: 'G1', userId: 'U1', targetId: 'U8', createdAt: 1, updatedAt: 1 }] };
    const { h, bannedUsers } = setup([], json(200, bans), json(200, { data: { success: true } }));
    expect((await bannedUsers.unbanUser('G1', 'U8')).statusCode).toBe(200);
    expect(sent(h)).toEqual(['GET /api/groups/G1/banned_users', 'DELETE /api/groups/G1/banned_users/B5']);
    expect(bannedUsers.targetIdsOf('G1')).toEqual([]);
  });
});

describe('lateBanned', () => {
  const bans = { data: [{ id: 'B1', groupId: 'G1', userId: 'U1', targetId: 'U7', createdAt: 1, updatedAt: 1 }] };
  function late(member: typeof user | null, ...answers: Parameters<typeof repoHarness>) {
    const h = repoHarness(...answers);
    const threads = { fetchThreads: () => Promise.resolve(reportPage(['T1'], null)) };
    const code = { fails: false };
    // `code.fails` is read at every load, so a test can make one load fail and let a later one
    // succeed.
    const load = () => (code.fails ? Promise.reject(new Error('chunk not loaded')) : Promise.resolve([bannedCode, bannedUsersCode] as const));
    return { h, code, ...lateBanned({ connect: h.connect, threads, currentUser: () => Promise.resolve(member), currentGroupId: () => 'G1' }, load) };
  }

  it("a guest's boot hides nothing and asks nothing", async () => {
    const { h, contents } = late(null);
    // Puts a leftover id in the list, so the empty result proves the guest's boot clears it and
    // doesn't merely leave it alone.
    contents.hiddenIds.next(['stale']);
    await contents.init('G1');
    expect(contents.hiddenIds.value).toEqual([]);
    expect(sent(h)).toEqual([]);
  });

  it("a member's boot fills the lists held from the start, and a ban made later shows in them", async () => {
    const ban = { data: { id: 'B2', groupId: 'G1', userId: 'U1', targetId: 'U8', createdAt: 1, updatedAt: 1 } };
    const { contents, users } = late(user, json(200, bans), json(200, ban));
    // Held before the code loads, as a page would hold them.
    const { hiddenIds } = contents;
    // Both subjects are taken out before `init`, so the loaded code must publish into these same
    // objects; replacing them would leave a page holding dead lists.
    const { bannedUserIds } = users;
    await contents.init('G1');
    expect(hiddenIds.value).toEqual(['T1', 'U7']);
    await users.banUser('G1', 'U8');
    expect(hiddenIds.value).toEqual(['T1', 'U7', 'U8']);
    expect(bannedUserIds.value.get('G1')?.map((b) => b.targetId)).toEqual(['U7', 'U8']);
    users.clear();
    expect(bannedUserIds.value.size).toBe(0);
  });

  // Neither failed try gets as far as a request. The two simultaneous `ready` calls then share one
  // load and the later call finds it done, which is why a single GET is expected in total.
  it('ready makes a failed load again (once for callers at the same time), and asks nothing once loaded', async () => {
    const h = repoHarness(json(200, bans));
    const member = { fails: true };
    const currentUser = () => (member.fails ? Promise.reject(new Error('member unreadable')) : Promise.resolve(user));
    const threads = { fetchThreads: () => Promise.resolve(reportPage(['T1'], null)) };
    const { contents } = lateBanned({ connect: h.connect, threads, currentUser, currentGroupId: () => 'G1' }, () => Promise.resolve([bannedCode, bannedUsersCode] as const));
    await expect(contents.init('G1')).rejects.toThrow('member unreadable');
    await expect(contents.ready()).rejects.toThrow('member unreadable');
    expect(contents.hiddenIds.value).toEqual([]);
    member.fails = false;
    await Promise.all([contents.ready(), contents.ready()]);
    await contents.ready();
    expect(contents.hiddenIds.value).toEqual(['T1', 'U7']);
    expect(sent(h)).toEqual(['GET /api/groups/G1/banned_users']);
  });

  // The bans are readable here, yet the boot still rejects: a partial list would show contents the
  // member had reported.
  it('fails the load when a page of the reports cannot be read, instead of hiding none of them', async () => {
    const h = repoHarness(json(200, bans));
    const threads = { fetchThreads: () => Promise.reject(new Error('reports unreadable')) };
    const { contents } = lateBanned({ connect: h.connect, threads, currentUser: () => Promise.resolve(user), currentGroupId: () => 'G1' }, () => Promise.resolve([bannedCode, bannedUsersCode] as const));
    await expect(contents.init('G1')).rejects.toThrow('reports unreadable');
  });

  // The first subscriber gets neither a value nor an error, even after the second one's load
  // succeeds: `seen` ends with a single true.
  it("a ban stream whose code fails to load stays unsaid without an unhandled error, and the next one loads it", async () => {
    const { code, users } = late(user, json(200, bans));
    code.fails = true;
    const seen: unknown[] = [];
    users.isBannedUser('G1', 'U7').subscribe({ next: (v) => seen.push(v), error: (e: unknown) => seen.push(e) });
    await settle();
    expect(seen).toEqual([]);
    code.fails = false;
    users.isBannedUser('G1', 'U7').subscribe((v) => seen.push(v));
    await settle();
    expect(seen).toEqual([true]);
  });
});
