/*
 * Exercises the child-group list page, its use case and request body, the preview block and the
 * pin page against in-memory fakes. The fake use case answers pages by cursor and records each
 * cursor its default page spy is asked for, so a test can check both what is shown and what was
 * requested. Tests send events to a bloc or controller, await them and read its state. Timing
 * cases hold a promise open or move a manual clock. One-time mock answers go to the next call, so
 * they are set just before the event meant to use them.
 */
import { describe, expect, it, vi } from 'vitest';
import { isNotFound } from '../../net/notFound';
import { ChildTavuListPreviewBlockBloc, CommunityListPreviewTriggerItem } from '../../blocks/childGroup/ChildTavuListPreviewBlockBloc';
import { CommunityListBlockEntity } from '../../records/block/CommunityListBlockEntity';
import { ChildTavuGroupResponse } from '../../records/childGroup';
import { GroupList } from '../../records/group';
import { GroupEntity } from '../../records/group/GroupEntity';
import { TagEntity, TagList } from '../../records/tag';
import { GetGroupsOfChildTavuGroupRequestBody, type GetGroupsOfChildTavuGroupRequestParameter } from '../../repositories/ChildTavuGroupRepository';
import { type ChildTavuGroupUseCase, ChildTavuGroupUseCaseImpl } from '../../repositories/ChildTavuGroupUseCase';
import { writeTimeLimitMs } from '../../state/writeQueue';
import { ManualClock } from '../../util/manualClock';
import { MyGroupPinPageController, MyGroupPinPageRepository } from '../myGroup/MyGroupPinPageController';
import { ChildTavuListPageBloc } from './ChildTavuListPageBloc';

/**
 * `extra` is spread last, so it can add fields such as `isPinned: true` or replace the id, name or
 * tags.
 */
const group = (id: string, tags: string[] = [], extra: Record<string, unknown> = {}) => GroupEntity.fromJson({ id, name: `Group ${id}`, tags, ...extra });
/**
 * `after` is the cursor of the next page, and null marks the last one. The total stays 45 however
 * few groups are passed, so the end of a list shows through `after` alone: the page holding just
 * G3 says 45 too, yet leaves `hasMore` false.
 */
const list = (groups: GroupEntity[], after: string | null = null) => GroupList.fromJson({ data: groups.map((g) => GroupEntity.toJson(g)), paging: { total: 45, after } });
/**
 * The record carries no description, which is why the loaded page is expected to show an empty one
 * beside the title "Clubs".
 */
const child = ChildTavuGroupResponse.fromJson({ data: { id: 'CT1', groupId: 'HUB', userId: 'U1', title: 'Clubs', query: { filters: [] } } });

/**
 * A promise the test settles when it chooses, to hold a request open while other events arrive.
 * The executor runs during construction, so `resolve` is assigned before the return, which is what
 * the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Each call builds fresh spies and a fresh cursor record, so call counts do not leak from one test
 * to the next.
 */
function fakeUseCase(over: Partial<ChildTavuGroupUseCase> = {}) {
  const pages: (string | null)[] = [];
  const fns = {
    getChildTavuGroup: vi.fn((_id: string, _groupId: string): Promise<ChildTavuGroupResponse | null> => Promise.resolve(child)),
    getGroupsOfChildTavuGroup: vi.fn((p: GetGroupsOfChildTavuGroupRequestParameter) => {
      // The cursor is recorded before the answer: null stands for the first page. A null cursor
      // gives G1 and G2 with next cursor "2"; any other gives G3 and no next cursor.
      pages.push(p.body.after);
      return Promise.resolve(p.body.after === null ? list([group('G1', ['T1']), group('G2')], '2') : list([group('G3', ['T2'])], null));
    }),
    getTagList: vi.fn((_g: string, ids: ReadonlySet<string>) => Promise.resolve(TagList.create({ data: [...ids].map((id) => TagEntity.create({ id, name: `tag ${id}` })) }))),
    fetchJoinedGroup: vi.fn((_signal?: AbortSignal) => Promise.resolve(list([group('G9')]))),
  };
  // `over` is spread last, so an override replaces the whole method and its spy in `fns` is no
  // longer called. Tests that count calls or queue one-time answers therefore change the spy
  // instead of overriding.
  const useCase: ChildTavuGroupUseCase = {
    getChildTavuGroup: (id, groupId) => fns.getChildTavuGroup(id, groupId),
    getGroupsOfChildTavuGroup: (p) => fns.getGroupsOfChildTavuGroup(p),
    getTagList: (g, ids) => fns.getTagList(g, ids),
    fetchJoinedGroup: (signal) => fns.fetchJoinedGroup(signal),
    isLoggedIn: () => true,
    ...over,
  };
  return { useCase, fns, pages };
}

