/*
 * Checks the mapping from conversation records to rows, then the controller's paging, retries,
 * refreshes and badge reports. The controller runs against a fake server whose requests stay open
 * until a test answers or fails them, so a test decides the order in which replies arrive. Time
 * moves only through a manual clock, and `flushMicrotasks` lets the promise chains settle between
 * an answer and the check that depends on it.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { ScreenStat } from '../../navigation/root/RootController';
import { DirectConversationListResponse, DirectMessageEntity } from '../../records/message';
import { UserEntity } from '../../records/user';
import type { StatModel } from '../../repositories/StatRepository';
import { ManualClock, flushMicrotasks } from '../../util/manualClock';
import { DirectMessagePageController, type DirectMessagePageDeps } from './DirectMessagePageController';
import { type DirectMessageUserModel, toDirectMessageModelList, toUserModel } from './directMessageModels';

/**
 * `extra` is spread last, so it can add fields or override the defaults.
 */
const user = (id: string, extra: Record<string, unknown> = {}) => UserEntity.fromJson({ id, name: `Name ${id}`, ...extra });
const me = toUserModel(user('U1'), null);
const other = toUserModel(user('U2'), null);
const conversation = (json: Record<string, unknown>) => DirectMessageEntity.fromJson({ id: 'D1', groupId: 'G1', members: ['U1', 'U2'], ...json });
/**
 * Only group G1 and the given users can be looked up; any other id plays the part of a record that
 * could not be found.
 */
const mapping = (users: readonly DirectMessageUserModel[] = [me, other]) => ({
  myId: 'U1',
  users: new Map(users.map((u) => [u.id, u])),
  groups: new Map([['G1', { id: 'G1', name: 'Hub', backgroundColor: null, textColor: null }]]),
  // The brackets here and the `t` below mark values that went through these functions: a time of 5
  // must come out as `t5`.
  text: (key: string) => `<${key}>`,
  formatTime: (ms: number) => `t${ms}`,
});

describe('the conversation rows', () => {
  it.each<[string, Record<string, unknown> | null, string]>([
    ['a file', { type: 'file', content: 'route.gpx' }, '<dm_item_preview_file_type>'],
    ['a picture', { type: 'image', content: '' }, '<dm_item_preview_image_type>'],
    ['a video', { type: 'video' }, '<dm_item_preview_video_type>'],
    ['a text, without its leading blanks', { type: 'text', content: '  \n See you!  ' }, 'See you!  '],
    ['an unknown kind, as a text', { type: 'sticker', content: ' hi' }, 'hi'],
    ['no preview', null, ''],
  ])('preview of %s', (_name, preview, shown) => {
    // For the null case the field is left out of the record altogether, not set to null.
    const [row] = toDirectMessageModelList([conversation(preview ? { latestMessagePreview: preview } : {})], mapping());
    expect(row?.preview).toBe(shown);
  });

  it('shows the other member, oneself in a talk with oneself, and leaves out a member without a record', () => {
    const rows = toDirectMessageModelList(
      [
        conversation({ id: 'D1', members: ['U1', 'U2'], latestAt: 5, stat: { count: 3 } }),
        conversation({ id: 'D2', members: ['U1'] }),
        conversation({ id: 'D3', members: ['U1', 'U9'] }),
        conversation({ id: 'D4', groupId: 'G404', members: ['U2', 'U1'] }),
      ],
      mapping(),
    );
    // D3 is gone because U9 has no record, while D4 stays with a null group although G404 is
    // unknown. D4 also lists U2 first, so the other member is not found by position. Without a
    // stat or a time, the row falls back to 0 and an empty string.
    expect(rows.map((r) => [r.id, r.oppositeUser.id, r.newMessageCount, r.latestAt, r.group?.name ?? null])).toEqual([
      ['D1', 'U2', 3, 't5', 'Hub'],
      ['D2', 'U1', 0, '', 'Hub'],
      ['D4', 'U2', 0, '', null],
    ]);
  });

  // Neither member id equals `myId`; only the hub id of U5 says which of the two is the signed-in
  // member.
  it('treats a member whose hub id is mine as me', () => {
    const alias = toUserModel(user('U5', { hubUserId: 'U1' }), null);
    const [row] = toDirectMessageModelList([conversation({ members: ['U5', 'U2'] })], mapping([me, other, alias]));
    expect(row?.oppositeUser.id).toBe('U2');
  });

  // A colour is kept unchanged with a hash and six or eight hex digits; a missing hash, a non-hex
  // digit or a colour name gives null.
  it.each([
    ['#12AB34', '#12AB34'],
    ['#12AB34CC', '#12AB34CC'],
    ['12AB34', null],
    ['#12AB3G', null],
    ['red', null],
  ])('a position colour %s shows as %s', (color, css) => {
    // The cast lets an object with just these three fields stand where a full position record is
    // expected.
    expect(toUserModel(user('U2'), { id: 'P1', name: 'Guide', color } as never).positionColor).toBe(css);
  });
});

