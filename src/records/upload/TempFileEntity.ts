import { type RecordOf, record, t } from '../kit';

/**
 * Processing state of an uploaded file. (The file batch look-up has a record of the same name with
 * other rules: `records/file`.)
 */
export const FileStatusEntity = record('FileStatusEntity', {
  /** "AVAILABLE" once the file is ready. */
  name: t.string(),
  updatedAt: t.time('updated_at'),
});
export type FileStatusEntity = RecordOf<typeof FileStatusEntity>;

/**
 * Size data of an uploaded image. "ratio" travels as text (a number fails). (The file batch
 * look-up has a record of the same name with other rules: `records/file`.)
 */
export const FileEntityImagePreview = record('FileEntityImagePreview', {
  width: t.int(),
  height: t.int(),
  /** BlurHash placeholder text. */
  blurHash: t.string('blur_hash'),
  ratio: t.string(),
});
export type FileEntityImagePreview = RecordOf<typeof FileEntityImagePreview>;

/** Addresses of an uploaded image in several sizes. */
export const FileEntityImageUrl = record('FileEntityImageUrl', {
  /** The image as uploaded. */
  src: t.string(),
  srcXs: t.string(),
  srcSm: t.string(),
  srcMd: t.string(),
  srcLg: t.string(),
  srcXl: t.string(),
  /** A source-set text listing the renditions. */
  srcSet: t.string(),
});
export type FileEntityImageUrl = RecordOf<typeof FileEntityImageUrl>;

/** A stored file of a group, as the upload flow asks for it after sending it. */
export const TempFileEntity = record('TempFileEntity', {
  id: t.string(),
  /** The group that holds it. */
  group: t.string(),
  status: t.record(FileStatusEntity),
  createdAt: t.time('created_at'),
  name: t.string(),
  title: t.string(),
  /** Media type, such as "image/png". */
  mimetype: t.string(),
  filetype: t.string(),
  prettyType: t.string('pretty_type'),
  /** The uploader's user id. */
  user: t.string(),
  editable: t.bool(),
  isStarred: t.bool('is_starred'),
  imagePreview: t.record(FileEntityImagePreview, 'image_preview'),
  imageUrls: t.record(FileEntityImageUrl, 'image_urls'),
  size: t.int(),
  mode: t.string(),
  isPublic: t.bool('is_public'),
  publicUrlShared: t.bool('public_url_shared'),
  urlPrivate: t.string('url_private'),
  permalink: t.string(),
});
export type TempFileEntity = RecordOf<typeof TempFileEntity>;

/** The answer that carries one file. */
export const FileShow = record('FileShow', {
  data: t.record(TempFileEntity),
});
export type FileShow = RecordOf<typeof FileShow>;

/** True exactly when the file is there and its state is "AVAILABLE" (letter case included). */
export function isAvaliable(show: FileShow): boolean {
  return show.data?.status?.name === 'AVAILABLE';
}
