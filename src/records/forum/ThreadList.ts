import { PagingEntity } from '../common';
import { type RecordOf, record, t } from '../kit';
import { ForumThreadEntity } from './ForumThreadEntity';

/** One page of threads, in server order, with the page's cursors. */
export const ThreadList = record('ThreadList', {
  data: t.list(ForumThreadEntity),
  paging: t.record(PagingEntity),
});
export type ThreadList = RecordOf<typeof ThreadList>;
