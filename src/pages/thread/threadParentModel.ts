import type { ChannelShowConfigEntity } from '../../records/channel/ChannelShowConfigEntity';
import type { ThreadType } from '../../records/forum/ThreadType';
import type { UserEntity } from '../../records/user';
import { type ThreadPostModel, ThreadPostConfig, threadPostModel } from '../../chrome/thread/threadPost';
import { purchaseItemOptionDisplay, type ThreadEntity, threadTypeOfEntity } from '../../repositories/thread/ThreadEntity';
import { lookupLocale } from '../../i18n/PoEditor';

/** What every parent view model holds. */
export interface ThreadModel {
  readonly id: string;
  readonly groupId: string;
  readonly parentId: string;
  readonly type: ThreadType | null;
  readonly author: UserEntity;
}

/** A parent drawn with the base fields only. */
export type DefaultThreadModel = ThreadModel;

export const DefaultThreadModel = {
  /** The record's fields; a record without a group belongs to the given group. */
  fromEntity(record: ThreadEntity, author: UserEntity, groupId: string): DefaultThreadModel {
    return { id: record.id, groupId: record.groupId ?? groupId, parentId: record.parentId, type: threadTypeOfEntity(record), author };
  },
};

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
  /** The purchased item's option labels of a review; none for a question. */
  readonly optionLabel: string | null;
}

/** The layout that draws a parent. */
export type ThreadLayout = 'post' | 'reply' | 'product' | 'default';

/** The parent's view model with the layout that draws it, chosen by the page type. */
export type ThreadUIModel =
  | { readonly layout: 'post'; readonly model: ThreadPostModel }
  | { readonly layout: 'reply'; readonly model: ThreadReplyModel }
  | { readonly layout: 'product'; readonly model: ThreadProductModel }
  | { readonly layout: 'default'; readonly model: DefaultThreadModel };

export interface ParentModelOptions {
  readonly config: ChannelShowConfigEntity | null;
  /** The page's group: the parent's own group id is used when it has one. */
  readonly groupId: string;
  readonly currentEditingReplyId?: string | null;
}

export const ThreadLayoutMapper = {
  /** The layout of the page type's parent. */
  toLayout(pageType: ThreadType): ThreadLayout {
    switch (pageType) {
      case 'post':
      case 'postReply':
        return 'post';
      case 'nestedReply':
        return 'reply';
      case 'productCommentReply':
      case 'productQuestionReply':
      case 'productReviewReply':
        return 'product';
      default:
        return 'default';
    }
  },
};

export const ThreadModelMapper = {
  /** The parent's view model for the page type, with the layout that draws it. */
  toModel(pageType: ThreadType, parent: ThreadEntity, author: UserEntity, o: ParentModelOptions): ThreadUIModel {
    const base = DefaultThreadModel.fromEntity(parent, author, o.groupId);
    const layout = ThreadLayoutMapper.toLayout(pageType);
    switch (layout) {
      case 'post':
        return { layout, model: threadPostModel(parent, author, ThreadPostConfig.fromConfig(parent.anonymousData, o.config), base.groupId) };
      case 'reply': {
        const originalAuthorId = parent.parentThread?.authorId ?? parent.authorId;
        const highlight = author.id !== null && author.id === originalAuthorId ? (o.config?.showOriginalAuthorOnReply ?? false) : false;
        return { layout, model: { ...base, thread: parent, isHighlightUser: highlight === true, isAnonymous: parent.anonymousData !== null, isEditing: o.currentEditingReplyId === parent.id } };
      }
      case 'product':
        return { layout, model: { ...base, thread: parent, optionLabel: base.type === 'productQuestion' ? null : purchaseItemOptionDisplay(parent, lookupLocale()) } };
      default:
        return { layout, model: base };
    }
  },
};
