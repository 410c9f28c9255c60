/*
 * Drives the search page controller against hand-made dependencies, so that a test decides when,
 * and in what order, the searches answer. The setup helper gives the controller a search function
 * that parks its requests in a shared list. A test submits a word, picks a parked request by kind
 * and query, resolves it, and awaits settle before it reads controller.value. The later blocks
 * need no page: they run tables and small trees through the tag filter, the tag tree and the
 * reading of the route's word.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { GroupEntity } from '../../records/group/GroupEntity';
import { SearchList } from '../../records/search/SearchList';
import { TagSetEntity } from '../../records/tag/TagSetEntity';
import { UserEntity } from '../../records/user';
import { SearchPageController, type SearchPageDeps } from './SearchPageController';
import { searchWord } from './SearchRoutePage';
import { filterByTags, SearchResultTagController, tagTree } from './SearchResultTagController';

/**
 * One parked request: what the controller asked, and the function that ends its promise. Resolving
 * with null is how a test makes a search fail.
 */
type Answer = { resolve: (list: SearchList | null) => void; after: string | null; query: string; kind: string; tags: readonly string[] };

/**
 * Each id doubles as the hit's name. The total is given apart from the ids, so a test can claim
 * more hits than the page holds; after is the cursor for the next page, null when there is none.
 */
function list(ids: readonly string[], after: string | null, total: number): SearchList {
  return SearchList.fromJson({ data: ids.map((id) => ({ id, name: id })), paging: { after, total } });
}

