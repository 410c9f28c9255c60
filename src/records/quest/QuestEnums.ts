import { type EnumOf, enumeration } from '../kit';

/** A quest's status; read by wire text, anything else (and none) gives `undefined`. */
export const QuestStatus = enumeration('QuestStatus', { undefined: 'undefined', active: 'ACTIVE', closed: 'CLOSED' });
export type QuestStatus = EnumOf<typeof QuestStatus>;

/** How a member joins a quest; read by wire text, anything else gives `undefined`. */
export const QuestJoinType = enumeration('QuestJoinType', { undefined: 'undefined', explicit: 'EXPLICIT', implicit: 'IMPLICIT' });
export type QuestJoinType = EnumOf<typeof QuestJoinType>;

/** How a quest's reward is claimed; the same wire texts as `QuestJoinType`. */
export const QuestAchieveType = enumeration('QuestAchieveType', { undefined: 'undefined', explicit: 'EXPLICIT', implicit: 'IMPLICIT' });
export type QuestAchieveType = EnumOf<typeof QuestAchieveType>;

/** Which state the quest page shows: scheduled, ongoing, finished or hidden. */
export const QuestDisplayStatus = enumeration('QuestDisplayStatus', {
  undefined: 'undefined',
  ready: 'READY',
  active: 'ACTIVE',
  closed: 'CLOSED',
  hide: 'HIDE',
});
export type QuestDisplayStatus = EnumOf<typeof QuestDisplayStatus>;

/** What a quest's action button does; read by name. */
export const QuestActionType = enumeration('QuestActionType', ['undefined', 'none', 'landing', 'event']);
export type QuestActionType = EnumOf<typeof QuestActionType>;

/** The kind of rule of a mission in plain terms; read by name. */
export const QuestMissionHumanizeType = enumeration('QuestMissionHumanizeType', ['undefined', 'simple', 'sampling', 'consecutive']);
export type QuestMissionHumanizeType = EnumOf<typeof QuestMissionHumanizeType>;

/** The period in which a mission's events are counted, in plain terms; read by name. */
export const QuestMissionHumanizePeriodType = enumeration('QuestMissionHumanizePeriodType', [
  'undefined',
  'each',
  'hourly',
  'daily',
  'weekly',
  'monthly',
]);
export type QuestMissionHumanizePeriodType = EnumOf<typeof QuestMissionHumanizePeriodType>;

/** The kind of a node of the mission tree; read by name. */
export const PalundMissionType = enumeration('PalundMissionType', ['undefined', 'and', 'or', 'event']);
export type PalundMissionType = EnumOf<typeof PalundMissionType>;

/** The period in which an event mission's events are counted; read by name. */
export const FrequencySampling = enumeration('FrequencySampling', ['undefined', 'each', 'hourly', 'daily', 'weekly', 'monthly']);
export type FrequencySampling = EnumOf<typeof FrequencySampling>;

/** The length of one period of a rule for periods in a row (`hour`, not "hourly"); read by name. */
export const ConsecutiveType = enumeration('ConsecutiveType', ['undefined', 'hour', 'daily']);
export type ConsecutiveType = EnumOf<typeof ConsecutiveType>;

/** A member's progress in a quest; read by wire text with no fallback: another text rejects the history. */
export const PalundHistoryStatus = enumeration('PalundHistoryStatus', {
  inProgress: 'IN_PROGRESS',
  achievedNotRewarded: 'ACHIEVED_NOT_REWARDED',
  achieved: 'ACHIEVED',
});
export type PalundHistoryStatus = EnumOf<typeof PalundHistoryStatus>;
