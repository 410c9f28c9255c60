import { type RecordOf, record, t } from '../kit';

/** One choice of an option axis. Localised texts are maps from language code to text. */
export const ProductOptionItemEntity = record('ProductOptionItemEntity', {
  /** The value that variants carry under the axis's key. */
  value: t.string(),
  title: t.object(),
  description: t.object(),
});
export type ProductOptionItemEntity = RecordOf<typeof ProductOptionItemEntity>;

/** One option axis of a product (colour, size) with its choices. */
export const ProductOptionEntity = record('ProductOptionEntity', {
  /** Localised label: language code to text. */
  label: t.object(),
  /** The option key that variants use in their "values". */
  key: t.string(),
  items: t.list(ProductOptionItemEntity),
});
export type ProductOptionEntity = RecordOf<typeof ProductOptionEntity>;
