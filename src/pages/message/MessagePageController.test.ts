import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { TimeoutError } from '../../net/transportErrors';
import type { EditorBlock } from '../../editor/composer/EditorBlock';
import type { PermissionWrapperController } from '../../navigation/permission/PermissionWrapperController';
import { TavuError, TavuErrorCode } from '../../net/TavuError';
import type { PushNewMessageData } from '../../push/PushNewMessageData';
import type { PushStatData } from '../../push/PushStatData';
import type { MessageEntity} from '../../records/message';
import { DirectMessageEntity, MessageListResponse, MessageShow } from '../../records/message';
import { UserEntity } from '../../records/user';
import { flushMicrotasks, ManualClock } from '../../util/manualClock';
import { MessageNotSentError, MessagePageController, type MessagePageDeps } from './MessagePageController';

const group = 'G1';
/**
 * The text equals the id and the author defaults to U2, so the member lookup for a plain page asks
 * for U2.
 */
const message = (id: string, user = 'U2') => ({ id, user, blocks: [{ type: 'text', content: id }] });
/**
 * `before` and `after` are the cursors the server hands back; null means there is no further page
 * to ask for in that direction.
 */
const page = (ids: string[], before: string | null, after: string | null) => MessageListResponse.fromJson({ data: ids.map((id) => message(id)), paging: { before, after } });

/**
 * One message request still waiting for its answer. A test settles it by hand, and its place in
 * `calls` is the order in which it was asked.
 */
interface Call {
  readonly after: string | null;
  readonly before: string | null;
  resolve(answer: MessageListResponse | null): void;
  reject(error: unknown): void;
}

/**
 * Overrides are spread last over the defaults and must be passed here rather than set later,
 * because the controller's constructor already calls several of them. An id starting with C makes
 * a channel page and one starting with D a direct conversation.
 */
function setup(conversationId = 'C1', overrides: Partial<MessagePageDeps> = {}) {
  const calls: Call[] = [];
  // Counts the composers made, so a test can show that a later title or page does not make a
  // second one.
  let built = 0;
  const clock = new ManualClock();
  const newMessages = new Subject<PushNewMessageData>();
  const stats = new Subject<PushStatData>();
  const bans = new Map<string, BehaviorSubject<boolean>>();
  const sent: { kind: string; body: unknown; id?: string }[] = [];
  const notices: string[] = [];
  const deps: MessagePageDeps = {
    clock,
    // ME is the member whose page this is; a direct conversation leaves this id out when it names
    // the other members.
    currentUser: () => new BehaviorSubject(UserEntity.create({ id: 'ME', name: 'Me' })),
    // Records the request and leaves its promise pending; nothing is loaded until a test settles
    // the recorded call.
    fetchMessages: (after, before) => new Promise((resolve, reject) => calls.push({ after, before, resolve, reject })),
    deleteMessage: () => Promise.resolve({ data: { success: true } }),
    postMessage: (body) => {
      sent.push({ kind: 'post', body });
      return Promise.resolve(MessageShow.fromJson({ data: message('MNEW', 'ME') }));
    },
    putMessage: (body, _c, _g, id) => {
      sent.push({ kind: 'put', body, id });
      // The answer to an edit carries no `user`, so the edit test can see that merging keeps the
      // author the list already had.
      return Promise.resolve(MessageShow.fromJson({ data: { id, blocks: [{ type: 'text', content: 'edited' }] } }));
    },
    // A channel held locally gives the title at once, so `fetchChannel` is not reached unless a
    // test overrides this with null.
    channel: () => ({ name: 'general' }),
    fetchChannel: () => Promise.resolve(null),
    directMessage: () => Promise.resolve(null),
    groupName: () => 'Hub',
    users: (ids) => Promise.resolve(new Map(ids.map((id) => [id, new BehaviorSubject(UserEntity.create({ id, name: `name ${id}` }))]))),
    // A subject is made the first time an id is asked about and then reused, so the keys of `bans`
    // also tell whose state the controller followed. The false seed matters: the controller
    // combines the flags with `combineLatest`, which emits nothing until all its sources have a
    // value.
    isBannedUser: (_g, id) => {
      const flag = bans.get(id) ?? new BehaviorSubject(false);
      bans.set(id, flag);
      return flag;
    },
    loadPositions: () => {},
    newMessages,
    directMessageStats: stats,
    permissions: () => ({ close: () => {} }) as unknown as PermissionWrapperController,
    published: () => {},
    notify: (text) => notices.push(text),
    buildComposer: () => {
      built += 1;
      return composer();
    },
    ...overrides,
  };
  // The null route record means the other member is not followed from the constructor; a direct
  // conversation has to read its record through `directMessage`.
  const controller = new MessagePageController(conversationId, group, null, deps);
  // Several rounds are needed because one answer passes through a chain of awaits, for example
  // title, then composer, then first page. Timers are not run by this; they need `clock.advance`.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await flushMicrotasks();
  };
  // The default index is worked out when `answer` is called, so it means the newest request at
  // that moment. A load must therefore have sent its request before this is called, and tests with
  // two open requests pass the index.
  const answer = async (reply: MessageListResponse | null, index = calls.length - 1) => {
    calls[index]?.resolve(reply);
    await settle();
  };
  // Null means no page has come yet, while an empty array means the conversation was loaded and
  // holds nothing.
  const ids = () => controller.messages.value?.map((m) => m.id) ?? null;
  // `built` is returned as a function because a plain number would be copied here and stay at its
  // value from this moment.
  return { controller, calls, clock, newMessages, stats, bans, sent, notices, answer, settle, ids, built: () => built };
}

