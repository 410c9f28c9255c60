import { type RecordOf, record, t } from '../kit';

/** One member's vote on a post, as the voter lists read them. */
export const ThreadVoteEntity = record('ThreadVoteEntity', {
  /** "upvote" or "downvote", as free text. */
  type: t.string(),
  threadId: t.string('thread_id'),
  /** The voter's user id. */
  userId: t.string('user_id'),
  updatedAt: t.time('updated_at'),
});
export type ThreadVoteEntity = RecordOf<typeof ThreadVoteEntity>;
