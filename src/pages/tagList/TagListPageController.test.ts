/*
 * Checks the sub-group list's rules in two groups: the pure functions that write labels and query
 * parts, and the page controller run against fake reads. The fakes record what they are asked and
 * answer from memory, so a test compares exact requests with the values the controller's subjects
 * then hold. Starting the page sets off its load without waiting for it, so a test flushes
 * microtasks or polls a subject before it looks at the outcome. Some tests build their own reads
 * to hold answers back or make them fail.
 */
import { describe, expect, it } from 'vitest';
import { PoEditor } from '../../i18n/PoEditor';
import { isNotFound } from '../../net/notFound';
import { TavuError, TavuErrorCode } from '../../net/TavuError';
import { RecommendedGroupList } from '../../records/group/RecommendedGroup';
import { GroupList } from '../../records/group/GroupList';
import { SubGroupList } from '../../records/group/SubGroupList';
import { flushMicrotasks } from '../../util/manualClock';
import { hubId } from '../../navigation/testing/groups';
import { shellHarness } from '../../navigation/testing/shell';
import { generateRelativeUrlForPath } from '../../navigation/links/linkGenerator';
import { routing } from '../../navigation/routing';
import { sortLabelKey, subGroupQueryParts, tagFilterParts, TagListPageController, type TagListPageDeps } from './TagListPageController';

describe('sub-group list rules', () => {
  // The last two rows show that the order counts just for the two date sorts: any other sort reads
  // as recommended, whether ascending or descending.
  it.each([
    ['latestAt', 'asc', 'sort_by_oldest_updated'],
    ['latestAt', 'desc', 'sort_by_newest_updated'],
    ['createdAt', 'asc', 'sort_by_oldest_created'],
    ['createdAt', 'desc', 'sort_by_newest_created'],
    ['sortKey', 'asc', 'sort_by_recommended'],
    ['upVoteScore', 'desc', 'sort_by_recommended'],
  ])('sort %s %s reads %s', (sort, order, key) => {
    expect(sortLabelKey(sort, order)).toBe(key);
  });

  // Drops the leading "&" and parses the rest back into pairs. Checking the round trip rather than
  // the text proves the escaping: an unescaped "a&b=c" would come back as extra pairs.
  const decoded = (parts: string) => [...new URLSearchParams(parts.slice(1)).entries()];

  it('sends the selected tags in order, escaped', () => {
    expect(decoded(tagFilterParts(['t1', 't2']))).toEqual([['tags[0]', 't1'], ['tags[1]', 't2']]);
    expect(decoded(tagFilterParts(['a&b=c', '#x']))).toEqual([['tags[0]', 'a&b=c'], ['tags[1]', '#x']]);
    expect(tagFilterParts([])).toBe('');
  });

  // In the first row an empty order and sort become "desc" and "sortKey", while a null cursor
  // stays null instead of becoming an empty part. In the last row "5&x=1" has to return as one
  // value and not add a parameter x.
  it.each([
    ['the first page, no sort option', null, '', '', null, [['order', 'desc']], [['sort', 'sortKey']]],
    ['a later page', '50', 'asc', 'latestAt', [['after', '50']], [['order', 'asc']], [['sort', 'latestAt']]],
    ['texts that would break the query', '5&x=1', 'desc&limit=1', 'a b', [['after', '5&x=1']], [['order', 'desc&limit=1']], [['sort', 'a b']]],
  ])('writes the query parts of %s', (_name, after, order, sort, cursor, orderPart, sortPart) => {
    const parts = subGroupQueryParts(after, order, sort);
    expect(parts.cursor === null ? null : decoded(parts.cursor)).toEqual(cursor);
    expect(decoded(parts.order)).toEqual(orderPart);
    expect(decoded(parts.sort)).toEqual(sortPart);
  });
});

/**
 * Builds a started page over recording reads. The load is still under way when this returns, so
 * callers flush before they assert.
 */
