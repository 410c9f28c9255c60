import { type RecordOf, record, t } from '../../kit';

/** The placeholder of a file's picture: its size and blur hash. */
export const FilePreview = record('FilePreview', { width: t.double().required(), height: t.double().required(), blurHash: t.string() }, { writeAll: true, equality: 'all' });
export type FilePreview = RecordOf<typeof FilePreview>;

/** A file as a file block holds it; "id" and "title" must be texts. */
export const BlockFile = record(
  'BlockFile',
  { id: t.string().required(), title: t.string().required(), mimeType: t.string(), preview: t.record(FilePreview), width: t.double(), height: t.double() },
  { writeAll: true, equality: 'all' },
);
export type BlockFile = RecordOf<typeof BlockFile>;

const FileBlockMetaData = record('FileBlockMetaData', { width: t.intFromNumber(), height: t.intFromNumber() });

/**
 * An uploaded file in a page or a message: the "type" key must stand (null reads as "file"), and
 * only the first of "files" is shown. "metaData" and "isSmallVideoPreview" are read, not written.
 */
export const FileBlock = record(
  'FileBlock',
  {
    type: t.string().default('file').requireKey(),
    files: t.list(BlockFile).required(),
    currentDownloadTaskId: t.string().writeAlways(),
    metaData: t.record(FileBlockMetaData).writeNever(),
    isSmallVideoPreview: t.bool().default(false).writeNever(),
  },
  {},
);
export type FileBlock = RecordOf<typeof FileBlock>;