/**
 * `sendMessage` reads nothing but the edit mode from a composer, so this is enough for sending. It
 * has no `files`, which `dispose` uses, so a test that disposes the page after its composer is
 * made must add them. `setup` may refer to this constant above its declaration because it is read
 * only when a composer is built.
 */
const composer = (mode: 'NEW' | 'EDIT' = 'NEW') => ({ editorBlockEditMode: new BehaviorSubject(mode) }) as unknown as EditorBlock;

describe('MessagePageController paging', () => {
  it('moves only the cursor of the asked direction and merges by id', async () => {
    const t = setup();
    await t.settle();
    expect(t.calls.map((c) => [c.after, c.before])).toEqual([[null, null]]);
    await t.answer(page(['M50', 'M51'], 'B1', 'A1'));
    expect([t.controller.before, t.controller.after]).toEqual(['B1', 'A1']);

    // Both directions are in flight together: the older request becomes `calls[1]` and the newer
    // one `calls[2]`.
    void t.controller.fetchMessages({ loadBefore: true });
    void t.controller.fetchMessages();
    expect(t.calls.slice(1).map((c) => [c.after, c.before])).toEqual([[null, 'B1'], ['A1', null]]);
    // The newer page returns first; the older one must not undo its cursor.
    await t.answer(page(['M51', 'M52'], 'X', 'A2'), 2);
    // Each answer also carries a cursor for the direction that was not asked, X and Y, and both
    // must be ignored. The older answer moves `before` from B1 to B2, the newer one moves `after`
    // from A1 to A2, and M51, sent twice, is listed once.
    await t.answer(page(['M48', 'M49'], 'B2', 'Y'), 1);
    expect(t.ids()).toEqual(['M48', 'M49', 'M50', 'M51', 'M52']);
    expect([t.controller.before, t.controller.after]).toEqual(['B2', 'A2']);
    expect(t.controller.loading.value).toBe(false);
  });

  it("looks up a page's authors and mentioned users once its rows are out, in a task of their own", async () => {
    const asked: string[][] = [];
    const t = setup('C1', {
      users: (ids) => {
        asked.push([...ids]);
        return Promise.resolve(new Map(ids.map((id) => [id, new BehaviorSubject(UserEntity.create({ id, name: `name ${id}` }))])));
      },
    });
    await t.settle();
    // Two hundred thousand mentions of one member make the scan of the text heavy, yet must shrink
    // to a single U7 in the request.
    const content = '<@U7> '.repeat(200_000);
    await t.answer(MessageListResponse.fromJson({ data: [{ id: 'M1', user: 'U1', blocks: [{ type: 'text', content }] }], paging: {} }));
    // The rows are out while nobody has been looked up: the lookup waits on a zero-length timer,
    // and the manual clock holds that timer until it is advanced.
    expect([t.ids(), asked]).toEqual([['M1'], []]);
    await t.clock.advance(0);
    await t.settle();
    // The author comes before the mentioned member, and each id is asked for once.
    expect(asked[0]).toEqual(['U1', 'U7']);
    expect([...t.controller.users.value.keys()]).toEqual(['U1', 'U7']);
  });

  it("says when the records of a page's members could not be read, keeps the messages, and Try again reads them with the page's signal", async () => {
    let fail = true;
    const signals: (AbortSignal | undefined)[] = [];
    const t = setup('C1', {
      users: (ids, _g, signal) => {
        signals.push(signal);
        return fail ? Promise.reject(new Error('503')) : Promise.resolve(new Map(ids.map((id) => [id, new BehaviorSubject(UserEntity.create({ id, name: `name ${id}` }))])));
      },
      // Disposing the page calls `files.abortAll` on its composer, so this test's composer needs
      // that method.
      buildComposer: () => ({ ...composer(), files: { abortAll: () => {} } }) as unknown as EditorBlock,
    });
    await t.settle();
    await t.answer(page(['M1'], 'B1', 'A1'));
    await t.clock.advance(0);
    await t.settle();
    expect([t.ids(), t.controller.usersFailure.value]).toEqual([['M1'], expect.objectContaining({ message: '503' })]);
    fail = false;
    // The retry passes no ids of its own. It works because the failed read left U2 in the
    // controller's unread list, which is asked for again and emptied once the records arrive.
    await t.controller.retryUsers();
    expect([t.controller.usersFailure.value, t.controller.users.value.get('U2')?.name]).toEqual([null, 'name U2']);
    // The failed read and the retry both carry the page's signal, which must still be live here; a
    // failed read does not abort it, and only `dispose` does.
    expect(signals.every((s) => s instanceof AbortSignal && !s.aborted)).toBe(true);
    t.controller.dispose();
    expect(signals[0]?.aborted).toBe(true);
  });

  it('keeps the shown list while a page is asked for, so the rows are not drawn again for nothing', async () => {
    const t = setup();
    await t.settle();
    await t.answer(page(['M50', 'M51'], 'B1', 'A1'));
    const lists: unknown[] = [];
    // Subscribing to a BehaviorSubject delivers the current list at once, so the count starts at 1
    // before any further page comes.
    const subscription = t.controller.messages.subscribe((list) => lists.push(list));
    void t.controller.fetchMessages({ loadBefore: true });
    void t.controller.fetchMessages();
    await t.settle();
    expect(t.controller.loading.value).toBe(true);
    // Only the pages that come change the list.
    expect(lists).toHaveLength(1);
    // One answer gives one new list: the older page takes the count from 1 to 2 and the newer one
    // from 2 to 3.
    await t.answer(page(['M49'], null, null), 1);
    expect(lists).toHaveLength(2);
    await t.answer(page(['M52'], null, null), 2);
    expect(lists).toHaveLength(3);
    expect(t.ids()).toEqual(['M49', 'M50', 'M51', 'M52']);
    expect(t.controller.loading.value).toBe(false);
    subscription.unsubscribe();
  });

  it.each<[string, MessageListResponse | null, string[]]>([
    ['a missing answer gives an empty conversation', null, []],
    ['an empty page gives an empty conversation', page([], null, null), []],
  ])('%s', async (_name, reply, expected) => {
    // Both replies must end in an empty list rather than null, since null stands for a
    // conversation not loaded yet.
    const t = setup();
    await t.settle();
    await t.answer(reply);
    expect(t.ids()).toEqual(expected);
    // Without cursors nothing more is asked for in either direction.
    await t.controller.fetchMessages();
    await t.controller.fetchMessages({ loadBefore: true });
    // The one request is the first page; with both cursors null and no push received, neither
    // direction has anything to ask for.
    expect(t.calls).toHaveLength(1);
  });

  it('keeps the list and cursors when a page fails, and offers the first page again', async () => {
    const t = setup();
    await t.settle();
    // Rejects the very first request, so there is no list or cursor yet and the failure shows as a
    // failed first load, not as `olderFailure`.
    t.calls[0]?.reject(new Error('offline'));
    await t.settle();
    expect(t.controller.firstLoad.value).toBe('failed');
    expect(t.controller.firstLoadError).toEqual(new Error('offline'));
    expect(t.controller.loading.value).toBe(false);
    // The retry sends its request straight away as `calls[1]`, which is the one the next line
    // answers.
    void t.controller.retry();
    await t.answer(page(['M1'], 'B', null));
    expect(t.ids()).toEqual(['M1']);
    void t.controller.fetchMessages({ loadBefore: true });
    t.calls[2]?.reject(new Error('offline'));
    await t.settle();
    // The failed older page leaves M1 and cursor B in place, which is what lets the later retry
    // ask for the same page.
    expect([t.ids(), t.controller.before, t.controller.loading.value]).toEqual([['M1'], 'B', false]);
    expect(t.controller.olderFailure.value).toBeInstanceOf(Error);
    // Scrolling asks nothing more until the member retries, which asks the same page again.
    await t.controller.fetchMessages({ loadBefore: true });
    expect(t.calls).toHaveLength(3);
    void t.controller.retryOlder();
    // The failure is cleared as soon as the retry is sent, before its answer, so the list stops
    // showing the error while the page is on its way.
    expect([t.calls[3]?.before, t.controller.olderFailure.value]).toEqual(['B', null]);
    await t.answer(page(['M0'], null, null));
    expect(t.ids()).toEqual(['M0', 'M1']);
  });

  it('adds each older page once and no message twice, whatever pages overlap', async () => {
    const t = setup();
    await t.settle();
    await t.answer(page(['M50', 'M51'], 'B1', 'A1'));
    // A newer page brings M52; an older page asked twice while on its way is fetched once.
    void t.controller.fetchMessages();
    await t.answer(page(['M52'], null, 'A2'));
    void t.controller.fetchMessages({ loadBefore: true });
    // A repeated older load is dropped while the first is in flight, unlike a newer one, which is
    // run again afterwards.
    void t.controller.fetchMessages({ loadBefore: true });
    expect(t.calls.filter((c) => c.before === 'B1')).toHaveLength(1);
    await t.answer(page(['M48', 'M49', 'M50'], 'B2', null));
    void t.controller.fetchMessages({ loadBefore: true });
    // M48 overlaps the page before it and M52 came earlier from the newer direction. Neither may
    // be doubled, and M52 must keep its place at the end although an older page brought it.
    await t.answer(page(['M47', 'M48', 'M52'], null, null));
    expect(t.ids()).toEqual(['M47', 'M48', 'M49', 'M50', 'M51', 'M52']);
    await t.controller.fetchMessages({ loadBefore: true });
    // The four requests are the first page, the newer one from A1 and the older ones from B1 and
    // B2. The last older page had no cursor, so the fifth load asks for nothing.
    expect(t.calls).toHaveLength(4);
  });
});

