import { type RecordOf, record, t } from '../kit';

/**
 * The seller's comment on a product. Its two localised maps are taken only when they are JSON
 * objects: any other value (a list, a text, a number) counts as absent and raises no error.
 */
export const ProductCommentEntity = record('ProductCommentEntity', {
  title: t.string(),
  description: t.string(),
  /** Language code to text. */
  titleLocale: t.object().lenient(),
  /** Language code to text. */
  descriptionLocale: t.object().lenient(),
});
export type ProductCommentEntity = RecordOf<typeof ProductCommentEntity>;

/** The message of the purchase-complete screen; both maps are language code to text, kept as they came. */
export const ProductCompleteMessageEntity = record('ProductCompleteMessageEntity', {
  title: t.object(),
  description: t.object(),
});
export type ProductCompleteMessageEntity = RecordOf<typeof ProductCompleteMessageEntity>;
