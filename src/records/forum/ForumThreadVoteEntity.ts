import { type RecordOf, record, t } from '../kit';

/** The signed-in user's own vote on a thread. */
export const ForumThreadVoteEntity = record('ForumThreadVoteEntity', {
  /** "upvote" or "downvote". */
  type: t.string(),
  /** When the vote was cast. */
  updatedAt: t.time('updated_at'),
});
export type ForumThreadVoteEntity = RecordOf<typeof ForumThreadVoteEntity>;