describe('the child-group request body', () => {
  it.each([
    [null, { query: { limit: 20 } }],
    ['40', { query: { limit: 20, after: '40' } }],
  ])('with cursor %s sends %j, never a sort, order or start', (after, body) => {
    // `toEqual` fails on any extra key with a defined value, so a sort, order or start added to
    // the body would break this. For a null cursor the `after` key has to be left out, not sent as
    // null.
    expect(new GetGroupsOfChildTavuGroupRequestBody(20, after).toJson()).toEqual(body);
  });
});

describe('the child-group use case', () => {
  it('leaves the hub out of the joined groups and keeps their paging', async () => {
    // The repository answers with HUB and G1, and the hub's id comes from the third constructor
    // argument. The cursor "x" has to survive the filtering, or the next page could not be asked
    // for.
    const repository = { getGroupsOfChildTavuGroup: vi.fn(), getChildTavuGroup: vi.fn(), fetchJoinedGroup: vi.fn(() => Promise.resolve(list([group('HUB'), group('G1')], 'x'))) };
    const useCase = new ChildTavuGroupUseCaseImpl(repository, { getSubGroupTagList: vi.fn() }, () => 'HUB', () => true);
    const joined = await useCase.fetchJoinedGroup();
    expect(joined.data?.map((g) => g.id)).toEqual(['G1']);
    expect(joined.paging?.after).toBe('x');
  });
});

