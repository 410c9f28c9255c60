/*
 * Tests the thread page from its plain rules up to whole controllers run over in-memory sources.
 * The rule, dependency and state tests call functions directly; the rest mostly build a
 * `FakeThreadSources`, start a controller over it, change the fake's fields, act, and then read
 * `controller.value`, the loading flags, the recorded requests and the `notify` calls. Fields the
 * first load reads must be set before `started`, which returns once the first page of replies has
 * settled. Later changes to the fake affect only the requests that follow.
 */
import { BehaviorSubject } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { installTestTavuPo, loadAllCatalogues } from '../../i18n/testing';
import { copyIdPrefix, hasThreadRight, parentShareId, replyBarFace, replyMenuEntries, replyQuery, replyShareId } from '../../chrome/thread/threadPageRules';
import type { ThreadType } from '../../records/forum/ThreadType';
import { ForumThreadEntity, ForumThreadVoteEntity, ThreadShow } from '../../records/forum';
import type { ThreadLookup } from '../../repositories/thread/ThreadRepository';
import { ChannelEntity } from '../../records/channel/ChannelEntity';
import { ThreadEntity } from '../../repositories/thread/ThreadEntity';
import { UserEntity } from '../../records/user';
import { flushMicrotasks } from '../../util/manualClock';
import { t } from '../../i18n/translate';
import { TavuError, TavuErrorCode } from '../../net/TavuError';
import { SocketError, TimeoutError } from '../../net/transportErrors';
import { threadListPageDependency } from './ThreadListPageDependency';
import { ReplySaveError, type ThreadListPageControllerV2 } from './ThreadListPageControllerV2';
import { ThreadListPageV2BlocState } from './ThreadListPageV2BlocState';
import { DefaultThreadListPageController, PostThreadListPageController, ProductThreadListPageController, ReplyThreadListPageController, typeController } from './threadPageControllers';
import { FakeThreadSources, hub, item, permission, post, reply } from './testing/fakeThreadSources';

/**
 * The state of a page opened by id alone: no parent record yet, so the post has to come from the
 * sources.
 */
const first = (type: ThreadType = 'postReply', parentId: string | null = 'T1') =>
  ThreadListPageV2BlocState.init({ author: null, groupId: hub, navigatorKey: 1, parent: null, parentId, type });

/**
 * Makes a controller without starting it, for tests that look at the start itself. The injected
 * `wait` and `alert` resolve at once, so no test sits through a delay or a dialog, and `notify` is
 * returned to see what the member was told.
 */
function controllerOver(fake: FakeThreadSources, type: ThreadType = 'postReply') {
  const notify = vi.fn();
  const controller = typeController(type, first(type), { sources: fake.sources(), wait: () => Promise.resolve(), notify, alert: () => Promise.resolve(), signUp: vi.fn() });
  return { controller, notify };
}

async function started(fake: FakeThreadSources, type: ThreadType = 'postReply') {
  const made = controllerOver(fake, type);
  await made.controller.initialize('T1', false, () => {});
  // `initialize` may resolve before the replies are there, so the loading flag is polled. It also
  // goes down when the first page fails, which lets tests of a failed start use this helper too.
  await expect.poll(() => made.controller.loadingController.value.isComments).toBe(false);
  return made;
}

/**
 * A list that is null reads as empty here, so this helper cannot tell a failed first page from a
 * thread without replies. Tests of that difference look at `repliesError` or `threads` as well.
 */
const ids = (c: ThreadListPageControllerV2) => (c.value.threads ?? []).map((t) => t.thread.id);
/**
 * The part of an editor these saves use: no upload is running, and it writes a new reply unless
 * told otherwise.
 */
const editor = (mode: 'NEW' | 'EDIT' = 'NEW') => ({ isUploadInProgress: () => false, editorBlockEditMode: new BehaviorSubject(mode) });

describe('the right rule', () => {
  // The base case is a joined member who is neither super nor the author; each row changes just
  // the fact it is about.
  const facts = { isSuper: false, isJoined: true, isMine: false, typeText: 'postReply' };
  // A LIMITED permission naming anything besides AUTHOR grants the right even to someone who is
  // not the author, as the 'P1' row shows. AUTHOR alone needs `isMine`, on a product review too.
  // APPOINTED grants it on a product review but not on another's post. ANYONE ignores the limited
  // list, so AUTHOR in it takes nothing away.
  it.each([
    ['no permission', [], facts, false],
    ['super right without a permission', [], { ...facts, isSuper: true }, true],
    ['anyone', [permission('READ_COMMENT', 'ANYONE', ['AUTHOR'])], facts, true],
    ['members, joined', [permission('READ_COMMENT', 'MEMBERS')], facts, true],
    ['members, not joined', [permission('READ_COMMENT', 'MEMBERS')], { ...facts, isJoined: false }, false],
    ['limited', [permission('READ_COMMENT', 'LIMITED', ['P1'])], facts, true],
    ['author only, mine', [permission('READ_COMMENT', 'LIMITED', ['AUTHOR'])], { ...facts, isMine: true }, true],
    ['author only, not mine', [permission('READ_COMMENT', 'LIMITED', ['AUTHOR'])], facts, false],
    ['author only, a review not mine', [permission('READ_COMMENT', 'LIMITED', ['AUTHOR'])], { ...facts, typeText: 'productReview' }, false],
    ['appointed, a review', [permission('READ_COMMENT', 'APPOINTED')], { ...facts, typeText: 'productReview' }, true],
    ['appointed, not mine', [permission('READ_COMMENT', 'APPOINTED')], facts, false],
    ['another right only', [permission('READ_POST', 'ANYONE')], facts, false],
  ])('%s', (_name, list, f, expected) => {
    // The right is asked for as 'readComment' while the permission says READ_COMMENT, so the two
    // spellings have to be matched. The last row makes sure an open READ_POST does not grant it.
    expect(hasThreadRight(list, 'readComment', f)).toBe(expected);
  });
});

