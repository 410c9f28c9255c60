/** The factories pages make their composers with. */
import type { BehaviorSubject } from 'rxjs';
import { PoEditor } from '../../i18n/PoEditor';
import { t } from '../../i18n/translate';
import type { JsonObject } from '../../records/kit';
import type { TagGroupModel } from '../conversion/tagGroups';
import { EditorBlockType, EditorToolsType, type ThreadType } from './composerTypes';
import { type ComposerServices, EditorBlock, type OnSave } from './EditorBlock';
import type { RateController } from './RateController';

/**
 * The table is partial, so a thread type without an entry still compiles and gets the fallback
 * text of `replyPlaceholderKey`. Both review types share the key that `reviewEditor` uses for its
 * sheet.
 */
const replyPlaceholderKeys: Partial<Record<ThreadType, string>> = {
  nestedReply: 'post_show_reply_placeholder',
  productComment: 'dialog_write_comment_editor_placeholder',
  productCommentReply: 'funding_show_comments_write_reply_placeholder',
  productQuestion: 'dialog_write_question_editor_placeholder',
  productQuestionReply: 'product_show_qna_answer_placeholder',
  productReview: 'review_editor_placeholder',
  productRateReview: 'review_editor_placeholder',
  productReviewReply: 'product_show_review_comment_placeholder',
};

/** The reply bar's placeholder key for a thread type. */
export function replyPlaceholderKey(threadType: ThreadType): string {
  // `postReply` has no entry, so it gives `post_show_comment_placeholder`, while `nestedReply`
  // gives `post_show_reply_placeholder`.
  return replyPlaceholderKeys[threadType] ?? 'post_show_comment_placeholder';
}

/**
 * The room a thread composer keeps under its text so the last lines scroll clear of the tools:
 * the screen less its insets and the page's bars (268 in all), at least 32.
 */
export function threadBottomPadding(screen: { height: number; safeTop: number; safeBottom: number; keyboardTop?: number; keyboardBottom?: number }): number {
  // A screen of 800 with insets of 20 and 20 leaves 800 - 20 - 20 - 268 = 492. A screen of 300
  // without insets leaves exactly 32, and a lower one would go under that or below zero, so the
  // maximum holds it at 32. A keyboard bar that is not given counts as 0.
  return Math.max(32, screen.height - screen.safeTop - screen.safeBottom - (screen.keyboardTop ?? 0) - (screen.keyboardBottom ?? 0) - 268);
}

export interface ThreadEditorParams {
  readonly groupId: string;
  /**
   * True makes the type FEED, false THREAD. The type decides where a pasted picture goes: into the
   * text for THREAD, into the attachment strip for FEED.
   */
  readonly feed: boolean;
  readonly placeholder: string;
  readonly tagGroups?: BehaviorSubject<readonly TagGroupModel[] | null>;
  readonly tools: readonly EditorToolsType[];
}

export const EditorBlockFactory = {
  /** The post editor: a thread, or a feed post with its media after the text. */
  threadEditor(services: ComposerServices, p: ThreadEditorParams): EditorBlock {
    // No `onSave` is handed over here, unlike in the other factories. `tagGroups` is spread in
    // only when the page gives one, so the option is absent otherwise instead of present as
    // undefined.
    return new EditorBlock(services, {
      type: p.feed ? EditorBlockType.FEED : EditorBlockType.THREAD,
      groupId: p.groupId,
      placeholder: p.placeholder,
      threadType: 'post',
      tools: p.tools,
      initialBlockData: [],
      ...(p.tagGroups ? { tagGroups: p.tagGroups } : {}),
    });
  },

  /** The reply and comment bars; members are mentioned only when `disableUserEmbed` is false. */
  replyEditor(services: ComposerServices, p: { groupId: string; onSave: OnSave; threadType: ThreadType; tools: readonly EditorToolsType[]; disableUserEmbed?: boolean; closePage?: () => void }): EditorBlock {
    // The placeholder is translated once, when the bar is made. Mentions are off unless the page
    // passes false explicitly, because a missing `disableUserEmbed` becomes true.
    return new EditorBlock(services, {
      type: EditorBlockType.REPLY,
      groupId: p.groupId,
      placeholder: t(replyPlaceholderKey(p.threadType)),
      threadType: p.threadType,
      tools: p.tools,
      onSave: p.onSave,
      disableUserEmbed: p.disableUserEmbed ?? true,
      ...(p.closePage ? { closePage: p.closePage } : {}),
    });
  },

  /** The product review sheet. */
  reviewEditor(
    services: ComposerServices,
    p: {
      groupId: string;
      minTextCount?: number;
      navigatorKey?: number;
      onSave: OnSave;
      productId?: string;
      purchaseItem?: JsonObject;
      rateController: RateController;
      reviewProductImageUrl?: string;
      reviewProductName?: string;
      reviewRewardMessage?: readonly [string | null, string | null];
      closePage: () => void;
      openProduct?: (navigatorKey: number, productId: string) => void;
    },
  ): EditorBlock {
    // The page's values are spread last, so a key they shared with the lines above would win. The
    // parameter type declares none of those four names, which keeps the type, placeholder, thread
    // type and tools fixed; adding one of them to the parameters would change that.
    return new EditorBlock(services, {
      type: EditorBlockType.REVIEW,
      placeholder: t('review_editor_placeholder'),
      threadType: 'productRateReview',
      tools: [EditorToolsType.BOLD, EditorToolsType.ITALIC, EditorToolsType.USER, EditorToolsType.LINK],
      ...p,
    });
  },

  /** A channel's chat bar. */
  channelMessageEditor(services: ComposerServices, p: { groupId: string; onSave: OnSave; name: string }): EditorBlock {
    // The translated text marks the place of the name with `%s`, while the direct message's text
    // takes it as the named argument `username`. The two keys can't be swapped without changing
    // how the name is filled in.
    return new EditorBlock(services, {
      type: EditorBlockType.CHANNEL_MESSAGE,
      groupId: p.groupId,
      placeholder: t('chat_show_chat_message_placeholder').replace('%s', p.name),
      threadType: 'message',
      tools: messageTools,
      onSave: p.onSave,
    });
  },

  /** A direct conversation's bar. */
  directMessageEditor(services: ComposerServices, p: { groupId: string; onSave: OnSave; name: string }): EditorBlock {
    return new EditorBlock(services, {
      type: EditorBlockType.DIRECT_MESSAGE,
      groupId: p.groupId,
      placeholder: PoEditor.toText('dm_show_message_placeholder', { args: { username: p.name } }),
      threadType: 'message',
      tools: messageTools,
      onSave: p.onSave,
    });
  },
};

/**
 * Declared below the factories that read it. That works because they read it only when called,
 * after the module has been evaluated; a factory called while this module is still loading would
 * throw a ReferenceError.
 */
const messageTools = [EditorToolsType.MEDIA, EditorToolsType.BOLD, EditorToolsType.ITALIC, EditorToolsType.USER, EditorToolsType.LINK] as const;
