/*
 * Checks the group cover from the address rule of its web view to the join button's hand-over. The
 * address cases hold a visited address against the cover's own, then drive a fake host whose
 * listener the test calls itself. The loading cases run the controller over `deps`, which answers
 * with a full group unless a test overrides a source, and read `state` once `load` has settled.
 * The join delay runs on a manual clock, so no test waits in real time.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadAllCatalogues } from '../../i18n/testing';
import { BootEntity } from '../../records/boot';
import { GroupEntity } from '../../records/group/GroupEntity';
import { TagList } from '../../records/tag/TagEntity';
import { ManualClock } from '../../util/manualClock';
import { CoverDialog } from './CoverDialog';
import { CoverPageController, type CoverPageDeps, type CoverPageState, memberCountText } from './CoverPageController';
import { type CoverWebViewHost, isCoverAddress, isCoverPage, openCoverWebView } from './coverAddress';

describe('the web cover\'s address rule', () => {
  // A path counts as under this cover only at a "/" boundary: `/covers/ul/more` is in,
  // `/covers/ulx` is out, though both start with the same text.
  const cover = 'https://a.com/covers/ul';
  it.each([
    ['the cover itself', 'https://a.com/covers/ul', true],
    ['a page under it', 'https://a.com/covers/ul/more?x=1#top', true],
    ['a longer sibling path', 'https://a.com/covers/ulx', false],
    ['a host that only starts like it', 'https://a.com.evil.net/covers/ul', false],
    ['another port', 'https://a.com:8443/covers/ul', false],
    ['plain http', 'http://a.com/covers/ul', false],
    ['a page above it', 'https://a.com/covers', false],
    ['credentials in the address', 'https://user@a.com/covers/ul/x', false],
    ['a script address', 'javascript:alert(1)', false],
    ['no address', '', false],
  ])('%s: %s', (_name, address, allowed) => {
    expect(isCoverAddress(address, cover)).toBe(allowed);
  });

  it('takes a cover ending in "/" as a folder, and plain http only for a listed origin', () => {
    expect(isCoverAddress('https://a.com/c/x', 'https://a.com/c/')).toBe(true);
    // With the root as the cover, even `/other` lies under it.
    expect(isCoverAddress('https://a.com/other', 'https://a.com/')).toBe(true);
    expect(isCoverPage('http://localhost:6101/c')).toBe(false);
    // The listed origin includes its port; without the list, the same address is refused one step
    // earlier.
    expect(isCoverPage('http://localhost:6101/c', ['http://localhost:6101'])).toBe(true);
    expect(isCoverAddress('http://localhost:6101/c/d', 'http://localhost:6101/c', ['http://localhost:6101'])).toBe(true);
    expect(isCoverPage('not a url')).toBe(false);
  });

  it('closes the view and the sheet on the first address outside the cover, opening no windows', () => {
    const opened: { url: string; allowPopups: boolean; listener: Parameters<CoverWebViewHost['open']>[2] }[] = [];
    let closedViews = 0;
    // Keeps the listener so the test can report addresses as the view would, and counts the closes
    // so that a second one would show.
    const host: CoverWebViewHost = {
      open: (url, options, listener) => {
        opened.push({ url, allowPopups: options.allowPopups, listener });
        return { close: () => void closedViews++ };
      },
    };
    let sheetClosed = 0;
    openCoverWebView(host, 'https://a.com/c', [], { title: 't', closeLabel: 'c', userAgent: 'ua' }, () => void sheetClosed++);
    const [view] = opened;
    expect(view).toMatchObject({ url: 'https://a.com/c', allowPopups: false });
    view!.listener.onAddress('https://a.com/c/next');
    expect([closedViews, sheetClosed]).toEqual([0, 0]);
    // This host merely begins with `a.com`, so the address is outside the cover: the view closes
    // and the sheet's callback runs, once each.
    view!.listener.onAddress('https://a.com.evil.net/c');
    expect([closedViews, sheetClosed]).toEqual([1, 1]);
  });
});

describe('the group cover', () => {
  // The button and member texts are looked up through `PoEditor`, so the catalogues have to be
  // loaded before "Join" or "members" can be expected.
  beforeAll(async () => {
    await loadAllCatalogues();
  });
  // The group names T2 before T1, while the tag list below runs T1, T3, T2. The result One, Two
  // therefore shows that the list is filtered by the group's ids and keeps its own order.
  const group = (extra: Record<string, unknown> = {}) =>
    GroupEntity.fromJson({ id: 'G1', name: 'Trail', url: 'https://trail.example', users_count: 1234567, tags: ['T2', 'T1'], cover: { content: { type: 'url', data: { url: 'https://trail.example/cover' } } }, ...extra });
  const tags = TagList.fromJson({ data: [{ id: 'T1', name: 'One' }, { id: 'T3', name: 'Three' }, { id: 'T2', name: 'Two' }] });
  const deps = (over: Partial<CoverPageDeps> = {}): CoverPageDeps => ({
    // No `self` is given, which makes the reader a visitor: `isJoined` is false and the button
    // reads "Join".
    getOrFetchBootData: () => Promise.resolve(BootEntity.create({ group: group() })),
    getTagList: () => Promise.resolve(tags),
    loadGroupTexts: () => Promise.resolve({}),
    hubLocale: () => 'en',
    ...over,
  });

  it('shows the group, its tags in the tag list\'s order, and the join button of a visitor', async () => {
    const controller = new CoverPageController(deps(), 'G1');
    await controller.load();
    const state = controller.state.value as Extract<CoverPageState, { kind: 'loaded' }>;
    expect(state).toMatchObject({ kind: 'loaded', isJoined: false, isUrlContent: true, contentUrl: 'https://trail.example/cover', groupName: 'Trail', joinButtonText: 'Join' });
    expect(state.tags.map((t) => t.name)).toEqual(['One', 'Two']);
    expect(state.memberCountText).toBe('1,234,567 members');
  });

  it.each([
    ['the boot data fails', { getOrFetchBootData: () => Promise.reject(new Error('offline')) }],
    ['the tag list fails', { getTagList: () => Promise.reject(new Error('503')) }],
    ['the group texts fail', { loadGroupTexts: () => Promise.reject(new Error('500')) }],
  ])('shows the error state (with its retry) when %s, and a retry loads it', async (_name, over) => {
    // Each source looks at `fail` when it is called, not when it is built, so one controller can
    // fail its first `load` and succeed on its second. Only the overridden source rejects, which
    // is enough to fail the whole `Promise.all`.
    let fail = true;
    const failing = deps(over);
    const controller = new CoverPageController(
      {
        getOrFetchBootData: (id) => (fail ? failing.getOrFetchBootData(id) : deps().getOrFetchBootData(id)),
        getTagList: (id) => (fail ? failing.getTagList(id) : deps().getTagList(id)),
        loadGroupTexts: (id) => (fail ? failing.loadGroupTexts(id) : deps().loadGroupTexts(id)),
        hubLocale: () => 'en',
      },
      'G1',
    );
    await controller.load();
    // The failure keeps its cause, for the member's words of it.
    const failed = controller.state.value;
    // For any other kind the left side is `false`, which is no `Error`, so this line checks the
    // kind as well as the cause.
    expect(failed.kind === 'error' && failed.error).toBeInstanceOf(Error);
    fail = false;
    await controller.load();
    expect(controller.state.value.kind).toBe('loaded');
  });

  it('shows a group the service has no tags for (its not-found answer) without tags', async () => {
    // A null tag list is an answer, not a rejection: `load` goes on and `toLoaded` falls back to
    // an empty list.
    const controller = new CoverPageController({ ...deps(), getTagList: () => Promise.resolve(null), hubLocale: () => 'en' }, 'G1');
    await controller.load();
    const state = controller.state.value;
    expect(state.kind === 'loaded' && state.tags).toEqual([]);
  });

  it("writes the count as the language does, whatever the hub's locale", () => {
    // `ko_KR` and `en` give the same text because the locale argument is not used. Zero takes the
    // plural form, as 2 does; only 1 is singular.
    expect([memberCountText(3, 'ko_KR'), memberCountText(3, 'en'), memberCountText(1, 'en'), memberCountText(2, 'en'), memberCountText(0, 'en')]).toEqual(['3 members', '3 members', '1 member', '2 members', '0 members']);
  });

  it('closes on join and opens the sign-up flow 500 ms later', async () => {
    const clock = new ManualClock();
    const opened: string[] = [];
    const dialog = new CoverDialog({ ...deps(), clock, allowHttp: () => [], webView: { userAgent: () => Promise.resolve(''), open: () => ({ close: () => {} }) }, signFlow: () => ({ buildAuthenticationDialog: (route: string, groupId: string) => (opened.push(`${route} ${groupId}`), Promise.resolve()), showSignFlowBottomSheet: () => Promise.resolve() }) });
    await dialog.buildCoverDialog('G1', { preventPop: true });
    expect(dialog.shown.value).toMatchObject({ groupId: 'G1', preventPop: true });
    // Not awaited, because the promise cannot settle until the clock is advanced below; awaiting
    // it here would hang the test. The sheet still closes at once, as `join` calls `close` before
    // it starts the delay.
    void dialog.join('G1');
    expect(dialog.shown.value).toBeNull();
    // Stopping at 499 and then adding 1 pins the delay to exactly 500 ms.
    await clock.advance(499);
    expect(opened).toEqual([]);
    await clock.advance(1);
    expect(opened).toEqual(['/signup G1']);
  });
});
