import { type RecordOf, record, t } from '../kit';

/** One skin tone variation of an emoji. */
export const EmojiSkinEntity = record('EmojiSkinEntity', {
  /** Code points of the variation. */
  unified: t.string(),
});
export type EmojiSkinEntity = RecordOf<typeof EmojiSkinEntity>;

/**
 * One entry of the emoji catalogue, under the catalogue's short keys. Entries carry further keys
 * (image sets, keywords, sprite position, emoticons, version) that this record leaves aside.
 *
 * The catalogue keys "skin_variations" by modifier code ("1F3FB" …), each holding its own
 * "unified", so a catalogue entry reads with a skin record whose `unified` is null.
 */
export const EmojiEntity = record('EmojiEntity', {
  /** The emoji's name, such as "Grinning Face". */
  a: t.string(),
  /** Its code points: upper-case hexadecimal joined by "-", such as "1F3F3-FE0F-200D-1F308". */
  b: t.string(),
  /** The code points of its non-qualified form, where it has one. */
  c: t.string(),
  skinVariations: t.record(EmojiSkinEntity, 'skin_variations'),
});
export type EmojiEntity = RecordOf<typeof EmojiEntity>;

/** The emoji catalogue as the parser holds it: only its entries, keyed by short name, as stored. */
export const EmojiData = record('EmojiData', {
  emojis: t.object(),
});
export type EmojiData = RecordOf<typeof EmojiData>;
