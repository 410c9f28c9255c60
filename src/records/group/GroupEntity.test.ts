/*
 * Exercises the group record as a whole: a full fixture is read, inspected member by member and
 * written back, then small objects probe single rules. Those rules cover defaults, number
 * truncation, strict nested types, exact key spelling, search tabs, equality and the text form.
 * Small inputs keep one rule per case, since one bad member anywhere makes the entire read throw.
 * Failures are checked by error class where only the rejection matters, and through `readError`
 * where the kind or message does.
 */
import { describe, expect, it } from 'vitest';
import { CheckedReadError, RecordReadError, type JsonObject } from '../kit';
import fixture from './groupEntity.fixture.json';
import { GroupEntity } from './GroupEntity';
import { readError } from '../kit/testing';

/**
 * The type inferred for the imported JSON is replaced by the kit's general object type; the cast
 * checks nothing at run time.
 */
const json = fixture as unknown as JsonObject;

describe('GroupEntity: a full group', () => {
  // Read once while the tests are being collected and shared by both tests below, so they must not
  // change it. If this read throws, neither test gets to run.
  const group = GroupEntity.fromJson(json);

  it('reads the nested configuration, sign-up settings, navigation, fonts and presentation', () => {
    expect(group.id).toBe('G8899d81897');
    expect(group.usersCount).toBe(152340);
    expect(group.config?.theme).toBe('LIGHT');
    expect(group.config?.fonts?.fontFamilies?.['ja']?.options?.fontWeight).toEqual({ regular: 400, bold: 700 });
    expect(group.config?.fonts?.fontFamilies?.['en']).toEqual({ name: 'Inter', options: null });
    expect(group.config?.fonts?.fontDefinitions?.[1]?.fontFaces?.[0]?.fontStyle).toBeNull();
    expect(group.signUpConfigV2?.signUpForm?.formId).toBe('form_7f2c91');
    expect(group.signUpConfigV2?.adAgreement?.sms?.nightTime?.state).toBe('deactivated');
    const tabs = group.navigationStructure?.app?.bottomNavi?.items ?? [];
    // Comparing pairs checks the order of the tabs and both of their enum members at once.
    expect(tabs.map((tab) => [tab.type, tab.linkType])).toEqual([
      ['home', 'webview'],
      ['explorer', 'webview'],
      ['link', 'inAppBrowser'],
      ['profile', 'webview'],
    ]);
    expect(tabs[0]?.appBarActions.map((a) => a.type)).toEqual(['search', 'notification']);
    expect(group.navigationConfig?.explorer?.items.map((i) => i.type)).toEqual(['channel', 'dm', 'category']);
    expect(group.mobileTopTabs?.[1]?.items?.[1]?.items?.[0]?.channelId).toBe('c2');
    expect(group.searchTabs).toEqual(['post', 'product', 'member']);
    // The tag groups of a filter may mix texts and numbers: 'tg_brand' and 2 both survive the read
    // with their own types.
    expect(group.searchTabsV2?.[0]?.options?.filter?.tagGroups).toEqual(['tg_brand', 2]);
    expect(group.defaultChannel).toEqual({ type: 'forum', channelId: 'f52e83348cf39b9f8d51fa11' });
    expect(group.cover?.content?.type).toBe('image');
    expect(group.profileBlocksConfig?.show).toHaveLength(2);
  });

  it('writes back exactly the object it read, and reads that back to equal members', () => {
    const written = GroupEntity.toJson(group);
    expect(written).toEqual(json);
    // `toEqual` accepts keys in any order, so this line adds that the top-level keys come out in
    // the fixture's order. Moving a member in the record's definition changes that order.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    // Passing through JSON text proves that the written object holds only values JSON can carry,
    // with nothing lost on the way.
    const again = GroupEntity.fromJson(JSON.parse(JSON.stringify(written)));
    // This comparison covers every member. The `equals` check after it looks at `id` and `name`
    // alone, so it could not reveal a difference in, say, `config`.
    expect(again).toEqual(group);
    expect(GroupEntity.equals(again, group)).toBe(true);
  });
});

