import { type RecordOf, record, t } from '../kit';

/** A localised title of a badge's description. */
export const DescriptionTitle = record(
  'DescriptionTitle',
  {
    locale: t.string(),
    value: t.string(),
  },
  { checked: true },
);
export type DescriptionTitle = RecordOf<typeof DescriptionTitle>;

/** A localised title of a badge's winning condition; the same form as `DescriptionTitle`. */
export const WinConditionTitle = record(
  'WinConditionTitle',
  {
    locale: t.string(),
    value: t.string(),
  },
  { checked: true },
);
export type WinConditionTitle = RecordOf<typeof WinConditionTitle>;
