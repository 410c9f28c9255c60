import { type RecordOf, record, t } from '../kit';
import { PalundHistoryStatus } from './QuestEnums';

/** A member's progress in one mission. Every member is required and written. */
export const PalundHistoryMissionProgress = record(
  'PalundHistoryMissionProgress',
  {
    /** The `id` of an event mission. */
    missionId: t.string().required(),
    missionTitle: t.string().required(),
    progressTotal: t.int().required(),
    progress: t.int().required(),
  },
  { writeAll: true },
);
export type PalundHistoryMissionProgress = RecordOf<typeof PalundHistoryMissionProgress>;

/**
 * The signed-in member's progress in one quest. Every member but `actionable` is required; a
 * status outside its table rejects the history. Pages may also build one with `create`.
 */
export const PalundHistory = record('PalundHistory', {
  userId: t.string().required(),
  questId: t.string().required(),
  /** The achieve button is enabled only while this is `achievedNotRewarded`. */
  status: t.enum(PalundHistoryStatus).required(),
  progressVisible: t.bool().required(),
  progressTotal: t.int().required(),
  progress: t.int().required(),
  missionProgress: t.list(PalundHistoryMissionProgress).required(),
  /** Whether the member may act now. */
  actionable: t.bool(),
  /** Whether the member may join again (the card then shows progress 0). */
  reJoinable: t.bool().required(),
});
export type PalundHistory = RecordOf<typeof PalundHistory>;
