import { type RecordOf, record, t } from '../kit';

/**
 * The cursor pair of the file service's batch answer. Unlike `PagingEntity`, the cursors must be
 * texts (a number fails). Both are written, "before" first, null included.
 */
export const PagingModel = record(
  'PagingModel',
  {
    after: t.string(),
    before: t.string(),
  },
  { writeAll: true, writeOrder: ['before', 'after'] },
);
export type PagingModel = RecordOf<typeof PagingModel>;