describe('the shared page rules', () => {
  // Page types and record types share one table: 'reply' and 'postReply' give the same prefix, as
  // do 'subReply' and 'nestedReply'. An empty prefix leaves the bare id.
  it.each([
    ['postReply', 'RPLY:'], ['reply', 'RPLY:'], ['nestedReply', 'SRPLY:'], ['subReply', 'SRPLY:'], ['productCommentReply', 'CMT:'],
    ['productQuestion', 'QST:'], ['productQuestionReply', 'QST:'], ['productReview', 'RVW:'], ['productReviewReply', 'RVW:'], ['productComment', ''], ['post', ''],
  ] as const)('the copy-id prefix of %s is "%s"', (type, prefix) => {
    expect(copyIdPrefix(type)).toBe(prefix);
  });

  // The prefix is given only when the reply's own type fits the page. A 'subReply' on a post's
  // page is shared by its bare id, while a reply without a type takes the page's prefix.
  it.each([
    [{ id: 'R1', type: 'reply' }, 'postReply', 'RPLY:R1'],
    [{ id: 'R1', type: 'subReply' }, 'postReply', 'R1'],
    [{ id: 'R1', type: 'productCommentReply' }, 'postReply', 'R1'],
    [{ id: 'R1', type: null }, 'productCommentReply', 'CMT:R1'],
  ] as const)('the share id of %o on a %s page is %s', (thread, pageType, expected) => {
    expect(replyShareId(thread, pageType)).toBe(expected);
  });

  // Unlike a reply, a parent is judged without a page type. A type text that is not known gives
  // the bare id instead of failing.
  it('names a parent by its exact type text', () => {
    expect(parentShareId({ id: 'C1', type: 'productCommentReply' })).toBe('CMT:C1');
    expect(parentShareId({ id: 'T1', type: 'somethingElse' })).toBe('T1');
  });

  // A product question takes the parent's own id as the product id, since the parent there is the
  // product. Under a product comment the id is copied from the parent's meta, and where the meta
  // is null the query carries an empty one: 'V1' is a review's id and must not be sent as a
  // product's.
  it.each([
    ['postReply', null, {}],
    ['nestedReply', null, { type: 'nestedReply' }],
    ['productQuestion', { id: 'P1', meta: null }, { type: 'productQuestion', meta: { productId: 'P1' } }],
    ['productReviewReply', { id: 'V1', meta: null }, { type: 'productReviewReply', meta: {} }],
    ['productCommentReply', { id: 'C1', meta: { productId: 'P9' } }, { type: 'productCommentReply', meta: { productId: 'P9' } }],
  ] as const)('a reply on a %s page carries %o', (type, parent, expected) => {
    expect(replyQuery(type, parent)).toEqual(expected);
  });

  // An entry in the menu is not yet permission to use it. In the first row the member's own reply
  // lists 'delete' although `deleteAllowed` is false. The super right allows both actions with
  // `canManage` and `canDelete` false, and keeps 'report' because the reply is someone else's.
  it.each([
    [{ isMine: true, isSuper: false, canManage: true, canDelete: false }, ['copy', 'share', 'edit', 'delete'], true, false],
    [{ isMine: false, isSuper: false, canManage: false, canDelete: false }, ['copy', 'share', 'report'], false, false],
    [{ isMine: false, isSuper: true, canManage: false, canDelete: false }, ['copy', 'share', 'edit', 'delete', 'report'], true, true],
  ])('the reply menu for %o', (facts, entries, edit, del) => {
    expect(replyMenuEntries(facts)).toEqual({ entries, editAllowed: edit, deleteAllowed: del });
  });

  // The engage row wins over the inactive editor. An inactive editor that already has content is
  // shown as the real editor, so text once written is not hidden behind the gate; 'gated' needs
  // the inactive flag and no content.
  it.each([
    [{ showEngage: true, showEditor: false, showInactiveEditor: true, hasContent: false }, 'none'],
    [{ showEngage: false, showEditor: false, showInactiveEditor: true, hasContent: false }, 'gated'],
    [{ showEngage: false, showEditor: false, showInactiveEditor: false, hasContent: false }, 'none'],
    [{ showEngage: false, showEditor: false, showInactiveEditor: true, hasContent: true }, 'editor'],
    [{ showEngage: false, showEditor: true, showInactiveEditor: false, hasContent: false }, 'editor'],
  ])('the reply bar for %o shows %s', (facts, face) => {
    expect(replyBarFace(facts)).toBe(face);
  });
});

describe('the page dependency', () => {
  const parent = ThreadEntity.fromPost(post('T7'));
  // The second column holds the arguments, the third the link's parameters. A post id beats a
  // parent id even when both come as arguments. The type 'undefined' is a text value of its own,
  // used when the type is absent or not known.
  it.each([
    ['a link with only a post id', {}, { postId: 'T7' }, { parentId: 'T7', parent: null, type: 'undefined' }],
    ['arguments with a parent id', { parentId: 'T8' }, {}, { parentId: 'T8' }],
    ['the post id wins', { parentId: 'T8', postId: 'T9' }, {}, { parentId: 'T9' }],
    ['a type of a link', {}, { type: 'nestedReply', postId: 'R1' }, { type: 'nestedReply' }],
    ['an unknown type text', { type: 'bogus' }, {}, { type: 'undefined' }],
    ['a parent record', { parent, type: 'postReply' }, {}, { parent, type: 'postReply' }],
    ['a parent from a link is not a record', {}, { parent: '{"id":"T1"}' }, { parent: null }],
  ])('%s', (_name, args, parameters, expected) => {
    expect(threadListPageDependency(args, parameters)).toMatchObject(expected);
  });

  // The author is an entity whose id is null, so readers can use `author.id` without checking the
  // author first.
  it('keeps an empty author when none came', () => {
    expect(threadListPageDependency({}, { postId: 'T1' }).author.id).toBeNull();
  });
});

describe('the page state', () => {
  // In `copyWith` null means "not given", so a null parent leaves the old one in place. The
  // cursors therefore need another way to be cleared, and the empty text does it: 'A' becomes
  // null. For `currentEditedReplyId` the empty text is an ordinary value and is stored as it is.
  it('keeps values not given, clears only the cursors by the empty text', () => {
    const parent = ThreadEntity.fromPost(post('T1'));
    const s = first().copyWith({ after: 'A', interudeAfter: 'B', parent, currentEditedReplyId: 'R1' });
    expect(s.copyWith({}).fields.after).toBe('A');
    const cleared = s.copyWith({ after: '', interudeAfter: '', currentEditedReplyId: '', parent: null });
    expect(cleared.fields).toMatchObject({ after: null, interudeAfter: null, currentEditedReplyId: '' });
    expect(cleared.parent).toBe(parent);
  });

  // Only `total` is given here, so both the getter and the raw field have to show the same
  // default.
  it('reads missing vote items as not voted with no count, and stores them in copies', () => {
    const s = first().copyWith({ total: 3 });
    expect(s.upVoteItem).toEqual({ isVoted: false, count: 0 });
    expect(s.fields.upVoteItem).toEqual({ isVoted: false, count: 0 });
  });
});

