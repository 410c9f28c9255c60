import { type RecordOf, record, t } from '../kit';

/**
 * A member's notification preferences of one group, kept under "notification" in the member's
 * `config` map. Every key must be present with its type (flags as JSON booleans): a tree missing
 * one does not read. Every key is always written, in the order declared here.
 */

/** The event kinds that have a creating switch, in their wire order. */
export const creatingNotificationKinds = [
  'directMessage',
  'mention',
  'likePost',
  'likeComment',
  'commentPost',
  'commentFollowingPost',
  'newMessage',
  'newPost',
  'appointment',
  'newCampaignExecution',
  'acceptedCampaignExecution',
  'rejectedCampaignExecution',
  'like1DepthProductThread',
  'mentionOn1DepthThread',
  'new2DepthThread',
  'like2DepthProductThread',
  'mentionOn2DepthThread',
  'new2DepthThreadOnFollowing',
] as const;

/** The event kinds that have an alert pair: the creating ones and three reply kinds. */
export const alarmNotificationKinds = [...creatingNotificationKinds, 'replyComment', 'replyPost', 'replyFollowingComment'] as const;

export type AlarmNotificationKind = (typeof alarmNotificationKinds)[number];

const flag = () => t.bool().required();

export const PlatformAlarmStatus = record('_PlatformAlarmStatus', { mobile: flag(), email: flag() }, { equality: 'all' });
export type PlatformAlarmStatus = RecordOf<typeof PlatformAlarmStatus>;

const alarm = () => t.record(PlatformAlarmStatus).required();

export const CreatingNotificationSettingStates = record(
  '_CreatingNotificationSettingStates',
  {
    directMessage: flag(),
    mention: flag(),
    likePost: flag(),
    likeComment: flag(),
    commentPost: flag(),
    commentFollowingPost: flag(),
    newMessage: flag(),
    newPost: flag(),
    appointment: flag(),
    newCampaignExecution: flag(),
    acceptedCampaignExecution: flag(),
    rejectedCampaignExecution: flag(),
    like1DepthProductThread: flag(),
    mentionOn1DepthThread: flag(),
    new2DepthThread: flag(),
    like2DepthProductThread: flag(),
    mentionOn2DepthThread: flag(),
    new2DepthThreadOnFollowing: flag(),
  },
  { equality: 'all' },
);
export type CreatingNotificationSettingStates = RecordOf<typeof CreatingNotificationSettingStates>;

export const AlarmNotificationSettingStates = record(
  '_AlarmNotificationSettingStates',
  {
    directMessage: alarm(),
    mention: alarm(),
    likePost: alarm(),
    likeComment: alarm(),
    commentPost: alarm(),
    commentFollowingPost: alarm(),
    newMessage: alarm(),
    newPost: alarm(),
    appointment: alarm(),
    newCampaignExecution: alarm(),
    acceptedCampaignExecution: alarm(),
    rejectedCampaignExecution: alarm(),
    like1DepthProductThread: alarm(),
    mentionOn1DepthThread: alarm(),
    new2DepthThread: alarm(),
    like2DepthProductThread: alarm(),
    mentionOn2DepthThread: alarm(),
    new2DepthThreadOnFollowing: alarm(),
    replyComment: alarm(),
    replyPost: alarm(),
    replyFollowingComment: alarm(),
  },
  { equality: 'all' },
);
export type AlarmNotificationSettingStates = RecordOf<typeof AlarmNotificationSettingStates>;

export const CreatingNotification = record(
  '_CreatingNotification',
  { allowed: flag(), detailed: t.record(CreatingNotificationSettingStates).required() },
  { equality: 'all' },
);
export type CreatingNotification = RecordOf<typeof CreatingNotification>;

export const AlarmNotification = record(
  '_AlarmNotification',
  { allowed: alarm(), detailed: t.record(AlarmNotificationSettingStates).required() },
  { equality: 'all' },
);
export type AlarmNotification = RecordOf<typeof AlarmNotification>;

export const NotificationSetting = record(
  '_NotificationSetting',
  {
    creatingNotification: t.record(CreatingNotification).required(),
    alarmNotification: t.record(AlarmNotification).required(),
  },
  { equality: 'all' },
);
export type NotificationSetting = RecordOf<typeof NotificationSetting>;

const NotificationModelRecord = record(
  'NotificationModel',
  {
    /** Not changed on the device; written back as it was read. */
    isFollowChannelSet: flag(),
    defaultSet: t.record(NotificationSetting).required(),
  },
  { equality: 'all' },
);
export type NotificationModel = RecordOf<typeof NotificationModelRecord>;

/** The default trees: false everywhere, every alert pair an object of its own. */
export const PlatformAlarmStatusDefault = (): PlatformAlarmStatus => PlatformAlarmStatus.create({ mobile: false, email: false });

export const CreatingNotificationSettingStatesDefault = (): CreatingNotificationSettingStates =>
  CreatingNotificationSettingStates.create(Object.fromEntries(creatingNotificationKinds.map((k) => [k, false])));

export const AlarmNotificationSettingStatesDefault = (): AlarmNotificationSettingStates =>
  AlarmNotificationSettingStates.create(Object.fromEntries(alarmNotificationKinds.map((k) => [k, PlatformAlarmStatusDefault()])));

export const CreatingNotificationDefault = (): CreatingNotification => CreatingNotification.create({ allowed: false, detailed: CreatingNotificationSettingStatesDefault() });

export const AlarmNotificationDefault = (): AlarmNotification => AlarmNotification.create({ allowed: PlatformAlarmStatusDefault(), detailed: AlarmNotificationSettingStatesDefault() });

export const NotificationSettingDefault = (): NotificationSetting =>
  NotificationSetting.create({ creatingNotification: CreatingNotificationDefault(), alarmNotification: AlarmNotificationDefault() });

export const NotificationModel = Object.assign(NotificationModelRecord, {
  /** The tree used where the server's is not known. */
  defaultInit: (): NotificationModel => NotificationModelRecord.create({ isFollowChannelSet: false, defaultSet: NotificationSettingDefault() }),
});