describe('MessagePageController pushes', () => {
  // The controller's filter reads only `channelId`, so the rest of the push is left out.
  const push = (channelId: string) => ({ channelId }) as unknown as PushNewMessageData;

  it('loads after the newest message once for a burst, and not for another channel', async () => {
    const t = setup();
    await t.settle();
    await t.answer(page(['M1', 'M2'], null, null));
    t.newMessages.next(push('C2'));
    expect(t.calls).toHaveLength(1);
    t.newMessages.next(push('C1'));
    t.newMessages.next(push('C1'));
    t.newMessages.next(push('C1'));
    // The first push passes the throttle at once and the two after it fall within its interval, so
    // three pushes make one request. The page gave no `after` cursor, so the newest id, M2, takes
    // its place.
    expect(t.calls.slice(1).map((c) => c.after)).toEqual(['M2']);
    await t.answer(page(['M3'], null, null));
    expect(t.ids()).toEqual(['M1', 'M2', 'M3']);
    // Moves past the throttle's 1500 ms interval. M3 is the newest message by now, so the next
    // request starts after it.
    await t.clock.advance(1500);
    t.newMessages.next(push('C1'));
    expect(t.calls.slice(2).map((c) => c.after)).toEqual(['M3']);
  });

  it('runs a newer load asked during another once more after it, so a pushed message is not missed', async () => {
    const t = setup();
    await t.settle();
    await t.answer(page(['M1'], null, 'A1'));
    void t.controller.fetchMessages();
    void t.controller.fetchMessages();
    // The second load is held back while the first is open, so there are two requests: the first
    // page and the one after A1.
    expect(t.calls).toHaveLength(2);
    await t.answer(page(['M2'], null, null));
    // Once the first newer load ends, the held one is sent by itself. The answer had no cursor, so
    // it starts after M2, the message that has just come.
    expect(t.calls.slice(2).map((c) => c.after)).toEqual(['M2']);
  });

  it('loads an empty conversation again from the start on a push', async () => {
    const t = setup();
    await t.settle();
    await t.answer(page([], null, null));
    t.newMessages.next(push('C1'));
    // An empty list has no newest id to start from, so the push repeats the first request with
    // both cursors null.
    expect(t.calls.slice(1).map((c) => [c.after, c.before])).toEqual([[null, null]]);
    await t.answer(page(['M1'], null, null));
    expect(t.ids()).toEqual(['M1']);
  });

  it('follows direct-message statistics of its own conversation', async () => {
    // A D id makes the controller listen to `directMessageStats` instead of `newMessages`. The
    // default `directMessage` finds no record, yet the messages are still loaded and followed.
    const t = setup('D1');
    await t.settle();
    await t.answer(page(['M1'], null, null));
    t.stats.next({ id: 'D2' } as unknown as PushStatData);
    t.stats.next({ id: 'D1' } as unknown as PushStatData);
    expect(t.calls.slice(1).map((c) => c.after)).toEqual(['M1']);
  });
});