describe('the child-group list page', () => {
  it('shows its not-found for a child group the server does not know, and the empty notice for one without groups', async () => {
    // A null answer for the child group means it is unknown, and ends in Failed with a not-found
    // error. A known child group with an empty first page ends in Empty instead, so the two must
    // not be merged.
    const unknown = new ChildTavuListPageBloc(fakeUseCase({ getChildTavuGroup: () => Promise.resolve(null) }).useCase, 'CT1');
    await unknown.add({ kind: 'LoadChildTavuGroupList', groupId: 'HUB' });
    const state = unknown.state;
    // The kind check narrows the state so that `error` can be read; in any other state the
    // expression is false and the test fails.
    expect(state.kind === 'Failed' && isNotFound(state.error)).toBe(true);
    const bare = new ChildTavuListPageBloc(fakeUseCase({ getGroupsOfChildTavuGroup: () => Promise.resolve(list([])) }).useCase, 'CT1');
    await bare.add({ kind: 'LoadChildTavuGroupList', groupId: 'HUB' });
    expect(bare.state.kind).toBe('Empty');
  });

  // Each row breaks one of the three requests behind a first load and leaves the other two
  // working. The tags row answers null once it recovers, so the page must also reach Loaded
  // without any tags.
  it.each([
    ['the child group', (fail: () => boolean): Partial<ChildTavuGroupUseCase> => ({ getChildTavuGroup: () => (fail() ? Promise.reject(new Error('503')) : Promise.resolve(child)) })],
    ["the cards' tags", (fail: () => boolean): Partial<ChildTavuGroupUseCase> => ({ getTagList: () => (fail() ? Promise.reject(new Error('503')) : Promise.resolve(null)) })],
    ['the first page', (fail: () => boolean): Partial<ChildTavuGroupUseCase> => ({ getGroupsOfChildTavuGroup: () => (fail() ? Promise.reject(new Error('503')) : Promise.resolve(list([group('G1')]))) })],
  ])('shows %s failing as a failure, not as none, and a retry shows loading at once, then the groups', async (_what, failing) => {
    // Exactly one failure: the first call compares 1 > 0 and rejects, leaving 0; the second
    // compares 0 > 0 and succeeds. `fail` runs when the request is made, not when the fake is
    // built.
    let failures = 1;
    const { useCase } = fakeUseCase(failing(() => failures-- > 0));
    const bloc = new ChildTavuListPageBloc(useCase, 'CT1');
    await bloc.add({ kind: 'LoadChildTavuGroupList', groupId: 'HUB' });
    expect(bloc.state).toEqual({ kind: 'Failed', error: new Error('503') });
    // Not awaited on purpose: the next line needs Loading to be set before `add` first yields, so
    // a press on retry shows at once.
    const retry = bloc.add({ kind: 'LoadChildTavuGroupList', groupId: 'HUB' });
    expect(bloc.state.kind).toBe('Loading');
    await retry;
    expect(bloc.state).toMatchObject({ kind: 'Loaded', title: 'Clubs' });
  });

  it('pages on, keeping the earlier cards\' tags, and asks for nothing after the last page', async () => {
    const { useCase, fns, pages } = fakeUseCase();
    const bloc = new ChildTavuListPageBloc(useCase, 'CT1');
    await bloc.add({ kind: 'LoadChildTavuGroupList', groupId: 'HUB' });
    expect(bloc.state).toMatchObject({ kind: 'Loaded', title: 'Clubs', description: '', hasMore: true });
    await bloc.add({ kind: 'LoadMoreChildTavuGroupList' });
    const state = bloc.state;
    // Narrows the type for the lines below and stops with a clear message if the load went wrong.
    if (state.kind !== 'Loaded') throw new Error('not loaded');
    expect(state.groups.map((g) => g.id)).toEqual(['G1', 'G2', 'G3']);
    // T1 came with the first page and T2 with the second. Replacing the tags instead of merging
    // them would leave G1's card without its tag.
    expect(state.tags.data?.map((tag) => tag.id)).toEqual(['T1', 'T2']);
    expect(state.hasMore).toBe(false);
    // The second page had a null cursor, so this event must send nothing and the cursors stay null
    // and "2". Paging on does not fetch the child group again either.
    await bloc.add({ kind: 'LoadMoreChildTavuGroupList' });
    expect(pages).toEqual([null, '2']);
    expect(fns.getChildTavuGroup).toHaveBeenCalledTimes(1);
  });

  it('appends an overlapping second ask for one page once, and drops a page a refresh overtook', async () => {
    const held = deferred<GroupList>();
    const { useCase, fns } = fakeUseCase();
    const bloc = new ChildTavuListPageBloc(useCase, 'CT1');
    await bloc.add({ kind: 'LoadChildTavuGroupList', groupId: 'HUB' });
    // Set after the first load, so that the held answer goes to the load-more and not to the first
    // page.
    fns.getGroupsOfChildTavuGroup.mockImplementationOnce(() => held.promise);
    const first = bloc.add({ kind: 'LoadMoreChildTavuGroupList' });
    const second = bloc.add({ kind: 'LoadMoreChildTavuGroupList' });
    // None of the three events is awaited before the next is added, so the refresh is already
    // asked for while the held page is open.
    const refresh = bloc.add({ kind: 'RefreshChildTavuGroupList', groupId: 'HUB' });
    // G3 arrives only now, for a list the refresh has replaced. The state must be the refreshed
    // first page: G1 and G2, with more to come at cursor "2".
    held.resolve(list([group('G3')]));
    await Promise.all([first, second, refresh]);
    expect(bloc.state).toMatchObject({ kind: 'Loaded', hasMore: true });
    if (bloc.state.kind === 'Loaded') expect(bloc.state.groups.map((g) => g.id)).toEqual(['G1', 'G2']);
    // The loads: the first page, the held page (asked once), the refreshed first page.
    expect(fns.getGroupsOfChildTavuGroup).toHaveBeenCalledTimes(3);
  });

  it('keeps the groups through a failed page and a failed refresh, and pages on after Try again', async () => {
    const { useCase, fns } = fakeUseCase();
    const bloc = new ChildTavuListPageBloc(useCase, 'CT1');
    await bloc.add({ kind: 'LoadChildTavuGroupList', groupId: 'HUB' });
    const ids = () => (bloc.state.kind === 'Loaded' ? bloc.state.groups.map((g) => g.id) : bloc.state.kind);
    fns.getGroupsOfChildTavuGroup.mockRejectedValueOnce(new Error('offline'));
    await bloc.add({ kind: 'RefreshChildTavuGroupList', groupId: 'HUB' });
    expect([ids(), bloc.state.kind === 'Loaded' && bloc.state.hasMore]).toEqual([['G1', 'G2'], true]);
    // This retry repeats the refresh rather than paging on: had it asked for cursor "2", G3 would
    // already be among the groups checked below.
    await bloc.add({ kind: 'RetryChildTavuGroupList' });
    // Queued after the retry has finished, or the retry would use up the rejection meant for the
    // load-more.
    fns.getGroupsOfChildTavuGroup.mockRejectedValueOnce(new Error('offline'));
    await bloc.add({ kind: 'LoadMoreChildTavuGroupList' });
    expect([ids(), bloc.state.kind === 'Loaded' && bloc.state.moreError]).toEqual([['G1', 'G2'], expect.any(Error)]);
    await bloc.add({ kind: 'RetryChildTavuGroupList' });
    // The second retry finds no error left to recover from, and must neither add G3 again nor
    // bring an error back.
    await bloc.add({ kind: 'RetryChildTavuGroupList' });
    expect([ids(), bloc.state.kind === 'Loaded' && bloc.state.moreError]).toEqual([['G1', 'G2', 'G3'], null]);
    bloc.close();
  });
});

