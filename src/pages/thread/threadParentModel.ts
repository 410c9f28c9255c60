import type { ChannelShowConfigEntity } from '../../records/channel/ChannelShowConfigEntity';
import type { ThreadType } from '../../records/forum/ThreadType';
import type { UserEntity } from '../../records/user';
import { type ThreadPostModel, ThreadPostConfig, threadPostModel } from '../../chrome/thread/threadPost';
import { type ThreadEntity, threadTypeOfEntity } from '../../repositories/thread/ThreadEntity';

/** What every parent view model holds. */
export interface ThreadModel {
  readonly id: string;
  readonly groupId: string;
  readonly parentId: string;
  readonly type: ThreadType | null;
  readonly author: UserEntity;
}

/** A reply shown as the parent of its nested replies. */
export interface ThreadReplyModel extends ThreadModel {
  readonly thread: ThreadEntity;
  readonly isHighlightUser: boolean;
  readonly isAnonymous: boolean;
  readonly isEditing: boolean;
}

/** A product's comment, question or review shown as the parent of its answers. */
export interface ThreadProductModel extends ThreadModel {
  readonly thread: ThreadEntity;
}

/** The parent's view model with the layout that draws it, chosen by the page type. */
export type ThreadUIModel =
  | { readonly layout: 'post'; readonly model: ThreadPostModel }
  | { readonly layout: 'reply'; readonly model: ThreadReplyModel }
  | { readonly layout: 'product'; readonly model: ThreadProductModel }
  | { readonly layout: 'default'; readonly model: ThreadModel };

export interface ParentModelOptions {
  readonly config: ChannelShowConfigEntity | null;
  /** The page's group: the parent's own group id is used when it has one. */
  readonly groupId: string;
  readonly currentEditingReplyId?: string | null;
}

/** The parent's view model and layout for the page type. */
export function threadParentUI(pageType: ThreadType, parent: ThreadEntity, author: UserEntity, o: ParentModelOptions): ThreadUIModel {
  const groupId = parent.groupId ?? o.groupId;
  const base: ThreadModel = { id: parent.id, groupId, parentId: parent.parentId, type: threadTypeOfEntity(parent), author };
  switch (pageType) {
    case 'post':
    case 'postReply':
      return { layout: 'post', model: threadPostModel(parent, author, ThreadPostConfig.fromConfig(parent.anonymousData, o.config), groupId) };
    case 'nestedReply': {
      const originalAuthorId = parent.parentThread?.authorId ?? parent.authorId;
      const highlight = author.id !== null && author.id === originalAuthorId ? (o.config?.showOriginalAuthorOnReply ?? false) : false;
      return {
        layout: 'reply',
        model: { ...base, thread: parent, isHighlightUser: highlight === true, isAnonymous: parent.anonymousData !== null, isEditing: o.currentEditingReplyId === parent.id },
      };
    }
    case 'productCommentReply':
    case 'productQuestionReply':
    case 'productReviewReply':
      return { layout: 'product', model: { ...base, thread: parent } };
    default:
      return { layout: 'default', model: { ...base, author: author } };
  }
}
