import { type RecordOf, record, t } from '../kit';
import { ForumThreadPreviewEntityEquality } from '../../util/threadEquality';

/**
 * A thread preview's picture in its sizes. `url_xxs` is read before `url_xs`; the writer puts the
 * keys in size order. List items take `urlSm`, else `urlMd`, else `url`.
 */
export const ForumThreadPreviewThumbnailEntity = record(
  'ForumThreadPreviewThumbnailEntity',
  {
    id: t.string(),
    title: t.string(),
    /** Full size. */
    url: t.string(),
    urlXs: t.string('url_xs'),
    urlXxs: t.string('url_xxs'),
    urlSm: t.string('url_sm'),
    urlMd: t.string('url_md'),
    urlLg: t.string('url_lg'),
    urlXl: t.string('url_xl'),
    urlXxl: t.string('url_xxl'),
    srcSet: t.string('src_set'),
    /** BlurHash of the picture, drawn while it loads. */
    blurHash: t.string(),
  },
  { readOrder: ['id', 'title', 'url', 'urlXxs', 'urlXs', 'urlSm', 'urlMd', 'urlLg', 'urlXl', 'urlXxl', 'srcSet', 'blurHash'] },
);
export type ForumThreadPreviewThumbnailEntity = RecordOf<typeof ForumThreadPreviewThumbnailEntity>;

/**
 * A thread's preview. Compared by identity; thread lists use `ForumThreadPreviewEntityEquality`
 * (util/threadEquality).
 */
export const ForumThreadPreviewEntity = record('ForumThreadPreviewEntity', {
  title: t.string(),
  description: t.string(),
  thumbnail: t.record(ForumThreadPreviewThumbnailEntity),
  /** The preview picture stands for a video. */
  isVideo: t.bool(),
  blocks: t.list(t.object()),
});
export type ForumThreadPreviewEntity = RecordOf<typeof ForumThreadPreviewEntity>;

/**
 * The post preview's own equality: equal title and description, and the same thumbnail object
 * (or none on both sides). Whole posts compare their previews with it.
 */
export function forumThreadPreviewEquals(a: ForumThreadPreviewEntity, b: ForumThreadPreviewEntity): boolean {
  return ForumThreadPreviewEntityEquality.equals(a, b);
}
