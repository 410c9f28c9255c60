import { type RecordOf, record, t } from '../kit';

/** A field the buyer fills in when buying a product. Localised texts are maps from language code to text. */
export const ProductCustomFieldEntity = record('ProductCustomFieldEntity', {
  label: t.object(),
  description: t.object(),
  /** The input is masked. */
  isSecret: t.bool(),
  isRequired: t.bool(),
  /** The key under which the answer is sent. */
  key: t.string(),
  /** Kind of input, as free text. */
  type: t.string(),
});
export type ProductCustomFieldEntity = RecordOf<typeof ProductCustomFieldEntity>;