describe('MessagePageController sending', () => {
  it('sends a new message once and an edit of the chosen one', async () => {
    const t = setup();
    await t.settle();
    await t.answer(page(['M1'], null, null));
    await t.controller.sendMessage(composer(), [{ type: 'text', content: 'hi' }], null);
    expect(t.ids()).toEqual(['M1', 'MNEW']);
    // `startEdit` must come first: it stores M1 as the message being edited, and an edit sent
    // without that id is dropped.
    t.controller.startEdit(t.controller.messages.value?.[0] as MessageEntity);
    await t.controller.sendMessage(composer('EDIT'), [{ type: 'text', content: 'edited' }], []);
    expect(t.sent).toEqual([
      { kind: 'post', body: { message: { content: 'hi' } } },
      { kind: 'put', body: { message: { content: 'edited' } }, id: 'M1' },
    ]);
    expect(t.controller.messages.value?.[0]?.blocks).toEqual([{ type: 'text', content: 'edited' }]);
    // The edited answer named no author, so U2 shows that the merge changed the blocks and kept
    // the rest of the message.
    expect(t.controller.messages.value?.[0]?.user).toBe('U2');
  });

  it.each([
    ['keeps the picture', [{ type: 'image', src: 'https://cdn/p.png', fileId: 'F1' }], []],
    ['came back without the picture', [], ['chat_attachment_not_sent']],
  ])('sends a picture by its file id and says so when the answer %s', async (_, blocks, notices) => {
    const t = setup('C1', { postMessage: (body) => Promise.resolve(MessageShow.fromJson({ data: { id: 'MPIC', user: 'ME', blocks, echo: body } })) });
    await t.settle();
    await t.answer(page([], null, null));
    // The text is empty but the block list is not, so the send goes ahead with file F1 in its
    // body. The answer's blocks are then checked for an attachment: the image block gives no
    // notice, an empty list gives one.
    await t.controller.sendMessage(composer(), [{ type: 'text', content: '' }], ['F1']);
    // The message is listed in both cases, because losing the attachment does not count as a
    // failed send.
    expect(t.ids()).toEqual(['MPIC']);
    expect(t.notices).toEqual(notices);
  });

  it('sends nothing for an empty block list or an edit without its message', async () => {
    const t = setup();
    await t.controller.sendMessage(composer(), [], null);
    // No `startEdit` came before, so there is no message id to edit. The call returns quietly
    // instead of raising, just like the empty block list above.
    await t.controller.sendMessage(composer('EDIT'), [{ type: 'text', content: 'x' }], null);
    expect(t.sent).toEqual([]);
  });

  it.each([
    ['a failed request raises its own error', () => Promise.reject(new TimeoutError(20_000)), TimeoutError],
    ['an answer without the message raises', () => Promise.resolve(MessageShow.fromJson({})), MessageNotSentError],
  ])('%s for the composer to tell, with no notice of its own, and leaves the list as it was', async (_name, postMessage, raised) => {
    const t = setup('C1', { postMessage });
    await t.settle();
    await t.answer(page(['M1'], null, null));
    await expect(t.controller.sendMessage(composer(), [{ type: 'text', content: 'hi' }], null)).rejects.toBeInstanceOf(raised);
    // Repeated with a file because the attachment notice belongs to a message the server kept;
    // here the error is raised before that check, so no notice may appear.
    await expect(t.controller.sendMessage(composer(), [{ type: 'text', content: '' }], ['F1'])).rejects.toBeInstanceOf(raised);
    expect(t.ids()).toEqual(['M1']);
    expect(t.notices).toEqual([]);
  });

  it('shows the blocked bar when the server says the sender is blocked', async () => {
    const t = setup('D1', { postMessage: () => Promise.reject(new TavuError({ code: TavuErrorCode.BLOCKED })) });
    await t.settle();
    // Opens the editor first, since a new page already starts with the editor hidden and the bar
    // shown. Without this step the last two expected values would hold even if the error changed
    // nothing.
    t.controller.showEditor();
    await expect(t.controller.sendMessage(composer(), [{ type: 'text', content: 'hi' }], null)).rejects.toBeInstanceOf(TavuError);
    expect([t.controller.blocked.value, t.controller.editorShown.value, t.controller.inactiveBarShown.value]).toEqual([true, false, true]);
  });

  it('removes a message only when the server says it was deleted, and hands on why it was not', async () => {
    const down = new TimeoutError(20_000);
    // One answer for each delete below, taken from the front in order: a raised error, a reply
    // that denies success, and a confirmed delete.
    const answers = [() => Promise.reject(down), () => Promise.resolve({ data: { success: false } }), () => Promise.resolve({ data: { success: true } })];
    const t = setup('C1', { deleteMessage: () => answers.shift()!() });
    await t.settle();
    await t.answer(page(['M1', 'M2'], null, null));
    expect(await t.controller.deleteMessage('M1')).toEqual({ kind: 'failed', error: down });
    // A request that went through but reported `success: false` counts as failed too, so M1 stays
    // listed.
    expect((await t.controller.deleteMessage('M1')).kind).toBe('failed');
    expect(t.ids()).toEqual(['M1', 'M2']);
    expect(await t.controller.deleteMessage('M1')).toEqual({ kind: 'done' });
    expect(t.ids()).toEqual(['M2']);
  });
});

