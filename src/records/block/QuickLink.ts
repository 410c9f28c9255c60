import { type EnumOf, type RecordOf, enumeration, record, t } from '../kit';

/** An image with its sources by size. */
export const ImageProps = record('ImageProps', {
  blurHash: t.string(),
  width: t.double(),
  height: t.double(),
  /** Aspect ratio, as text. */
  ratio: t.string(),
  src: t.string(),
  srcXs: t.string(),
  srcSm: t.string(),
  srcMd: t.string(),
  srcLg: t.string(),
  srcXl: t.string(),
  srcSet: t.string(),
  /** The address to use when the others fail. */
  fallbackSrc: t.string(),
});
export type ImageProps = RecordOf<typeof ImageProps>;

/** One entry of a quick-link block. */
export const QuickLinkItem = record('QuickLinkItem', {
  title: t.string(),
  description: t.string(),
  /** The link the entry opens. */
  href: t.string(),
  priority: t.double(),
  image: t.record(ImageProps),
});
export type QuickLinkItem = RecordOf<typeof QuickLinkItem>;

/** The border of first-generation quick-link entries. */
export const QuickLinkItemStyleBorder = record('QuickLinkItemStyleBorder', {
  /** Border colour, as text. */
  color: t.string(),
  width: t.double(),
  radius: t.double(),
});
export type QuickLinkItemStyleBorder = RecordOf<typeof QuickLinkItemStyleBorder>;

/** How first-generation quick-link entries are drawn. */
export const QuickLinkItemStyle = record('QuickLinkItemStyle', {
  border: t.record(QuickLinkItemStyleBorder),
});
export type QuickLinkItemStyle = RecordOf<typeof QuickLinkItemStyle>;

/** The shape of a second-generation entry's image; any other text, and none, give `circle`. */
export const QuickLinkItemShape = enumeration('QuickLinkItemShape', ['square', 'circle']);
export type QuickLinkItemShape = EnumOf<typeof QuickLinkItemShape>;

/** Corner rounding of second-generation entries. */
export const QuickLinkItemStyleBorderV2 = record('QuickLinkItemStyleBorderV2', {
  radius: t.double(),
});
export type QuickLinkItemStyleBorderV2 = RecordOf<typeof QuickLinkItemStyleBorderV2>;

/** How second-generation quick-link, brand and category entries are drawn; "shape" always written. */
export const QuickLinkItemStyleV2 = record('QuickLinkItemStyleV2', {
  border: t.record(QuickLinkItemStyleBorderV2),
  shape: t.enum(QuickLinkItemShape, { fallback: 'circle' }).default('circle').writeAlways(),
});
export type QuickLinkItemStyleV2 = RecordOf<typeof QuickLinkItemStyleV2>;
