import { type RecordOf, record, t } from '../kit';

/** Processing state of a file in the file batch answer. */
export const FileStatusEntity = record(
  'FileStatusEntity',
  {
    name: t.string().required(),
    updatedAt: t.time('updated_at').required(),
  },
  { writeAll: true },
);
export type FileStatusEntity = RecordOf<typeof FileStatusEntity>;

/** Size data of an image file in the file batch answer. */
export const FileEntityImagePreview = record(
  'FileEntityImagePreview',
  {
    width: t.int().required(),
    height: t.int().required(),
    blurHash: t.string('blur_hash'),
    url: t.string(),
  },
  { writeAll: true },
);
export type FileEntityImagePreview = RecordOf<typeof FileEntityImagePreview>;

/**
 * A stored file as the files batch look-up answers it. Every key is required except
 * "image_preview" and "permalink"; the writer writes every key, absent ones as null, so that the
 * local database's copy reads back through this reader.
 */
export const FileEntity = record(
  'FileEntity',
  {
    id: t.string().required(),
    /** The group that holds the file. */
    group: t.string().required(),
    status: t.record(FileStatusEntity).required(),
    createdAt: t.time('created_at').required(),
    name: t.string().required(),
    title: t.string().required(),
    mimetype: t.string().required(),
    filetype: t.string().required(),
    prettyType: t.string('pretty_type').required(),
    /** The uploader's user id. */
    user: t.string().required(),
    editable: t.bool().required(),
    isStarred: t.bool('is_starred').required(),
    imagePreview: t.record(FileEntityImagePreview, 'image_preview'),
    size: t.int().required(),
    mode: t.string().required(),
    isPublic: t.bool('is_public').required(),
    publicUrlShared: t.bool('public_url_shared').required(),
    /** The address the file is shown and downloaded from. */
    urlPrivate: t.string('url_private').required(),
    permalink: t.string(),
  },
  { writeAll: true },
);
export type FileEntity = RecordOf<typeof FileEntity>;
