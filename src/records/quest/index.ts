export {
  ConsecutiveType,
  FrequencySampling,
  PalundHistoryStatus,
  PalundMissionType,
  QuestAchieveType,
  QuestActionType,
  QuestDisplayStatus,
  QuestJoinType,
  QuestMissionHumanizePeriodType,
  QuestMissionHumanizeType,
  QuestStatus,
} from './QuestEnums';
export {
  PalundMission,
  PalundMissionAnd,
  PalundMissionBare,
  PalundMissionEvent,
  PalundMissionEventAction,
  PalundMissionEventActionForm,
  PalundMissionEventActionPayload,
  PalundMissionEventFrequencyConsecutiveVo,
  PalundMissionEventFrequencyDto,
  PalundMissionOr,
  hasInputAnswerType,
} from './PalundMission';
export { PalundPreview } from './PalundPreview';
export { PalundHistory, PalundHistoryMissionProgress } from './PalundHistory';
export { UserEntity } from './UserEntity';
export { OutcomeVo, PalundActionVo, QuestActionVo, QuestMissionHumanizeVo, QuestNotificationVo, QuestShowVo } from './QuestParts';
export { QuestEntity } from './QuestEntity';
export { QuestGroupEntity, QuestListConfig, ResourceFiler } from './QuestGroup';
export {
  QuestGroupPreviewBlockBackgroundEntity,
  QuestGroupPreviewBlockEntity,
  QuestGroupPreviewBlockPaddingEntity,
  QuestGroupPreviewBlockShowConfig,
} from './QuestGroupPreviewBlockEntity';
export { QuestRightEntity, QuestRightFilter, QuestRightHolder, QuestRightRule, QuestValidateResponse, joinPositionIds, joinRightType } from './QuestRight';