/** A search whose answers the test gives by hand, in any order. */
function setup(group: Record<string, unknown> = { search_tabs: ['post', 'member'], search_tabs_v2: [{ type: 'post', options: { filter: { tagGroups: ['TS2'] } } }] }, options: { guest?: boolean; cleared?: boolean; history?: () => Promise<string[]>; users?: SearchPageDeps['users'] } = {}) {
  // Requests in the order the controller made them. An answered request stays in the list, so a
  // retry of the same kind and word sits at index 1.
  const answers: Answer[] = [];
  // Resolves true unless the test passes cleared; being a spy, it also lets a test count how often
  // the server was asked.
  const clear = vi.fn((_groupId: string) => Promise.resolve(options.cleared ?? true));
  // The id matches the tagGroups entry of the default group, which gives the post tab a set to
  // filter by.
  const tagSets = [TagSetEntity.fromJson({ id: 'TS2', set: 'Level', items: [{ id: 'T21', value: 'Easy' }] })];
  const deps: SearchPageDeps = {
    // The group argument replaces the whole default, tabs and tag groups alike; only id and name
    // are filled in when it leaves them out.
    group: () => GroupEntity.fromJson({ id: 'G1', name: 'Hub', ...group }),
    // A promise's executor runs at once, so a request is in the list as soon as the controller
    // calls search, with no await needed before looking it up. It stays open until the test
    // resolves it.
    search: (after, _g, _limit, query, kind, tags) => new Promise((resolve) => answers.push({ resolve, after, query, kind, tags })),
    fetchSearchHistory: options.history ?? (() => Promise.resolve([])),
    clearSearchHistory: (groupId) => clear(groupId),
    tagSource: () => ({ fetchAllTags: () => Promise.resolve(tagSets), closeStream: vi.fn() }),
    isGuest: () => options.guest ?? false,
    // Lantern is the one word that finds a brand, so the brand tests can tell a found brand from
    // none by the word alone.
    searchBrands: (_g, query) => Promise.resolve(query === 'lantern' ? ['B1'] : []),
    users: options.users ?? ((ids) => Promise.resolve(new Map(ids.map((id) => [id, new BehaviorSubject(UserEntity.create({ id }))])))),
  };
  // The last argument is the word the page opens with; null opens it at the start view, with
  // nothing searched.
  const controller = new SearchPageController(deps, 'G1', null);
  controller.onInit();
  // The kind is the request's own name, not the tab's: threads for the post tab, users for member
  // and messages for message. First searches, retries and further pages of a word share one list,
  // so tests that page also filter by the cursor.
  const pending = (kind: string, query: string) => answers.filter((a) => a.kind === kind && a.query === query);
  return { controller, answers, pending, clear, deps };
}

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn. A
 * controller step with several awaits has therefore run through by then, where awaiting one
 * resolved promise could stop halfway.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the search page controller', () => {
  it('keeps only the answers of the word last submitted', async () => {
    const { controller, pending } = setup();
    controller.onSearchWordSubmitted('lake');
    controller.onSearchWordSubmitted('ridge');
    // The later word is answered first, the order in which a plain last-answer-wins update would
    // end up showing the wrong word.
    pending('threads', 'ridge')[0]!.resolve(list(['ridge-1'], null, 1));
    await settle();
    // The earlier word's answer comes last and is dropped.
    pending('threads', 'lake')[0]!.resolve(list(['lake-1', 'lake-2'], 'c2', 9));
    await settle();
    expect(controller.value.query).toBe('ridge');
    // Had the answer for lake been taken, this would read total 9 and cursor c2.
    expect(controller.value.searchResults.post).toMatchObject({ status: 'loaded', total: 1, after: null });
    expect(controller.value.searchResults.post?.hits.map((h) => h.id)).toEqual(['ridge-1']);
  });

  it('sends the word to every tab, and a failed tab fails alone, with why, until Try again', async () => {
    const { controller, pending } = setup();
    controller.onSearchWordSubmitted('lake');
    // The submitted word heads the recent words at once, before any tab has answered.
    expect(controller.value.history?.[0]).toBe('lake');
    pending('threads', 'lake')[0]!.resolve(null);
    pending('users', 'lake')[0]!.resolve(list(['u1'], null, 1));
    await settle();
    // The search resolved with null and did not reject; the controller makes the Error that the
    // tab shows.
    expect(controller.value.searchResults.post).toMatchObject({ status: 'failed', error: expect.any(Error) as unknown });
    expect(controller.value.searchResults.member).toMatchObject({ status: 'loaded', error: null });
    controller.retry('post');
    expect(controller.value.searchResults.post).toMatchObject({ status: 'loading', error: null });
    // Index 1 is the request made by retry. Index 0 is settled already, and resolving it again
    // would do nothing.
    pending('threads', 'lake')[1]!.resolve(list(['p1'], null, 1));
    await settle();
    expect(controller.value.searchResults.post).toMatchObject({ status: 'loaded', error: null });
  });

  it("fails a page of messages whose writers could not be read, never messages drawn without them; Try again reads them with the page's signal", async () => {
    const asked: { ids: readonly string[]; signal: AbortSignal }[] = [];
    const users: SearchPageDeps['users'] = (ids, _g, signal) => {
      asked.push({ ids, signal });
      // The first read of writers fails, the second and any other answer, and the third never
      // settles, so that the page can be closed while it is under way.
      if (asked.length === 1) return Promise.reject(new Error('503'));
      if (asked.length === 3) return new Promise(() => {});
      return Promise.resolve(new Map(ids.map((id) => [id, new BehaviorSubject(UserEntity.create({ id, name: `Name ${id}`, avatarUrl: `/a/${id}.png` }))])));
    };
    const { controller, pending } = setup({ search_tabs: ['message'] }, { users });
    // A null creator gives a hit whose creator object is empty, so it has no writer id to ask for.
    const messages = (...creators: (string | null)[]) =>
      SearchList.fromJson({ data: creators.map((id, i) => ({ id: `M${i}`, content: { creator: id === null ? {} : { id, username: id } } })), paging: { after: null, total: creators.length } });
    controller.onSearchWordSubmitted('map');
    pending('messages', 'map')[0]!.resolve(messages('U1', 'U2', 'U1'));
    await settle();
    // The search itself succeeded here; the failed read of writers alone turns the whole tab to
    // failed, with no hits shown.
    expect(controller.value.searchResults.message).toMatchObject({ status: 'failed', hits: [], error: new Error('503') });
    expect(controller.writer('U1')).toBeNull();
    controller.retry('message');
    pending('messages', 'map')[1]!.resolve(messages('U1', 'U2', 'U1'));
    await settle();
    expect(controller.value.searchResults.message).toMatchObject({ status: 'loaded', error: null });
    expect([controller.writer('U1')?.value.avatarUrl, controller.writer('U2')?.value.name]).toEqual(['/a/U1.png', 'Name U2']);
    // U1 wrote two of the three messages but is asked for once. Both ids are asked again on the
    // retry, because the failed read left nothing held.
    expect(asked.map((a) => a.ids)).toEqual([['U1', 'U2'], ['U1', 'U2']]);
    // Writers already read, and hits without a writer, ask nothing; the other tabs read no members.
    controller.onSearchWordSubmitted('lake');
    pending('messages', 'lake')[0]!.resolve(messages('U2', null));
    await settle();
    // The count is still 2: U2 is held from the word before, and the other hit has no writer.
    expect([asked.length, controller.value.searchResults.message?.status]).toEqual([2, 'loaded']);
    // Leaving ends a read of writers under way.
    controller.onSearchWordSubmitted('ridge');
    pending('messages', 'ridge')[0]!.resolve(messages('U3'));
    await settle();
    // The messages have arrived, but the tab stays at loading until their writers are read too.
    expect([asked.length, controller.value.searchResults.message?.status]).toEqual([3, 'loading']);
    controller.onClose();
    expect(asked[2]!.signal.aborted).toBe(true);
  });

  it('pages a tab one request at a time; a failed page keeps the rows and the cursor', async () => {
    const { controller, pending } = setup();
    controller.onSearchWordSubmitted('the');
    pending('threads', 'the')[0]!.resolve(list(['a', 'b'], '2', 5));
    await settle();
    // Neither call is awaited, since the page stays open until the test answers it. The second
    // call comes while the first is under way and must not send a request of its own.
    void controller.loadMore('post');
    void controller.loadMore('post');
    const pages = pending('threads', 'the').filter((a) => a.after === '2');
    expect(pages).toHaveLength(1);
    pages[0]!.resolve(null);
    await settle();
    // The cursor is still 2, so the next loadMore asks for the very page that failed.
    expect(controller.value.searchResults.post).toMatchObject({ after: '2', more: 'failed', error: expect.any(Error) as unknown });
    expect(controller.value.searchResults.post?.hits).toHaveLength(2);
    void controller.loadMore('post');
    // This page begins with b, which the first page already brought. The repeat is dropped by id,
    // so the rows read a, b, c.
    pending('threads', 'the').filter((a) => a.after === '2')[1]!.resolve(list(['b', 'c'], null, 5));
    await settle();
    expect(controller.value.searchResults.post?.hits.map((h) => h.id)).toEqual(['a', 'b', 'c']);
    expect(controller.value.searchResults.post).toMatchObject({ after: null, more: 'idle' });
  });

  it("reads a tab's tag sets once a word is searched and the tab shows, not behind another tab", () => {
    // Only the dependencies are used from this setup. The member tab comes first, so the post tab,
    // at index 1, starts hidden behind it.
    const { deps } = setup({ search_tabs: ['member', 'post'], search_tabs_v2: [{ type: 'post', options: { filter: { tagGroups: ['TS2'] } } }] });
    const fetchAllTags = vi.fn(() => Promise.resolve<readonly TagSetEntity[]>([]));
    const controller = new SearchPageController({ ...deps, tagSource: () => ({ fetchAllTags, closeStream: vi.fn() }) }, 'G1', null);
    controller.onInit();
    // The post tab shows here, but no word has been searched yet, so its tags are not read.
    controller.selectTab(1);
    controller.selectTab(0);
    // Now there is a word, but the member tab is the one showing; one condition without the other
    // reads nothing.
    controller.onSearchWordSubmitted('kenji');
    expect(fetchAllTags).not.toHaveBeenCalled();
    // Both conditions hold for the first time. Going away and coming back after this must not read
    // again, hence exactly one call.
    controller.selectTab(1);
    controller.selectTab(0);
    controller.selectTab(1);
    expect(fetchAllTags).toHaveBeenCalledTimes(1);
  });

  it('searches a tab again with its chosen tags, the latest choice winning', async () => {
    const { controller, pending } = setup();
    const tags = controller.tagControllers.get('post')!;
    // Awaited first, so that the tree holds T21 by the time it is toggled.
    await tags.read();
    controller.onSearchWordSubmitted('the');
    tags.toggleTag('T21');
    // Toggling sends a second request for the same word at once. The list keeps request order, so
    // the untagged one comes first.
    const [untagged, tagged] = pending('threads', 'the');
    expect(tagged?.tags).toEqual(['T21']);
    // The tagged search is answered before the older untagged one, whose two hits must then be
    // ignored.
    tagged!.resolve(list(['easy'], null, 1));
    await settle();
    untagged!.resolve(list(['x', 'y'], null, 2));
    await settle();
    expect(controller.value.searchResults.post?.hits.map((h) => h.id)).toEqual(['easy']);
    // One tag of the set is chosen, and the set's count reads 1.
    expect(tags.tagItems.value[0]).toMatchObject({ count: 1, children: [{ key: 'T21', selected: true }] });
    // Cancelling clears the tags without searching again.
    controller.onCancelButton();
    expect(controller.value.kind).toBe('init');
    // Two requests are the untagged and the tagged search; a third would mean that clearing the
    // tags had searched again.
    expect(pending('threads', 'the')).toHaveLength(2);
    expect(tags.selected.value).toEqual([]);
  });

  it.each([
    ['member', 1],
    // A tab the group does not list opens the first.
    ['product', 0],
    [null, 0],
  ] as const)('opened on the %s tab shows tab %i, and keeps it through a search', (tab, index) => {
    const { deps } = setup();
    const controller = new SearchPageController(deps, 'G1', 'mina', null, tab);
    controller.onInit();
    // The word given to the constructor is searched by onInit without a submit. No request has
    // been answered at this point, so loaded here says that the page has a word, not that its tabs
    // have hits.
    expect(controller.value).toMatchObject({ kind: 'loaded', query: 'mina', selectedTabIndex: index });
  });

  it("titles each tab, the member tab with its word's plural as a title", () => {
    const { controller } = setup({ search_tabs: ['post', 'member'] });
    expect(controller.value.tabNames).toEqual({ post: 'Posts', member: 'Members' });
  });

  it('searches only the tabs the group lists', () => {
    const { controller, answers } = setup({ search_tabs: ['member'] });
    controller.onSearchWordSubmitted('mina');
    expect(answers.map((a) => a.kind)).toEqual(['users']);
    // This group has no search_tabs_v2 entry, so no tab gets a tag controller.
    expect(controller.tagControllers.size).toBe(0);
  });
  // Only the empty string counts as no word. Two blanks are searched as typed, and the spaces
  // around lake are kept, so trimming anywhere on the way would break these rows.
  it.each([
    ['', null],
    ['  ', '  '],
    [' lake ', ' lake '],
  ])('submitting %j searches %j', (word, searched) => {
    const { controller, answers } = setup();
    controller.onSearchWordSubmitted(word);
    expect(controller.value.query).toBe(searched);
    // The default group lists two tabs, so one word makes two requests.
    expect(answers.map((a) => a.query)).toEqual(searched === null ? [] : [searched, searched]);
  });

  it('asks 100 hits first and 30 a page after, only while fewer than the total are held', async () => {
    const { controller, answers, pending } = setup();
    controller.onSearchWordSubmitted('log');
    pending('threads', 'log')[0]!.resolve(list(['a', 'b'], '2', 3));
    // The member tab holds 1 hit of a total of 1, yet its answer still carries a cursor.
    pending('users', 'log')[0]!.resolve(list(['u'], 'c1', 1));
    await settle();
    expect(answers.map((a) => [a.kind, a.after])).toEqual([['threads', null], ['users', null]]);
    void controller.loadMore('member');
    void controller.loadMore('post');
    const more = answers.filter((a) => a.after !== null);
    // The post tab holds 2 of 3 and asks on. The member tab asks nothing despite its cursor,
    // because the total decides as well.
    expect(more.map((a) => [a.kind, a.after])).toEqual([['threads', '2']]);
    more[0]!.resolve(list(['c'], 'next', 3));
    await settle();
    expect(controller.value.searchResults.post?.hits.map((h) => h.id)).toEqual(['a', 'b', 'c']);
    void controller.loadMore('post');
    // With 3 of 3 held, the cursor named next is not followed.
    expect(answers.filter((a) => a.after !== null)).toHaveLength(1);
  });

  it('never appends a page of an earlier word', async () => {
    const { controller, pending } = setup();
    controller.onSearchWordSubmitted('lake');
    pending('threads', 'lake')[0]!.resolve(list(['l1'], '1', 5));
    await settle();
    // This page of lake is still open when the next word is submitted, and it is answered only
    // after ridge has its own hits.
    void controller.loadMore('post');
    controller.onSearchWordSubmitted('ridge');
    pending('threads', 'ridge')[0]!.resolve(list(['r1'], null, 1));
    await settle();
    pending('threads', 'lake').find((a) => a.after === '1')!.resolve(list(['l2'], null, 5));
    await settle();
    expect(controller.value.searchResults.post?.hits.map((h) => h.id)).toEqual(['r1']);
    // A late page of lake would have brought its total of 5; idle shows that its open request does
    // not leave the new word's tab paging.
    expect(controller.value.searchResults.post).toMatchObject({ total: 1, more: 'idle' });
  });

  it('finds the brands of a word only for a group with a product tab, the latest word winning', async () => {
    const { controller } = setup({ search_tabs: ['product'] });
    controller.onSearchWordSubmitted('lantern');
    await settle();
    expect(controller.value.searchedBrands).toEqual({ kind: 'loaded', value: ['B1'] });
    controller.onSearchWordSubmitted('mug');
    // The brands of the word before are gone at once, without waiting for the new answer.
    expect(controller.value.searchedBrands).toEqual({ kind: 'loading' });
    await settle();
    expect(controller.value.searchedBrands).toEqual({ kind: 'empty' });
    // The default group has no product tab. Lantern would find B1 if it were asked, so empty here
    // shows that the group made no brand search.
    const posts = setup();
    posts.controller.onSearchWordSubmitted('lantern');
    await settle();
    expect(posts.controller.value.searchedBrands).toEqual({ kind: 'empty' });
  });

  it('shows a failed brand search as failed, never as no brands, and Try again asks again', async () => {
    const { controller, deps } = setup({ search_tabs: ['product'] });
    const down = new Error('down');
    // Only the first call rejects; after that the spy falls through to the function in setup,
    // which finds B1. The spy is set on the object the controller already holds, so it has to be
    // in place before the word is submitted.
    const searchBrands = vi.spyOn(deps, 'searchBrands').mockRejectedValueOnce(down);
    controller.onSearchWordSubmitted('lantern');
    await settle();
    expect(controller.value.searchedBrands).toEqual({ kind: 'failed', error: down });
    await controller.retryBrands();
    expect(controller.value.searchedBrands).toEqual({ kind: 'loaded', value: ['B1'] });
    // The second argument of searchBrands is the query: the retry repeats the word without being
    // given it.
    expect(searchBrands.mock.calls.map((c) => c[1])).toEqual(['lantern', 'lantern']);
  });

  it('reads the start view from the group; a group without one shows it loading', () => {
    const blocks = [{ type: 'search-histories' }, { type: 'search-keywords', contents: ['lake'] }];
    expect(setup({ search_tabs: ['post'], search_blocks_config: blocks }).controller.value.searchBlocks).toEqual(blocks);
    // Null is the loading state of the start view, distinct from an empty list of blocks.
    expect(setup({ search_tabs: ['post'] }).controller.value.searchBlocks).toBeNull();
  });

  it('a failed read of the recent words shows the failure, never none, until Try again reads them', async () => {
    const failure = new Error('503');
    // One rejection, then answers: the read made when the page opens fails, and the one made by
    // loadHistory succeeds.
    const history = vi.fn<() => Promise<string[]>>().mockRejectedValueOnce(failure).mockResolvedValue(['lake']);
    const { controller } = setup(undefined, { history });
    await settle();
    expect(controller.value).toMatchObject({ history: null, historyFailure: { error: failure } });
    await controller.loadHistory();
    expect(controller.value).toMatchObject({ history: ['lake'], historyFailure: null });
  });

  it('the recent words are read only for the start view: not beside results, afresh back at the start', async () => {
    // The first read knows only ridge. Later reads also hold lake, as a server would after the
    // search.
    const history = vi.fn<() => Promise<string[]>>().mockResolvedValueOnce(['ridge']).mockResolvedValue(['lake', 'ridge']);
    const { controller, pending } = setup({ search_tabs: ['post'] }, { history });
    await settle();
    controller.onSearchWordSubmitted('lake');
    pending('threads', 'lake')[0]!.resolve(list(['p1'], null, 1));
    await settle();
    // Both words are shown after a single read: ridge came from it, and the controller put lake in
    // front by itself.
    expect(history).toHaveBeenCalledTimes(1);
    expect(controller.value).toMatchObject({ history: ['lake', 'ridge'], historyFailure: null });
    controller.onCancelButton();
    await settle();
    expect(history).toHaveBeenCalledTimes(2);
    expect(controller.value).toMatchObject({ kind: 'init', history: ['lake', 'ridge'] });
  });

  it('tag sets that could not be read are a failure of the filter, never no tags, until Try again reads them', async () => {
    const sets = [TagSetEntity.fromJson({ id: 'TS2', set: 'Level', items: [{ id: 'T21', value: 'Easy' }] })];
    const failure = new Error('The server did not answer.');
    const fetchAllTags = vi.fn<() => Promise<readonly TagSetEntity[]>>().mockRejectedValueOnce(failure).mockResolvedValue(sets);
    // Built without a page, so read and retry are called by hand. The third argument names the tag
    // sets to keep.
    const tags = new SearchResultTagController('G1', true, ['TS2'], { fetchAllTags, closeStream: vi.fn() });
    await tags.read();
    expect(tags.failure.value).toBe(failure);
    // The list is empty after a failure too, so failure must be looked at before the filter is
    // taken to have no tags.
    expect(tags.tagItems.value).toEqual([]);
    await tags.retry();
    expect(tags.failure.value).toBeNull();
    expect(tags.tagItems.value.map((set) => set.label)).toEqual(['Level']);
  });

  it('what fails beside the tab shown is said over it, and its Try again asks for each again', async () => {
    const { controller, pending } = setup();
    controller.onSearchWordSubmitted('lake');
    pending('threads', 'lake')[0]!.resolve(list(['p1'], null, 1));
    pending('users', 'lake')[0]!.resolve(null);
    await settle();
    // The member tab failed, so its error shows over the post tab. Asked for the member tab the
    // answer is null, because a tab's own failure is not elsewhere and the post tab has loaded.
    expect(controller.failedElsewhere('post')).toBeInstanceOf(Error);
    expect(controller.failedElsewhere('member')).toBeNull();
    controller.retryElsewhere('post');
    expect(controller.value.searchResults.member?.status).toBe('loading');
    pending('users', 'lake')[1]!.resolve(list(['u1'], null, 1));
    await settle();
    expect(controller.failedElsewhere('post')).toBeNull();
  });

  // The last three columns are the answer of the clearing, the recent words left after it, and the
  // number of calls to the server.
  it.each([
    ['a guest, without asking the server', { guest: true }, true, null, 0],
    ['a member, once the server cleared them', {}, true, null, 1],
    ['nobody, when the server refused', { cleared: false }, false, ['lake'], 1],
  ])('clears the recent words for %s', async (_name, options, cleared, after, calls) => {
    const { controller, clear } = setup(undefined, options);
    await settle();
    // Puts lake among the recent words, so that there is something to clear, or to keep when the
    // server refuses.
    controller.onSearchWordSubmitted('lake');
    expect(await controller.onSearchHistoryClear()).toBe(cleared);
    expect(controller.value.history).toEqual(after);
    expect(clear).toHaveBeenCalledTimes(calls);
  });
});