describe('the controller variants', () => {
  // Types that behave alike share a class: both post types one, both product reply types another.
  // 'productComment' gets the default controller in spite of its name.
  it.each([
    ['post', PostThreadListPageController], ['postReply', PostThreadListPageController], ['nestedReply', ReplyThreadListPageController],
    ['productCommentReply', ProductThreadListPageController], ['productReviewReply', ProductThreadListPageController], ['productComment', DefaultThreadListPageController], ['undefined', DefaultThreadListPageController],
  ] as const)('%s makes %o', (type, made) => {
    // `toBeInstanceOf` accepts a subclass too, so a row proves the class or something derived from
    // it.
    expect(controllerOver(new FakeThreadSources(), type).controller).toBeInstanceOf(made);
  });
});

describe('starting the page', () => {
  // 'failed' and 'offline' both end as 'offline', because in either case the post may well exist
  // and another try can help. The other two are answers of the server and keep their own kind.
  it.each([
    ['notFound', 'notFound'],
    ['noRight', 'noRight'],
    ['offline', 'offline'],
    ['failed', 'offline'],
  ] as const)('a parent that is %s is told as %s and loads no replies', async (lookup, kind) => {
    const fake = new FakeThreadSources();
    fake.lookup = { kind: lookup };
    const { controller } = controllerOver(fake);
    await controller.initialize('T1', false, () => {});
    expect(controller.value.fields.threadLoadingError).toEqual({ kind });
    expect(controller.loadingController.value.pageError).toBe(true);
    expect(fake.requests).toEqual([]);
  });

  // The state still names T1 as its parent id; it is the null handed to `initialize` that makes
  // the page report not found.
  it('shows not found without a parent or an id', async () => {
    const { controller } = controllerOver(new FakeThreadSources());
    await controller.initialize(null, false, () => {});
    expect(controller.value.fields.threadLoadingError).toEqual({ kind: 'notFound' });
  });

  // The same permissions are read twice, first by someone who has not joined and then by a member,
  // each with a controller of its own. `readPost` is open to anyone and stays true, which shows
  // that only the members' right depends on the join check.
  it('decides a members-only right after the join check', async () => {
    const fake = new FakeThreadSources();
    fake.permissions = [permission('READ_COMMENT', 'MEMBERS'), permission('READ_POST', 'ANYONE')];
    fake.joined = false;
    const { controller } = await started(fake);
    expect(controller.value.fields.permission).toMatchObject({ readComment: false, readPost: true });
    fake.joined = true;
    expect((await started(fake)).controller.value.fields.permission).toMatchObject({ readComment: true });
  });

  // A null `permission` means undecided, which is different from a record whose rights are all
  // false. Were the failure stored as false rights, the page would tell the member they may not
  // read.
  it('tells rights that could not be asked from no rights, and asks the server again on a retry', async () => {
    const fake = new FakeThreadSources();
    fake.permissions = [permission('READ_COMMENT', 'ANYONE'), permission('READ_POST', 'ANYONE')];
    fake.failPermissions = true;
    const { controller } = await started(fake);
    expect(controller.value.fields.rightsFailure).not.toBe(false);
    // No right is decided from a failed request: nothing reads as refused.
    expect(controller.value.fields.permission).toBeNull();
    fake.failPermissions = false;
    await controller.refreshRights();
    // The last two asks are those of the retry: the group first, then the post, both with `force`
    // set. The asks made at the start are left out by the slice.
    expect(fake.permissionAsks.slice(-2)).toEqual([`${hub} forced`, 'T1 forced']);
    expect(controller.value.fields.rightsFailure).toBe(false);
    expect(controller.value.fields.permission).toMatchObject({ readComment: true, readPost: true });
  });

  it('tells a join check that failed as a rights failure, never as a member who has not joined, and checks again on a retry', async () => {
    const fake = new FakeThreadSources();
    fake.permissions = [permission('READ_COMMENT', 'MEMBERS'), permission('READ_POST', 'ANYONE')];
    fake.failMember = true;
    const { controller } = await started(fake);
    expect([controller.value.fields.rightsFailure, controller.value.fields.permission]).toEqual([{ error: new Error('503') }, null]);
    // `getJoined` passes the failure on. An answer of false here would turn a failed read into
    // "not joined" and refuse the members-only right.
    await expect(controller.getJoined()).rejects.toThrow('503');
    fake.failMember = false;
    await controller.refreshRights();
    expect([controller.value.fields.rightsFailure, controller.value.fields.isJoined]).toEqual([false, true]);
    expect(controller.value.fields.permission).toMatchObject({ readComment: true, readPost: true });
  });

  it("keeps the rights failure when the retry's ask of the group's rights fails, and settles rather than rejecting", async () => {
    const fake = new FakeThreadSources();
    fake.permissions = [permission('READ_COMMENT', 'ANYONE')];
    fake.failPermissions = true;
    const { controller } = await started(fake);
    fake.failPermissions = false;
    fake.failGroupPermissions = true;
    // Settling matters to callers that do not wait for the result: a rejection nobody handles
    // would surface as an unhandled error, while the failure can already be read from the state.
    await expect(controller.refreshRights()).resolves.toBeUndefined();
    // The post's rights were never asked on a group's answer that failed: its super right is not known.
    expect([controller.value.fields.rightsFailure, fake.permissionAsks.at(-1)]).toEqual([{ error: new Error('503') }, `${hub} forced`]);
    fake.failGroupPermissions = false;
    await controller.refreshRights();
    expect(controller.value.fields.rightsFailure).toBe(false);
  });

  it("reads the super right once the group's rights have come, so a cold start does not refuse its holder", async () => {
    const fake = new FakeThreadSources();
    fake.permissions = [permission('READ_COMMENT', 'LIMITED')];
    // Bound before `fake.sources` is replaced below. Calling `fake.sources()` inside the
    // replacement would call the replacement itself without end.
    const base = fake.sources.bind(fake);
    // `isSuper` starts false and turns true only when the ask for the group's rights settles;
    // `||=` keeps it true when the post's rights settle afterwards. A controller that read
    // `hasSuper` before that ask had ended would see false and refuse the reader, since the
    // LIMITED permission names nobody.
    fake.sources = () => {
      const sources = base();
      // The group's rights arrive with the first ask of them, as on a cold start.
      return { ...sources, getOrFetchPermissions: (groupId, resourceId, o) => sources.getOrFetchPermissions(groupId, resourceId, o).finally(() => (fake.isSuper ||= resourceId === hub)) };
    };
    const { controller } = controllerOver(fake);
    await controller.initialize('T1', false, () => {});
    expect(controller.value.fields.hasSuperPermission).toBe(true);
    expect(controller.value.hasReadCommentRight).toBe(true);
  });

  it('shows tag sets that could not be read as a failure, not as a post without tags, and reads them on a retry', async () => {
    const fake = new FakeThreadSources();
    fake.failTags = true;
    const { controller } = await started(fake);
    expect(controller.value.fields.tagsFailure).toEqual({ error: new Error('503') });
    fake.failTags = false;
    // Not awaited yet, so the state can be read between the tap and the answer.
    const retry = controller.retryTags();
    // The failure goes at once, not when the answer comes.
    expect(controller.value.fields.tagsFailure).toBe(false);
    await retry;
    expect(controller.value.fields.tagsFailure).toBe(false);
  });

  // The kind is the same as for a lost connection, but the error goes with it so that the page can
  // tell the cause.
  it('tells a failed request for the post as a failure with why, never as not found', async () => {
    const fake = new FakeThreadSources();
    const why = new Error('503');
    fake.lookup = { kind: 'failed', error: why };
    const { controller } = controllerOver(fake);
    await controller.initialize('T1', false, () => {});
    expect(controller.value.fields.threadLoadingError).toEqual({ kind: 'offline', error: why });
  });

  // The counterpart of a failed start: once a post is shown, a failed read becomes a notice and
  // not a page error. `isParent` has to go down as well, or the page would look as if it were
  // still loading.
  it('keeps the shown post when a refresh fails, and says so', async () => {
    const fake = new FakeThreadSources();
    const { controller, notify } = await started(fake);
    fake.lookup = { kind: 'offline' };
    await controller.refreshParent('T1', { isRefresh: true });
    expect(controller.value.parent?.id).toBe('T1');
    expect(controller.value.fields.threadLoadingError).toBeNull();
    expect(controller.loadingController.value).toMatchObject({ pageError: false, isParent: false });
    expect(notify).toHaveBeenCalledWith('thread_page_refresh_failed');
  });

  it('takes the failure away at once on "Try again", and asks for no replies before the post has come', async () => {
    const fake = new FakeThreadSources();
    fake.lookup = { kind: 'offline' };
    const { controller } = controllerOver(fake);
    await controller.initialize('T1', false, () => {});
    // A new fake's `lookup` is a found T1, which makes it a short way to bring the post back.
    fake.lookup = new FakeThreadSources().lookup;
    const retried = controller.refreshParent('T1', { isRefresh: true });
    // Called while the post is still on its way, when it must send nothing. The single first-page
    // request expected at the end is the one that follows the post's arrival.
    void controller.refreshComments();
    expect(controller.loadingController.value).toMatchObject({ pageError: false, isParent: true });
    await retried;
    expect(controller.value.parent?.id).toBe('T1');
    await expect.poll(() => fake.requests).toEqual(['replies after=-']);
  });

  it('comes back from an offline start once a retry finds the post', async () => {
    const fake = new FakeThreadSources();
    fake.lookup = { kind: 'offline' };
    fake.replies = [reply('R1')];
    const { controller } = controllerOver(fake);
    await controller.initialize('T1', false, () => {});
    fake.lookup = new FakeThreadSources().lookup;
    await controller.refreshParent('T1', { isRefresh: true });
    await expect.poll(() => ids(controller)).toEqual(['R1']);
    expect(controller.loadingController.value.pageError).toBe(false);
    expect(controller.value.fields.threadLoadingError).toBeNull();
  });
});