function setup(options: readonly Record<string, unknown>[] | null = null, channelName: TagListPageDeps['channelName'] = () => Promise.resolve('Groups')) {
  const h = shellHarness();
  const requests: string[] = [];
  const nameReads: (AbortSignal | undefined)[] = [];
  // Keyed by the cursor as the controller writes it into the query, not by the bare cursor: the
  // first page answers 2, and the next request arrives as "&after=2". The second page's cursor 3
  // reaches the total 3, which ends the list.
  const pages = new Map<string | null, { ids: string[]; after: number | null; total: number }>([
    [null, { ids: ['G1', 'G2'], after: 2, total: 3 }],
    ['&after=2', { ids: ['G3'], after: 3, total: 3 }],
  ]);
  const deps: TagListPageDeps = {
    // Notes the signal before passing the call on, so a test can watch it even when the read never
    // answers.
    channelName: (channelId, groupId, signal) => (nameReads.push(signal), channelName(channelId, groupId, signal)),
    sortingOptions: () => options,
    getSubGroupList: (after, _g, onlyIds, order, sort, tags) => {
      // Joins the parts in a fixed order into one string, so a single comparison covers the
      // cursor, order, sort and tags. A null cursor adds nothing.
      requests.push([after ?? '', onlyIds, order, sort, tags ?? ''].join(''));
      const page = pages.get(after) ?? { ids: [], after: null, total: 0 };
      return Promise.resolve(SubGroupList.fromJson({ data: page.ids, paging: { after: page.after, total: page.total } }));
    },
    getGroupBatch: (_g, ids) => Promise.resolve(GroupList.fromJson({ data: ids.map((id) => ({ id, name: id })) })),
    // A null answer here and for the tags leaves those subjects as they were and looks up no
    // groups, so the requests recorded come from the list alone.
    getRecommendedGroupList: () => Promise.resolve(null),
    getTagList: () => Promise.resolve(null),
  };
  const page = new TagListPageController(h.ctx, deps);
  page.onInit({ groupId: hubId, navigatorKey: 0 });
  return { page, requests, nameReads };
}