describe('the tag filter of held hits', () => {
  // Keys are matched on both levels, so selected may name a set, such as S2, as well as a tag. All
  // counts stay 0, which leaves the selected flags as the only thing that differs between rows.
  const tree = (selected: readonly string[]) =>
    [
      { key: 'S1', label: 'Colour', children: [{ key: 'red' }, { key: 'blue' }, { key: 'green' }] },
      { key: 'S2', label: 'Size', children: [{ key: 'xl' }] },
    ].map((set) => ({
      key: set.key,
      label: set.label,
      selected: selected.includes(set.key),
      count: 0,
      children: set.children.map((tag) => ({ key: tag.key, label: tag.key, children: null, selected: selected.includes(tag.key), count: 0 })),
    }));
  // An entity comes in three shapes here: an object with the ids of its tags, a bare string that
  // is the id of a set, and null.
  const hits = [
    { id: 'p-red', entity: { tagSetIds: ['red'] } },
    { id: 'p-blue-xl', entity: { tagSetIds: ['blue', 'xl'] } },
    { id: 'p-none', entity: { tagSetIds: [] } },
    { id: 'set', entity: 'S2' },
    { id: 'post', entity: null },
  ];
  // With red and xl chosen, each hit needs only one of them, although the two tags belong to
  // different sets.
  it.each([
    ['nothing chosen shows every hit', [], ['p-red', 'p-blue-xl', 'p-none', 'set', 'post'], false],
    ['one tag', ['red'], ['p-red'], true],
    ['two tags combine with or', ['red', 'xl'], ['p-red', 'p-blue-xl'], true],
    ['a chosen set passes the hit that is that set', ['S2'], ['set'], true],
    ['a tag no hit carries shows none', ['green'], [], true],
  ] as const)('%s', (_name, selected, shown, filtered) => {
    const answer = filterByTags(tree(selected), hits);
    expect(answer.shown.map((h) => h.id)).toEqual(shown);
    // An empty result needs this flag: for green it is true and tells that the choice hid every
    // hit, while with nothing chosen it is false.
    expect(answer.filtered).toBe(filtered);
  });
});

