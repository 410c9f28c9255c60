/*
 * Checks how the group configuration and its font records turn JSON into typed members and back.
 * Most cases call `fromJson` and compare the members or the written object; failing cases go
 * through `readError`, which hands back the thrown error so that its `kind` can be compared. The
 * two halves differ in strictness: configuration members reject a wrong type, while some font
 * members replace a missing or unknown value with a default.
 */
import { describe, expect, it } from 'vitest';
import { FontFaceEntity, FontFamilyEntity, FontOptionEntity, FontWeightEntity, FontsEntity } from './FontsEntity';
import { GroupConfigEntity } from './GroupConfigEntity';
import { readError } from '../kit/testing';

describe('GroupConfigEntity', () => {
  it('reads and writes the switches, landing, tag groups and locales; null members are left out', () => {
    const j = {
      showMemberCount: true,
      landing: { type: 'url', url: 'https://demo.tavu.example/welcome' },
      theme: 'DARK',
      productReviewMinimumCharactersCount: 10,
      defaultTagGroups: { brandList: ['t1', 't2'] },
      defaultLocale: 'ja',
      locales: ['ja', 'en'],
    };
    const c = GroupConfigEntity.fromJson(j);
    // A switch missing from the JSON reads as null, not false, so code using the record can still
    // tell "not set" from "off".
    expect(c.forceExternalBeltroxLogin).toBeNull();
    // The same holds one level down: `brandShowProducts` is absent from the input, so it reads as
    // null here and is left out again when written.
    expect(c.defaultTagGroups).toEqual({ brandShowProducts: null, brandList: ['t1', 't2'] });
    expect(GroupConfigEntity.toJson(c)).toEqual(j);
  });

  it.each<[string, unknown]>([
    ['productReviewMinimumCharactersCount', 10.5],
    ['productReviewMinimumCharactersCount', '10'],
    ['locales', ['ko', 1]],
    ['defaultTagGroups', { brandList: [null] }],
    ['theme', true],
    ['landing', 'home'],
  ])('%s given %j fails the read', (key, value) => {
    // The object holds only the key under test, so the failure can come from no other member. A
    // single bad element, such as the 1 in `['ko', 1]`, is enough to fail it.
    expect(readError(() => GroupConfigEntity.fromJson({ [key]: value })).kind).toBe('type');
  });
});

describe('fonts', () => {
  it('a family without a name reads as "Noto Sans KR" and writes that name back', () => {
    const f = FontFamilyEntity.fromJson({});
    expect(f).toEqual({ name: 'Noto Sans KR', options: null });
    // The default becomes part of what is written: `{}` comes back as an object with a name, so
    // this round trip is not an identity.
    expect(FontFamilyEntity.toJson(f)).toEqual({ name: 'Noto Sans KR' });
  });

  it('a weight without keys reads as regular 400 and is written with both keys', () => {
    const w = FontWeightEntity.fromJson({});
    expect(w).toEqual({ name: 'regular', value: 400 });
    expect(FontWeightEntity.toJson(w)).toEqual({ name: 'regular', value: 400 });
  });

  it.each<[unknown, string]>([
    ['heavy', 'regular'],
    ['Bold', 'regular'],
    [null, 'regular'],
    ['semiBold', 'semiBold'],
    ['black', 'black'],
  ])('a weight name %j reads as %s', (name, expected) => {
    // Names match by exact case, so "Bold" is as unknown as "heavy" and both fall back to regular;
    // null takes the same default.
    expect(FontWeightEntity.fromJson({ name }).name).toBe(expected);
  });

  it('a weight value with a fraction part fails; integers pass', () => {
    expect(readError(() => FontWeightEntity.fromJson({ value: 450.5 })).kind).toBe('type');
    expect(FontWeightEntity.fromJson({ value: 300 }).value).toBe(300);
  });

  it('the weight map of an option: keys are weight names, values strict integers', () => {
    const o = FontOptionEntity.fromJson({ letterSpacing: 0, fontWeight: { thin: 100, extraBold: 800 } });
    expect(o).toEqual({ letterSpacing: 0, fontWeight: { thin: 100, extraBold: 800 } });
    expect(FontOptionEntity.toJson(o)).toEqual({ letterSpacing: 0, fontWeight: { thin: 100, extraBold: 800 } });
    // As a map key an unknown weight name has no fallback: `heavy` fails here, although the same
    // text as a `name` reads as regular.
    const e = readError(() => FontOptionEntity.fromJson({ fontWeight: { heavy: 900 } }));
    expect(e.kind).toBe('unsupported');
    expect(e.message).toBe(
      '`heavy` is not one of the supported values: thin, extraLight, light, regular, medium, semiBold, bold, extraBold, black',
    );
    expect(readError(() => FontOptionEntity.fromJson({ fontWeight: { bold: 700.5 } })).kind).toBe('type');
    expect(FontOptionEntity.fromJson({ letterSpacing: -0.25 }).letterSpacing).toBe(-0.25);
  });

  // The boot read leaves an unknown style out (records/boot); a read anywhere else fails.
  it.each<[unknown, string]>([
    ['normal', 'normal'],
    ['italic', 'italic'],
    [null, 'null'],
    ['oblique', 'unsupported'],
    ['Italic', 'unsupported'],
    [3, 'unsupported'],
  ])('a face style %j reads as, or fails with, %s', (fontStyle, outcome) => {
    const read = () => FontFaceEntity.fromJson({ fontStyle, src: 'https://cdn.tavu.example/f.woff2' });
    // The second column holds either the expected style or the expected error kind, and the text
    // 'null' stands for a null result. The number 3 yields 'unsupported' rather than 'type',
    // because it is simply a value outside the table.
    if (outcome === 'unsupported' || outcome === 'type') expect(readError(read).kind).toBe(outcome);
    else expect(read().fontStyle).toBe(outcome === 'null' ? null : outcome);
  });

  it('fontFamilies keeps its locale keys; the faces write their style as text', () => {
    const j = {
      fontFamilies: { ko: { name: 'Noto Sans KR' }, ja: { name: 'Noto Sans JP', options: { fontWeight: { bold: 700 } } } },
      fontDefinitions: [{ name: 'Noto Sans JP', fontFaces: [{ fontStyle: 'italic', fontWeight: { name: 'bold', value: 700 } }] }],
    };
    const f = FontsEntity.fromJson(j);
    // `toEqual` ignores the order of object keys, so the order of the locales is checked on its
    // own.
    expect(Object.keys(f.fontFamilies ?? {})).toEqual(['ko', 'ja']);
    expect(FontsEntity.toJson(f)).toEqual(j);
  });

  it('a face whose weight is of the wrong kind still fails', () => {
    expect(readError(() => FontFaceEntity.fromJson({ fontWeight: 'bold' })).kind).toBe('type');
    // A locale's value must be a family object; the bare text 'Noto' is not taken as a family
    // name.
    expect(readError(() => FontsEntity.fromJson({ fontFamilies: { ko: 'Noto' } })).kind).toBe('type');
  });
});