describe('the sub-group list', () => {
  it('without sort options sends "desc" and "sortKey", pages until the total, and reloads from the top on a new tag only', async () => {
    const { page, requests } = setup();
    await flushMicrotasks();
    expect(requests).toEqual(['&onlyIds=true&order=desc&sort=sortKey']);
    expect(page.sortLabel.value).toBe('');
    page.loadNextPage();
    await flushMicrotasks();
    expect(page.subGroupIds.value).toEqual(['G1', 'G2', 'G3']);
    // The list ended at the total, so this call must add no third request.
    page.loadNextPage();
    await flushMicrotasks();
    expect(requests).toHaveLength(2);
    page.addTagFilter('T1');
    // The second call finds T1 already selected and returns before it asks for anything, which is
    // why a single new request follows.
    page.addTagFilter('T1');
    await flushMicrotasks();
    expect(requests.slice(2)).toEqual(['&onlyIds=true&order=desc&sort=sortKey&tags%5B0%5D=T1']);
    expect(page.filterTagList.value).toEqual(['T1']);
    page.removeAllTagFilter();
    await flushMicrotasks();
    expect(requests.at(-1)).toBe('&onlyIds=true&order=desc&sort=sortKey');
  });

  it('opens filtered by the tags its address names, and writes the tags chosen into its address', async () => {
    // Set before the page is built, because the controller reads the route's parameters once, as
    // it starts.
    routing.parameters = { channelId: 'CSUB', tagIds: 'T1,T 2' };
    try {
      const { page, requests } = setup();
      await flushMicrotasks();
      // The comma separates the two tags, and the space inside "T 2" is written as "+". The filter
      // is already in the first request, so no unfiltered list is fetched beforehand.
      expect(requests).toEqual(['&onlyIds=true&order=desc&sort=sortKey&tags%5B0%5D=T1&tags%5B1%5D=T+2']);
      const address = () => generateRelativeUrlForPath({ channelId: page.channelId, ...page.addressArguments.value }, '/tag_list');
      expect(address()).toBe('/subtavus/tags/CSUB?tagIds=T1%2CT+2');
      page.removeTagFilter('T1');
      page.addTagFilter('T3');
      // The controller rewrites its address arguments whenever the selection changes, so the
      // address can be checked without a flush. T3 is added at the end, so selection order is
      // kept.
      expect(address()).toBe('/subtavus/tags/CSUB?tagIds=T+2%2CT3');
      page.removeAllTagFilter();
      expect(address()).toBe('/subtavus/tags/CSUB');
    } finally {
      // The routing object is shared by the tests, so the parameters are cleared even when an
      // assertion throws; otherwise later pages would open filtered.
      routing.parameters = {};
    }
  });

  it.each([
    ['a channel the group does not have', () => Promise.resolve(null), true],
    ['a failed read of the channel', () => Promise.reject(new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503 })), false],
  ] as const)("fails its head for %s, as its not-found only when the channel is not there", async (_name, channelName, notFound) => {
    const { page } = setup(null, channelName);
    await expect.poll(() => page.head.snapshot.kind).toBe('failed');
    const head = page.head.snapshot;
    expect(head.kind === 'failed' && isNotFound(head.error)).toBe(notFound);
  });

  it("reads the channel's name with the page's signal, which leaving the page aborts while it hangs", async () => {
    // This promise never settles, so the read is still pending when the page is disposed and the
    // abort cannot be mistaken for a finished read.
    const { page, nameReads } = setup(null, () => new Promise<string>(() => undefined));
    await flushMicrotasks();
    expect(nameReads[0]?.aborted).toBe(false);
    page.dispose();
    expect(nameReads[0]?.aborted).toBe(true);
  });

  it('takes the first sort option at start', async () => {
    const { page, requests } = setup([{ sort: 'createdAt', order: 'asc' }]);
    await flushMicrotasks();
    // The option is taken before the first page is asked for, so the very first request carries it
    // and the defaults are never sent.
    expect(requests).toEqual(['&onlyIds=true&order=asc&sort=createdAt']);
    expect(page.sortLabel.value).not.toBe('');
  });

  it('turns 65 ids into groups 30, 30 and 5 at a time, one record per group; a failed batch fails the page until Try again', async () => {
    const batches: number[] = [];
    let offline = true;
    const ids = Array.from({ length: 65 }, (_, i) => `G${i}`);
    const h = shellHarness();
    const deps: TagListPageDeps = {
      channelName: () => Promise.resolve('Groups'),
      sortingOptions: () => null,
      // The same 65 ids come back whatever the cursor; the test asks for the first page alone,
      // once failing and once on retry.
      getSubGroupList: () => Promise.resolve(SubGroupList.fromJson({ data: ids, paging: { after: 50, total: 65 } })),
      getGroupBatch: (_g, chunk) => {
        batches.push(chunk.length);
        // With runs of 30, G30 opens the second run, so the first run succeeds and the second
        // fails. The length is recorded before the rejection, so failed look-ups are counted too.
        if (chunk.includes('G30') && offline) return Promise.reject(new Error('offline'));
        return Promise.resolve(GroupList.fromJson({ data: chunk.map((id) => ({ id, name: id })) }));
      },
      // G1 is recommended and listed: it is asked for twice and kept once.
      getRecommendedGroupList: () => Promise.resolve(RecommendedGroupList.fromJson({ data: [{ id: 'R1', name: 'Popular', childGroupIds: ['G1'] }] })),
      getTagList: () => Promise.resolve(null),
    };
    const page = new TagListPageController(h.ctx, deps);
    page.onInit({ groupId: hubId, navigatorKey: 0 });
    await expect.poll(() => page.isLoading.value).toBe(false);
    // The 1 is the recommended group G1. The runs go one after another, so the failed second run
    // stops the page before the last 5 are asked for.
    expect(batches).toEqual([1, 30, 30]);
    expect(page.failure.value).toBeInstanceOf(Error);
    // Ids reach the list once their groups have been read, so a failed run leaves none of the 65
    // showing, even though 30 records had arrived.
    expect(page.subGroupIds.value).toHaveLength(0);
    offline = false;
    page.retry();
    await expect.poll(() => page.subGroupIds.value).toHaveLength(65);
    // Retry repeats the whole page from its first run, 30, 30 and 5. The head did not fail, so the
    // recommended look-up is not repeated.
    expect(batches).toEqual([1, 30, 30, 30, 30, 5]);
    expect(page.failure.value).toBeNull();
    // The recommended G1 arrived first, and merging keeps the first record of an id, so G1 leads
    // and its copy from the list is dropped.
    expect(page.groups.value.map((g) => g.id)).toEqual(['G1', ...ids.filter((id) => id !== 'G1')]);
    // The cursor 50 is below the total 65, so there is still a next page.
    expect(page.after).toBe('50');
  });

  it('shows only the latest sort when an earlier one answers late, and stops at the total', async () => {
    const h = shellHarness();
    const answers: { sort: string; resolve: (list: SubGroupList) => void }[] = [];
    const deps: TagListPageDeps = {
      channelName: () => Promise.resolve('Groups'),
      sortingOptions: () => null,
      // Each request stays open until the test resolves it by hand, which lets the answers arrive
      // in any order.
      getSubGroupList: (_after, _g, _only, _order, sort) => new Promise((resolve) => answers.push({ sort, resolve })),
      getGroupBatch: (_g, chunk) => Promise.resolve(GroupList.fromJson({ data: chunk.map((id) => ({ id, name: id })) })),
      getRecommendedGroupList: () => Promise.resolve(null),
      getTagList: () => Promise.resolve(null),
    };
    const page = new TagListPageController(h.ctx, deps);
    page.onInit({ groupId: hubId, navigatorKey: 0 });
    await expect.poll(() => answers).toHaveLength(1);
    page.selectSort({ sort: 'createdAt', order: 'desc' });
    page.selectSort({ sort: 'latestAt', order: 'asc' });
    // Choosing a sort asks at once without waiting for the earlier request, so three requests are
    // open together.
    expect(answers.map((a) => a.sort)).toEqual(['&sort=sortKey', '&sort=createdAt', '&sort=latestAt']);
    // The newest request answers first. Its cursor 50 equals its total 50, so the list it brings
    // has no next page.
    answers[2]!.resolve(SubGroupList.fromJson({ data: ['NEW'], paging: { after: '50', total: 50 } }));
    await flushMicrotasks();
    // Had this late answer been taken, its cursor 1 of 9 would have left a next page, and the last
    // call below would have sent a fourth request.
    answers[1]!.resolve(SubGroupList.fromJson({ data: ['OLD'], paging: { after: '1', total: 9 } }));
    answers[0]!.resolve(SubGroupList.fromJson({ data: ['FIRST'], paging: {} }));
    await flushMicrotasks();
    expect(page.subGroupIds.value).toEqual(['NEW']);
    expect(page.sortLabel.value).toBe(PoEditor.toText('sort_by_oldest_updated', { groupId: hubId }));
    page.loadNextPage();
    expect(answers).toHaveLength(3);
  });

  it('keeps the ids shown through a failed page, asks for it again on retry, and shows an id a later page repeats once', async () => {
    const h = shellHarness();
    let failNext = false;
    const requests: (string | null)[] = [];
    const deps: TagListPageDeps = {
      channelName: () => Promise.resolve('Groups'),
      sortingOptions: () => null,
      getSubGroupList: (after) => {
        requests.push(after);
        // Fails one request and resets itself, so the retry that follows succeeds without the test
        // changing anything.
        if (failNext) return (failNext = false), Promise.reject(new Error('offline'));
        // The first page ends at 2 of 4, so one more follows; the second repeats G2 and ends at 4
        // of 4.
        return Promise.resolve(SubGroupList.fromJson(after === null ? { data: ['G1', 'G2'], paging: { after: 2, total: 4 } } : { data: ['G2', 'G3'], paging: { after: 4, total: 4 } }));
      },
      getGroupBatch: (_g, ids) => Promise.resolve(GroupList.fromJson({ data: ids.map((id) => ({ id, name: id })) })),
      getRecommendedGroupList: () => Promise.resolve(null),
      getTagList: () => Promise.resolve(null),
    };
    const page = new TagListPageController(h.ctx, deps);
    page.onInit({ groupId: hubId, navigatorKey: 0 });
    await expect.poll(() => page.isLoading.value).toBe(false);
    failNext = true;
    page.loadNextPage();
    await expect.poll(() => page.failure.value).toBeInstanceOf(Error);
    expect(page.subGroupIds.value).toEqual(['G1', 'G2']);
    // Scrolling on asks nothing more and leaves the failure in place: only Try again asks again.
    const failure = page.failure.value;
    const told: unknown[] = [];
    // A BehaviorSubject hands its current value to a new subscriber, so the record starts with the
    // failure itself. Finding just that one entry later means the scrolling neither cleared the
    // failure nor sent it again.
    const watch = page.failure.subscribe((f) => told.push(f));
    const asked = requests.length;
    for (let i = 0; i < 3; i++) page.loadNextPage();
    await flushMicrotasks();
    expect(requests).toHaveLength(asked);
    expect(told).toEqual([failure]);
    watch.unsubscribe();
    page.retry();
    // Retry resumes at the failed second page and keeps the first. G2 arrives a second time but
    // stays a single entry, because the list identifies items by their id.
    await expect.poll(() => page.subGroupIds.value).toEqual(['G1', 'G2', 'G3']);
    expect([page.failure.value, page.after]).toEqual([null, null]);
  });
});
