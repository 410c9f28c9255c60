import { type RecordOf, record, t } from '../kit';

/** One image with its sizes. */
export const ProductImageItemEntity = record('ProductImageItemEntity', {
  width: t.int(),
  height: t.int(),
  /** Aspect ratio, as text. */
  ratio: t.string(),
  /** Placeholder shown while the image loads. */
  blurHash: t.string(),
  url: t.string(),
  imageSrc: t.string(),
  src: t.string(),
  srcLg: t.string(),
  srcMd: t.string(),
  srcSm: t.string(),
  srcXl: t.string(),
  srcXs: t.string(),
});
export type ProductImageItemEntity = RecordOf<typeof ProductImageItemEntity>;

/** The image set of a product or a product set: the app shows `mobile`. */
export const ProductImageEntity = record('ProductImageEntity', {
  mobile: t.list(ProductImageItemEntity),
  web: t.list(ProductImageItemEntity),
});
export type ProductImageEntity = RecordOf<typeof ProductImageEntity>;
