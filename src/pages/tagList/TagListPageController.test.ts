import { describe, expect, it } from 'vitest';
import { GroupList } from '../../records/group/GroupList';
import { SubGroupList } from '../../records/group/SubGroupList';
import { flushMicrotasks } from '../../util/clock';
import { hubId } from '../../navigation/testing/groups';
import { shellHarness } from '../../navigation/testing/shell';
import { sortLabelKey, tagFilterParts, TagListPageController, type TagListPageDeps } from './TagListPageController';

describe('sub-group list rules', () => {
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

  it('sends the selected tags in order, escaped', () => {
    expect(tagFilterParts(['T1', 'a&b'])).toBe('&tags[0]=T1&tags[1]=a%26b');
    expect(tagFilterParts([])).toBe('');
  });
});

function setup(options: readonly Record<string, unknown>[] | null = null) {
  const h = shellHarness();
  const requests: string[] = [];
  const pages = new Map<string | null, { ids: string[]; after: number | null; total: number }>([
    [null, { ids: ['G1', 'G2'], after: 2, total: 3 }],
    ['&after=2', { ids: ['G3'], after: 3, total: 3 }],
  ]);
  const deps: TagListPageDeps = {
    channelName: () => Promise.resolve('Groups'),
    sortingOptions: () => options,
    getSubGroupList: (after, _g, onlyIds, order, sort, tags) => {
      requests.push([after ?? '', onlyIds, order, sort, tags ?? ''].join(''));
      const page = pages.get(after) ?? { ids: [], after: null, total: 0 };
      return Promise.resolve(SubGroupList.fromJson({ data: page.ids, paging: { after: page.after, total: page.total } }));
    },
    getGroupBatch: (_g, ids) => Promise.resolve(GroupList.fromJson({ data: ids.map((id) => ({ id, name: id })) })),
    getRecommendedGroupList: () => Promise.resolve(null),
    getTagList: () => Promise.resolve(null),
  };
  const page = new TagListPageController(h.ctx, deps);
  page.onInit({ groupId: hubId, navigatorKey: 0 });
  return { page, requests };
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
    page.loadNextPage();
    await flushMicrotasks();
    expect(requests).toHaveLength(2);
    page.addTagFilter('T1');
    page.addTagFilter('T1');
    await flushMicrotasks();
    expect(requests.slice(2)).toEqual(['&onlyIds=true&order=desc&sort=sortKey&tags[0]=T1']);
    expect(page.filterTagList.value).toEqual(['T1']);
    page.removeAllTagFilter();
    await flushMicrotasks();
    expect(requests.at(-1)).toBe('&onlyIds=true&order=desc&sort=sortKey');
  });

  it('takes the first sort option at start', async () => {
    const { page, requests } = setup([{ sort: 'createdAt', order: 'asc' }]);
    await flushMicrotasks();
    expect(requests).toEqual(['&onlyIds=true&order=asc&sort=createdAt']);
    expect(page.sortLabel.value).not.toBe('');
  });
});
