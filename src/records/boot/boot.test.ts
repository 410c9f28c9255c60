/*
 * Tests the boot bundle through three readers. The plain records fail as a whole on one wrong
 * value. "readBootResponse" leaves out an unreadable theme or popup banner and unknown search tabs
 * or font styles, and logs each loss. "readBootReply" must give the same result as that reader.
 * Most cases lay one change over a shared full bundle, so a failure points to the changed part,
 * and the suites that look at logs restart the capture between tests so that line counts stay
 * exact.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../util/logger';
import { type JsonObject, RecordReadError } from '../kit';
import themeFixture from '../theme/groupTheme.fixture.json';
import { AppConfigEntity } from './AppConfigEntity';
import { BootEntity, BootResponse } from './BootEntity';
import { PopupBannerContentEntity, PopupBannerEntity } from './PopupBannerEntity';
import { readBootReply } from './readBootReply';
import { readBootResponse } from './readBootResponse';
import { roundTrip } from '../kit/testing';

const theme = themeFixture as unknown as JsonObject;

/**
 * Shared by all suites, so no test may change it. Its values are ones the writer gives back as
 * they are ("efr" is already whole, for example), because the round trip compares the written map
 * with it.
 */
const bundle: JsonObject = {
  self: { id: 'US-41c9e2', group_id: 'G-trailclub', name: 'Jiwoo Han', status: 0, currency: 'KRW' },
  group: { id: 'G-trailclub', name: 'Trail Club', url: 'https://trailclub.example' },
  preference: { locale: 'ko_KR' },
  client: { client_id: 'trailclub-badges', textColor: 'white' },
  banned_users: ['US-0a11', 'US-0b22'],
  appConfig: { apn: 'com.example.trailclub', efr: 1, recommendedVersion: '1.4.0', forcedVersion: '1.2.0', isGuestDisabled: true },
  popupBanner: {
    id: 'PB-1',
    type: 'bottomSheet',
    status_mobile: 'active',
    contents: [{ id: 'PBC-1', popupBannerId: 'PB-1', image: { url: 'https://cdn.trailclub.example/pb.jpg', width: 1080, height: 1350 }, clickCount: 3 }],
    createdAt: 1718000000000,
  },
  theme,
};

describe('BootEntity', () => {
  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['"data": null', { data: null }],
  ])('%s reads as a reply without a bundle, written as an empty map', (_, json) => {
    const reply = BootResponse.fromJson(json);
    expect(reply.data).toBeNull();
    expect(BootResponse.toJson(reply)).toEqual({});
  });

  it('a bundle with only "group" has every other part empty, and no guest switch at all', () => {
    const boot = BootEntity.fromJson({ group: { id: 'G-1' } });
    expect(boot.group?.id).toBe('G-1');
    // "appConfig" is null here as well. The guest switch's default of false exists only once there
    // is an app config object, so a caller has to deal with the missing object itself.
    expect(Object.entries(boot).filter(([k, v]) => k !== 'group' && v !== null)).toEqual([]);
  });

  it('an empty app config reads with the guest switch off, written as that switch alone', () => {
    const config = AppConfigEntity.fromJson({});
    expect(config.isGuestDisabled).toBe(false);
    expect(AppConfigEntity.toJson(config)).toEqual({ isGuestDisabled: false });
  });

  it('writes every part but the theme; the written map reads back to the same parts', () => {
    const boot = BootEntity.fromJson(bundle);
    expect(boot.theme?.palette?.primary.main).toBe('#3E8E52');
    const written = BootEntity.toJson(boot);
    expect(Object.keys(written)).toEqual(['self', 'group', 'preference', 'client', 'banned_users', 'appConfig', 'popupBanner']);
    const { theme: _, ...withoutTheme } = bundle;
    // A partial match: the written parts may hold more keys than the bundle, such as defaults that
    // are always written.
    expect(written).toMatchObject(withoutTheme);
    const back = BootEntity.fromJson(roundTrip(written));
    expect(back.theme).toBeNull();
    // The theme is the one part that is not written, so it is put back from the first read before
    // the two are compared.
    expect({ ...back, theme: boot.theme }).toEqual(boot);
  });

  it('cuts "efr" toward zero, takes whole times, and reads a null user as none', () => {
    expect(BootEntity.fromJson({ appConfig: { efr: 1.9 } }).appConfig?.efr).toBe(1);
    expect(BootEntity.fromJson({ popupBanner: { createdAt: 15 } }).popupBanner?.createdAt).toBe(15);
    expect(BootEntity.fromJson({ self: null }).self).toBeNull();
  });

  // The faults sit at different depths, from a whole part of the wrong kind to one element of a
  // list; each must fail the entire read.
  it.each<[string, JsonObject]>([
    ['a number among the banned users', { banned_users: ['US-1', 2] }],
    ['a text "efr"', { appConfig: { efr: '1' } }],
    ['a self that is not an object', { self: 'abc' }],
    ['a group with a wrong kind of value', { group: { users_count: '12' } }],
    ['a guest switch that is a text', { appConfig: { isGuestDisabled: 'no' } }],
    ['a client with a number id', { client: { client_id: 7 } }],
  ])('fails the whole bundle for %s', (_, json) => {
    expect(() => BootResponse.fromJson({ data: json })).toThrow(RecordReadError);
  });

  it('a popup banner page with an empty image holds an image whose fields are all empty', () => {
    const page = PopupBannerContentEntity.fromJson({ image: {} });
    expect(page.image).toEqual({ url: null, width: null, height: null, blurhash: null });
    // A time must be whole: 1.5 is rejected here, while "efr" cuts 1.9 to 1.
    expect(() => PopupBannerEntity.fromJson({ createdAt: 1.5 })).toThrow(RecordReadError);
  });
});

