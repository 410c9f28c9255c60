import { PagingEntity } from '../common';
import { type RecordOf, record, t } from '../kit';
import { FileEntity } from './FileEntity';

/** The body of the files batch look-up: {"files": [ids]}. */
export const FileBatchRequest = record('FileBatchRequest', {
  files: t.list(t.string()).default(Object.freeze([])).writeAlways(),
});
export type FileBatchRequest = RecordOf<typeof FileBatchRequest>;

/**
 * The answer of the files batch look-up. "data" and "paging" are both required; the paging block
 * is checked and then thrown away.
 */
export const FileBatchResponse = record('FileBatchResponse', {
  data: t.list(FileEntity).required(),
  paging: t.record(PagingEntity).required().dropped(),
});
export type FileBatchResponse = RecordOf<typeof FileBatchResponse>;
