import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { filter, firstValueFrom } from 'rxjs';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { GroupEntity } from '../../records/group/GroupEntity';
import { SearchPageController, type SearchPageState } from '../../pages/search/SearchPageController';
import { testHubGroupId as hub, testServices } from './testing/testServices';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

const settled = (controller: SearchPageController) =>
  firstValueFrom(controller.state.pipe(filter((s: SearchPageState) => s.results.post?.status === 'loaded' && s.results.post.more === 'idle')));

describe('the search against the sandbox', () => {
  it('pages the post hits by cursor and narrows them by a tag', async () => {
    const services = testServices({ apiBase: sandbox.url });
    const community = await services.community.load();
    const search = community.searchRepository;
    const group = GroupEntity.fromJson({ id: hub, name: 'Demo Hub', search_tabs: ['post'], search_tabs_v2: [{ type: 'post', options: { filter: { tagGroups: ['TSDEMO0002'] } } }] });
    const controller = new SearchPageController(
      {
        group: () => group,
        search: (after, groupId, limit, query, kind, tags) => search.getSearchList(after, groupId, limit, query, kind, tags),
        fetchSearchHistory: (groupId) => search.fetchSearchHistory(groupId),
        clearSearchHistory: (groupId) => search.clearSearchHistory(groupId),
        tagSource: () => community.forumTagsRepository(),
      },
      hub,
      'the',
    );
    controller.onInit();
    const first = (await settled(controller)).results.post!;
    expect(first.hits).toHaveLength(20);
    expect(first.total).toBeGreaterThan(20);
    expect(first.after).toBe('20');
    await controller.loadMore('post');
    expect(controller.value.results.post?.hits.length).toBe(Math.min(first.total, 40));

    const tags = controller.tagControllers.get('post')!;
    await tags.ready;
    expect(tags.tagItems.value.map((item) => item.label)).toEqual(['Level']);
    tags.toggleTag('TSDEMO0021');
    const narrowed = (await settled(controller)).results.post!;
    expect(narrowed.hits.map((h) => h.name)).toEqual(expect.arrayContaining(['Lake loop this Sunday — who is in?']));
    expect(narrowed.total).toBe(3);
    controller.onClose();
  });
});
