/*
 * Checks how channel JSON is read into records and written back, and how lists and pages of
 * channels cope with malformed entries. The first suite sends one category tree from the fixture
 * through reader and writer; the next two feed small objects to the channel and configuration
 * records to pin down defaults, fallbacks and failing values. The last suite compares the strict
 * `ChannelList.fromJson`, which throws, with `readChannelList` and `readChannelPage`, which drop a
 * bad channel and go on. Its tests share one log capture, replaced after each test, so the log
 * lines counted belong to a single test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../util/logger';
import { type JsonObject, RecordReadError } from '../kit';
import { ChannelEntity, ChannelList } from './ChannelEntity';
import { ChannelEntityType, compareChannelTypes } from './ChannelEntityType';
import { ChannelListConfigEntity } from './ChannelListConfigEntity';
import { ShowAuthorBottomConfigDAO } from './ChannelShowConfigEntity';
import { ChannelPeriodEntity } from './ChannelStatusConfigEntity';
import { ChannelContentConfigEntity } from './ChannelContentConfigEntity';
import { EditorConfigEntity } from './EditorConfigEntity';
import fixture from './channel.fixture.json';
import { UnlockContentMethodOptionEntity } from './ForumConfigEntity';
import { readChannelList } from './readChannelList';
import { readChannelPage } from './readChannelPage';
import { readError, roundTrip } from '../kit/testing';

const json = fixture as unknown as JsonObject;

describe('ChannelEntity: a category with a fully configured board', () => {
  // Read while the suite is being collected, so a fixture that fails to read stops the suite
  // before either test runs. Both tests share the result and neither changes it.
  const category = ChannelEntity.fromJson(json);
  const board = category.items![0]!;

  it('reads the tree and every nested setting', () => {
    expect(category.type).toBe('category');
    expect(category.items?.map((c) => [c.type, c.id])).toEqual([
      ['forum', 'CH-trail-talk'],
      ['view', 'CH-route-map'],
      ['link', 'CH-park-link'],
    ]);
    expect(board.listConfig?.viewType).toBe('MEDIAFOCUSFEED');
    expect(board.forumConfig?.unlockContentMethods?.[0]?.options).toEqual({ minimumAmount: 10, maximumAmount: 500, unit: 0.5 });
    expect(board.showConfig?.showAuthorBottomConfig).toEqual({ type: 'detailed', active: true });
    expect(board.editorConfig).toMatchObject({ type: 'feed', titlePlaceholder: null, contentPlaceholder: 'How was the trail?', textStyle: false });
    expect(board.stat?.lastRead).toBe('TH-8a10');
    expect(board.period).toEqual({ startTime: 1717000000000, endTime: 1735603200000 });
    expect(category.items?.[1]?.view?.blocks).toHaveLength(2);
  });

  it('writes the tree back as it came and reads the written map back to the same values', () => {
    const written = ChannelEntity.toJson(category);
    // `toEqual` ignores key order, so this proves only the content; the order of the board's keys
    // is compared separately through `Object.keys`.
    expect(written).toEqual(json);
    // The board's keys stand in the writer's order in the fixture.
    const boardWritten = (written['items'] as JsonObject[])[0]!;
    expect(Object.keys(boardWritten)).toEqual(Object.keys((json['items'] as JsonObject[])[0]!));
    expect(ChannelEntity.fromJson(roundTrip(written))).toEqual(category);
  });
});

describe('ChannelEntity: reading and writing rules', () => {
  it('an empty object reads with type undefined and everything else null, and writes only the type', () => {
    const c = ChannelEntity.fromJson({});
    expect(c.type).toBe('undefined');
    // The filter keeps each member other than `type` that is not exactly null, so a member left
    // undefined would fail here too.
    expect(Object.entries(c).filter(([k, v]) => k !== 'type' && v !== null)).toEqual([]);
    expect(ChannelEntity.toJson(c)).toEqual({ type: 'undefined' });
  });

  // Each row gives the JSON key, the member, the given value and the value expected both in the
  // record and in the written map. An unknown kind is therefore not preserved: "board" reads as
  // `undefined` and is written as "undefined". Kinds match by exact case, and a number falls back
  // instead of failing. Fractional times are cut toward zero: 1.5 gives 1 and -2.7 gives -2, where
  // rounding down would give -3.
  it.each<[string, keyof ChannelEntity, unknown, unknown]>([
    ['type', 'type', 'board', 'undefined'],
    ['type', 'type', 'FORUM', 'undefined'],
    ['type', 'type', 7, 'undefined'],
    ['type', 'type', 'subgroups', 'subgroups'],
    ['priority', 'priority', 3, 3],
    ['priority', 'priority', 0.25, 0.25],
    ['created_at', 'createdAt', 1.5, 1],
    ['archived_at', 'archivedAt', -2.7, -2],
    ['header', 'header', [], []],
    ['sorting_options', 'sortingOptions', 'latest', 'latest'],
    ['sorting_options', 'sortingOptions', { sort: 'createdAt' }, { sort: 'createdAt' }],
    ['text_sets', 'textSets', { post: { en_US: { singular: 'Tip' } } }, { post: { en_US: { singular: 'Tip' } } }],
  ])('"%s" (%s) given %j reads, and is written, as %j', (key, member, given, value) => {
    const c = ChannelEntity.fromJson({ [key]: given });
    expect(c[member]).toEqual(value);
    expect(ChannelEntity.toJson(c)[key]).toEqual(value);
  });

  // Nothing is converted or skipped: the text "1" is no time, and a null inside a list fails
  // although a null member is allowed. The "items" row puts the bad priority two levels down, and
  // the error still fails the outermost channel.
  it.each<[string, unknown]>([
    ['created_at', '1'],
    ['header', [1]],
    ['header', [null]],
    ['previous_names', ['a', null]],
    ['reply_sorting_options', ['latest']],
    ['text_sets', 'x'],
    ['stat', { count: 1.5 }],
    ['items', [{ items: [{ priority: 'high' }] }]],
    ['editorConfig', { mediaUploader: 'yes' }],
  ])('"%s" holding %j fails the read', (key, given) => {
    expect(() => ChannelEntity.fromJson({ [key]: given })).toThrow(RecordReadError);
  });

  it('reads "editorConfig" only; "editor_config" is ignored', () => {
    // An unknown key is passed over without an error, so a misspelt setting shows up only as a
    // null member.
    expect(ChannelEntity.fromJson({ editor_config: { type: 'feed' } }).editorConfig).toBeNull();
    expect(ChannelEntity.fromJson({ editorConfig: { type: 'feed' } }).editorConfig?.type).toBe('feed');
  });

  it('reads a category three levels deep', () => {
    const c = ChannelEntity.fromJson({ type: 'category', items: [{ type: 'category', items: [{ type: 'forum', id: 'deep' }] }] });
    expect(c.items?.[0]?.items?.[0]?.id).toBe('deep');
  });

  it('orders the kinds by member order', () => {
    // The spread makes a copy first, because `reverse` and `sort` work in place and would
    // otherwise reorder the shared member table.
    const shuffled = [...ChannelEntityType.members].reverse();
    expect(shuffled.sort(compareChannelTypes)).toEqual([...ChannelEntityType.members]);
    // "view" stands at index 1 and "forum" at index 5, so the comparison gives -4.
    expect(compareChannelTypes('view', 'forum')).toBeLessThan(0);
  });
});

describe('channel configuration records', () => {
  it('an empty editor config takes the defaults and writes all ten keys', () => {
    const e = EditorConfigEntity.fromJson({});
    expect(EditorConfigEntity.toJson(e)).toEqual({
      type: 'blog', titlePlaceholder: null, contentPlaceholder: null, showAuthorAvatar: false, mediaUploader: true,
      fileUploader: false, textStyle: true, tag: true, linkPreview: true, mention: true,
    });
  });

  // The two placeholders and the type accept a wrong kind of value, giving null and `blog`. The
  // "mention" row shows that an explicit null counts as missing and takes the default, true.
  it.each<[string, unknown, string, unknown]>([
    ['titlePlaceholder', 5, 'titlePlaceholder', null],
    ['contentPlaceholder', { text: 'x' }, 'contentPlaceholder', null],
    ['type', 'FEED', 'type', 'blog'],
    ['type', 1, 'type', 'blog'],
    ['mention', null, 'mention', true],
  ])('editor config "%s": %j reads as %s %j', (key, given, member, read) => {
    expect(EditorConfigEntity.fromJson({ [key]: given })[member as keyof EditorConfigEntity]).toEqual(read);
  });

  // Each read is wrapped in a function so that it throws inside its test and not while the table
  // is built. The period start of 1.5 fails because `t.time` is strict, whereas a channel's
  // "created_at" of 1.5 is cut to 1.
  it.each<[string, () => unknown]>([
    ['a switch that is not a boolean', () => EditorConfigEntity.fromJson({ mediaUploader: 'yes' })],
    ['a period start of 1.5', () => ChannelPeriodEntity.fromJson({ startTime: 1.5 })],
    ['a character limit of 200.5', () => ChannelContentConfigEntity.fromJson({ char_limit_size_on_post: 200.5 })],
    ['an amount that is a text', () => UnlockContentMethodOptionEntity.fromJson({ minimumAmount: '10' })],
    ['column counts that are not a list', () => ChannelListConfigEntity.fromJson({ convertible_column_count: 2 })],
  ])('fails for %s', (_, read) => {
    expect(readError(read).kind).toBe('type');
  });

  it('the author box reads "simple" by default and always writes its type', () => {
    const box = ShowAuthorBottomConfigDAO.fromJson({});
    expect(box).toEqual({ type: 'simple', active: null });
    // The null `active` is left out, while `type` is written although the input never had it.
    expect(ShowAuthorBottomConfigDAO.toJson(box)).toEqual({ type: 'simple' });
    expect(ShowAuthorBottomConfigDAO.fromJson({ type: 'DETAILED' }).type).toBe('simple');
  });

  it('list settings: the view falls back to POST, column counts are held unchecked', () => {
    expect(ChannelListConfigEntity.fromJson({ view_type: 'feed' }).viewType).toBe('POST');
    const l = ChannelListConfigEntity.fromJson({ view_type: 'small-feed', convertible_column_count: [1, 'two', null] });
    expect(ChannelListConfigEntity.toJson(l)).toEqual({ view_type: 'small-feed', convertible_column_count: [1, 'two', null] });
    // Zero is a real time and must not be taken for a missing one.
    expect(ChannelPeriodEntity.fromJson({ startTime: 0 }).startTime).toBe(0);
    expect(ChannelContentConfigEntity.fromJson({ char_limit_size_on_post: 200 }).charLimitSizeOnPost).toBe(200);
  });
});

describe('channel lists', () => {
  // Declared with `let` because the hook below replaces it; tests must go through this variable
  // when they run, not keep an earlier capture.
  let logs = captureLogs();
  afterEach(() => {
    logs.stop();
    logs = captureLogs();
  });

  // Carries a "type" on purpose: the writer always adds that key, so without it the written page
  // would not equal the given one.
  const good = { type: 'forum', id: 'CH-a', name: 'A' };

  it('ChannelList.fromJson fails as a whole on one malformed channel; paging may be missing', () => {
    expect(() => ChannelList.fromJson({ data: [good, { id: 'CH-b', name: 1 }] })).toThrow(RecordReadError);
    const page = ChannelList.fromJson({ data: [good] });
    expect(page.paging).toBeNull();
    expect(ChannelList.toJson(page)).toEqual({ data: [good] });
  });

  // In the last row the category's own "name" is wrong, so reading it again without its items
  // fails too and the whole category goes, its sound child included. The single CH-a expected is
  // the one beside it in the list.
  it.each<[string, unknown[], string[], string]>([
    ['a channel with a wrong kind of value', [good, { id: 'CH-b', name: 1 }, { type: 'view', id: 'CH-c' }], ['CH-a', 'CH-c'], 'channel CH-b'],
    ['an element that is not an object', [7, good], ['CH-a'], 'a channel without id'],
    ['a null element', [good, null], ['CH-a'], 'a channel without id'],
    ['a category whose own key is wrong', [{ id: 'CH-cat', type: 'category', name: [], items: [good] }, good], ['CH-a'], 'channel CH-cat'],
  ])('readChannelList drops %s and logs it', (_, data, ids, named) => {
    const page = readChannelList({ data, paging: { total: data.length } });
    expect(page.data?.map((c) => c.id)).toEqual(ids);
    // The paging is kept as sent and not corrected for dropped channels: in the first row the
    // total stays 3 while two channels remain.
    expect(page.paging?.total).toBe(data.length);
    expect(logs.lines).toHaveLength(1);
    expect(logs.lines[0]?.level).toBe('warn');
    expect(logs.text()).toContain(named);
  });

  // The bad "created_at" first fails the whole page. Each category on the way down is then read
  // again without its items, and its items are read one by one, so CH-cat and CH-sub survive and
  // only CH-bad is dropped.
  it('keeps a category whose own keys read, without its malformed channel, to any depth', () => {
    const data = [{
      type: 'category', id: 'CH-cat', name: 'Guides',
      items: [good, { type: 'category', id: 'CH-sub', items: [{ id: 'CH-bad', created_at: '1' }, { id: 'CH-ok' }] }],
    }];
    const page = readChannelList({ data });
    expect(page.data?.[0]?.name).toBe('Guides');
    expect(page.data?.[0]?.items?.map((c) => c.id)).toEqual(['CH-a', 'CH-sub']);
    expect(page.data?.[0]?.items?.[1]?.items?.map((c) => c.id)).toEqual(['CH-ok']);
    // One line, not three: a category recovered by the second read logs nothing itself.
    expect(logs.lines).toHaveLength(1);
    expect(logs.text()).toContain('CH-bad');
    expect(logs.text()).toContain('"created_at"');
  });

  it('reads a sound page exactly like ChannelList.fromJson, without a log line', () => {
    const given = { data: [good, json], paging: { after: 20 } };
    expect(readChannelList(given)).toEqual(ChannelList.fromJson(given));
    expect(logs.lines).toEqual([]);
  });

  // With malformed paging the second read, made with "data" set to null, fails again before any
  // channel is looked at. The other two have no list of channels to go through, so the first error
  // is thrown again.
  it.each<[string, unknown]>([
    ['malformed paging', { data: [{ name: 1 }], paging: { total: 'x' } }],
    ['"data" that is not a list', { data: { id: 'CH-a' } }],
    ['a page that is not an object', [good]],
  ])('still fails for %s', (_, given) => {
    expect(() => readChannelList(given)).toThrow(RecordReadError);
  });

  // The first row returns from the direct read; the other two go through the dynamically imported
  // `readChannelList`. Its error reaches the caller as a rejected promise, hence `rejects` for the
  // failing row.
  it.each<[string, unknown, 'reads' | 'fails']>([
    ['a sound page', { data: [good], paging: { after: 20 } }, 'reads'],
    ['a page with a malformed channel', { data: [good, { id: 'CH-b', name: 1 }] }, 'reads'],
    ['a page with malformed paging', { data: [good], paging: { total: 'x' } }, 'fails'],
  ])('readChannelPage reads %s as readChannelList does', async (_, given, outcome) => {
    if (outcome === 'reads') expect(await readChannelPage(given)).toEqual(readChannelList(given));
    else await expect(readChannelPage(given)).rejects.toThrow(RecordReadError);
  });
});
