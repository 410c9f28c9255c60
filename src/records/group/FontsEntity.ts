import { type EnumOf, type RecordOf, enumeration, record, t } from '../kit';

/** The style of a font face. */
export const FontStyleEntity = enumeration('FontStyleEntity', ['normal', 'italic']);
export type FontStyleEntity = EnumOf<typeof FontStyleEntity>;

/** The named weights of a font family, lightest first. */
export const FontWeightNameEntity = enumeration('FontWeightNameEntity', [
  'thin',
  'extraLight',
  'light',
  'regular',
  'medium',
  'semiBold',
  'bold',
  'extraBold',
  'black',
]);
export type FontWeightNameEntity = EnumOf<typeof FontWeightNameEntity>;

/**
 * The weight of one face: a name and its numeric weight. An unknown or missing name is
 * `regular`, a missing value 400; both keys are always written.
 */
export const FontWeightEntity = record('FontWeightEntity', {
  name: t.enum(FontWeightNameEntity, { fallback: 'regular' }).default('regular').writeAlways(),
  value: t.int().default(400).writeAlways(),
});
export type FontWeightEntity = RecordOf<typeof FontWeightEntity>;

/**
 * One face of a font family; no style is drawn as normal. An unknown `fontStyle` fails the read
 * (the boot read leaves it out).
 */
export const FontFaceEntity = record('FontFaceEntity', {
  fontStyle: t.enum(FontStyleEntity),
  fontWeight: t.record(FontWeightEntity),
  src: t.string(),
});
export type FontFaceEntity = RecordOf<typeof FontFaceEntity>;

/** A font family with its faces, registered with the font loader under `name`. */
export const FontDefinitionEntity = record('FontDefinitionEntity', {
  name: t.string(),
  fontFaces: t.list(FontFaceEntity),
});
export type FontDefinitionEntity = RecordOf<typeof FontDefinitionEntity>;

/**
 * Spacing and weights of a family. `fontWeight` maps a weight name to its numeric weight; a key
 * that is not a weight name fails the read.
 */
export const FontOptionEntity = record('FontOptionEntity', {
  letterSpacing: t.double(),
  fontWeight: t.enumMap(FontWeightNameEntity, t.int()),
});
export type FontOptionEntity = RecordOf<typeof FontOptionEntity>;

/** The family used for the texts of one locale; `name` is always written. */
export const FontFamilyEntity = record('FontFamilyEntity', {
  name: t.string().default('Noto Sans KR').writeAlways(),
  options: t.record(FontOptionEntity),
});
export type FontFamilyEntity = RecordOf<typeof FontFamilyEntity>;

/** The group's fonts: a family per locale code, and the families' font files. */
export const FontsEntity = record('FontsEntity', {
  fontFamilies: t.map(FontFamilyEntity),
  fontDefinitions: t.list(FontDefinitionEntity),
});
export type FontsEntity = RecordOf<typeof FontsEntity>;