describe('a theme or popup banner that does not read', () => {
  let logs = captureLogs();
  // A fresh capture after each test keeps the exact line counts from including an earlier test's
  // warnings. "logs" is reassigned, so tests must read it through the variable and not hold on to
  // the old object.
  afterEach(() => {
    logs.stop();
    logs = captureLogs();
  });

  // Only the fog type is changed, so it is the sole reason the theme fails. The supported values
  // are upper case and "black" does not match "BLACK".
  const badTheme = { ...theme, palette: { ...(theme['palette'] as JsonObject), primaryFogType: 'black' } };

  it.each<[string, JsonObject, 'theme' | 'popupBanner', string]>([
    ['a theme with a bad palette', { theme: badTheme }, 'theme', 'the default theme is used'],
    ['a theme that is a text', { theme: 'dark' }, 'theme', 'the default theme is used'],
    ['a popup banner with a fractional time', { popupBanner: { id: 'PB-1', createdAt: 1.5 } }, 'popupBanner', 'no popup banner is shown'],
    ['a popup banner page that is not an object', { popupBanner: { contents: ['x'] } }, 'popupBanner', 'no popup banner is shown'],
  ])('%s is left out of the bundle, which still boots, and is reported', (_, change, key, outcome) => {
    const reply = readBootResponse({ data: { ...bundle, ...change } });
    expect(reply.data?.[key]).toBeNull();
    expect(reply.data?.group?.name).toBe('Trail Club');
    expect(reply.data?.appConfig?.forcedVersion).toBe('1.2.0');
    // One lost part gives exactly one line, which has to name the key, the outcome and the group.
    expect(logs.lines).toHaveLength(1);
    expect(logs.lines[0]?.level).toBe('warn');
    expect(logs.text()).toContain(`"${key}"`);
    expect(logs.text()).toContain(outcome);
    expect(logs.text()).toContain('G-trailclub');
  });

  it('gives the reason: an enumeration error names the value, a type error only the kinds', () => {
    readBootResponse({ data: { ...bundle, theme: badTheme } });
    expect(logs.text()).toContain('`black` is not one of the supported values: WHITE, BLACK');
    readBootResponse({ data: { ...bundle, popupBanner: { id: 'secret-banner-id', createdAt: 'soon' } } });
    // Both reads log into the same capture, so these checks cover the two reports together: a type
    // error may not carry the payload's own values into the log.
    expect(logs.text()).not.toContain('soon');
    expect(logs.text()).not.toContain('secret-banner-id');
  });

  it('reports nothing for a sound bundle, a missing theme or a null banner', () => {
    readBootResponse({ data: bundle });
    readBootResponse({ data: { group: { id: 'G-1' } } });
    readBootResponse({ data: { ...bundle, theme: null, popupBanner: null } });
    readBootResponse({});
    // Checked once after all four reads, so a line from any one of them fails the test. A part
    // that is absent or null is not a loss.
    expect(logs.lines).toEqual([]);
  });
});