describe('paging the replies', () => {
  // The numbers are padded to two digits, so ids run R01, R02 and so on. The fake uses the last id
  // of a page as its cursor, which is why a cursor below reads 'R30'.
  const many = (n: number) => Array.from({ length: n }, (_, i) => reply(`R${String(i + 1).padStart(2, '0')}`));

  // The pages bring 30, 30 and 5 replies, with the cursors R30, R60 and then null. The fourth call
  // finds no cursor and must send nothing, so the count of requests stays at 3.
  it('loads 65 replies in pages of 30 and stops at the end', async () => {
    const fake = new FakeThreadSources(post('T1', { replies_count: 65 }));
    fake.replies = many(65);
    const { controller } = await started(fake);
    expect(ids(controller)).toHaveLength(30);
    await controller.loadMore();
    await controller.loadMore();
    expect(ids(controller)).toHaveLength(65);
    expect(new Set(ids(controller)).size).toBe(65);
    expect(controller.hasAfter).toBe(false);
    await controller.loadMore();
    expect(fake.requests).toHaveLength(3);
  });

  // The failed page keeps its cursor, R30, so the retry brings the last 10 and the list reaches 40
  // without starting over. `isRequesting` has to be false again after the failure, as a list still
  // marked busy could not be loaded further.
  it('turns a failed page into an error the list can retry, keeping what it had', async () => {
    const fake = new FakeThreadSources();
    fake.replies = many(40);
    const { controller } = await started(fake);
    fake.failReplies = true;
    await controller.loadMore();
    expect(controller.value.fields).toMatchObject({ moreError: true, repliesFailure: { error: { message: 'offline' } }, isRequesting: false });
    expect(ids(controller)).toHaveLength(30);
    fake.failReplies = false;
    await controller.retryReplies();
    expect(ids(controller)).toHaveLength(40);
    expect(controller.value.fields).toMatchObject({ moreError: false, repliesFailure: false });
  });

  // Nothing is shown yet, so the failure is told by `repliesError` and not by `moreError`, which
  // belongs to a list that already has replies.
  it('tells a failed first page apart from an empty one', async () => {
    const fake = new FakeThreadSources();
    fake.failReplies = true;
    const { controller } = await started(fake);
    expect(controller.value.fields.repliesError).toBe(true);
    fake.failReplies = false;
    fake.replies = many(2);
    await controller.retryReplies();
    expect(ids(controller)).toEqual(['R01', 'R02']);
  });

  // The two rows stand on either side of `gapFrom` in `ReplyPages`. With 30 replies the first page
  // is the whole list, so the new reply follows it directly. With 31 one reply is not loaded yet,
  // and putting the new one after R30 would hide that R31 lies between them.
  it.each([
    [30, 30, 'appends at once'],
    [31, 30, 'waits behind the gap'],
  ])('a reply in ascending order under %i replies with %i loaded %s', async (count, loaded, _what) => {
    const fake = new FakeThreadSources(post('T1', { replies_count: count }));
    fake.replies = many(count);
    const { controller } = await started(fake);
    expect(ids(controller)).toHaveLength(loaded);
    const mine = reply('RNEW', { author: 'UME' });
    fake.saveResult = mine;
    const afterSave = vi.fn();
    await controller.saveReply(editor(), [{ type: 'text', content: 'hi' }], afterSave);
    expect(afterSave).toHaveBeenCalledWith(mine);
    if (count === 30) {
      expect(ids(controller).at(-1)).toBe('RNEW');
      expect(controller.value.fields.newComment).toBe(false);
      return;
    }
    // `interudeAfter` is the cursor the gap loads from. The own reply is kept out of `threads`
    // until the pages reach it.
    expect(controller.value.fields).toMatchObject({ newComment: true, interudeAfter: 'R30' });
    expect(ids(controller)).not.toContain('RNEW');
    // The server lists the new reply after the gap: it is shown once.
    fake.replies.push(mine);
    // The page after R30 holds R31 and RNEW. Finding RNEW in it closes the gap, and the waiting
    // copy is dropped instead of being added a second time.
    await controller.loadInterudeComments();
    expect(ids(controller).slice(-2)).toEqual(['R31', 'RNEW']);
    expect(ids(controller).filter((id) => id === 'RNEW')).toHaveLength(1);
    expect(controller.value.fields.newComment).toBe(false);
  });

  /** A post listing `count` replies while the server holds `held`, with the first page loaded. */
  async function thread(count: number, held = count) {
    // `count` is what the post claims and `held` what the server really has; they differ when the
    // post's count is out of date.
    const fake = new FakeThreadSources(post('T1', { replies_count: count }));
    fake.replies = many(held);
    const made = await started(fake);
    // The reply joins the server's list only after its save, so every page asked for later can
    // list it, as a real server would.
    const write = async (id: string) => {
      const mine = reply(id, { author: 'UME' });
      fake.saveResult = mine;
      await made.controller.saveReply(editor(), [{ type: 'text', content: id }], () => {});
      fake.replies.push(mine);
    };
    return { fake, controller: made.controller, write };
  }
  // True when no id is in the list twice.
  const once = (c: ThreadListPageControllerV2) => ids(c).length === new Set(ids(c)).size;

  it.each<[string, () => Promise<{ controller: ThreadListPageControllerV2; expected: string[] }>]>([
    [
      'own replies behind a gap two pages long are shown once, after the replies before them',
      async () => {
        // The gap takes two loads. The first brings R31 to R60 and meets no own reply, so
        // `newComment` stays true; the second brings R61 to R65 with both new replies and closes
        // the gap. The `loadMore` after that is past the end and must add nothing.
        const { controller, write } = await thread(65);
        await write('RNEW1');
        await write('RNEW2');
        await controller.loadInterudeComments();
        expect(controller.value.fields.newComment).toBe(true);
        await controller.loadInterudeComments();
        await controller.loadMore();
        return { controller, expected: [...many(65).map((r) => r.id ?? ''), 'RNEW1', 'RNEW2'] };
      },
    ],
    [
      'an own reply put at the end of a list with more pages is not listed again by them',
      async () => {
        // The post claims 20 replies, too few for a gap, so RNEW goes straight after R30 although
        // the server holds 40. The next page lists R31 to R40 and RNEW again; the second copy is
        // skipped and the first keeps its place, which is why RNEW stands in the middle of the
        // expected list.
        const { controller, write } = await thread(20, 40);
        await write('RNEW');
        await controller.loadMore();
        await controller.loadMore();
        return { controller, expected: [...many(30).map((r) => r.id ?? ''), 'RNEW', ...many(40).slice(30).map((r) => r.id ?? '')] };
      },
    ],
    [
      'a failed refresh keeps the replies, and the next page still follows them',
      async () => {
        // The refresh asks for the first page, but its failure must not lose the old cursor:
        // `loadMore` still continues after R30 and brings the last 10.
        const { controller, fake } = await thread(40);
        fake.failReplies = true;
        await controller.refreshComments();
        expect(controller.value.fields).toMatchObject({ moreError: true, repliesError: false });
        expect(ids(controller)).toHaveLength(30);
        fake.failReplies = false;
        await controller.loadMore();
        return { controller, expected: many(40).map((r) => r.id ?? '') };
      },
    ],
  ])('%s', async (_name, act) => {
    const { controller, expected } = await act();
    expect(ids(controller)).toEqual(expected);
    expect(once(controller)).toBe(true);
    // Each case has to end at rest: no gap open, no failure left, nothing under way.
    expect(controller.value.fields).toMatchObject({ newComment: false, moreError: false, repliesError: false, isRequesting: false });
  });

  it("draws a saved reply with its author's record: the member's own, or the one read for it; one that could not be read is never drawn nameless", async () => {
    const fake = new FakeThreadSources();
    fake.replies = many(3);
    const { controller } = await started(fake);
    // The read of other members fails from here on, so the name 'Me' can only come from the
    // member's own record.
    fake.failUsers = true;
    fake.saveResult = reply('RME', { author: 'UME' });
    await controller.saveReply(editor(), [], () => {});
    expect((controller.value.threads ?? []).find((t) => t.thread.id === 'RME')?.author.value.name).toBe('Me');
    // Another member's (a manager's edit, say) whose record cannot be read: the replies are read again instead.
    fake.saveResult = reply('ROTHER', { author: 'U7' });
    // Marks how many requests were made so far, so the check below sees only those this save
    // causes.
    const asked = fake.requests.length;
    const afterSave = vi.fn();
    await controller.saveReply(editor(), [], afterSave);
    expect(ids(controller)).not.toContain('ROTHER');
    // The save itself worked, so `afterSave` still runs once. The list is asked for again from its
    // first page, as that answer brings the authors with it.
    expect([afterSave.mock.calls.length, fake.requests.slice(asked)]).toEqual([1, ['replies after=-']]);
    // Lets the pending promise callbacks run, so the reload is over before the next save begins.
    await flushMicrotasks();
    fake.failUsers = false;
    fake.saveResult = reply('RNAMED', { author: 'U8' });
    await controller.saveReply(editor(), [], () => {});
    expect((controller.value.threads ?? []).find((t) => t.thread.id === 'RNAMED')?.author.value.name).toBe('Name U8');
  });

  it('puts a reply first in descending order', async () => {
    const fake = new FakeThreadSources(post('T1', { replies_count: 40 }));
    fake.replies = many(40);
    // The channel says 'DESC' and the state must hold 'desc': the fake reverses its list only for
    // the lower-case text, so an order passed on unchanged would come back oldest first.
    fake.channel = ChannelEntity.fromJson({ id: 'QFORUM', reply_sorting_options: [{ sort: 'createdAt', order: 'DESC' }] });
    const { controller } = await started(fake);
    expect(controller.value.fields.sortOption).toMatchObject({ sort: 'createdAt', order: 'desc' });
    // Ten of the 40 replies are not loaded, yet no gap opens: in a newest-first list the new reply
    // belongs at the top, and what is not loaded lies below everything shown.
    fake.saveResult = reply('RNEW', { author: 'UME' });
    await controller.saveReply(editor(), [], () => {});
    expect(ids(controller)[0]).toBe('RNEW');
  });

  describe('a failed save', () => {
    // The words are read from the real catalogue.
    beforeAll(() => loadAllCatalogues('en_US'));
    afterAll(() => installTestTavuPo());

    it.each([
      ['a refusal (503)', new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503 }), 'thread_page_reply_failed'],
      ['a dropped connection', new SocketError(), 'error_message_unreachable'],
      ['a time-out, after which the server may have it', new TimeoutError(20_000), 'error_message_timeout'],
    ] as const)('a save with %s rejects, is told by its cause and changes no list', async (_name, error, key) => {
      const fake = new FakeThreadSources();
      fake.replies = many(3);
      const { controller, notify } = await started(fake);
      // Makes the save reject with `saveFailure`, so each row decides the cause. The error the
      // caller gets is a `ReplySaveError` whatever the cause was.
      fake.saveResult = 'throw';
      fake.saveFailure = error;
      const afterSave = vi.fn();
      await expect(controller.saveReply(editor(), [{ type: 'text', content: 'kept' }], afterSave)).rejects.toBeInstanceOf(ReplySaveError);
      expect(afterSave).not.toHaveBeenCalled();
      expect(ids(controller)).toEqual(['R01', 'R02', 'R03']);
      // The notice has one key for every failure and only its text names the cause. `t(key)` runs
      // here, after the real catalogue was loaded; in the table above it would be read too early.
      expect(notify.mock.calls).toEqual([['thread_page_reply_failed', { text: t(key) }]]);
    });
  });
});

