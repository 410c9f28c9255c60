import { type RecordOf, record, t } from '../kit';
import { QuestActionType, QuestMissionHumanizePeriodType, QuestMissionHumanizeType } from './QuestEnums';
import { enumByName } from '../kit/byName';

/** The content of the quest page. */
export const QuestShowVo = record(
  'QuestShowVo',
  {
    imageUrls: t.list(t.string()),
    /** Image addresses for the web site. */
    imageUrlsWeb: t.list(t.string(), 'imageUrls_web'),
    description: t.string(),
  },
  { equality: 'all' },
);
export type QuestShowVo = RecordOf<typeof QuestShowVo>;

/** A message that the client shows (on progress, on completion, after an action). */
export const QuestNotificationVo = record(
  'QuestNotificationVo',
  {
    title: t.string(),
    message: t.string(),
    /** Kind of message, as the service names it. */
    type: t.string(),
  },
  { equality: 'all' },
);
export type QuestNotificationVo = RecordOf<typeof QuestNotificationVo>;

/** A quest's action button. "type" is required and read by name; it is written as the member name. */
export const QuestActionVo = record(
  'QuestActionVo',
  {
    type: enumByName(QuestActionType, { fallback: 'undefined' }).required(),
    /** Address the button opens; it comes from the server and goes through the checked URL launcher. */
    url: t.string(),
    title: t.string(),
    /** The mission the button acts on. */
    missionId: t.string(),
  },
  { equality: 'all' },
);
export type QuestActionVo = RecordOf<typeof QuestActionVo>;

/** One reward of a quest; "title", "schemeId" and "contentVisible" are always written. */
export const OutcomeVo = record(
  'OutcomeVo',
  {
    title: t.string().default(''),
    description: t.string(),
    imageUrl: t.string(),
    /** Id of the reward's scheme at the service. */
    schemeId: t.string().default(''),
    contentVisible: t.bool().default(false),
  },
  { equality: 'all' },
);
export type OutcomeVo = RecordOf<typeof OutcomeVo>;

/**
 * One mission in plain terms, for the quest page's mission list. "type" is required; "type" and
 * "sampling" are read by name and written as member names.
 */
export const QuestMissionHumanizeVo = record(
  'QuestMissionHumanizeVo',
  {
    missionId: t.string(),
    type: enumByName(QuestMissionHumanizeType, { fallback: 'undefined' }).required(),
    /** How many times the event is needed. */
    requiredCount: t.int().default(0),
    sampling: enumByName(QuestMissionHumanizePeriodType, { fallback: 'undefined' }).default('undefined'),
    /** Most events counted per period. */
    samplingMaximum: t.int(),
    /** Periods in a row needed. */
    consecutiveTimes: t.int(),
  },
  { equality: 'all' },
);
export type QuestMissionHumanizeVo = RecordOf<typeof QuestMissionHumanizeVo>;

/** The quest service's reply to an action or completion request: a message and a place to go. */
export const PalundActionVo = record(
  'PalundActionVo',
  {
    notification: t.record(QuestNotificationVo),
    /** A link to open; it comes from the server and goes through the app's link handling. */
    location: t.string(),
  },
  { equality: 'all' },
);
export type PalundActionVo = RecordOf<typeof PalundActionVo>;
