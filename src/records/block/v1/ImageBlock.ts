import { type RecordOf, record, t } from '../../kit';

/** A picture's placeholder, pixel size, ratio and addresses by size, in their written order. */
export const imageSources = {
  blurHash: t.string(),
  height: t.int(),
  width: t.int(),
  ratio: t.string(),
  src: t.string(),
  srcLg: t.string(),
  srcMd: t.string(),
  srcSet: t.string(),
  srcSm: t.string(),
  srcXl: t.string(),
  srcXs: t.string(),
};

/**
 * One picture of a page. "src" must be a text; the sizes are integers. Fourteen keys are written,
 * null included, and no "type": a caller that stores the map as a block adds "type" itself.
 */
export const ImageBlock = record(
  'ImageBlock',
  { ...imageSources, src: t.string().required(), imageHref: t.string(), filePath: t.string(), isUploadImage: t.bool().default(false) },
  { writeAll: true, equality: 'all' },
);
export type ImageBlock = RecordOf<typeof ImageBlock>;

/** An image of a carousel or an image list; thirteen keys, all written. */
export const BlockImageData = record('BlockImageData', { ...imageSources, href: t.string(), mimetype: t.string() }, { writeAll: true, equality: 'all' });
export type BlockImageData = RecordOf<typeof BlockImageData>;

/** The size and controls of a carousel; every key written. */
export const CarouselBlockStyle = record(
  'CarouselBlockStyle',
  { width: t.int(), height: t.int(), showBottomIndicate: t.bool(), showSideArrowButton: t.bool(), widthType: t.string() },
  { writeAll: true, equality: 'all' },
);
export type CarouselBlockStyle = RecordOf<typeof CarouselBlockStyle>;

/** A row of banner slides; the web client's keys are carried and written back. */
export const CarouselBlock = record(
  'CarouselBlock',
  {
    type: t.string(),
    interval: t.int(),
    style: t.record(CarouselBlockStyle),
    styleWeb: t.record(CarouselBlockStyle, 'style_web'),
    images: t.list(BlockImageData),
    imagesWeb: t.list(BlockImageData, 'images_web'),
  },
  { writeAll: true },
);
export type CarouselBlock = RecordOf<typeof CarouselBlock>;