describe('reloading a reply after its own page', () => {
  // Gives only the ids under R1 whose records are loaded as well. An id the reply names but whose
  // record is absent cannot be drawn, so it does not count as shown.
  const nestedShown = (c: ThreadListPageControllerV2) => {
    const shown = (c.value.threads ?? []).find((t) => t.thread.id === 'R1');
    return (shown?.thread.representativeReplies ?? []).filter((id) => c.value.fields.replies?.has(id));
  };
  const refreshed = reply('R1', { representativeReplies: ['S3', 'S2'], replies_count: 3 });

  // A reload takes two reads, and either can fail. In the second row the reply itself arrives and
  // names S3 and S2, but their records do not. Taking the new reply then would leave nothing to
  // draw under it, so the old one stays with S1.
  it.each([
    ['the reply', (fake: FakeThreadSources) => { fake.lookup = { kind: 'failed', error: new Error('503') }; }],
    ['the replies under it', (fake: FakeThreadSources) => { fake.lookup = { kind: 'found', show: ThreadShow.create({ data: refreshed }) }; fake.failBatch = true; }],
  ])('keeps the reply with its replies, and says the list may be out of date with Try again, when %s cannot be read', async (_name, fail) => {
    const fake = new FakeThreadSources();
    fake.replies = [reply('R1', { representativeReplies: ['S1'], replies_count: 1 })];
    // All three records can be found from the start, so it is the reply's own list of ids that
    // limits the first view to S1.
    fake.batched = ['S1', 'S2', 'S3'].map((id) => reply(id, { parent_id: 'R1' }));
    const { controller, notify } = await started(fake);
    expect(nestedShown(controller)).toEqual(['S1']);
    fail(fake);
    await controller.updateReplyId(controller.value.threads?.[0] ?? item(reply('R1')));
    expect(nestedShown(controller)).toEqual(['S1']);
    expect(controller.value.fields.isRequesting).toBe(false);
    const [key, told] = (notify.mock.calls.at(-1) ?? []) as [string?, { retry?: () => void }?];
    expect([key, typeof told?.retry]).toEqual(['thread_page_refresh_failed', 'function']);
    fake.failBatch = false;
    fake.lookup = { kind: 'found', show: ThreadShow.create({ data: refreshed }) };
    // The retry handed to the notice is called as a tap would call it, after both reads work
    // again. It returns nothing to wait for, so the result is polled.
    told?.retry?.();
    await expect.poll(() => nestedShown(controller)).toEqual(['S3', 'S2']);
  });

  // Asking again would bring the same refusal, so the notice carries only a text and no retry. A
  // null text says that the server gave no words of its own.
  it.each([
    ['in its own words', 'Only members of the club read this.', 'Only members of the club read this.'],
    ['without words of its own', null, null],
  ])('keeps the list and tells a refused reply as a refusal, %s, with no Try again', async (_name, message, text) => {
    const fake = new FakeThreadSources();
    fake.replies = [reply('R1', { representativeReplies: ['S1'], replies_count: 1 })];
    fake.batched = [reply('S1', { parent_id: 'R1' })];
    const { controller, notify } = await started(fake);
    fake.lookup = { kind: 'noRight', message };
    await controller.updateReplyId(controller.value.threads?.[0] ?? item(reply('R1')));
    expect([ids(controller), nestedShown(controller), controller.value.fields.isRequesting]).toEqual([['R1'], ['S1'], false]);
    expect(notify.mock.calls).toEqual([['no_right_common_full_page_dialog_body', { text }]]);
  });

  it('tells nothing of a reply whose read ends after the page closed', async () => {
    const fake = new FakeThreadSources();
    fake.replies = [reply('R1')];
    const sources = fake.sources();
    let held: ((lookup: ThreadLookup) => void) | null = null;
    const notify = vi.fn();
    // While `held` is null the calls go through, which lets the page start normally. Once it is
    // set, the next look-up stays open and puts its own resolver into `held`, so the test decides
    // when it ends.
    const lookUpThread: typeof sources.lookUpThread = (...args) => (held === null ? sources.lookUpThread(...args) : new Promise((resolve) => (held = resolve)));
    const controller = typeController('postReply', first(), { sources: { ...sources, lookUpThread }, wait: () => Promise.resolve(), notify, alert: () => Promise.resolve(), signUp: vi.fn() });
    await controller.initialize('T1', false, () => {});
    await expect.poll(() => ids(controller)).toEqual(['R1']);
    // Any function will do here: being no longer null is what makes the next look-up wait.
    held = () => {};
    const reloading = controller.updateReplyId(controller.value.threads?.[0] ?? item(reply('R1')));
    controller.close();
    // The answer comes after the close, when there is no page left to show a notice on.
    held({ kind: 'failed', error: new Error('aborted') });
    await reloading;
    expect(notify).not.toHaveBeenCalled();
  });
});

