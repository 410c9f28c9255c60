import { localStrings } from '../common';
import { type RecordOf, record, t } from '../kit';

/**
 * One row of a product's detail table. The product repository localises it after reading,
 * replacing `key` and `value` with the device language's entries of the two localised lists.
 */
export const ProductDetailItemEntity = record('ProductDetailItemEntity', {
  /** Row title in the default language. */
  key: t.string(),
  keyLocale: localStrings(),
  /** Row value in the default language. */
  value: t.string(),
  valueLocale: localStrings(),
  imageUrl: t.string(),
});
export type ProductDetailItemEntity = RecordOf<typeof ProductDetailItemEntity>;
