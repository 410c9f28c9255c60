/*
 * Exercises the theme reader against one complete fixture: first what a full theme reads as, then
 * single changes that fail it, then changes it tolerates. `changed` supplies a fresh copy of the
 * fixture with one path altered, so an outcome can be traced to that path alone. Failing cases go
 * through `readError`, whose result exposes the kind and message to compare. Scales, switches and
 * pictures are also read directly, without a theme around them.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue, RecordReadError } from '../kit';
import { GroupThemeEntityV2 } from './GroupThemeEntityV2';
import fixture from './groupTheme.fixture.json';
import { ActivatedImageEntity, ThemeImageEntity } from './ThemeDefaultImageEntity';
import { ThemeScales } from './ThemeScales';
import { readError } from '../kit/testing';

const json = fixture as unknown as JsonObject;

/** The fixture with the value at `path` replaced (or removed, for undefined). */
function changed(path: string, value: JsonValue | undefined): JsonObject {
  // The fixture object is shared by the whole module, so the copy must be deep: a shallow one
  // would carry a nested change over into later cases.
  const copy = structuredClone(json) as Record<string, unknown>;
  const keys = path.split('.');
  let node: Record<string, unknown> = copy;
  // Stops at the holder of the last key. List positions work as text keys, so
  // `defaultImages.0.type` ends at the first list item, with `type` left to change. Each step
  // before the last must exist, or the walk throws a TypeError.
  for (const k of keys.slice(0, -1)) node = node[k] as Record<string, unknown>;
  const last = keys[keys.length - 1]!;
  // Removing a key is a different case from setting it to null: `isActive` reads as off when null
  // but fails the read when the key is gone.
  if (value === undefined) delete node[last];
  else node[last] = value;
  return copy as JsonObject;
}

describe('GroupThemeEntityV2: a full theme', () => {
  // Read once while the tests are being collected and shared by the cases below, so none of them
  // may modify it. If the fixture does not read, the error comes here, before the cases run.
  const theme = GroupThemeEntityV2.fromJson(json);

  it('reads the palettes with their shades, colour sets and fog types', () => {
    expect(theme.logo).toBe('https://cdn.trailclub.example/brand/logo-dark.svg');
    expect(theme.palette?.primary).toEqual({ dark: '#2E6B3F', light: '#8FD19E', main: '#3E8E52' });
    expect(theme.palette?.colorSetV2.fog800).toBe('#3E8E52CC');
    expect(theme.palette?.colorSetV2.grey1000).toBe('#010505');
    expect(theme.palette?.colorSetV2.white10).toBe('#FFFFFF0A');
    // Compares just the listed keys; `grey100` shows that a step without a value reads as null and
    // does not fail the set.
    expect(theme.palette?.colorSet).toMatchObject({ color: '#3E8E52', fog500: '#3E8E5280', grey100: null });
    expect(theme.palette?.primaryFogType).toBe('white');
    expect(theme.darkPalette?.primaryFogType).toBe('black');
    expect(theme.darkPalette?.colorSet).toBeNull();
    expect(theme.darkSystemColor?.darkBlue).toBe('#4A8FE0');
  });

  it('reads the area colours; an unknown scale is light, a missing one stays empty', () => {
    expect(theme.element?.sideArea?.background).toEqual({ color: '#15171C', scale: 'black' });
    expect(theme.element?.sideArea?.menuText).toEqual({ color: 'white800', scale: null });
    expect(theme.element?.topArea?.tavuNameText).toEqual({ color: 'primary_main', scale: 'white' });
    expect(theme.element?.buttons?.button?.color).toBe('primary_main');
    expect(theme.element?.reactionButtons?.dislike?.scale).toBe('black');
  });

  it('reads the default pictures; a null switch is off, the kind is always "image"', () => {
    const postItem = theme.defaultImages?.find((d) => d.type === 'postItem');
    expect(postItem?.images?.map((i) => i.isActive)).toEqual([false, false, true]);
    // Compares the whole picture, so a size or blur hash that was kept by mistake would fail here.
    // Index 2 is the first active entry in the switches above.
    expect(postItem?.images?.[2]?.image).toEqual({
      type: 'image',
      src: 'https://cdn.trailclub.example/defaults/post.png',
      srcXs: 'https://cdn.trailclub.example/defaults/post-xs.png',
    });
  });

  it('keeps no field for the dropped keys', () => {
    expect(theme).not.toHaveProperty('config');
    expect(theme.palette).not.toHaveProperty('secondaryFogType');
    expect(theme.palette).not.toHaveProperty('accent');
    expect(theme.element).not.toHaveProperty('topSubArea');
    expect(theme.element?.sideArea).not.toHaveProperty('others');
  });

  it('reads the component layout it carries', () => {
    expect(theme.componentLayout?.postList?.default?.viewType).toBe('FULLFEED');
    expect(theme.componentLayout?.postList?.userContentsGroupPreview).toEqual({ sort: 'voteScore', order: 'DESC' });
  });

  it('has no writer', () => {
    // Tests for the key itself, so even a `toJson` set to undefined would fail.
    expect('toJson' in GroupThemeEntityV2).toBe(false);
  });
});