describe('acting on the page', () => {
  // The two rows stop at different steps: a refusal is a false from the permission check, a
  // failure is a rejected vote request. Both must release the list.
  it.each([
    ['refused', (f: FakeThreadSources) => (f.refuseVote = true)],
    ['failed', (f: FakeThreadSources) => (f.failVote = true)],
  ])('a %s vote leaves the list free for the next request', async (_name, arrange) => {
    const fake = new FakeThreadSources();
    fake.replies = Array.from({ length: 35 }, (_, i) => reply(`R${i}`));
    const { controller } = await started(fake);
    arrange(fake);
    await controller.handleVoteParent('upvote');
    expect(controller.value.fields.isRequesting).toBe(false);
    // With 35 replies the first page leaves 5. They arrive only if the vote did not leave the list
    // marked as busy.
    await controller.loadMore();
    expect(ids(controller)).toHaveLength(35);
  });

  // Switching sides changes two counts at once: down goes from 4 to 3 while up goes from 0 to 1.
  // Updating just the side that was tapped would leave the old down count.
  it('takes both counts from the record a vote switch returns', async () => {
    const fake = new FakeThreadSources(post('T1', { up_vote_score: 0, down_vote_score: 4, vote: { type: 'downvote' } }));
    const { controller } = await started(fake);
    fake.voteResult = post('T1', { up_vote_score: 1, down_vote_score: 3, vote: ForumThreadVoteEntity.toJson(ForumThreadVoteEntity.create({ type: 'upvote' })) });
    await controller.handleVoteParent('upvote');
    expect(controller.value.upVoteItem).toEqual({ isVoted: true, count: 1 });
    expect(controller.value.downVoteItem).toEqual({ isVoted: false, count: 3 });
  });

  describe('an answer that came without its counts keeps the counts shown, never zeros', () => {
    const counted = { up_vote_score: 7, down_vote_score: 2, replies_count: 5 };
    // The counts are overwritten with null after the spread, so the record has a vote but says
    // nothing about its numbers. Reading those nulls as 0 would wipe the counts on the page.
    const uncounted = (record: ReturnType<typeof post>, vote: string) =>
      ForumThreadEntity.fromJson({ ...ForumThreadEntity.toJson(record), up_vote_score: null, down_vote_score: null, replies_count: null, vote: { type: vote } });
    const shownReply = (c: ThreadListPageControllerV2) => (c.value.threads ?? []).find((t) => t.thread.id === 'R1')?.thread;

    it.each([
      ['a vote on the post', async (c: ThreadListPageControllerV2, f: FakeThreadSources) => {
        f.voteResult = uncounted(post('T1'), 'upvote');
        await c.handleVoteParent('upvote');
      }],
      ['a reload of the post', async (c: ThreadListPageControllerV2, f: FakeThreadSources) => {
        f.lookup = { kind: 'found', show: ThreadShow.create({ data: uncounted(post('T1'), 'upvote') }) };
        await c.refreshParent('T1');
      }],
    ])('%s', async (_name, act) => {
      const fake = new FakeThreadSources(post('T1', counted));
      const { controller } = await started(fake);
      await act(controller, fake);
      // The vote changes, the numbers do not: the up count stays 7 and is not raised to 8 by
      // guessing.
      expect([controller.value.upVoteItem, controller.value.downVoteItem.count, controller.value.parent?.repliesCount]).toEqual([{ isVoted: true, count: 7 }, 2, 5]);
    });

    it.each([
      ['a vote on a reply', async (c: ThreadListPageControllerV2, f: FakeThreadSources) => {
        f.voteResult = uncounted(reply('R1'), 'upvote');
        await c.handleVote(ThreadEntity.fromPost(reply('R1')), 'upvote');
      }],
      ['a reload of a reply after its own page', async (c: ThreadListPageControllerV2, f: FakeThreadSources) => {
        f.lookup = { kind: 'found', show: ThreadShow.create({ data: uncounted(reply('R1'), 'upvote') }) };
        await c.updateReplyId(item(reply('R1')));
      }],
    ])('%s', async (_name, act) => {
      const fake = new FakeThreadSources();
      fake.replies = [reply('R1', counted)];
      const { controller } = await started(fake);
      await act(controller, fake);
      const shown = shownReply(controller);
      // The same rule for a reply, read from its record in the list, since replies keep their
      // counts there and not in the page's vote items.
      expect([shown?.vote?.type, shown?.upVoteScore, shown?.downVoteScore, shown?.repliesCount]).toEqual(['upvote', 7, 2, 5]);
    });
  });

  it('keeps a thread whose delete was refused', async () => {
    const fake = new FakeThreadSources();
    fake.replies = [reply('R1')];
    const { controller } = await started(fake);
    fake.deleteFails = true;
    // A refused delete comes back as false, not as a rejection, so the caller can leave the thread
    // where it is.
    expect(await controller.deleteThread(hub, 'QFORUM', 'R1')).toBe(false);
    fake.deleteFails = false;
    expect(await controller.deleteThread(hub, 'QFORUM', 'T1')).toBe(true);
  });

  it.each([
    ['my own reply', { author: 'UME' }, true],
    ['a reply of another under my anonymous post', { author: 'UOTHER' }, false],
    ['an anonymous reply of mine without an author id', { author: null, anonymous_data: { isMine: true } }, true],
    ['an anonymous reply of another without an author id', { author: null, anonymous_data: { isMine: false } }, false],
  ])('a long press on %s', async (_name, extra, mine) => {
    // The post is the member's own in every row. That must not carry over to the replies under it,
    // which are judged by their own author id or, without one, by their own anonymous data.
    const fake = new FakeThreadSources(post('T1', { anonymous_data: { isMine: true } }));
    const { controller } = await started(fake);
    const open = vi.fn(() => Promise.resolve());
    controller.setReplyMenu(open);
    controller.onLongPress(ThreadEntity.fromPost(reply('R1', extra)));
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ isMine: mine, isShareOnly: false, shareId: 'RPLY:R1', parentIds: ['T1'] }));
  });
});


