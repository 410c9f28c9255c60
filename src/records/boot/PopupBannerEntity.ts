import { type RecordOf, record, t } from '../kit';

/** A picture with its size and a BlurHash placeholder. */
export const ImageEntity = record('ImageEntity', {
  url: t.string(),
  width: t.int(),
  height: t.int(),
  blurhash: t.string(),
});
export type ImageEntity = RecordOf<typeof ImageEntity>;

/** One page of a popup banner; the click report sends its "id" and the banner's id. */
export const PopupBannerContentEntity = record('PopupBannerContentEntity', {
  id: t.string(),
  popupBannerId: t.string(),
  image: t.record(ImageEntity),
  /** The link a tap on the page opens. */
  url: t.string(),
  clickCount: t.int(),
  /** Shown to signed-in users only when true. */
  showSignedUser: t.bool(),
  /** Shown to guests only when true. */
  showUnsignedUser: t.bool(),
});
export type PopupBannerContentEntity = RecordOf<typeof PopupBannerContentEntity>;

/**
 * A banner the app pops up over the group's first page: shown as a dialog ("dialog") or a bottom
 * sheet ("bottomSheet"), only while "status_mobile" is "active" and only when it has pages.
 */
export const PopupBannerEntity = record('PopupBannerEntity', {
  id: t.string(),
  groupId: t.string(),
  /** The user who made the banner. */
  userId: t.string(),
  type: t.string(),
  /** The status as the server keeps it. */
  status: t.string(),
  contents: t.list(PopupBannerContentEntity),
  statusMobile: t.string('status_mobile'),
  createdAt: t.time(),
  updatedAt: t.time(),
});
export type PopupBannerEntity = RecordOf<typeof PopupBannerEntity>;
