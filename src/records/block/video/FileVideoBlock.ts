import { type RecordOf, record, t } from '../../kit';
import type { FileShow } from '../../upload/TempFileEntity';
import { VideoMetaData } from './VideoBlockEntity';

/**
 * The block an uploaded video becomes in a post: the file's id, name and private address, and,
 * when the file has an image preview, its size, blur hash (as the poster) and ratio text. It is
 * written, never shown: "type" is left to the block it is merged into.
 */
export const VideoBlock = record(
  'VideoBlock',
  {
    mimeType: t.string().default('video'),
    metaData: t.record(VideoMetaData),
    fileName: t.string(),
    fileId: t.string().default(''),
    sourceUrl: t.string(),
  },
  { writeAll: true },
);
export type VideoBlock = RecordOf<typeof VideoBlock>;

/** The video block of an uploaded file record. */
export function videoBlockFromFileShow(show: FileShow): VideoBlock {
  const file = show.data;
  const preview = file?.imagePreview ?? null;
  return VideoBlock.create({
    mimeType: 'video',
    metaData: preview ? VideoMetaData.create({ width: preview.width ?? 0, height: preview.height ?? 0, poster: preview.blurHash, ratio: preview.ratio }) : null,
    fileName: file?.name ?? null,
    fileId: file?.id ?? '',
    sourceUrl: file?.urlPrivate ?? null,
  });
}
