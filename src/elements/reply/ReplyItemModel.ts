import type { ThreadAnonymousData, ThreadType } from '../../records/forum';
import { ThreadType as ThreadTypes } from '../../records/forum';
import type { ChannelShowConfigEntity } from '../../records/channel';
import { ThreadEntity, StringThreadType } from '../../repositories/thread/ThreadEntity';
import type { ThreadAndAuthor } from '../../repositories/thread/ThreadAndAuthor';
import { reactionSwitches } from '../shared/reactionType';

/** How a reply row's engagement bar looks. */
export interface ReplyEngageConfig {
  /** A bordered white card. */
  readonly isCard: boolean;
  /** The engagement bar is shown at all. */
  readonly showReaction: boolean;
  /** Just posted from this page's editor: highlighted for a moment. */
  readonly isAddedFromEditor: boolean;
  /** Being edited: the fog50 background. */
  readonly isBeingEdited: boolean;
  readonly showUpvote: boolean;
  readonly showDownvote: boolean;
  readonly showReply: boolean;
}

/** Which parts of a reply row are hidden. */
export interface ReplyHideConfig {
  readonly hideDate: boolean;
  readonly hideShowSubReply: boolean;
  readonly hideAvatarSection: boolean;
  readonly hideAvatar: boolean;
  readonly hidePosition: boolean;
  readonly hideName: boolean;
  readonly hideDivider: boolean;
}

export const defaultReplyEngageConfig: ReplyEngageConfig = Object.freeze({
  isCard: false,
  showReaction: true,
  isAddedFromEditor: false,
  isBeingEdited: false,
  showUpvote: true,
  showDownvote: false,
  showReply: true,
});

export const defaultReplyHideConfig: ReplyHideConfig = Object.freeze({
  hideDate: false,
  hideShowSubReply: false,
  hideAvatarSection: false,
  hideAvatar: false,
  hidePosition: false,
  hideName: false,
  hideDivider: true,
});

/** The flat view data of one reply row. */
export interface ReplyItemModel {
  readonly id: string;
  readonly authorId: string;
  readonly isUpvoted: boolean;
  readonly isDownvoted: boolean;
  readonly hideSubReplyButton: boolean;
  /** Milliseconds since 1970. */
  readonly createdAt: number;
  readonly upVoteScore: number;
  readonly downVoteScore: number;
  readonly repliesCount: number;
  readonly rate: number;
  readonly contents: readonly unknown[];
  /** Null for a missing or unknown type text. */
  readonly type: ThreadType | null;
  /** Present: the author posted anonymously. */
  readonly anonymousData: ThreadAnonymousData | null;
  readonly config: ReplyEngageConfig;
  readonly hideConfig: ReplyHideConfig;
  /** The record the row was made from (votes are sent for it). */
  readonly thread: ThreadEntity;
}

function typeOf(text: string | null): ThreadType | null {
  return text !== null && ThreadTypes.members.includes(text as ThreadType) ? (text as ThreadType) : null;
}

export const ReplyItemModel = {
  fromEntity(thread: ThreadEntity, config: ReplyEngageConfig | null = null, hideConfig: ReplyHideConfig = defaultReplyHideConfig): ReplyItemModel {
    const type = typeOf(thread.type);
    const replies = thread.repliesCount ?? 0;
    return Object.freeze({
      id: thread.id,
      authorId: thread.authorId ?? '',
      isUpvoted: thread.vote?.type === 'upvote',
      isDownvoted: thread.vote?.type === 'downvote',
      hideSubReplyButton: !((type === 'productComment' || type === 'productQuestion') && replies !== 0),
      createdAt: thread.createdAt ?? 0,
      upVoteScore: thread.upVoteScore ?? 0,
      downVoteScore: thread.downVoteScore ?? 0,
      repliesCount: replies,
      rate: thread.rate ?? 0,
      contents: thread.contents ?? [],
      type,
      anonymousData: thread.anonymousData,
      config: config ?? defaultReplyEngageConfig,
      hideConfig,
      thread,
    });
  },

  /** A reply of a thread page: the channel's comment reaction type picks the vote controls unless `config` is given. */
  fromThreadWithConfigs(
    pair: ThreadAndAuthor,
    hideConfig: ReplyHideConfig,
    o: { readonly config?: ReplyEngageConfig | null; readonly parentConfig?: ChannelShowConfigEntity | null } = {},
  ): ReplyItemModel {
    const thread = ThreadEntity.fromPost(pair.thread);
    const reaction = reactionSwitches(o.parentConfig?.commentReactionType);
    const config = o.config ?? {
      isCard: false,
      showReaction: true,
      isAddedFromEditor: pair.isAddedFromEditor,
      isBeingEdited: pair.isBeingEdited,
      showUpvote: reaction.like,
      showDownvote: reaction.dislike,
      showReply: true,
    };
    return ReplyItemModel.fromEntity(thread, config, hideConfig);
  },

  /** A product comment, question or answer; answers to questions are drawn without an avatar. */
  fromProductThread(pair: ThreadAndAuthor): ReplyItemModel {
    const thread = ThreadEntity.fromPost(pair.thread);
    const isAnswer = thread.type !== null && StringThreadType.type(thread.type) === 'productQuestionReply';
    return ReplyItemModel.fromEntity(
      thread,
      { isCard: false, showReaction: true, isAddedFromEditor: pair.isAddedFromEditor, isBeingEdited: pair.isBeingEdited, showUpvote: true, showDownvote: false, showReply: false },
      { ...defaultReplyHideConfig, hideAvatarSection: isAnswer, hideAvatar: isAnswer },
    );
  },
};