describe('GroupEntity: reading and writing rules', () => {
  it('an empty object reads with every member null but isPinned false, and writes only isPinned', () => {
    const g = GroupEntity.fromJson({});
    // Looping over the record's own member list means a newly added member is covered
    // automatically, and one with a default other than null fails here until the test is adapted.
    for (const m of GroupEntity.members) {
      expect(g[m as keyof GroupEntity]).toBe(m === 'isPinned' ? false : null);
    }
    expect(GroupEntity.toJson(g)).toEqual({ isPinned: false });
    // `create` fills in the same defaults as a read, so a group built in code and one read from
    // `{}` are written alike.
    expect(GroupEntity.toJson(GroupEntity.create({}))).toEqual({ isPinned: false });
  });

  it.each([
    ['users_count', 12.9, 'usersCount', 12],
    ['sub_groups_count', -3.9, 'subGroupsCount', -3],
    ['created_at', 1701045118984.7, 'createdAt', 1701045118984],
    ['latest_at', 5, 'latestAt', 5],
    ['updated_at', 2.5, 'updatedAt', 2],
  ] as const)('%s takes any number: %s reads as %s %s', (key, value, member, expected) => {
    // The fraction is cut toward zero, not rounded down: -3.9 gives -3, where a floor would give
    // -4. 12.9 gives 12, where rounding would give 13.
    expect(GroupEntity.fromJson({ [key]: value })[member]).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['users_count', '12'],
    ['name', 3],
    ['config', []],
    ['tags', ['a', 1]],
    ['tags', ['a', null]],
    ['sorting_options', ['createdAt']],
    ['stat', { count: 3.5 }],
    ['cover', { created_at: 1.5 }],
    ['internationalizations', [{ languages: [82] }]],
    ['config', { fonts: { fontFamilies: { ko: { options: { fontWeight: { heavy: 900 } } } } } }],
    ['sign_up_config_v2', { phone: { state: 1 } }],
    ['isPinned', 'true'],
  ])('%s given %j fails the whole read', (key, value) => {
    // The valid `id` does not rescue the read: no partial group is returned. The number tolerance
    // of the group's own counters stops at the top level, so `stat.count` of 3.5 fails while
    // `users_count` of 12.9 passes.
    expect(() => GroupEntity.fromJson({ id: 'G1', [key]: value })).toThrow(RecordReadError);
  });

  it('tags: an empty list stays empty both ways; null is left out', () => {
    // An empty list and null are different values: `[]` is written as `[]`, whereas null drops the
    // key.
    expect(GroupEntity.toJson(GroupEntity.fromJson({ tags: [] }))).toEqual({ tags: [], isPinned: false });
    const g = GroupEntity.fromJson({ tags: null });
    expect(g.tags).toBeNull();
    expect(GroupEntity.toJson(g)).toEqual({ isPinned: false });
  });

  it('profile_blocks_Config is read and written with its capital C only', () => {
    const blocks = { show: [{ type: 'badges' }], preview: [] };
    expect(GroupEntity.toJson(GroupEntity.fromJson({ profile_blocks_Config: blocks }))).toEqual({
      profile_blocks_Config: blocks,
      isPinned: false,
    });
    // Keys match by exact case, and an unknown key is ignored instead of failing, so a misspelling
    // shows up only as a null member.
    expect(GroupEntity.fromJson({ profile_blocks_config: blocks }).profileBlocksConfig).toBeNull();
  });

  it('icon and banner write the same type and data they read', () => {
    const icon = { type: 'image', data: { url: 'https://cdn.tavu.example/i.png' } };
    const j = GroupEntity.toJson(GroupEntity.fromJson({ icon, banner: icon }));
    expect(j['icon']).toEqual(icon);
    expect(j['banner']).toEqual(icon);
    // Key order is checked separately because `toEqual` does not look at it.
    expect(Object.keys(j['icon'] as JsonObject)).toEqual(['type', 'data']);
  });

  it('a bad bottom tab fails the read with the checked error of the navigation structure', () => {
    const e = readError(() =>
      GroupEntity.fromJson({ navigation_structure: { app: { bottomNavi: { items: [{ type: 'home', icon: 3 }] } } } }),
    );
    expect(e).toBeInstanceOf(CheckedReadError);
    // The bad value is the numeric `icon` deep inside a tab, yet the error names the record
    // holding the bar and its key `bottomNavi`, not the tab or its icon.
    expect((e as CheckedReadError).recordName).toBe('NavigationStructureEntity');
    expect((e as CheckedReadError).key).toBe('bottomNavi');
  });
});

