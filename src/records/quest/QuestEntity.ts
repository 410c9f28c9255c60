import { type RecordOf, record, t } from '../kit';
import { PalundHistory } from './PalundHistory';
import { PalundMission } from './PalundMission';
import { PalundPreview } from './PalundPreview';
import { QuestAchieveType, QuestDisplayStatus, QuestJoinType, QuestStatus } from './QuestEnums';
import { OutcomeVo, QuestActionVo, QuestMissionHumanizeVo, QuestNotificationVo, QuestShowVo } from './QuestParts';
import { UserEntity } from './UserEntity';

/**
 * A quest of the quest service: its texts, switches, mission tree, rewards, period, counters,
 * buttons, card and page settings, and the signed-in member's progress (`history`, put in with
 * `QuestEntity.copyWith(quest, { history })` after a fresh progress record is fetched).
 *
 * An unknown status, join, achieve or display text gives `undefined`, as a missing one does.
 * Quest lists leave out quests whose `hide` is true. No value equality.
 */
export const QuestEntity = record('QuestEntity', {
  communityId: t.string().required(),
  id: t.string().required(),
  title: t.string().required(),
  description: t.string(),
  status: t.enum(QuestStatus, { fallback: 'undefined' }).default('undefined'),
  joinType: t.enum(QuestJoinType, { fallback: 'undefined' }).default('undefined'),
  /** Label of the join button; the page shows its own when null. */
  joinTitle: t.string(),
  achieveType: t.enum(QuestAchieveType, { fallback: 'undefined' }).default('undefined'),
  /** Label of the claim button; the page shows its own when null. */
  achieveTitle: t.string(),
  rewardedTitle: t.string(),
  displayStatus: t.enum(QuestDisplayStatus, { fallback: 'undefined' }).default('undefined'),
  mission: t.record(PalundMission).required(),
  outcomes: t.list(OutcomeVo),
  /** Milliseconds since 1970-01-01 UTC. */
  startAt: t.time(),
  /** Milliseconds since 1970-01-01 UTC. */
  endAt: t.time(),
  countToFinish: t.int(),
  lastCompletedAt: t.int(),
  lastCompletedBy: t.record(UserEntity),
  completedCount: t.int(),
  action: t.record(QuestActionVo),
  preview: t.record(PalundPreview).required(),
  show: t.record(QuestShowVo).required(),
  completeTextTemplate: t.string(),
  progressVisible: t.bool().required(),
  progressTotal: t.int(),
  createdBy: t.record(UserEntity),
  createdAt: t.int().required(),
  updatedAt: t.int().required(),
  history: t.record(PalundHistory),
  progressNotification: t.record(QuestNotificationVo),
  completeNotification: t.record(QuestNotificationVo),
  humanizedMissions: t.list(QuestMissionHumanizeVo),
  /** Colour text of the card background. */
  backgroundColor: t.string(),
  viewerCount: t.int(),
  /** Number of members taking part. */
  attendedCount: t.int(),
  /** Left out of quest lists when true. */
  hide: t.bool(),
});
export type QuestEntity = RecordOf<typeof QuestEntity>;
