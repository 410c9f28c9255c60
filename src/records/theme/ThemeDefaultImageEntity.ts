import { type RecordOf, record, t } from '../kit';

/**
 * A picture in several sizes; only "src" and the extra-small rendition (preferred when present)
 * are kept, the other keys are validated and dropped. Its kind is always "image". Read-only.
 */
export const ThemeImageEntity = record(
  'ThemeImageEntity',
  {
    type: t.tag('image'),
    src: t.string().required(),
    blurHash: t.string().dropped(),
    height: t.intFromNumber().dropped(),
    width: t.intFromNumber().dropped(),
    ratio: t.string().dropped(),
    srcLg: t.string().dropped(),
    srcMd: t.string().dropped(),
    srcSet: t.string().dropped(),
    srcSm: t.string().dropped(),
    srcXl: t.string().dropped(),
    srcXs: t.string(),
    imageHref: t.string().dropped(),
  },
  { writer: false },
);
export type ThemeImageEntity = RecordOf<typeof ThemeImageEntity>;

/** A candidate picture with its switch; the key "isActive" must be there (null reads as false). */
export const ActivatedImageEntity = record(
  'ActivatedImageEntity',
  {
    isActive: t.bool().default(false).requireKey(),
    image: t.record(ThemeImageEntity),
  },
  { writer: false },
);
export type ActivatedImageEntity = RecordOf<typeof ActivatedImageEntity>;

/**
 * The default pictures of one kind of place. The kind "postItem" gives the picture that post
 * thumbnails show when their own fails to load: the first active one.
 */
export const ThemeDefaultImageEntity = record(
  'ThemeDefaultImageEntity',
  {
    type: t.string().required(),
    images: t.list(ActivatedImageEntity),
  },
  { writer: false },
);
export type ThemeDefaultImageEntity = RecordOf<typeof ThemeDefaultImageEntity>;