describe('the child-group list page, paging', () => {
  /** The server's pages by cursor; a page may repeat groups of the one before (a group that moved up). */
  function paged(server: Record<string, { ids: string[]; next: string | null }>) {
    const { useCase, fns, pages } = fakeUseCase();
    // This replaces the spy's default body, which did the recording, so the cursor has to be
    // pushed here as well.
    fns.getGroupsOfChildTavuGroup.mockImplementation((p: GetGroupsOfChildTavuGroupRequestParameter) => {
      pages.push(p.body.after);
      // The record is read at request time, so a test can add or delete a page between two events.
      // A cursor without a page rejects as "offline".
      const page = server[p.body.after ?? 'first'];
      return page ? Promise.resolve(list(page.ids.map((id) => group(id)), page.next)) : Promise.reject(new Error('offline'));
    });
    const bloc = new ChildTavuListPageBloc(useCase, 'CT1');
    // Flattens a loaded state into one comparable value; any other state gives its kind, which
    // then shows up in the failed comparison.
    const shown = () => (bloc.state.kind === 'Loaded' ? { ids: bloc.state.groups.map((g) => g.id), hasMore: bloc.state.hasMore, failed: bloc.state.moreError !== null } : bloc.state.kind);
    return { bloc, pages, shown, server };
  }

  // The pages overlap by one group each: G1 G2, then G2 G3, then G3 G4. Six entries come in and
  // four are shown, in order of first appearance. The fourth event below meets a null cursor and
  // sends nothing.
  it('shows no group twice over two load-mores whose pages repeat the page before, and stops at the end', async () => {
    const { bloc, pages, shown } = paged({
      first: { ids: ['G1', 'G2'], next: '2' },
      '2': { ids: ['G2', 'G3'], next: '4' },
      '4': { ids: ['G3', 'G4'], next: null },
    });
    await bloc.add({ kind: 'LoadChildTavuGroupList', groupId: 'HUB' });
    await bloc.add({ kind: 'LoadMoreChildTavuGroupList' });
    await bloc.add({ kind: 'LoadMoreChildTavuGroupList' });
    await bloc.add({ kind: 'LoadMoreChildTavuGroupList' });
    expect(shown()).toEqual({ ids: ['G1', 'G2', 'G3', 'G4'], hasMore: false, failed: false });
    expect(pages).toEqual([null, '2', '4']);
  });

  it('keeps the groups through a failed later page, asks nothing while the end stays in sight, and Try again asks the same cursor', async () => {
    // Cursor "2" has no page yet, so the first load-more fails.
    const { bloc, pages, shown, server } = paged({ first: { ids: ['G1', 'G2'], next: '2' } });
    await bloc.add({ kind: 'LoadChildTavuGroupList', groupId: 'HUB' });
    await bloc.add({ kind: 'LoadMoreChildTavuGroupList' });
    expect(shown()).toEqual({ ids: ['G1', 'G2'], hasMore: true, failed: true });
    // After a failed page a plain load-more must stay quiet; otherwise a list end that stays in
    // sight would repeat the failing request over and over. Going on takes the retry event.
    await bloc.add({ kind: 'LoadMoreChildTavuGroupList' });
    expect(pages).toEqual([null, '2']);
    // The page now exists and repeats G2. The retry asks cursor "2" a second time, and the groups
    // grow by G3 alone.
    server['2'] = { ids: ['G2', 'G3'], next: null };
    await bloc.add({ kind: 'RetryChildTavuGroupList' });
    expect(shown()).toEqual({ ids: ['G1', 'G2', 'G3'], hasMore: false, failed: false });
    expect(pages).toEqual([null, '2', '2']);
  });

  it('pages on from the groups shown after a failed refresh', async () => {
    const { bloc, pages, shown, server } = paged({ first: { ids: ['G1', 'G2'], next: '2' }, '2': { ids: ['G3'], next: null } });
    await bloc.add({ kind: 'LoadChildTavuGroupList', groupId: 'HUB' });
    // With the first page gone, the refresh, which asks with a null cursor, rejects.
    delete server.first;
    await bloc.add({ kind: 'RefreshChildTavuGroupList', groupId: 'HUB' });
    expect(shown()).toEqual({ ids: ['G1', 'G2'], hasMore: true, failed: true });
    // Unlike a failed page, a failed refresh does not block load-more. The cursor "2" from the
    // first load is still valid for the groups shown, so G3 follows them and the error clears.
    await bloc.add({ kind: 'LoadMoreChildTavuGroupList' });
    expect(shown()).toEqual({ ids: ['G1', 'G2', 'G3'], hasMore: false, failed: false });
    expect(pages).toEqual([null, null, '2']);
  });
});

