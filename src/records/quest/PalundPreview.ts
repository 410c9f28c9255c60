import { type RecordOf, record, t } from '../kit';

/**
 * The settings of a quest's card in lists and blocks. Every key is written, null included.
 * Equal when all ten members are (lists element by element; an absent list never equals an empty one).
 */
export const PalundPreview = record(
  'PalundPreview',
  {
    /** The card uses the first. */
    coverImageUrls: t.list(t.string()),
    /** The card uses the first. */
    backgroundImageUrls: t.list(t.string()),
    /** Null counts as false. */
    showCoverImage: t.bool(),
    showDetailButton: t.bool(),
    showActionButton: t.bool(),
    /** Null counts as false. */
    showOutcome: t.bool(),
    /** Null counts as false. */
    showProgress: t.bool(),
    /** Null counts as false. */
    showAttendedCount: t.bool(),
    detailButtonTextColor: t.string(),
    detailButtonBackgroundColor: t.string(),
  },
  { equality: 'all', writeAll: true },
);
export type PalundPreview = RecordOf<typeof PalundPreview>;
