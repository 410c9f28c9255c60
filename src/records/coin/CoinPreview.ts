import { type RecordOf, record, t } from '../kit';

/**
 * The preview images and colour of a coin or a currency. The size keys are upper-case letters on
 * the wire ("XL" to "XS"); small letters are not read.
 */
export const CoinPreview = record('CoinPreview', {
  XL: t.string(),
  L: t.string(),
  M: t.string(),
  S: t.string(),
  /** The image the coin page shows; it falls back to the coin's `imageUrl`. */
  XS: t.string(),
  /** A colour code; pages turn it into a colour of the app's colour system. */
  hexCode: t.string(),
  /** Fog style of the preview, handed on unchanged. */
  fogType: t.string(),
});
export type CoinPreview = RecordOf<typeof CoinPreview>;
