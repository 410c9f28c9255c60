/*
 * Checks the gallery from its sample texts to its address. Boot data is built through the real
 * response reader, then given to the theme reader directly or to the page controller through fake
 * dependencies. The controller tests record what gets applied and compare it with the published
 * state, covering success, a chosen mode, a failed load and a page closed midway.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installTestTavuPo, loadAllCatalogues } from '../../i18n/testing';
import type { GroupThemeEntityV2 } from '../../records/theme/GroupThemeEntityV2';
import type { BootData } from '../../repositories/AppRepository';
import { captureLogs } from '../../util/logger';
import { themeOfBootData } from './bootTheme';
import { galleryHref, isGalleryPath, parseGalleryLocation } from './galleryRoute';
import { GalleryPageController, type GalleryDeps } from './GalleryPageController';
import { galleryColumn } from './gallerySamples';
import { readBootResponse } from '../../records/boot/readBootResponse';

// The first test loads all the catalogues, so the test texts are installed again after each test
// to give the next one the same start.
afterEach(() => installTestTavuPo());

const palette = {
  primary: { dark: '#000000', light: '#111111', main: '#0E7C86' },
  secondary: { dark: '#000000', light: '#111111', main: '#F2A541' },
  colorSetV2: { color: '#0E7C86' },
  primaryFogType: 'WHITE',
  secondaryFogType: 'BLACK',
};
/**
 * An undefined theme leaves the key out altogether, while a wrong value such as a plain text stays
 * in. That keeps "no theme" and "unreadable theme" as separate cases.
 */
const boot = (theme: unknown, configTheme?: string): BootData =>
  readBootResponse({
    data: { group: { id: 'GHUB', name: 'Demo Hub', config: configTheme ? { theme: configTheme } : {} }, ...(theme === undefined ? {} : { theme }) },
  }).data!;

describe('the sample texts', () => {
  it('are written with each language catalogue at the fixed "now"', async () => {
    // Has to finish before the columns are built, because their texts are written from the
    // catalogues.
    await loadAllCatalogues('en_US');
    const [en, ko, ja] = (['en', 'ko', 'ja'] as const).map(galleryColumn);
    expect([en!.title, ko!.title, ja!.title]).toEqual(['English', '한국어', '日本語']);
    // The first four entries fix the order of the samples; index 3 is the five-minute one compared
    // in Korean and Japanese below.
    expect(en!.samples.relativeTime.slice(0, 4)).toEqual(['Just now', '45 seconds ago', '1 minute ago', '5 minutes ago']);
    expect(ko!.samples.relativeTime[0]).toBe('방금 전');
    expect(ko!.samples.relativeTime[3]).toBe('5분 전');
    expect(ja!.samples.relativeTime[3]).toBe('5分前');
    // 200 days back is shown as its date.
    expect(en!.samples.relativeTime[6]).toMatch(/^24\. 11\. \d\d$/);
    expect(en!.samples.price).toEqual(['₩15,000', '$1,234.50', '¥980', '1.234,50 €', '1,250 PTS']);
    // Price formatting follows the currency and not the column's language, so both lists must be
    // equal.
    expect(ko!.samples.price).toEqual(en!.samples.price);
  });
});

describe('themeOfBootData', () => {
  it('reads the theme and whether the group asks for the light theme', () => {
    const read = themeOfBootData(boot({ palette }, 'LIGHT'));
    expect(read.theme?.palette?.primary.main).toBe('#0E7C86');
    expect([read.isLight, read.groupName]).toEqual([true, 'Demo Hub']);
    // The match is case-sensitive: "LIGHT" asks for the light theme, "light" does not.
    expect(themeOfBootData(boot({ palette }, 'light')).isLight).toBe(false);
  });

  it('gives no theme (the default) for a bundle without one, one that does not read, and no bundle', () => {
    // Capturing starts before the first read so that the fallback message is collected, and stops
    // before the text is checked.
    const logs = captureLogs();
    expect(themeOfBootData(boot(undefined)).theme).toBeNull();
    // A single unreadable value drops the whole theme; the valid colors beside it are not kept.
    expect(themeOfBootData(boot({ palette: { ...palette, primaryFogType: 'GREY' } })).theme).toBeNull();
    expect(themeOfBootData(boot('a text')).theme).toBeNull();
    expect(themeOfBootData(null)).toEqual({ theme: null, isLight: false, groupName: null });
    logs.stop();
    expect(logs.text()).toContain('default theme');
  });
});

