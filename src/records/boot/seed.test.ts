/*
 * Reads the demo seed files once, while the module loads, and lets the tests share the parsed
 * values. A seed file that cannot be read therefore stops the whole suite before a test runs. The
 * first two blocks look at the boot bundle and the channel tree on their own, including a trip to
 * JSON and back. The last block compares ids and counts across the boot, channel and user data.
 * Log capture spans all of it, so a value left out during loading also shows up in the tests.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { captureLogs } from '../../util/logger';
import { type ChannelEntity, ChannelList, readChannelList } from '../channel';
import { GroupEntity } from '../group/GroupEntity';
import type { JsonObject } from '../kit';
import { UserBatchResponse } from '../user/UserBatch';
import { BootEntity } from './BootEntity';
import { readBootResponse } from './readBootResponse';
import { demoSeed, roundTrip } from '../kit/testing';

/** The sandbox's seed files of the demo hub, read as the app reads the platform's replies. */
const seed = demoSeed;

/**
 * Capture has to start before the reads below: readBootResponse logs a warning for a value it
 * leaves out, and one logged at load would otherwise be missed.
 */
const logs = captureLogs();
afterAll(() => logs.stop());

const bootJson = seed('boot.json');
const boot = readBootResponse(bootJson).data!;
const channelsJson = seed('channels.json');
const channels = ChannelList.fromJson(channelsJson);
const users = UserBatchResponse.fromJson(seed('users.json')).data!;

/**
 * Depth first, each parent ahead of its children. Null items count as no children, so a category
 * holding a forum and a view gives [category, forum, view].
 */
function flatten(list: readonly ChannelEntity[]): ChannelEntity[] {
  return list.flatMap((c) => [c, ...flatten(c.items ?? [])]);
}
const allChannels = flatten(channels.data ?? []);

describe('the demo hub\'s boot bundle', () => {
  it('reads in full, nothing left out or reported', () => {
    expect(boot.group?.id).toBe('GDEMOHUB01');
    expect(boot.theme).not.toBeNull();
    expect(boot.popupBanner).not.toBeNull();
    expect(boot.client?.textColor).toBe('black');
    expect(boot.preference?.locale).toBe('en_US');
    expect(boot.bannedUsers).toEqual([]);
    expect(boot.self).toBeNull(); // the bundle a guest gets
    // The checks above would not notice a dropped search tab or font style, which leaves only a
    // warning behind. The empty log is what shows that the bundle was read whole.
    expect(logs.lines).toEqual([]);
  });

  it('is a hub with its configuration, sign-up settings and five bottom tabs', () => {
    const group = boot.group!;
    expect(group.name).toBe('Demo Hub');
    expect(group.isHub).toBe(true);
    expect(group.config?.theme).toBe('LIGHT');
    expect(group.config?.locales).toEqual(['en_US', 'ko_KR', 'ja_JP']);
    expect(group.config?.fonts?.fontFamilies?.['en_US']?.name).toBe('Noto Sans KR');
    expect(group.signUpConfigV2?.phone?.state).toBe('required');
    const tabs = group.navigationStructure?.app?.bottomNavi?.items ?? [];
    expect(tabs.map((t) => t.type)).toEqual(['home', 'explorer', 'notification', 'directMessage', 'profile']);
    // A null titleLocale gives undefined === 3, which is false, so a tab without titles fails
    // here. Three is also the number of locales in the configuration.
    expect(tabs.every((t) => t.titleLocale?.length === 3)).toBe(true);
    expect(group.navigationConfig?.explorer?.items.map((i) => i.type)).toEqual(['channel', 'dm', 'category']);
  });

  it('keeps the version gate\'s versions and the store package', () => {
    expect(boot.appConfig).toMatchObject({ recommendedVersion: '0.01.000', forcedVersion: '0.01.000', apn: 'com.example.demohub', isGuestDisabled: false });
  });

  it('carries a theme with both palettes complete', () => {
    const theme = boot.theme!;
    for (const palette of [theme.palette!, theme.darkPalette!]) {
      // The typeof test comes first so that a null colour fails the expectation instead of
      // throwing on startsWith.
      expect(Object.values(palette.colorSetV2).every((c) => typeof c === 'string' && c.startsWith('#'))).toBe(true);
    }
    expect([theme.palette?.primaryFogType, theme.darkPalette?.primaryFogType]).toEqual(['white', 'black']);
    expect(theme.defaultImages?.[0]?.images?.find((i) => i.isActive)?.image?.srcXs).toContain('post-xs');
    expect(theme.componentLayout?.postList?.default?.viewType).toBe('POST');
  });

  it('writes back and reads back equal (the theme, never written, aside)', () => {
    const written = BootEntity.toJson(boot);
    const back = BootEntity.fromJson(roundTrip(written));
    expect(BootEntity.toJson(back)).toEqual(written);
    // The theme is missing from the written form, so it is put back from the original before the
    // remaining fields are compared.
    expect({ ...back, theme: boot.theme }).toEqual(boot);
    expect(GroupEntity.equals(back.group!, boot.group!)).toBe(true);
  });

  it('reads as a signed-in bundle with a member of users.json as "self"', () => {
    // The spread makes a new data object, leaving the shared bootJson with its guest bundle.
    // "self" is not among the droppable values, so a member that does not read would throw here.
    const data = { ...(bootJson['data'] as JsonObject), self: (seed('users.json')['data'] as JsonObject[])[0]! };
    const signedIn = readBootResponse({ data }).data!;
    expect(signedIn.self?.name).toBe('Mina Park');
    expect(signedIn.self?.groupId).toBe(signedIn.group?.id);
  });
});