describe('the sub-group list block', () => {
  // The displayed maximum of 6 becomes the limit of the block's page request, which the signed-out
  // test below checks.
  const block = (json: Record<string, unknown>) => CommunityListBlockEntity.fromJson({ type: 'child-tavu-group-preview', listElement: { maxDisplayedItemsCount: 6 }, ...json });
  const joined = block({ resourceType: 'joinedCommunity' });
  const childBlock = block({ resourceId: 'CT1', resourceType: 'communityGroup' });

  // Both blocks get the same signed-out use case, so the difference comes from the resource type
  // alone: joined groups need a member, a child group does not.
  it('tells a signed-out member to sign up for the joined groups without asking, but loads a child group for them', async () => {
    const { useCase, fns } = fakeUseCase({ isLoggedIn: () => false });
    const mine = new ChildTavuListPreviewBlockBloc({ useCase, block: joined, groupId: 'HUB', contextGroupId: () => 'HUB' });
    await mine.add('LoadChildTavuGroupList');
    expect(mine.state.kind).toBe('NotLoggedIn');
    expect(fns.fetchJoinedGroup).not.toHaveBeenCalled();
    const theirs = new ChildTavuListPreviewBlockBloc({ useCase, block: childBlock, groupId: 'HUB', contextGroupId: () => 'HUB' });
    await theirs.add('LoadChildTavuGroupList');
    expect(theirs.state.kind).toBe('Loaded');
    expect(fns.getGroupsOfChildTavuGroup.mock.calls[0]?.[0].body.limit).toBe(6);
  });

  it('takes the update trigger only as a loaded joined-groups block, without showing the skeleton', async () => {
    const { useCase, fns } = fakeUseCase();
    const mine = new ChildTavuListPreviewBlockBloc({ useCase, block: joined, groupId: 'HUB', contextGroupId: () => 'HUB' });
    const theirs = new ChildTavuListPreviewBlockBloc({ useCase, block: childBlock, groupId: 'HUB', contextGroupId: () => 'HUB' });
    // Both blocks have to be loaded first, because the trigger is ignored before that.
    await Promise.all([mine.add('LoadChildTavuGroupList'), theirs.add('LoadChildTavuGroupList')]);
    const seen: string[] = [];
    mine.stream.subscribe((s) => seen.push(s.kind));
    // Queued after the first load so that the update receives the empty list. The change from
    // Loaded to Empty then proves that a new request was made.
    fns.fetchJoinedGroup.mockResolvedValueOnce(list([]));
    mine.trigger(CommunityListPreviewTriggerItem.update);
    theirs.trigger(CommunityListPreviewTriggerItem.update);
    await expect.poll(() => mine.state.kind).toBe('Empty');
    // No Loading between the two: the old cards stay up until the new answer is in.
    expect(seen).toEqual(['Loaded', 'Empty']);
    // The one call is the child-group block's own first load; its trigger added none.
    expect(fns.getGroupsOfChildTavuGroup).toHaveBeenCalledTimes(1);
  });

  it('ends its load when the block goes, and asks again when it shows once more', async () => {
    const signals: (AbortSignal | undefined)[] = [];
    const { useCase, fns } = fakeUseCase();
    fns.fetchJoinedGroup.mockImplementationOnce((signal?: AbortSignal) => {
      signals.push(signal);
      // Never settles, so nothing but the abort can end this load.
      return new Promise<GroupList>(() => {});
    });
    const mine = new ChildTavuListPreviewBlockBloc({ useCase, block: joined, groupId: 'HUB', contextGroupId: () => 'HUB' });
    // Shown, it starts; gone, its load ends.
    mine.resume();
    mine.abort();
    // The abort reaches the request through its signal, and the state stays Loading instead of
    // turning into a failure the member would see.
    expect([signals.map((signal) => signal?.aborted), mine.state.kind]).toEqual([[true], 'Loading']);
    // The one-time hanging answer is used up, so this second request gets the spy's default list
    // with G9 and loads.
    mine.resume();
    await expect.poll(() => mine.state.kind).toBe('Loaded');
    expect(fns.fetchJoinedGroup).toHaveBeenCalledTimes(2);
  });

  it('shows nothing for a child-group block whose page has no group', async () => {
    const { useCase, fns } = fakeUseCase();
    // The block is handed "HUB", but the page's own group is null. That alone must give Empty,
    // without a request.
    const bloc = new ChildTavuListPreviewBlockBloc({ useCase, block: childBlock, groupId: 'HUB', contextGroupId: () => null });
    await bloc.add('LoadChildTavuGroupList');
    expect(bloc.state.kind).toBe('Empty');
    expect(fns.getGroupsOfChildTavuGroup).not.toHaveBeenCalled();
  });
});

