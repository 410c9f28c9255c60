/*
 * Pins down how the navigation records read and write: explorer items, bottom tabs, top tabs,
 * search tabs and tag-group filters. Inputs are mostly passed through `fromJson` and then
 * `toJson`, so a case covers both the defaults filled in on reading and the choice between writing
 * a null key and leaving it out. Failing reads are caught either by `toThrow` or by `readError`,
 * which hands back the error so that its fields can be examined. No state is shared between the
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { CheckedReadError, RecordReadError } from '../kit';
import { ActionItemEntity, BottomTabItemEntity } from './BottomTabItemEntity';
import { ExplorerItemEntity, ExplorerItemsEntity, GroupNavigationConfigEntity } from './GroupNavigationConfigEntity';
import { MobileTopTabEntity } from './MobileTopTabEntity';
import {
  BottomTabNavigationStructureEntity,
  GroupNavigationStructureEntity,
  NavigationStructureEntity,
  NavigationStructurePlatformEntity,
  TitleTextConfigEntity,
} from './NavigationStructureEntity';
import { SearchTabEntityV2, SearchTabEntityV2Options } from './SearchTabEntity';
import { TagGroupFilterEntity } from './TagGroupFilterEntity';
import { readError } from '../kit/testing';

describe('explorer', () => {
  // Matching is by exact wire text. 'dm' is the member's name and not its wire text, so it falls
  // back to 'undefined', and 'Channel' does so because case counts.
  it.each<[unknown, string]>([
    [undefined, 'undefined'],
    [null, 'undefined'],
    ['dm', 'undefined'],
    ['Channel', 'undefined'],
    ['directMessage', 'dm'],
    ['category', 'category'],
  ])('an item of type %j reads as %s', (type, expected) => {
    // An undefined row leaves the key out altogether, which keeps a missing `type` apart from the
    // null in the next row.
    expect(ExplorerItemEntity.fromJson(type === undefined ? {} : { type }).type).toBe(expected);
  });

  it('writes dm as "directMessage" and an unknown kind as "undefined"', () => {
    expect(ExplorerItemEntity.toJson(ExplorerItemEntity.fromJson({ type: 'directMessage' }))).toEqual({ type: 'directMessage' });
    // The fallback is written out as real text, so an item that came without a type gains one
    // after a read and write.
    expect(ExplorerItemEntity.toJson(ExplorerItemEntity.fromJson({}))).toEqual({ type: 'undefined' });
  });

  it('an explorer without items reads with an empty list and writes it', () => {
    const e = ExplorerItemsEntity.fromJson({});
    expect(e.items).toEqual([]);
    expect(ExplorerItemsEntity.toJson(e)).toEqual({ items: [] });
  });

  it('the navigation config leaves out its null members', () => {
    // `type: 'channel'` is written back because an item's type has a value; the members absent
    // from `j` read as null and must stay out of the result.
    const j = { isChildFollowParent: true, explorer: { items: [{ type: 'channel' }] } };
    expect(GroupNavigationConfigEntity.toJson(GroupNavigationConfigEntity.fromJson(j))).toEqual(j);
    expect(GroupNavigationConfigEntity.toJson(GroupNavigationConfigEntity.fromJson({}))).toEqual({});
  });
});

describe('bottom tabs', () => {
  it('a tab with only its type reads with the defaults and writes six keys in order', () => {
    const tab = BottomTabItemEntity.fromJson({ type: 'cart' });
    expect(tab).toEqual({
      type: 'cart',
      title: '',
      titleLocale: null,
      icon: null,
      appBarActions: [],
      linkUrl: '',
      linkType: 'webview',
    });
    const j = BottomTabItemEntity.toJson(tab);
    // Seven members give six keys: a null `titleLocale` is left out, while a null `icon` is still
    // written. The order needs its own check because `toEqual` ignores it.
    expect(Object.keys(j)).toEqual(['type', 'title', 'icon', 'appBarActions', 'linkUrl', 'linkType']);
    expect(j).toEqual({ type: 'cart', title: '', icon: null, appBarActions: [], linkUrl: '', linkType: 'webview' });
  });

  it('puts titleLocale between title and icon when set', () => {
    const j = BottomTabItemEntity.toJson(
      BottomTabItemEntity.fromJson({ type: 'home', titleLocale: [{ locale: 'ko', value: '홈' }], icon: {} }),
    );
    expect(Object.keys(j)).toEqual(['type', 'title', 'titleLocale', 'icon', 'appBarActions', 'linkUrl', 'linkType']);
    // An empty icon object is not the same as no icon: it reads as a record whose two sources
    // default to empty texts, and both are written.
    expect(j['icon']).toEqual({ activatedIconSrc: '', deactivatedIconSrc: '' });
  });

  it.each<[string, unknown, string, string]>([
    ['linkType', 'popup', 'linkType', 'webview'],
    ['linkType', 'externalBrowser', 'linkType', 'externalBrowser'],
    ['type', 'settings', 'type', 'undefined'],
    ['type', 'joinedGroupList', 'type', 'joinedGroupList'],
  ])('%s %j reads as %s %s', (key, value, member, expected) => {
    // `key` and `member` are equal in these rows; the cast only satisfies the type checker.
    // Unknown texts fall back instead of failing: 'popup' gives 'webview' and 'settings' gives
    // 'undefined'.
    expect(BottomTabItemEntity.fromJson({ [key]: value })[member as 'type' | 'linkType']).toBe(expected);
  });

  it('an action item reads and writes every key with defaults', () => {
    expect(ActionItemEntity.toJson(ActionItemEntity.fromJson({ type: 'search' }))).toEqual({
      iconSrc: '',
      type: 'search',
      linkUrl: '',
    });
  });

  it('the tab bar: firstSelectedIndex 0 and empty items when missing, every key written', () => {
    const bar = BottomTabNavigationStructureEntity.fromJson({});
    // `titleTextConfig` has no default, so it reads as null while its two neighbours get 0 and an
    // empty list.
    expect(bar).toEqual({ firstSelectedIndex: 0, titleTextConfig: null, items: [] });
    expect(BottomTabNavigationStructureEntity.toJson(bar)).toEqual({ firstSelectedIndex: 0, titleTextConfig: null, items: [] });
    expect(TitleTextConfigEntity.toJson(TitleTextConfigEntity.fromJson({ size: 11 }))).toEqual({
      size: 11,
      activatedColor: null,
      deactivatedColor: null,
    });
  });

  it('platform and structure objects write their keys even when null', () => {
    const p = NavigationStructurePlatformEntity.fromJson({});
    expect(p.app).toBeNull();
    expect(NavigationStructurePlatformEntity.toJson(p)).toEqual({ app: null });
    expect(NavigationStructureEntity.toJson(NavigationStructureEntity.fromJson({}))).toEqual({ bottomNavi: null });
    // The index 2 differs from the default 0, so this round trip would fail if the value read were
    // lost and the default written in its place.
    const full = { app: { bottomNavi: { firstSelectedIndex: 2, titleTextConfig: null, items: [] } } };
    expect(NavigationStructurePlatformEntity.toJson(NavigationStructurePlatformEntity.fromJson(full))).toEqual(full);
  });

  // The bad value sits at various depths, from a member of the bar itself down to a locale entry
  // inside a tab. Whatever the depth, the error must name `bottomNavi` and not the inner member.
  it.each<[string, object]>([
    ['an icon that is a number', { items: [{ icon: 3 }] }],
    ['a fractional first index', { firstSelectedIndex: 1.5 }],
    ['a title size that is a text', { titleTextConfig: { size: '11' } }],
    ['an action that is a text', { items: [{ appBarActions: ['search'] }] }],
    ['a null tab', { items: [null] }],
    ['a title locale with a number', { items: [{ titleLocale: [{ value: 1 }] }] }],
  ])('%s fails the structure with the checked error naming bottomNavi', (_, bottomNavi) => {
    // Kept in a variable because the last assertion compares by identity: the error must carry
    // this very object.
    const json = { bottomNavi };
    const e = readError(() => NavigationStructurePlatformEntity.fromJson({ app: json }));
    expect(e).toBeInstanceOf(CheckedReadError);
    const c = e as CheckedReadError;
    // The read starts at the platform record, yet the error names the structure beneath it,
    // because the `checked()` member is declared there.
    expect(c.recordName).toBe('NavigationStructureEntity');
    expect(c.key).toBe('bottomNavi');
    expect(c.json).toBe(json);
  });

  it('structures handed to sub-groups are held raw', () => {
    const j = { web: { a: [1] }, app: { bottomNavi: null } };
    const s = GroupNavigationStructureEntity.fromJson(j);
    // `toBe` asserts the same reference, so raw structures are handed on without copying; changing
    // one through the record would change the input as well.
    expect(s.web).toBe(j.web);
    expect(GroupNavigationStructureEntity.toJson(s)).toEqual(j);
    // A list is refused where an object is expected, although `typeof` gives 'object' for both.
    expect(() => GroupNavigationStructureEntity.fromJson({ app: [] })).toThrow(RecordReadError);
  });
});

describe('top tabs', () => {
  it('reads and writes nested tabs to any depth', () => {
    const j = {
      type: 'group',
      items: [
        { type: 'channel', channelId: 'c1' },
        { type: 'group', items: [{ type: 'channel', channelId: 'c2', items: [] }] },
      ],
    };
    const tab = MobileTopTabEntity.fromJson(j);
    expect(tab.items?.[1]?.items?.[0]?.channelId).toBe('c2');
    // A leaf without `items` reads as null, whereas the tab 'c2' keeps its empty list. The
    // comparison below relies on that difference: the first is written without the key, the second
    // with `[]`.
    expect(tab.items?.[0]?.items).toBeNull();
    expect(MobileTopTabEntity.toJson(tab)).toEqual(j);
    expect(() => MobileTopTabEntity.fromJson({ items: [{ items: [{ channelId: 1 }] }] })).toThrow(RecordReadError);
  });
});

describe('search tabs and tag-group filters', () => {
  it('a search tab reads and writes its type as wire text, leaving out null members', () => {
    const j = { type: 'group', isActive: true, options: { filter: { tagGroups: ['tg1'] } } };
    expect(SearchTabEntityV2.toJson(SearchTabEntityV2.fromJson(j))).toEqual(j);
    // `type` has no fallback here, so a missing one is null and is left out, while an unknown one
    // fails in the cases below.
    expect(SearchTabEntityV2.toJson(SearchTabEntityV2.fromJson({}))).toEqual({});
  });

  // The boot read leaves an unknown kind out (records/boot); a read anywhere else fails.
  it.each<[unknown]>([['video'], ['Post'], [7]])('a type of %j fails the read with the unsupported-value error', (type) => {
    // Even the number 7 gives 'unsupported' and not 'type': for this member a value of the wrong
    // type counts as one outside the table. 'Post' fails because case matters.
    expect(readError(() => SearchTabEntityV2.fromJson({ type, isActive: false })).kind).toBe('unsupported');
  });

  it('options write filter always; a filter writes tagGroups always', () => {
    expect(SearchTabEntityV2Options.toJson(SearchTabEntityV2Options.fromJson({}))).toEqual({ filter: null });
    // `tagGroups` has no default list: a missing one is null, and it is written as null rather
    // than as `[]`.
    expect(TagGroupFilterEntity.toJson(TagGroupFilterEntity.fromJson({}))).toEqual({ tagGroups: null });
  });

  it('tagGroups are held as they arrive, whatever their elements', () => {
    const f = TagGroupFilterEntity.fromJson({ tagGroups: [1, 2, 'tg', null, { id: 'x' }] });
    expect(f.tagGroups).toEqual([1, 2, 'tg', null, { id: 'x' }]);
    expect(TagGroupFilterEntity.toJson(f)).toEqual({ tagGroups: [1, 2, 'tg', null, { id: 'x' }] });
    // Only the elements are unchecked; the value itself must still be a list.
    expect(() => TagGroupFilterEntity.fromJson({ tagGroups: 'tg' })).toThrow(RecordReadError);
  });
});
