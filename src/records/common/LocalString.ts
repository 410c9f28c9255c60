import { type RecordOf, record, t } from '../kit';

/**
 * One localised text. A localised member X travels as a list of these under
 * X + "Locale". Both keys are texts; the writer leaves out whichever is null.
 */
export const LocalString = record('LocalString', {
  locale: t.string(),
  value: t.string(),
});
export type LocalString = RecordOf<typeof LocalString>;

/** The field of a localised list: `nameLocale: localStrings()` (key defaults to the member name). */
export const localStrings = (key?: string) => t.list(LocalString, key);