describe('GroupEntity: search tabs', () => {
  it('reads the wire texts in order and writes them back', () => {
    const g = GroupEntity.fromJson({ search_tabs: ['post', 'member'] });
    expect(g.searchTabs).toEqual(['post', 'member']);
    expect(GroupEntity.toJson(g)['search_tabs']).toEqual(['post', 'member']);
  });

  // The boot read leaves an unknown tab out (records/boot); a group read anywhere else fails.
  it.each<[string, unknown, string, string]>([
    ['an unknown tab', { search_tabs: ['post', 'video'] }, 'unsupported', 'is not one of the supported values: product, post, message, member, group'],
    ['a tab in another case', { search_tabs: ['POST'] }, 'unsupported', 'is not one of the supported values'],
    ['a null tab', { search_tabs: ['post', null] }, 'missing', 'A value must be provided. Supported values: product, post, message, member, group'],
    ['a non-text tab', { search_tabs: [1] }, 'unsupported', 'is not one of the supported values'],
    ['a list that is a text', { search_tabs: 'post' }, 'type', 'a list'],
    ['an unknown v2 tab type', { search_tabs_v2: [{ type: 'video' }] }, 'unsupported', '`video` is not one of the supported values'],
  ])('%s fails the group read', (_, change, kind, message) => {
    // The `id` and `name` are valid, so the changed tab member alone causes the error. A null
    // element gives 'missing', any other value outside the table gives 'unsupported', and 'type'
    // is kept for a value that is not a list at all.
    const e = readError(() => GroupEntity.fromJson({ id: 'G1', name: 'n', ...(change as JsonObject) }));
    expect(e.kind).toBe(kind);
    expect(e.message).toContain(message);
  });
});

describe('GroupEntity: equality and text form', () => {
  it('compares id and name only', () => {
    const a = GroupEntity.fromJson({ id: 'G1', name: 'n', description: 'one' });
    // The two groups differ in `description` and `isPinned` and still count as equal, so `equals`
    // cannot be used to detect that a group's content changed.
    expect(GroupEntity.equals(a, GroupEntity.fromJson({ id: 'G1', name: 'n', description: 'two', isPinned: true }))).toBe(true);
    // Groups that are equal must share a hash; `joined` takes no part in equality, so it must not
    // affect the hash either.
    expect(GroupEntity.hash(a)).toBe(GroupEntity.hash(GroupEntity.fromJson({ id: 'G1', name: 'n', joined: true })));
    expect(GroupEntity.equals(a, GroupEntity.fromJson({ id: 'G1', name: 'm' }))).toBe(false);
    expect(GroupEntity.equals(a, GroupEntity.fromJson({ id: 'G2', name: 'n' }))).toBe(false);
  });

  it('the text form names the record and its members in order', () => {
    const text = GroupEntity.toText(GroupEntity.fromJson({ id: 'G1', name: 'Demo', search_tabs: ['post'] }));
    // Member names are used here, not wire keys: `florimarkCreatorName` instead of
    // `florimark_creator_name`, and null members are printed too.
    expect(text.startsWith('GroupEntity(florimarkCreatorName: null, description: null,')).toBe(true);
    expect(text).toContain('id: G1');
    expect(text).toContain('name: Demo');
    // An enum value is printed with the name of its enumeration in front, unlike the plain text
    // 'post' it has in the JSON.
    expect(text).toContain('searchTabs: [SearchTabEntity.post]');
    expect(text.endsWith('isPinned: false)')).toBe(true);
  });
});
