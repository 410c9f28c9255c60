import { type RecordOf, record, t } from '../kit';

/**
 * A group's own texts for one locale: text key to the group's text, preferred by the translation
 * lookup to the built-in catalogues. `translations` is null when the answer has none.
 */
export const GroupTextEntity = record('GroupTextEntity', {
  locale: t.string(),
  translations: t.object(),
});
export type GroupTextEntity = RecordOf<typeof GroupTextEntity>;
