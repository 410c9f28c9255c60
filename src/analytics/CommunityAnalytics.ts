/*
 * Gives each community action a fixed action name, category and label, and sends it through
 * `event` to the facade's `sendEvent`. Where a method passes null as the group, the facade takes
 * the tab navigator's group, or the hub group if that is empty. Labels built from several ids go
 * through `joinLabel`, and the order of the parts is what the back ends receive, so reordering
 * arguments changes the reported data.
 */
import type { AnalyticsParams } from './AnalyticsHandler';
import { AnalyticsFacade } from './AnalyticsFacade';
import { joinLabel, type LabelPart } from './eventLabels';
import type { VoteType } from './eventVocabulary';

type Text = string | null | undefined;

/** The events of forums, posts, comments, reviews, questions, chats and the channel list. */
export class CommunityAnalytics extends AnalyticsFacade {
  /** An event without a page path; an absent label is not passed. */
  protected event(action: string, category: string, groupId: Text, label: LabelPart, extra?: AnalyticsParams): void {
    // Without `extra` the key is left out and the facade fills in an empty record. An undefined
    // label becomes null in `sendEvent`.
    this.sendEvent(action, category, groupId, extra ? { label, additionalParams: extra } : { label });
  }

  // Forum, posts and comments

  forumListView(channelId: Text, groupId: Text): void {
    this.event('forum_list_view', 'forum_list', groupId, channelId);
  }

  forumListWritePostSave(channelId?: Text): void {
    // A missing channel id becomes the empty text, not null. The difference is visible downstream:
    // the Firebase back end leaves out `event_label` only when the label is null.
    this.event('forum_list_write_post_save', 'forum_list', null, channelId ?? '');
  }

  forumListWritePostPublish(channelId?: Text): void {
    this.event('forum_list_write_post_publish', 'forum_list', null, channelId ?? '');
  }

  forumPostView(channelName: Text, threadId: Text, postTitle: Text): void {
    // A parameter value must be a string or number, so an absent title or name is left out instead
    // of being sent as null. If both are absent, an empty record is passed.
    const extra: Record<string, string> = {};
    if (postTitle != null) extra['post_title'] = postTitle;
    if (channelName != null) extra['forum_name'] = channelName;
    this.event('forum_post_view', 'forum_post', null, threadId, extra);
  }

  forumPostReact(threadId: Text, voteType: VoteType): void {
    // The vote comes first: a downvote on T1 gives "downvote|T1".
    this.event('forum_post_react', 'forum_post', null, joinLabel(voteType, threadId));
  }

  /** `voteType` is the vote removed; "upvote" when the user had none. */
  forumPostReactCancel(threadId: Text, voteType?: VoteType | null): void {
    this.event('forum_post_react_cancel', 'forum_post', null, joinLabel(voteType ?? 'upvote', threadId));
  }

  forumPostCommentWriteSelect(rootId: Text, threadId: Text): void {
    this.event('forum_post_comment_write_select', 'forum_post_comment', null, joinLabel(rootId, threadId));
  }

  forumPostCommentWritePublish(rootId: Text, threadId: Text): void {
    // An absent root id keeps its place in the label as text: null and R1 give "null|R1", so the
    // thread id stays in second position.
    this.event('forum_post_comment_write_publish', 'forum_post_comment', null, joinLabel(rootId, threadId));
  }

  // Reviews and questions on product pages

  reviewShowView(parentId: Text, threadId: Text): void {
    this.event('review_show_view', 'review', null, joinLabel(parentId, threadId));
  }

  reviewShowWriteReplySelect(parentId: Text, threadId: Text): void {
    this.event('review_show_write_reply_select', 'review', null, joinLabel(parentId, threadId));
  }

  reviewShowWriteReplyPublish(parentId: Text, threadId: Text): void {
    this.event('review_show_write_reply_publish', 'review', null, joinLabel(parentId, threadId));
  }

  reviewShowReviewReact(parentId: Text, threadId: Text, voteType: VoteType): void {
    // Three parts with the vote in front, for example "upvote|P|T"; the other review events carry
    // only the two ids.
    this.event('review_show_review_react', 'review', null, joinLabel(voteType, parentId, threadId));
  }

  questionShowView(parentId: Text, threadId: Text): void {
    this.event('question_show_view', 'question', null, joinLabel(parentId, threadId));
  }

  questionShowWriteReplySelect(parentId: Text, threadId: Text): void {
    this.event('question_show_write_reply_select', 'question', null, joinLabel(parentId, threadId));
  }

  questionShowWriteReplyPublish(parentId: Text, threadId: Text): void {
    this.event('question_show_write_reply_publish', 'question', null, joinLabel(parentId, threadId));
  }

  questionShowQuestionReact(parentId: Text, threadId: Text, voteType: VoteType): void {
    this.event('question_show_question_react', 'question', null, joinLabel(voteType, parentId, threadId));
  }

  questionShowWriteQuestionSelect(productId: Text): void {
    this.event('question_show_write_question_select', 'question', null, productId);
  }

  questionShowWriteQuestionPublish(productId: Text): void {
    this.event('question_show_write_question_publish', 'question', null, productId);
  }

  // Chat: the channel id is the conversation shown (a channel or a direct-message conversation)

  chatShowView(channelId: Text, groupId: Text): void {
    // The caller's group is used here if there is one; a null group still falls back as it does
    // for the forum events.
    this.event('chat_show_view', 'chat', groupId, channelId);
  }

  chatWriteMessageSelect(channelId: Text, groupId: Text): void {
    this.event('chat_write_message_select', 'chat', groupId, channelId);
  }

  chatWriteMessagePublish(channelId: Text, groupId: Text): void {
    this.event('chat_write_message_publish', 'chat', groupId, channelId);
  }

  // Channel list (the group explorer)

  channelListChannelSelect(groupId: Text, channelId: Text): void {
    this.event('channel_list_channel_select', 'channel_list', groupId, channelId);
  }

  channelListMemberSelect(groupId: Text): void {
    // The action text says "members" although the method name has the singular. The text is what
    // the back ends receive, so it must not be derived from the method name.
    this.event('channel_list_members_select', 'channel_list', groupId, null);
  }

  channelListParentLogoSelect(groupId: Text): void {
    this.event('channel_list_parent_logo_select', 'channel_list', groupId, null);
  }

  channelListMyTavuSelect(targetGroupId: Text): void {
    // The chosen group is the label, not the group of the event: selecting G9 from a tab of
    // another group is counted for the tab's group with the label "G9".
    this.event('channel_list_my_tavu_select', 'channel_list', null, targetGroupId);
  }
}
