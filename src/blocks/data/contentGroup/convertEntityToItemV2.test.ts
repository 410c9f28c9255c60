/*
 * Runs the thread-to-list-item converter with builders that record their input, and asserts on
 * what was recorded, because the built items are the same empty parts for any thread. Each
 * converter case goes through `convert`, which fills in the long argument list and hands back the
 * recorded feed-card and content-group inputs. Which of the two lists fills up shows the branch
 * the list configuration chose. A last case pins the text form of the media display members.
 */
import { describe, expect, it, vi } from 'vitest';
import { ThreadListConfigEntity } from '../../../records/layout/ThreadListConfigEntity';
import { LAST_SORT_KEY, ThreadEntity } from '../../../repositories/thread/ThreadEntity';
import { emptyItemParts } from '../../list/ListItem';
import type { ContentGroupItemInput, FeedCardInput } from './contentGroupItem';
import { convertEntityToItemV2 } from './convertEntityToItemV2';
import { MediaDisplayType } from './mediaDisplayType';

/**
 * `extra` is spread last, so a case can override any default. The defaults matter elsewhere:
 * `parentId` C1 is the key of the channel name lookup, and `groupId` G2 the key of the group name.
 */
const thread = (id: string, extra: Partial<Parameters<typeof ThreadEntity.create>[0]> = {}) =>
  ThreadEntity.create({ kind: 'post', type: 'post', id, parentId: 'C1', rootId: 'C1', sortKey: LAST_SORT_KEY, unlockedCount: 0, unlockMethods: [], groupId: 'G2', authorId: 'U1', authorName: 'Mina', ...extra });

/**
 * The configuration goes through `fromJson`, so cases write wire spellings such as
 * 'media-focus-feed' while the converter compares with 'MEDIAFOCUSFEED'. The reply map holds T1
 * alone, with an empty list, which keeps "no replies" apart from "replies unknown".
 */
function convert(config: Record<string, unknown> | null, threads: ThreadEntity[], more: { banned?: string[]; channelNames?: Map<string, string> | null; tagNames?: Map<string, string> } = {}) {
  const items: ContentGroupItemInput[] = [];
  const cards: FeedCardInput[] = [];
  const builders = {
    contentGroupItem: vi.fn((input: ContentGroupItemInput) => (items.push(input), emptyItemParts)),
    feedCard: vi.fn((input: FeedCardInput) => (cards.push(input), { ...emptyItemParts, dispose: () => undefined })),
    // Differs from the thread's own G2, so an assertion can tell the shell's group from the
    // thread's.
    currentGroupId: () => 'GHUB',
    currentNavigatorKey: () => 7,
  };
  const listed = convertEntityToItemV2(
    builders,
    more.banned ?? [],
    new Map([['G2', 'Trail club']]),
    config ? ThreadListConfigEntity.fromJson(config) : null,
    new Map([['T1', []]]),
    new Map(),
    more.tagNames ?? new Map(),
    threads,
    new Map(),
    { channelNames: more.channelNames ?? null },
  );
  expect(listed).toHaveLength(threads.length);
  return { items, cards };
}

describe('convertEntityToItemV2', () => {
  it.each<[string | undefined, MediaDisplayType]>([
    ['grid', 'grid'],
    ['swipe', 'swipe'],
    ['mosaic', 'carousel'],
    [undefined, 'carousel'],
  ])('makes feed cards for a media feed, mediaDisplayType %s laying media out as %s', (mediaDisplayType, expected) => {
    const { items, cards } = convert({ viewType: 'media-focus-feed', mediaDisplayType }, [thread('T1', { authorPosition: { name: 'Guide' } }), thread('T2')]);
    expect(items).toEqual([]);
    expect(cards.map((c) => [c.viewType, c.mediaDisplayType])).toEqual([['mediaFocus', expected], ['mediaFocus', expected]]);
    // The author comes from the thread alone; replies only where the map has the thread.
    expect(cards[0]!.author).toMatchObject({ id: 'U1', name: 'Mina', groupId: 'G2', positionInformations: [{ name: 'Guide' }] });
    expect(cards[0]!.replies).toEqual([]);
    expect(cards[1]!.replies).toBeNull();
    // A thread without a position yields one empty object, not an empty list.
    expect(cards[1]!.author.positionInformations).toEqual([{}]);
  });

  it('makes content-group items without a list configuration, with the shell group and navigator', () => {
    const { items, cards } = convert(null, [thread('T1')]);
    expect(cards).toEqual([]);
    expect(items[0]).toMatchObject({ groupId: 'GHUB', navigatorKey: 7, tavuName: 'Trail club', isBanned: false, isMyReview: false });
  });

  it('flags a thread banned by its own id or its author id', () => {
    // T1 matches by its own id, T2 through its author U9, and T3, by the default author U1,
    // matches neither.
    const { items } = convert({ viewType: 'post' }, [thread('T1'), thread('T2', { authorId: 'U9' }), thread('T3')], { banned: ['T1', 'U9'] });
    expect(items.map((i) => i.isBanned)).toEqual([true, true, false]);
  });

  it.each<[string, Map<string, string> | null, string | null]>([
    ['no map', null, null],
    ['an empty map', new Map(), null],
    ['a map with the channel', new Map([['C1', 'Trails']]), 'Trails'],
    ['a map without it', new Map([['C2', 'Other']]), null],
  ])('takes the channel name from %s', (_, channelNames, expected) => {
    expect(convert({ viewType: 'post' }, [thread('T1')], { channelNames }).items[0]!.channelName).toBe(expected);
  });

  it('names the tags of "tagSet" blocks the tag names know, in content order', () => {
    const contents = [
      { type: 'tagSet', valueId: 'TG2' },
      { type: 'text', content: 'hello' },
      { type: 'tagSet', valueId: 'TG9' },
      { type: 'tagSet', valueId: 7 },
      { type: 'tagSet', valueId: 'TG1' },
    ];
    // The tag map lists Lake first, so Ridge before Lake proves content order. TG9 has no name and
    // 7 is not a string, so both drop out.
    const { items } = convert({ viewType: 'post' }, [thread('T1', { contents: contents as never })], { tagNames: new Map([['TG1', 'Lake'], ['TG2', 'Ridge']]) });
    expect(items[0]!.tags).toEqual(['Ridge', 'Lake']);
  });
});

describe('MediaDisplayType', () => {
  it('writes its member name after the type name', () => {
    expect(MediaDisplayType.values.map(MediaDisplayType.toText)).toEqual(['MediaDisplayType.carousel', 'MediaDisplayType.grid', 'MediaDisplayType.swipe']);
  });
});