describe('MessagePageController direct conversations', () => {
  it('takes its title from the other members and its bar from whether I blocked any of them', async () => {
    const record = DirectMessageEntity.fromJson({ id: 'D1', members: ['ME', 'UA', 'UB'], blocked: false, sendable: true });
    const t = setup('D1', { directMessage: () => Promise.resolve(record) });
    await t.settle();
    // ME is left out, and the other names follow the order of the record's members.
    expect(t.controller.title.value).toBe('name UA, name UB');
    expect(t.controller.groupName.value).toBe('Hub');
    // The composer is made once, whatever the title does later.
    t.controller.title.next('renamed');
    await t.answer(page(['M1'], null, null));
    // The composer was made once the title was known, and the check repeated after the first page
    // finds it there and makes no other.
    expect(t.built()).toBe(1);
    // My own ban state plays no part; any other member's does, whichever reported last.
    expect([...t.bans.keys()]).toEqual(['UA', 'UB']);
    t.bans.get('UA')?.next(true);
    // UB's false comes last but must not hide UA's true: the flag is true while at least one of
    // the others is blocked, here true and false.
    t.bans.get('UB')?.next(false);
    expect(t.controller.memberBlockedByMe.value).toBe(true);
    t.bans.get('UA')?.next(false);
    expect(t.controller.memberBlockedByMe.value).toBe(false);
  });

  const pair = DirectMessageEntity.fromJson({ id: 'D1', members: ['ME', 'UA'], blocked: false, sendable: true });

  it.each<[string, () => Promise<DirectMessageEntity | null>, boolean]>([
    ["the server's not-found answer", () => Promise.resolve(null), true],
    ['a found conversation', () => Promise.resolve(pair), false],
    ['a failed read', () => Promise.reject(new Error('503')), false],
  ])('tells the conversation as not found only for %s', async (_name, directMessage, notFound) => {
    const t = setup('D1', { directMessage });
    await t.settle();
    // A null record sets the flag, while a rejected read leaves before reaching it. The third row
    // therefore stays false: a failure says nothing about whether the conversation exists.
    expect(t.controller.notFound.value).toBe(notFound);
  });
  const named = (ids: readonly string[]) => new Map(ids.map((u) => [u, new BehaviorSubject(UserEntity.create({ id: u, name: `name ${u}` }))]));
  // A function, so that the rejected promise is created when a read asks for it. One made up front
  // could be reported as an unhandled rejection before anything awaited it.
  const failing = () => Promise.reject(new Error('503'));
  it.each<[string, string, (fail: () => boolean) => Partial<MessagePageDeps>, string]>([
    ['the channel', 'C9', (fail) => ({ channel: () => null, fetchChannel: () => (fail() ? failing() : Promise.resolve({ name: 'general' })) }), 'general'],
    ['the direct conversation', 'D1', (fail) => ({ directMessage: () => (fail() ? failing() : Promise.resolve(pair)) }), 'name UA'],
    ["the members' names", 'D1', (fail) => ({ directMessage: () => Promise.resolve(pair), users: (ids) => (fail() ? failing() : Promise.resolve(named(ids))) }), 'name UA'],
  ])('a failed read of %s shows the failure with Try again, never a blank or another title, and Try again reads it', async (_name, id, overrides, title) => {
    // The overrides get a function that reads this variable at call time, so one controller can
    // fail first and succeed after the flip below.
    let fail = true;
    const t = setup(id, overrides(() => fail));
    await t.settle();
    expect(t.controller.titleFailure.value).toBeInstanceOf(Error);
    expect(t.controller.title.value).toBe('');
    fail = false;
    await t.controller.retryTitle();
    // Needed for the channel row: its fetch is started without being awaited, so `retryTitle` may
    // finish before the title has arrived.
    await t.settle();
    // The failure has to be gone as well as the title present, so the page does not offer a retry
    // beside a title it could read.
    expect([t.controller.titleFailure.value, t.controller.title.value]).toEqual([null, title]);
  });
});