describe('unknown values the boot read leaves out', () => {
  let logs = captureLogs();
  // The first capture starts when the suite is set up, before any test runs, so it is replaced
  // before each test.
  beforeEach(() => {
    logs.stop();
    logs = captureLogs();
  });

  const face = (fontStyle: string): JsonObject => ({ fontStyle, fontWeight: { name: 'bold', value: 700 }, src: 'https://cdn.example/f.woff2' });
  // Merges at two levels: the change replaces single keys of the group, and the group keeps its
  // name, which the cases check later.
  const withGroup = (group: JsonObject) => ({ data: { ...bundle, group: { ...(bundle['group'] as JsonObject), ...group } } });
  // Builds one font definition with one face for each style given, so a style's position in the
  // arguments is its index in the reported path.
  const fonts = (...styles: string[]): JsonObject => ({ config: { fonts: { fontDefinitions: [{ name: 'Noto Sans KR', fontFaces: styles.map(face) }] } } });

  // An unknown entry in a plain list is removed and the list gets shorter; an unknown field of an
  // object becomes null and the object stays. The paths count positions after earlier removals: in
  // reel, post, video, "reel" goes from index 0, "video" moves from 2 to 1, and 1 is what is
  // reported.
  it.each<[string, JsonObject, (b: BootEntity) => unknown, unknown, string[]]>([
    ['an unknown search tab', { search_tabs: ['post', 'video', 'member'] }, (b) => b.group?.searchTabs, ['post', 'member'], ['group.search_tabs.1']],
    ['two unknown search tabs', { search_tabs: ['reel', 'post', 'video'] }, (b) => b.group?.searchTabs, ['post'], ['group.search_tabs.0', 'group.search_tabs.1']],
    [
      'an unknown search tab type',
      { search_tabs_v2: [{ type: 'video', isActive: true }, { type: 'post' }] },
      (b) => b.group?.searchTabsV2?.map((tab) => [tab.type, tab.isActive]),
      [[null, true], ['post', null]],
      ['group.search_tabs_v2.0.type'],
    ],
    [
      'an unknown font style',
      fonts('italic', 'oblique'),
      (b) => b.group?.config?.fonts?.fontDefinitions?.[0]?.fontFaces?.map((f) => [f.fontStyle, f.fontWeight?.value]),
      [['italic', 700], [null, 700]],
      ['group.config.fonts.fontDefinitions.0.fontFaces.1.fontStyle'],
    ],
  ])('%s is left out, the rest boots, and each loss is reported', (_, group, pick, expected, paths) => {
    const reply = readBootResponse(withGroup(group));
    expect(pick(reply.data!)).toEqual(expected);
    expect(reply.data?.group?.name).toBe('Trail Club');
    expect(reply.data?.theme?.palette?.primary.main).toBe('#3E8E52');
    // Compares the number of lines along with their level: one warning for each expected path and
    // nothing more.
    expect(logs.lines.map((l) => l.level)).toEqual(paths.map(() => 'warn'));
    for (const path of paths) expect(logs.text()).toContain(`"${path}"`);
  });

  // Only an unknown text is left out. A null entry, a list or face of the wrong kind, or a fault
  // elsewhere in the group still fails the read.
  it.each<[string, JsonObject]>([
    ['a null search tab', { search_tabs: ['post', null] }],
    ['a search tab list that is a text', { search_tabs: 'post' }],
    ['a font style of the wrong kind inside a face that is not an object', { config: { fonts: { fontDefinitions: [{ fontFaces: ['italic'] }] } } }],
    ['a member count that is a text', { users_count: '12' }],
  ])('%s still fails the bundle', (_, group) => {
    expect(() => readBootResponse(withGroup(group))).toThrow(RecordReadError);
  });

  it('leaves the reply it was given as it was', () => {
    // The unknown tab makes sure the read has something to remove; without one, the reply would
    // stay the same even if the reader edited it in place.
    const reply = withGroup({ search_tabs: ['post', 'video'] });
    const before = JSON.stringify(reply);
    readBootResponse(reply);
    expect(JSON.stringify(reply)).toBe(before);
  });
});

describe('readBootReply', () => {
  let logs = captureLogs();
  beforeEach(() => {
    logs.stop();
    logs = captureLogs();
  });

  it.each<[string, JsonObject, string | null]>([
    ['a sound bundle', { data: bundle }, null],
    ['a bundle with a theme that does not read', { data: { ...bundle, theme: 'dark' } }, '"theme"'],
    ['a bundle with an unknown search tab', { data: { ...bundle, group: { id: 'G-trailclub', search_tabs: ['post', 'reel'] } } }, '"group.search_tabs.1"'],
  ])('%s reads as the boot read gives it', async (_, json, reported) => {
    const reply = await readBootReply(json);
    // The capture restarts here, so the log lines checked below come from the "readBootResponse"
    // call in the comparison.
    logs.stop();
    logs = captureLogs();
    expect(reply).toEqual(readBootResponse(json));
    if (reported === null) expect(logs.lines).toEqual([]);
    else expect(logs.text()).toContain(reported);
  });

  it('fails as the boot read fails on a value it does not leave out', async () => {
    // The reader is asynchronous: the error arrives as a rejected promise, and the "await" is
    // needed for the test to wait for it.
    await expect(readBootReply({ data: { ...bundle, group: { id: 'G-1', users_count: '12' } } })).rejects.toThrow(RecordReadError);
  });
});