describe('GroupThemeEntityV2: what fails the whole theme', () => {
  // Each row breaks one path and gives the expected error kind. An enumeration that is absent or
  // null, or an absent key that must be there, is "missing"; an enumeration text outside the table
  // is "unsupported"; an absent required text or record is "type", the same as a value of the
  // wrong shape. Dropped keys have rows too, because they are checked before being discarded.
  it.each<[string, string, JsonValue | undefined, RecordReadError['kind']]>([
    ['a lower-case fog type', 'palette.primaryFogType', 'black', 'unsupported'],
    ['a palette without its (dropped) secondary fog type', 'palette.secondaryFogType', undefined, 'missing'],
    ['a null primary fog type', 'darkPalette.primaryFogType', null, 'missing'],
    ['a palette without "colorSetV2"', 'palette.colorSetV2', undefined, 'type'],
    ['a palette without "secondary"', 'darkPalette.secondary', undefined, 'type'],
    ['a colour set without its base colour', 'palette.colorSetV2.color', undefined, 'type'],
    ['a shade missing', 'palette.primary.main', undefined, 'type'],
    ['a (dropped) config that is a text', 'config', 'x', 'type'],
    ['a (dropped) config flag that is a text', 'config.isIndependentChild', 'yes', 'type'],
    ['a (dropped) sub-area colour that is a list', 'element.topSubArea.menuText', [], 'type'],
    ['an area colour that is a text', 'element.topArea.background', '#FFFFFF', 'type'],
    ['a default-image kind missing', 'defaultImages.0.type', undefined, 'type'],
    ['a picture without the key "isActive"', 'defaultImages.0.images.0.isActive', undefined, 'missing'],
    ['a picture without "src"', 'defaultImages.0.images.0.image.src', undefined, 'type'],
    ['a picture height that is a text', 'defaultImages.1.images.2.image.height', '12', 'type'],
    ['a product layout that is a list', 'componentLayout.productItem.default', [], 'type'],
    ['a post list without the group preview', 'componentLayout.postList.userContentsGroupPreview', undefined, 'type'],
    ['default images that are not a list', 'defaultImages', {}, 'type'],
  ])('%s', (_, path, value, kind) => {
    expect(readError(() => GroupThemeEntityV2.fromJson(changed(path, value))).kind).toBe(kind);
  });

  it('names the allowed fog types in the enumeration errors', () => {
    // The message quotes the text received but lists the wire names in capitals, though a
    // successful read gives `white` or `black`.
    expect(readError(() => GroupThemeEntityV2.fromJson(changed('palette.primaryFogType', 'black'))).message)
      .toBe('`black` is not one of the supported values: WHITE, BLACK');
    expect(readError(() => GroupThemeEntityV2.fromJson(changed('palette.secondaryFogType', undefined))).message)
      .toBe('A value must be provided. Supported values: WHITE, BLACK');
  });
});

describe('GroupThemeEntityV2: what still reads', () => {
  // These values sit close to failing ones: a height of 12.7 passes where the text "12" fails, and
  // the scale "GREY" falls back to light where an unknown fog type rejects the theme.
  it.each<[string, string, JsonValue | undefined]>([
    ['a theme without a dark palette', 'darkPalette', undefined],
    ['a palette without the first colour set', 'palette.colorSet', undefined],
    ['a picture height of 12.7', 'defaultImages.1.images.2.image.height', 12.7],
    ['a scale of another text', 'element.buttons.button.scale', 'GREY'],
    ['an empty element', 'element', {}],
  ])('%s', (_, path, value) => {
    expect(() => GroupThemeEntityV2.fromJson(changed(path, value))).not.toThrow();
  });

  it('an empty theme reads with every field empty', () => {
    // The strict comparison matters: an absent key has to give null, not undefined.
    expect(Object.values(GroupThemeEntityV2.fromJson({})).every((v) => v === null)).toBe(true);
  });

  // Matching is exact in letter case, so "black" misses the table and takes the fallback `white`,
  // the opposite of what it seems to say. Even the number 3 takes the fallback instead of failing.
  // Null and an absent key bypass it and stay null.
  it.each<[JsonObject, string | null]>([
    [{ scale: 'BLACK' }, 'black'],
    [{ scale: 'WHITE' }, 'white'],
    [{ scale: 'black' }, 'white'],
    [{ scale: 3 }, 'white'],
    [{ scale: null }, null],
    [{}, null],
  ])('a colour scale %j reads as %s', (given, scale) => {
    expect(ThemeScales.fromJson(given).scale).toBe(scale);
  });

  it('a picture switch: null is off, a missing key fails naming it', () => {
    expect(ActivatedImageEntity.fromJson({ isActive: null }).isActive).toBe(false);
    expect(readError(() => ActivatedImageEntity.fromJson({ image: { src: 'a' } })).message).toContain('isActive');
    // The kind is filled in although the input has none, and the fractional width passes its check
    // and then disappears.
    expect(ThemeImageEntity.fromJson({ src: 's', width: 3.5 })).toEqual({ type: 'image', src: 's', srcXs: null });
  });
});
