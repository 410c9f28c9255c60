import { type RecordOf, record, t } from '../kit';
import { ForumThreadEntity } from './ForumThreadEntity';

/**
 * One thread as the thread endpoint answers it. Without `data` it holds no thread: a thread that
 * was not found.
 */
export const ThreadShow = record('ThreadShow', {
  data: t.record(ForumThreadEntity),
});
export type ThreadShow = RecordOf<typeof ThreadShow>;