/** A server of conversation pages: each call waits until the test answers it. */
function fakeServer() {
  // Entries are in request order, so `calls[1]` is the second request whether or not the first was
  // answered.
  const calls: { after: string | null; answer: (page: Record<string, unknown>) => void; fail: () => void }[] = [];
  // The abort signal is not listened to, so a request the controller has abandoned can still be
  // answered late.
  const fetchConversations = (after: string | null) =>
    new Promise<DirectConversationListResponse>((resolve, reject) => {
      calls.push({ after, answer: (json) => resolve(DirectConversationListResponse.fromJson(json)), fail: () => reject(new Error('offline')) });
    });
  return { calls, fetchConversations };
}

/**
 * Both members resolve in `setUp`, so each id becomes one row. A null `after` marks the last page.
 */
const page = (ids: readonly string[], after: string | null = null) => ({ data: ids.map((id) => ({ id, groupId: 'G1', members: ['U1', 'U2'] })), paging: { after } });

/**
 * Defaults to a signed-in member on a hub. The returned parts drive one controller, on which each
 * test calls `prepare` itself.
 */
function setUp(options: { isHub?: boolean; signedIn?: boolean } = {}) {
  const clock = new ManualClock(0);
  const server = fakeServer();
  const pushes = new Subject<unknown>();
  const stats = new Subject<StatModel>();
  const reported: ScreenStat[] = [];
  const statAsks: string[] = [];
  const deps: DirectMessagePageDeps = {
    // A user without an id is how the controller recognises being signed out.
    currentUser: () => (options.signedIn === false ? UserEntity.create({}) : user('U1')),
    fetchConversations: server.fetchConversations,
    users: (ids) => Promise.resolve(ids.map((id) => user(id))),
    positions: () => Promise.resolve([]),
    // Null is treated like an empty result, so the rows load with no group.
    groups: () => Promise.resolve(null),
    directMessageStats: pushes,
    // The two counts differ, so a report shows which of them was chosen.
    latestStats: () => ({ rootListCount: 0, groupCount: 2, allGroupsCount: 5 }),
    statStream: stats,
    refreshStats: (groupId) => {
      statAsks.push(groupId);
      return Promise.resolve();
    },
    text: (key) => key,
    formatTime: String,
    clock,
  };
  const controller = new DirectMessagePageController('G1', options.isHub ?? true, deps, (stat) => reported.push(stat));
  // Gives the row ids once loaded and the name of the state otherwise, so one check covers both.
  const ids = () => {
    const s = controller.state.value;
    return s.kind === 'loaded' ? s.directMessageModels.map((m) => m.id) : s.kind;
  };
  return { clock, server, pushes, stats, reported, statAsks, controller, ids };
}