describe("the page's writes under a double tap", () => {
  type Source = 'handleVote' | 'saveBookmark' | 'deleteBookmark' | 'deleteThread' | 'deleteReply' | 'banUser';
  const user = UserEntity.create({ id: 'U2', groupId: hub });
  // Each case lists every source its tap may reach. A bookmark needs two, because a tap saves or
  // deletes depending on the state, and the later tap may take the other one.
  const cases: readonly (readonly [string, readonly Source[], (c: ThreadListPageControllerV2) => Promise<unknown>])[] = [
    ['Like', ['handleVote'], (c) => c.handleVoteParent('upvote')],
    ["a reply's vote", ['handleVote'], (c) => c.handleVote(ThreadEntity.fromPost(reply('R1')), 'upvote')],
    ['Bookmark', ['saveBookmark', 'deleteBookmark'], (c) => c.onClickBookmark()],
    ['the delete of a post', ['deleteThread'], (c) => c.deleteThread(hub, 'QFORUM', 'R1')],
    ['the delete of a reply', ['deleteReply'], (c) => c.deleteReplyWithThread(ThreadEntity.fromPost(reply('R1')))],
    ['the ban of a member', ['banUser'], (c) => c.banUser(user)],
  ];

  it.each(cases)('%s sends once while its first tap is on its way, and again once it has settled', async (_name, sources, tap) => {
    const fake = new FakeThreadSources();
    fake.replies = [reply('R1')];
    const real = fake.sources();
    let release = () => {};
    const calls: string[] = [];
    // Records the call at once, then holds it until `release` is called and only then asks the
    // real source. Each call puts its own resolver into `release`, so that always frees the latest
    // one.
    const held = (source: Source) => (...args: unknown[]) => {
      calls.push(source);
      return new Promise<void>((resolve) => (release = resolve)).then(() => (real[source] as (...a: unknown[]) => Promise<unknown>)(...args));
    };
    const notify = vi.fn();
    const heldSources = Object.fromEntries(sources.map((source) => [source, held(source)]));
    const controller = typeController('post', first('post'), { sources: { ...real, ...heldSources }, wait: () => Promise.resolve(), notify, alert: () => Promise.resolve(), signUp: vi.fn() });
    await controller.initialize('T1', false, () => {});
    await expect.poll(() => controller.loadingController.value.isComments).toBe(false);
    const firstTap = tap(controller);
    // Other steps, such as a permission check, may come before the write, so the test waits until
    // the first tap has reached the source.
    await expect.poll(() => calls.length).toBe(1);
    // This tap is awaited while the first is still held, so it has to end on its own without
    // sending.
    await tap(controller);
    expect(calls).toHaveLength(1);
    release();
    await firstTap;
    // The guard must be lifted once the first write has settled, or the button would be dead for
    // the rest of the visit. This tap is held as well, so it is not awaited, and the last
    // `release` lets it finish.
    void tap(controller);
    await expect.poll(() => calls.length).toBe(2);
    release();
  });
});

