import { type EnumOf, type RecordOf, enumeration, record, t } from '../kit';

/** The framing rule of a thumbnail; "ratio" is the only one, and anything else reads as it. */
export const ThumbnailConfigType = enumeration('ThumbnailConfigType', ['ratio']);
export type ThumbnailConfigType = EnumOf<typeof ThumbnailConfigType>;

/** Where a thumbnail sits in a list item; anything outside the table reads as `right`. */
export const Position = enumeration('Position', ['top', 'bottom', 'left', 'right']);
export type Position = EnumOf<typeof Position>;

/** How a list item's thumbnail is framed. Read-only (no writer). */
export const ThumbnailConfig = record(
  'ThumbnailConfig',
  {
    type: t.enum(ThumbnailConfigType, { fallback: 'ratio' }).default('ratio'),
    /** For `ratio`, an aspect ratio such as "1:1". */
    value: t.string().default('1:1'),
    position: t.enum(Position, { fallback: 'right' }).default('right'),
  },
  { writer: false },
);
export type ThumbnailConfig = RecordOf<typeof ThumbnailConfig>;
