/*
 * Drives the search page controller with its real dependencies against one shared sandbox server.
 * The tests open a controller for a word, wait until the tab in question has stopped loading, and
 * then read its state. Failures are produced by faults set on the server's routes, and retries go
 * through the same controller. Some tests also call the dependencies directly, for the search
 * history and the brands.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { filter, firstValueFrom } from 'rxjs';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { GroupEntity } from '../../records/group/GroupEntity';
import type { SearchTabEntity } from '../../records/group/SearchTabEntity';
import { SearchPageController, type SearchPageState } from '../../pages/search/SearchPageController';
import { searchDeps } from '../search/searchDeps';
import { AppController } from '../appController';
import { startupServices } from '../startupServices';
import { testHubGroupId as hub, testServices } from './testing/testServices';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
// The server outlives each test, so a fault without a count would otherwise carry on into the next
// one.
afterEach(() => sandbox.faults.clear());
afterAll(() => sandbox.close());

/**
 * Waits for both the first load and a further page to be done. A tab with no entry yet also
 * passes, so the search, tag change or retry must have marked the tab as loading before this is
 * called.
 */
const settled = (controller: SearchPageController, tab: SearchTabEntity = 'post') =>
  firstValueFrom(controller.state.pipe(filter((s: SearchPageState) => s.searchResults[tab]?.status !== 'loading' && s.searchResults[tab]?.more !== 'loading')));

/**
 * Builds new services unless the caller passes its own, as the history test does to search as the
 * member it has just signed in. The dependencies are returned too, so a test can call the ones the
 * controller uses.
 */
async function open(query: string, tabs: readonly SearchTabEntity[] = ['post'], services = testServices({ apiBase: sandbox.url })) {
  const community = await services.community.load();
  // The group is made here so that the test decides which tabs exist; the post tab's tag filter is
  // limited to one tag group.
  const group = GroupEntity.fromJson({ id: hub, name: 'Demo Hub', search_tabs: tabs, search_tabs_v2: [{ type: 'post', options: { filter: { tagGroups: ['TSDEMO0002'] } } }] });
  // The override must come after the spread, or the group from the services would win.
  const deps = { ...searchDeps(services, community, hub), group: () => group };
  const controller = new SearchPageController(deps, hub, query);
  controller.onInit();
  return { controller, deps };
}