describe('the search filter tree', () => {
  it('holds the configured tag groups in the configured order, leaving the rest out', () => {
    const sets = ['1', '2', '3'].map((id) => TagSetEntity.fromJson({ id, set: `Set ${id}`, items: [{ id: `${id}a`, value: `Tag ${id}` }] }));
    // The sets arrive as 1, 2, 3 and the configuration says 3, 1: its order wins, and set 2 is
    // dropped.
    const tree = tagTree(sets, ['3', '1']);
    expect(tree.map((item) => item.key)).toEqual(['3', '1']);
    // A tag is a leaf, marked by null children, and takes its label from the value field; a set
    // takes its label from set.
    expect(tree[0]).toEqual({ key: '3', label: 'Set 3', selected: false, count: 0, children: [{ key: '3a', label: 'Tag 3', children: null, selected: false, count: 0 }] });
  });
});

describe("the route's search word", () => {
  // Links reach the page decoded once already: the word is never decoded again.
  it.each([
    ['lake loop', 'lake loop'],
    ['북한산', '북한산'],
    ['100%25', '100%25'],
    ['50%off', '50%off'],
    ['', null],
    [42, null],
  ])('%s reads as %s', (value, expected) => {
    // Decoding again would turn 100%25 into 100% and would throw on 50%off, whose percent sign
    // starts no valid escape. The number 42 shows that a value which is not a string reads as no
    // word.
    expect(searchWord(value)).toBe(expected);
  });
});