describe('the conversation list', () => {
  it('pages on with its cursor; a refresh during a further page is not mixed with it', async () => {
    const { server, controller, ids } = setUp();
    void controller.prepare();
    await flushMicrotasks();
    server.calls[0]!.answer(page(['D1', 'D2'], 'c1'));
    await flushMicrotasks();
    expect(ids()).toEqual(['D1', 'D2']);

    void controller.loadMore();
    // The controller does not test `loadingMore`, so the paged list has to absorb this second
    // call; a single request with `c1` proves it did.
    void controller.loadMore();
    await flushMicrotasks();
    expect(server.calls.map((c) => c.after)).toEqual([null, 'c1']);
    // A push refresh starts before the further page answers.
    void controller.refresh();
    await flushMicrotasks();
    expect(server.calls[2]!.after).toBeNull();
    // The outdated page is answered first on purpose: D3 must not show up, nor may `c2` become the
    // next cursor.
    server.calls[1]!.answer(page(['D3'], 'c2'));
    server.calls[2]!.answer(page(['D9', 'D1'], 'r1'));
    await flushMicrotasks();
    expect(ids()).toEqual(['D9', 'D1']);
    // The next page follows the refresh's cursor, not the late page's.
    void controller.loadMore();
    await flushMicrotasks();
    expect(server.calls[3]!.after).toBe('r1');
    // An empty last page adds no rows but ends the paging, so the `loadMore` that follows sends no
    // fifth request.
    server.calls[3]!.answer(page([], null));
    await flushMicrotasks();
    expect(ids()).toEqual(['D9', 'D1']);
    void controller.loadMore();
    expect(server.calls).toHaveLength(4);
  });

  it('offers a retry when the first page fails, and after a failed further page keeps the list', async () => {
    const { server, controller, ids } = setUp();
    void controller.prepare();
    await flushMicrotasks();
    server.calls[0]!.fail();
    await flushMicrotasks();
    expect(ids()).toBe('error');
    // With no rows shown, this goes through `refresh`, which returns to `loading` and asks for the
    // first page.
    void controller.retry();
    await flushMicrotasks();
    expect(ids()).toBe('loading');
    server.calls[1]!.answer(page(['D1'], 'c1'));
    await flushMicrotasks();
    void controller.loadMore();
    await flushMicrotasks();
    server.calls[2]!.fail();
    await flushMicrotasks();
    // Only the named fields are compared here; the rows are checked after the retry.
    expect(controller.state.value).toMatchObject({ kind: 'loaded', moreFailure: { error: new Error('offline') } });
    void controller.retry();
    await flushMicrotasks();
    // The failed page kept its cursor, so the retry continues from `c1` and D2 is appended to D1.
    expect(server.calls[3]!.after).toBe('c1');
    server.calls[3]!.answer(page(['D2'], null));
    await flushMicrotasks();
    expect(ids()).toEqual(['D1', 'D2']);
  });

  it('shows the empty and signed-out states', async () => {
    const empty = setUp();
    void empty.controller.prepare();
    await flushMicrotasks();
    empty.server.calls[0]!.answer({ data: [] });
    await flushMicrotasks();
    expect(empty.ids()).toBe('empty');
    const out = setUp({ signedIn: false });
    // This can be awaited because a signed-out `prepare` sends no request; signed in, it would
    // wait for an answer the test has not given yet.
    await out.controller.prepare();
    expect(out.ids()).toBe('notLoggedIn');
    expect(out.server.calls).toHaveLength(0);
  });

  it('refreshes once for a burst of pushes, and once on coming back after a new conversation', async () => {
    const { clock, server, pushes, controller } = setUp();
    void controller.prepare();
    await flushMicrotasks();
    server.calls[0]!.answer(page(['D1']));
    await flushMicrotasks();
    pushes.next(1);
    pushes.next(2);
    await clock.advance(500);
    pushes.next(3);
    // At 500 ms three pushes have added one request to the first load, so the refresh does not
    // wait for the 1000 ms window to end.
    expect(server.calls).toHaveLength(2);
    await clock.advance(600);
    pushes.next(4);
    // At 1100 ms the window is over and the total has grown by just one.
    expect(server.calls).toHaveLength(3);

    // Without a preceding `willCreateConversation` this does nothing. After it, the first `update`
    // clears the flag, so the second adds no request.
    controller.update();
    expect(server.calls).toHaveLength(3);
    controller.willCreateConversation();
    controller.update();
    controller.update();
    expect(server.calls).toHaveLength(4);
  });

  it('asks for the list and the counters again on coming back from a conversation', async () => {
    const { server, statAsks, controller } = setUp();
    void controller.prepare();
    await flushMicrotasks();
    server.calls[0]!.answer(page(['D1']));
    await flushMicrotasks();
    void controller.returnedFromConversation();
    // Checked with the list request still unanswered: the counters are asked for alongside it, not
    // after it.
    expect([server.calls.length, statAsks]).toEqual([2, ['G1']]);
  });

  // The first number comes from `latestStats` during `prepare`, the second from the stream: 5 then
  // 7 on a hub, 2 then 0 elsewhere, where 0 also turns `hasUnread` off. The pushed `rootListCount`
  // of 1 is ignored.
  it.each([
    [true, [5, 7]],
    [false, [2, 0]],
  ])('reports the unread count to its tab (hub %s)', (isHub, counts) => {
    const { stats, reported, controller } = setUp({ isHub });
    void controller.prepare();
    stats.next({ rootListCount: 1, groupCount: 0, allGroupsCount: 7 });
    expect(reported).toEqual(counts.map((n) => ({ rootListCount: n, hasUnread: n >= 1 })));
  });
});