describe('the search against the sandbox', () => {
  it('pages past the first hundred hits by cursor, then narrows them by a tag', async () => {
    const { controller } = await open('trail log');
    const first = (await settled(controller)).searchResults.post!;
    expect(first.hits).toHaveLength(100);
    expect(first.total).toBe(120);
    // 100 of the 120 hits are in, and the cursor says that the next page begins after them;
    // loading more brings the remaining 20.
    expect(first.after).toBe('100');
    await controller.loadMore('post');
    const paged = controller.value.searchResults.post!;
    expect(paged.hits).toHaveLength(120);
    // Counts distinct ids: a page that overlapped the first would still give 120 rows but fewer
    // ids.
    expect(new Set(paged.hits.map((h) => h.id)).size).toBe(120);
    // Every hit says where it leads and what it holds.
    expect(paged.hits[0]).toMatchObject({ tavuName: 'Demo Hub', url: expect.stringMatching(/^https:\/\/demo-hub\.example\/forums\/\w+\/threads\/\w+$/) as unknown });
    expect(paged.hits.some((h) => h.parentContent)).toBe(true);

    const tags = controller.tagControllers.get('post')!;
    // The tag items are read on demand, so this comes before looking at them.
    await tags.read();
    expect(tags.tagItems.value.map((item) => item.label)).toEqual(['Level']);
    tags.toggleTag('TSDEMO0021');
    const narrowed = (await settled(controller)).searchResults.post!;
    // The lower bound keeps the check on every hit below from passing on an empty list; the upper
    // one shows that the tag really narrowed the 120.
    expect(narrowed.total).toBeGreaterThan(0);
    expect(narrowed.total).toBeLessThan(120);
    expect(narrowed.hits.every((h) => h.tags?.includes('TSDEMO0021'))).toBe(true);
    controller.onClose();
  });

  it("keeps the searched word in the signed-in member's history and clears it", async () => {
    const services = testServices({ apiBase: sandbox.url });
    // The app is started before the sign-in, on the same services that the search then uses.
    await new AppController(services.preset, startupServices(services), services.snackbar, services.crashReporter).start();
    expect(await services.accounts.signIn()).toBeNull();
    const { controller, deps } = await open('lantern', ['member'], services);
    await settled(controller, 'member');
    // Back at the start the words are read afresh: the server kept the word.
    controller.onCancelButton();
    // Waits for the word in first place with at least one other behind it, so a list holding
    // nothing but the word just searched does not end the wait.
    const history = await firstValueFrom(controller.state.pipe(filter((s) => s.history?.[0] === 'lantern' && s.history.length > 1)));
    expect(history.history?.filter((w) => w === 'lantern')).toHaveLength(1);
    expect(await deps.clearSearchHistory(hub)).toBe(true);
    // Asks the server again, so the empty list shows that the words are gone there and not just on
    // the page.
    expect(await deps.fetchSearchHistory(hub, new AbortController().signal)).toEqual([]);
    controller.onClose();
  });

  it('shows a failed tab, whose Retry finds the members', async () => {
    // The fault answers one request only: the opening search fails and the retry gets through
    // without clearing anything.
    sandbox.faults.set({ route: 'POST /api/search/:kind', status: 500, times: 1 });
    const { controller } = await open('mina', ['member']);
    expect((await settled(controller, 'member')).searchResults.member?.status).toBe('failed');
    controller.retry('member');
    const found = (await settled(controller, 'member')).searchResults.member!;
    expect(found.status).toBe('loaded');
    expect(found.hits[0]).toMatchObject({ username: expect.stringContaining('<mark>') as unknown, url: expect.stringContaining('/users/') as unknown });
    controller.onClose();
  });

  it("fails the messages found while their writers' records cannot be read, and draws them with their writers after Try again", async () => {
    // Only the user batch fails here, not the message search. With no count it lasts until it is
    // cleared, however often the records are asked for.
    sandbox.faults.set({ route: 'POST /api/users/_batch', status: 503 });
    const { controller } = await open('map', ['message']);
    expect((await settled(controller, 'message')).searchResults.message?.status).toBe('failed');
    sandbox.faults.clear();
    controller.retry('message');
    const found = (await settled(controller, 'message')).searchResults.message!;
    // A missing writer becomes an empty string, which the next check reports as false beside the
    // status.
    const writer = found.hits[0]?.content?.creator?.id ?? '';
    expect([found.status, writer !== '']).toEqual(['loaded', true]);
    expect(controller.writer(writer)?.value.id).toBe(writer);
    controller.onClose();
  });

  it('refuses a failing history read and clear without losing the words shown', async () => {
    sandbox.faults.set({ route: 'GET /api/me/search_histories', status: 500 });
    sandbox.faults.set({ route: 'DELETE /api/me/search_histories', status: 500 });
    const { deps } = await open('x', []);
    // The two failures differ in form: the read rejects, while the clear resolves to false.
    await expect(deps.fetchSearchHistory(hub, new AbortController().signal)).rejects.toThrow();
    expect(await deps.clearSearchHistory(hub)).toBe(false);
  });

  it("finds the hub seller's brands by the word and fails, never answering none, when the search fails", async () => {
    const services = testServices({ apiBase: sandbox.url });
    await new AppController(services.preset, startupServices(services), services.snackbar, services.crashReporter).start();
    const deps = searchDeps(services, await services.community.load(), hub);
    // An empty word still lists brands, so the rejection below comes from the fault and not from
    // the word.
    expect((await deps.searchBrands(hub, '', new AbortController().signal)).length).toBeGreaterThan(0);
    sandbox.faults.set({ route: 'POST /commerce/sellers/:sellerId/brands/search', status: 503, times: 1 });
    await expect(deps.searchBrands(hub, '', new AbortController().signal)).rejects.toThrow();
  });
});
