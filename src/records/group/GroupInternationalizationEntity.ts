import { type RecordOf, record, t } from '../kit';

/** A country the group serves, keyed in the country pickers by `regionCode`. */
export const GroupInternationalizationEntity = record('GroupInternationalizationEntity', {
  countryCode: t.string(),
  emoji: t.string(),
  languages: t.list(t.string()),
  name: t.string(),
  native: t.string(),
  regionCode: t.string(),
});
export type GroupInternationalizationEntity = RecordOf<typeof GroupInternationalizationEntity>;
