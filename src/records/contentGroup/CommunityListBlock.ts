import { type RecordOf, record, t } from '../kit';

/**
 * The background of a community list block. `type` is "image" or "color" and is required. For
 * "image", `value` is the picture address and `crop` false fits the whole picture (true or
 * missing fills and crops); for "color", `value` is "#" and six hexadecimal digits. Every key is
 * written, null included.
 */
export const CommunityListBlockBackgroundEntity = record(
  'CommunityListBlockBackgroundEntity',
  {
    type: t.string().required(),
    crop: t.bool(),
    value: t.string(),
  },
  { writeAll: true },
);
export type CommunityListBlockBackgroundEntity = RecordOf<typeof CommunityListBlockBackgroundEntity>;

/** The padding of a community list block, in points; all four keys are written, null included. */
export const CommunityListBlockPaddingEntity = record(
  'CommunityListBlockPaddingEntity',
  {
    left: t.int(),
    right: t.int(),
    top: t.int(),
    bottom: t.int(),
  },
  { writeAll: true },
);
export type CommunityListBlockPaddingEntity = RecordOf<typeof CommunityListBlockPaddingEntity>;

/** A show switch of a community list block; `show` is written, null included. */
export const CommunityListBlockShowConfig = record('CommunityListBlockShowConfig', { show: t.bool() }, { writeAll: true });
export type CommunityListBlockShowConfig = RecordOf<typeof CommunityListBlockShowConfig>;
