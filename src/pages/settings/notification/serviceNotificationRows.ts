import type { AlarmNotificationKind } from '../../../records/notification/NotificationModel';

/** Where a switch of the notification tree sits under "notification". */
export type FlagPath = readonly string[];

export const creatingAllowedPath: FlagPath = ['defaultSet', 'creatingNotification', 'allowed'];
export const mobileAllowedPath: FlagPath = ['defaultSet', 'alarmNotification', 'allowed', 'mobile'];
export const emailAllowedPath: FlagPath = ['defaultSet', 'alarmNotification', 'allowed', 'email'];

/** The phone alert switch of one event kind. */
export const mobileAlarmPath = (kind: AlarmNotificationKind): FlagPath => ['defaultSet', 'alarmNotification', 'detailed', kind, 'mobile'];

/** The three modes: alerts on the phone; notifications kept but no alert; nothing at all. */
export type NotiSettingType = 'recive' | 'noting' | 'mute';

export interface NotiSettingMode {
  readonly mode: NotiSettingType;
  readonly title: string;
  readonly guide: string;
  /** What choosing the mode sets: `creatingNotification.allowed` and the phone's master switch. */
  readonly creating: boolean;
  readonly mobile: boolean;
}

export const notiSettingModes: readonly NotiSettingMode[] = [
  { mode: 'recive', title: 'notification_settings_receive', guide: 'notification_settings_receive_guide', creating: true, mobile: true },
  { mode: 'noting', title: 'notification_settings_nothing', guide: 'notification_settings_nothing_guide', creating: true, mobile: false },
  { mode: 'mute', title: 'notification_settings_mute', guide: 'notification_settings_mute_guide', creating: false, mobile: false },
];

/** A text filled into a row's template: the name of a product thread kind, plural or not. */
export interface ThreadKindName {
  readonly depth: 1 | 2;
  readonly plural: boolean;
}

export interface NotificationKindRow {
  /** Translation key; the guide's key is this followed by "_guide". */
  readonly title: string;
  /** The phone alert switches the row shows and sets, all to the same value. */
  readonly kinds: readonly AlarmNotificationKind[];
  readonly titleArgs?: readonly ThreadKindName[];
  readonly guideArgs?: readonly ThreadKindName[];
}

export interface NotificationKindSection {
  readonly title: string;
  readonly rows: readonly NotificationKindRow[];
}

const one = (plural: boolean): ThreadKindName => ({ depth: 1, plural });
const two = (plural: boolean): ThreadKindName => ({ depth: 2, plural });

/** The event-kind switches shown under the first mode, by section. */
export const notificationKindSections: readonly NotificationKindSection[] = [
  {
    title: 'notification_settings_section_message_mention_title',
    rows: [
      { title: 'notification_settings_receive_direct_messages', kinds: ['directMessage'] },
      { title: 'notification_settings_receive_mentions_you', kinds: ['mention', 'mentionOn1DepthThread', 'mentionOn2DepthThread'] },
    ],
  },
  {
    title: 'notification_settings_section_my_post_title',
    rows: [
      { title: 'notification_settings_receive_likes_your_posts', kinds: ['likePost'] },
      { title: 'notification_settings_receive_comments_on_your_posts', kinds: ['commentPost'] },
      { title: 'notification_settings_reply_post', kinds: ['replyPost'] },
    ],
  },
  {
    title: 'notification_settings_section_my_comment_title',
    rows: [
      { title: 'notification_settings_receive_likes_your_comments', kinds: ['likeComment'] },
      { title: 'notification_settings_reply_comment', kinds: ['replyComment'] },
      { title: 'notification_settings_receive_comments_on_posts_you_commented', kinds: ['commentFollowingPost'] },
      { title: 'notification_settings_reply_following_comment', kinds: ['replyFollowingComment'] },
    ],
  },
  {
    title: 'notification_settings_section_new_content_title',
    rows: [
      { title: 'notification_settings_receive_new_posts', kinds: ['newPost'] },
      { title: 'notification_settings_receive_new_messages', kinds: ['newMessage'] },
    ],
  },
  {
    title: 'notification_settings_section_review_qna_title',
    rows: [
      { title: 'notification_settings_receive_likes_your_product_1depth_thread', kinds: ['like1DepthProductThread'], titleArgs: [one(true)], guideArgs: [one(true)] },
      { title: 'notification_settings_receive_comments_on_your_product_1depth_thread', kinds: ['new2DepthThread'], titleArgs: [two(false), one(true)], guideArgs: [two(false), one(true)] },
      { title: 'notification_settings_receive_likes_your_product_2depth_thread', kinds: ['like2DepthProductThread'], titleArgs: [two(true)], guideArgs: [two(true), one(true)] },
      { title: 'notification_settings_receive_comments_on_product_1depth_thread_you_follow', kinds: ['new2DepthThreadOnFollowing'], titleArgs: [two(false), one(true)], guideArgs: [two(false), one(true)] },
    ],
  },
];

/** The translation key of a product thread kind's name. */
export const threadKindNameKey = (depth: 1 | 2): string => (depth === 1 ? 'product_engagement_contents_1depth_thread_types' : 'product_engagement_contents_2depth_thread_types');