describe('the demo hub\'s channel tree', () => {
  it('reads strictly, and the tolerant reader finds nothing to drop', () => {
    expect(readChannelList(channelsJson)).toEqual(channels);
    // The captured lines are counted from module load, so this also requires the boot reads before
    // it to have logged nothing.
    expect(logs.lines).toEqual([]);
  });

  it('holds views, boards, a chat, a link and categories with children', () => {
    // Later demo channels join the list; the kinds the hub shows a newcomer stay, the home view first.
    const types = channels.data?.map((c) => c.type) ?? [];
    expect(types[0]).toBe('view');
    // arrayContaining ignores order and accepts further kinds, so channels can be added to the
    // seed without breaking this.
    expect(types).toEqual(expect.arrayContaining(['view', 'forum', 'conversation', 'category', 'link', 'subgroups']));
    const guides = channels.data?.find((c) => c.type === 'category');
    expect(guides?.items?.map((c) => c.type)).toEqual(['forum', 'view', 'category']);
    expect(guides?.items?.[2]?.items?.[0]?.name).toBe('2025 Meetups');
    // The total counts top-level channels only; nested ones, which flatten would add, are not part
    // of it.
    expect(channels.paging?.total).toBe(channels.data?.length);
  });

  it('writes back and reads back equal', () => {
    const written = ChannelList.toJson(channels);
    expect(ChannelList.fromJson(roundTrip(written))).toEqual(channels);
  });
});

describe('the seed files agree with each other', () => {
  const userIds = new Set(users.map((u) => u.id));
  const channelIds = new Set(allChannels.map((c) => c.id));

  it('counts and names the hub\'s members', () => {
    expect(boot.group?.usersCount).toBe(users.length);
    expect(users.every((u) => u.groupId === 'GDEMOHUB01')).toBe(true);
    expect(allChannels.every((c) => c.creator === null || userIds.has(c.creator))).toBe(true);
    // A missing banner becomes null, which the set holds only if some user was read without an id.
    expect(userIds.has(boot.popupBanner?.userId ?? null)).toBe(true);
  });

  it('points only at channels that exist', () => {
    const group = boot.group!;
    expect(channelIds.has(group.defaultChannel?.channelId ?? null)).toBe(true);
    expect(group.mobileTopTabs?.every((t) => channelIds.has(t.channelId))).toBe(true);
    expect(group.config?.landing?.url).toMatch(/^\/channels\//);
    // For "/channels/C1" this looks up "C1". The match above pins the prefix to the start, since
    // replace would remove its first occurrence anywhere.
    expect(channelIds.has(group.config?.landing?.url?.replace('/channels/', '') ?? null)).toBe(true);
    expect(allChannels.every((c) => c.group === null || c.group === group.id)).toBe(true);
    // Top-level channels have a null parent and are skipped. The ids come from the flattened tree,
    // so a parent that is itself nested is found.
    expect(allChannels.filter((c) => c.parent !== null).every((c) => channelIds.has(c.parent))).toBe(true);
  });
});
