import { type RecordOf, record, t } from '../kit';

/** The amounts an unlock method allows; any JSON number. */
export const UnlockContentMethodOptionEntity = record('UnlockContentMethodOptionEntity', {
  minimumAmount: t.double(),
  maximumAmount: t.double(),
  /** Step between allowed amounts. */
  unit: t.double(),
});
export type UnlockContentMethodOptionEntity = RecordOf<typeof UnlockContentMethodOptionEntity>;

/** One way to unlock a locked post; the content-lock page uses the kind "transferCoin". */
export const UnlockContentMethodEntity = record('UnlockContentMethodEntity', {
  options: t.record(UnlockContentMethodOptionEntity),
  /** The resource that pays, such as the coin that is transferred. */
  resourceId: t.string(),
  isActive: t.bool(),
  resourceType: t.string(),
});
export type UnlockContentMethodEntity = RecordOf<typeof UnlockContentMethodEntity>;

/** A board's settings (the channel's "forum_config"): previews, content locking, required tags. */
export const ForumConfigEntity = record('ForumConfigEntity', {
  enableGeneratePreview: t.bool(),
  enableLockContent: t.bool(),
  requireContentsTags: t.bool(),
  unlockContentMethods: t.list(UnlockContentMethodEntity),
});
export type ForumConfigEntity = RecordOf<typeof ForumConfigEntity>;
