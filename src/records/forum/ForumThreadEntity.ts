import { type RecordOf, record, t } from '../kit';
import { ChannelStatEntity } from './ChannelStatEntity';
import { ForumThreadPreviewEntity } from './ForumThreadPreviewEntity';
import { ForumThreadVoteEntity } from './ForumThreadVoteEntity';
import { ThreadAnonymousData } from './ThreadAnonymousData';
import { UnlockMethodEntity } from './UnlockMethodEntity';

/**
 * One forum thread: a post, a reply or nested reply, a product comment, question or review, a
 * message, or another kind named by `type` (a `ThreadType` text, kept as text). Every member is
 * optional. Compared by identity; thread lists use `ForumThreadEntityEquality`
 * (util/threadEquality).
 */
export const ForumThreadEntity = record('ForumThreadEntity', {
  createdAt: t.time('created_at'),
  /** Last edit by the author. */
  editedAt: t.time('edited_at'),
  /** Last change of any kind. */
  updatedAt: t.time('updated_at'),
  id: t.string(),
  /** Id of the source thread. */
  originalId: t.string('original_id'),
  parentId: t.string('parent_id'),
  /** The author's member id. */
  author: t.string(),
  title: t.string(),
  /** The body as a list of content blocks, kept as sent. */
  content: t.list(t.object()),
  mediaBlocks: t.list(t.object()),
  mediaBlocksCount: t.int(),
  /**
   * Translations of the body: each entry holds `locale` and `content`. Opening a thread replaces
   * `content` by the entry picked for the device locale.
   */
  contentLocale: t.list(t.object()),
  upVoteScore: t.int('up_vote_score'),
  /** Vote balance. */
  voteScore: t.int('vote_score'),
  repliesCount: t.int('replies_count'),
  downVoteScore: t.int('down_vote_score'),
  /** Id of the top thread of a reply chain. */
  rootId: t.string('root_id'),
  deleted: t.bool(),
  customSort1: t.int('custom_sort1'),
  /** The rating a review gives. */
  rate: t.int(),
  /** The user's read marker, as text. */
  readAt: t.string('read_at'),
  /** The latest-activity marker, as text. */
  latest: t.string(),
  /** Unread state of the thread. */
  stat: t.record(ChannelStatEntity),
  /** The signed-in user's own vote. */
  vote: t.record(ForumThreadVoteEntity),
  preview: t.record(ForumThreadPreviewEntity),
  /** Sort choices for the thread's replies, kept as sent. */
  replySortingOptions: t.object('reply_sorting_options'),
  isBookmarked: t.bool('is_bookmarked'),
  type: t.string(),
  /** Extra data of the kind (a product review keeps its purchase snapshot under `purchaseItemSnap`). */
  meta: t.object(),
  /** Blocks shown under the preview. */
  previewBottom: t.list(t.object()),
  groupId: t.string(),
  anonymousData: t.record(ThreadAnonymousData, 'anonymous_data'),
  /** The content is locked until it is unlocked. */
  locked: t.bool(),
  /** The signed-in user wrote it. */
  isMine: t.bool(),
  hasVideo: t.bool(),
  hasImage: t.bool(),
  unlockedCount: t.int(),
  unlockMethods: t.list(UnlockMethodEntity),
  readTime: t.int(),
  /** Ids of the replies shown with the thread. */
  representativeReplies: t.list(t.string()),
  viewCount: t.int(),
  isOriginalAuthor: t.bool(),
  hasAuthorReply: t.bool(),
  hasAuthorVote: t.bool(),
  /** When the user unlocked the thread. */
  unlockedAt: t.time('unlocked_at'),
  /** The body may be shown. */
  showContent: t.bool(),
});
export type ForumThreadEntity = RecordOf<typeof ForumThreadEntity>;