describe('what the post page asks for, and when it fails', () => {
  // The same quiet dependencies as `controllerOver`, for tests that change single sources or start
  // from a state of their own.
  const deps = (sources: ReturnType<FakeThreadSources['sources']>) => ({ sources, wait: () => Promise.resolve(), notify: vi.fn(), alert: () => Promise.resolve(), signUp: vi.fn() });

  it('ends its reply request when the member leaves it', async () => {
    const signals: (AbortSignal | undefined)[] = [];
    const sources: ReturnType<FakeThreadSources['sources']> = {
      ...new FakeThreadSources().sources(),
      fetchComments: (_g, _limit, _t, _f, _type, o) => {
        signals.push(o.signal);
        // The request never ends by itself, so only `close` can stop it, and `initialize` is not
        // awaited.
        return new Promise<never>(() => {});
      },
    };
    const controller = typeController('postReply', first(), deps(sources));
    void controller.initialize('T1', false, () => {});
    await expect.poll(() => signals.length).toBe(1);
    expect(signals[0]?.aborted).toBe(false);
    controller.close();
    expect(signals[0]?.aborted).toBe(true);
  });

  it("opened with the list's copy, keeps it while telling that its fresh read failed; Try again reads it", async () => {
    const fake = new FakeThreadSources();
    const found = fake.lookup;
    fake.lookup = { kind: 'offline', error: new Error('503') };
    const listCopy = ThreadEntity.fromPost(post('T1', { title: 'From the list' }));
    const controller = typeController('postReply', ThreadListPageV2BlocState.init({ author: null, groupId: hub, navigatorKey: 1, parent: listCopy, parentId: 'T1', type: 'postReply' }), deps(fake.sources()));
    // The second argument is true because the page already has a post to show, the list's copy.
    await controller.initialize('T1', true, () => {});
    // The copy stays readable, so the failure is kept in `parentFailure` beside it and does not
    // replace the page.
    expect([controller.value.parent?.title, controller.value.fields.parentFailure]).toEqual(['From the list', { error: new Error('503') }]);
    fake.lookup = found;
    await controller.retryParent();
    // Each Try again is counted, so the author card under the post is loaded again with it.
    expect([controller.value.parent?.title, controller.value.fields.parentFailure, controller.value.fields.parentRetries]).toEqual(['Post T1', false, 1]);
  });

  // Only the first row is a failure: the read failed and nobody is known. A post whose author is
  // no longer found is an answer, with no name to show. Where the list's copy already brought
  // 'Mina', a failed read costs nothing and is not told.
  it.each([
    ['read by id, its author read failing', 'fails', null, { failure: true, name: null }],
    ['read by id, its author not a member', 'missing', null, { failure: false, name: null }],
    ["from the list's copy, which carries its author, the read failing", 'fails', 'Mina', { failure: false, name: 'Mina' }],
  ] as const)('a post %s shows its author as such, and Try again reads them', async (_case, authorRead, copyName, shown) => {
    const fake = new FakeThreadSources();
    fake.authorRead = authorRead;
    const listCopy = copyName ? ThreadEntity.fromPost(post('T1'), { author: UserEntity.create({ id: 'UAUTHOR', name: copyName }) }) : null;
    const controller = typeController('postReply', ThreadListPageV2BlocState.init({ author: null, groupId: hub, navigatorKey: 1, parent: listCopy, parentId: 'T1', type: 'postReply' }), deps(fake.sources()));
    await controller.initialize('T1', listCopy !== null, () => {});
    // Reads the state afresh on each call, since every change replaces it.
    const author = () => controller.value.fields.parentUI?.model.author;
    expect([Boolean(controller.value.fields.authorFailure), author()?.name]).toEqual([shown.failure, shown.name]);
    fake.authorRead = 'found';
    await controller.retryAuthor();
    // The fake names a member by their id, so 'UAUTHOR' shows that the author was really read
    // again, even where the copy's 'Mina' stood before.
    expect([controller.value.fields.authorFailure, author()?.name]).toEqual([false, 'UAUTHOR']);
  });

  it('fails a page of replies whose replies drawn under them could not be looked up, rather than showing them without', async () => {
    const fake = new FakeThreadSources();
    fake.replies = [reply('R1', { representativeReplies: ['S1'] })];
    let batchDown = true;
    const sources: ReturnType<FakeThreadSources['sources']> = {
      ...fake.sources(),
      // Answers with S1 whatever ids are asked for. The reply page itself works throughout, so the
      // failure can come only from this second read.
      batchGetThreads: () => (batchDown ? Promise.reject(new Error('503')) : Promise.resolve({ threads: [item(reply('S1', { parent_id: 'R1' }))], after: null, total: null })),
    };
    const controller = typeController('postReply', first(), deps(sources));
    await controller.initialize('T1', false, () => {});
    await expect.poll(() => controller.value.fields.repliesError).toBe(true);
    // Null and not an empty list: R1 had arrived, but showing it without S1 would look as if
    // nobody had answered it.
    expect(controller.value.threads).toBeNull();
    batchDown = false;
    await controller.retryReplies();
    expect([ids(controller), [...(controller.value.fields.replies?.keys() ?? [])]]).toEqual([['R1'], ['S1']]);
  });
});
