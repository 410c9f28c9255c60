import { ForumThreadEntity } from '../../records/forum';

/** The counts a post or reply shows, on whichever record holds them. */
export interface ShownCounts {
  readonly id: string | null;
  readonly upVoteScore: number | null;
  readonly downVoteScore: number | null;
  readonly repliesCount: number | null;
}

/**
 * A fresh answer for a post or reply (a reload, a vote) that came without some of its counts keeps
 * those of the copy shown of the same record: a count the service did not send is unknown, never a
 * zero. Another record, or an answer with every count, is taken as it came.
 */
export function withShownCounts(fresh: ForumThreadEntity, shown: ShownCounts | null | undefined): ForumThreadEntity {
  if (!shown || shown.id !== fresh.id) return fresh;
  const kept = {
    upVoteScore: fresh.upVoteScore ?? shown.upVoteScore,
    downVoteScore: fresh.downVoteScore ?? shown.downVoteScore,
    repliesCount: fresh.repliesCount ?? shown.repliesCount,
  };
  const same = kept.upVoteScore === fresh.upVoteScore && kept.downVoteScore === fresh.downVoteScore && kept.repliesCount === fresh.repliesCount;
  return same ? fresh : ForumThreadEntity.copyWith(fresh, kept);
}