describe('the pin page', () => {
  // `pin` decides how a pin request ends; unpinning succeeds in every test. The list includes the
  // hub, which must be dropped, and G2 already pinned, so both directions can be tried.
  function pins(pin: (groupId: string, target: string) => Promise<boolean>) {
    const clock = new ManualClock();
    const subTavu = {
      getJoinedSubtavuList: vi.fn(() => Promise.resolve(list([group('HUB'), group('G1'), group('G2', [], { isPinned: true })]))),
      pinGroup: vi.fn(pin),
      unpinGroup: vi.fn(() => Promise.resolve(true)),
    };
    const told: string[] = [];
    const retries: (() => void)[] = [];
    // Records what the member would be told, and keeps each retry callback so that a test can
    // press "Try again" itself.
    const notices = { failed: (error: unknown, retry: () => void) => (told.push(`failed ${String(error)}`), void retries.push(retry)), refused: () => void told.push('refused') };
    return { subTavu, clock, told, retries, controller: new MyGroupPinPageController(new MyGroupPinPageRepository(subTavu, 'HUB'), clock, notices) };
  }
  // Pairs of id and pinned flag in display order, or null while the list is not loaded.
  const rows = (c: MyGroupPinPageController) => (c.state.kind === 'loaded' ? c.state.groups.map((g) => [g.avatar.id, g.isPinned]) : null);

  it('lists the joined groups but the hub, pins an unpinned row, unpins a pinned one, in place', async () => {
    const { controller } = pins(() => Promise.resolve(true));
    await controller.prepare();
    expect(rows(controller)).toEqual([['G1', false], ['G2', true]]);
    await controller.pin('G1');
    await controller.pin('G2');
    expect(rows(controller)).toEqual([['G1', true], ['G2', false]]);
  });

  it('sends one request for two quick taps, and leaves the row on a refusal, which it tells', async () => {
    const held = deferred<boolean>();
    const { controller, subTavu, told } = pins(() => held.promise);
    await controller.prepare();
    // The second tap comes while the first request is open and must be dropped, not queued: a
    // queued one would send a second request.
    const taps = [controller.pin('G1'), controller.pin('G1')];
    // An answer of false is a refusal, not a failed request: it is told as "refused", offers no
    // retry, and the row keeps its old flag.
    held.resolve(false);
    await Promise.all(taps);
    expect(subTavu.pinGroup).toHaveBeenCalledTimes(1);
    expect([rows(controller), told]).toEqual([[['G1', false], ['G2', true]], ['refused']]);
  });

  it('tells a pin whose request failed as a failure, never silence, and pins on its Try again', async () => {
    let down = true;
    const { controller, told, retries } = pins(() => (down ? Promise.reject(new Error('503')) : Promise.resolve(true)));
    await controller.prepare();
    await controller.pin('G1');
    expect([rows(controller), told]).toEqual([[['G1', false], ['G2', true]], ['failed Error: 503']]);
    down = false;
    // The callback returns nothing to await, so the result is polled for.
    retries[0]!();
    await expect.poll(() => rows(controller)).toEqual([['G1', true], ['G2', true]]);
  });

  it('a row whose pin never answers holds no other row up, and is free again, unchanged, at the time limit', async () => {
    const { controller, subTavu, clock } = pins((_hub, target) => (target === 'G1' ? new Promise(() => undefined) : Promise.resolve(true)));
    await controller.prepare();
    const hung = controller.pin('G1');
    // G2 starts out pinned, so this goes through the unpin request and its flag turns false while
    // G1 still waits. Waiting is thus kept per row.
    await controller.pin('G2');
    expect([rows(controller), controller.isPinning('G1')]).toEqual([[['G1', false], ['G2', false]], true]);
    // The manual clock has to move before `hung` is awaited, since the request itself never
    // answers and only the time limit ends it.
    await clock.advance(writeTimeLimitMs);
    await hung;
    expect([rows(controller), controller.isPinning('G1')]).toEqual([[['G1', false], ['G2', false]], false]);
    // Not awaited, as this request hangs as well. The count of two pin requests, both for G1,
    // shows that the row accepts a tap again.
    void controller.pin('G1');
    expect(subTavu.pinGroup).toHaveBeenCalledTimes(2);
  });
});