describe('GalleryPageController', () => {
  // Builds fake dependencies around the given boot loader. `applied` collects each theme call in
  // order, so an empty list shows that no theme was applied.
  function deps(loadBoot: GalleryDeps['loadBoot']) {
    const applied: [GroupThemeEntityV2 | null, boolean][] = [];
    const d: GalleryDeps = {
      hubGroupId: 'GHUB',
      loadBoot,
      // Succeeds at once, which leaves the boot loader as the only thing that varies between the
      // controller tests.
      loadLanguage: () => Promise.resolve(true),
      applyTheme: (theme, isLight) => applied.push([theme, isLight]),
    };
    return { d, applied };
  }

  it("applies the hub group's theme and is then ready", async () => {
    const { d, applied } = deps(() => Promise.resolve(boot({ palette }, 'LIGHT')));
    const controller = new GalleryPageController(d);
    // Constructing the controller publishes no result; the state stays at loading until `onInit`
    // has run.
    expect(controller.state.value.kind).toBe('loading');
    await controller.onInit();
    expect(applied.map(([theme, light]) => [theme?.palette?.primary.main, light])).toEqual([['#0E7C86', true]]);
    expect(controller.state.value).toMatchObject({ kind: 'ready', themeSource: 'hub', groupName: 'Demo Hub' });
  });

  it('shows the mode asked for and sets the fonts up from the boot data', async () => {
    const { d, applied } = deps(() => Promise.resolve(boot({ palette }, 'LIGHT')));
    const fonts: unknown[] = [];
    const controller = new GalleryPageController({ ...d, mode: 'dark', initFonts: (f, locale) => fonts.push([f, locale]) });
    await controller.onInit();
    // The bundle asks for LIGHT, but the mode given to the controller wins, so the light flag
    // arrives as false.
    expect(applied.map(([, light]) => light)).toEqual([false]);
    expect(controller.state.value).toMatchObject({ kind: 'ready', mode: 'dark' });
    // This boot data carries no fonts, so null is passed on with the locale, and the setup still
    // runs exactly once.
    expect(fonts).toEqual([[null, 'en_US']]);
  });

  it('falls back to the default theme when the boot data cannot be loaded', async () => {
    // The rejection must not escape: `onInit` still resolves, and the page becomes ready with a
    // null theme.
    const { d, applied } = deps(() => Promise.reject(new Error('offline')));
    const controller = new GalleryPageController(d);
    const logs = captureLogs();
    await controller.onInit();
    logs.stop();
    expect(applied).toEqual([[null, false]]);
    expect(controller.state.value).toMatchObject({ kind: 'ready', themeSource: 'default' });
  });

  it('publishes nothing from a run that ended with the page', async () => {
    // Does nothing until `loadBoot` runs and stores the real resolver here, so `onInit` has to be
    // started before `release` is called.
    let release: (data: BootData) => void = () => {};
    const { d, applied } = deps(() => new Promise((resolve) => (release = resolve)));
    const controller = new GalleryPageController(d);
    const run = controller.onInit();
    // Closes the page while the load is pending. The load then succeeds, so the empty list below
    // is due to the closing and not to an error.
    controller.onClose();
    release(boot({ palette }));
    await run;
    expect(applied).toEqual([]);
    expect(controller.state.value.kind).toBe('loading');
  });
});

describe('the gallery address', () => {
  // A trailing slash is accepted, but sharing the prefix is not enough ("/dev/galleryx"), and
  // neither is an unknown family name.
  it.each([
    ['/dev/gallery', true],
    ['/dev/gallery/', true],
    ['/dev/galleryx', false],
    ['/', false],
    ['/dev/gallery/buttons', true],
    ['/dev/gallery/buttons/', true],
    ['/dev/gallery/nothing', false],
  ])('%s is the gallery: %s', (path, yes) => {
    expect(isGalleryPath(path)).toBe(yes);
  });

  it('reads the family and the theme mode, and writes them back', () => {
    expect(parseGalleryLocation('/dev/gallery/avatars', '?mode=dark')).toEqual({ family: 'avatars', mode: 'dark' });
    // An unknown mode reads as null instead of failing, and a null mode is written back without a
    // query.
    expect(parseGalleryLocation('/dev/gallery', '?mode=sepia')).toEqual({ family: null, mode: null });
    expect(galleryHref('type', 'light')).toBe('/dev/gallery/type?mode=light');
    expect(galleryHref(null, null)).toBe('/dev/gallery');
  });
});
