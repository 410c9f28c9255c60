import { type RecordOf, record, t } from '../kit';

/**
 * The icon and the banner share one shape: a kind of picture and its data (`url`; the icon also
 * `bg_color`, `color` and `text`, the banner `color`). Both write `type`, then `data`.
 */
const picture = {
  type: t.string(),
  data: t.object(),
} as const;

/** The group's icon. */
export const GroupIconEntity = record('GroupIconEntity', picture);
export type GroupIconEntity = RecordOf<typeof GroupIconEntity>;

/** The group's banner. */
export const GroupBannerEntity = record('GroupBannerEntity', picture);
export type GroupBannerEntity = RecordOf<typeof GroupBannerEntity>;

/** The group's favicon images: for every platform, for iOS and for Android (entries held raw). */
export const GroupFaviconEntity = record('GroupFaviconEntity', {
  common: t.list(t.object()),
  ios: t.list(t.object()),
  android: t.list(t.object()),
});
export type GroupFaviconEntity = RecordOf<typeof GroupFaviconEntity>;
