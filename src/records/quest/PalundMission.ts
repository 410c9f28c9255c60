import { type RecordDef, type RecordOf, record, t } from '../kit';
// Unions come from their own module: the kit's index is read at start-up, which declares none.
import { type UnionDef, union } from '../kit/union';
import { ConsecutiveType, FrequencySampling, PalundMissionType } from './QuestEnums';
import { enumByName } from '../kit/byName';

/** How many periods in a row an event mission needs. */
export const PalundMissionEventFrequencyConsecutiveVo = record(
  'PalundMissionEventFrequencyConsecutiveVo',
  {
    type: enumByName(ConsecutiveType, { fallback: 'undefined' }).required(),
    times: t.int().default(0),
  },
  { equality: 'all', writeAll: true },
);
export type PalundMissionEventFrequencyConsecutiveVo = RecordOf<typeof PalundMissionEventFrequencyConsecutiveVo>;

/** How often an event mission's event has to happen. */
export const PalundMissionEventFrequencyDto = record(
  'PalundMissionEventFrequencyDto',
  {
    /** Start of the counting period, as the service sends it. */
    periodStart: t.int(),
    periodEnd: t.int(),
    /** Number of events needed. */
    value: t.int().default(0),
    sampling: enumByName(FrequencySampling, { fallback: 'undefined' }).required(),
    consecutive: t.record(PalundMissionEventFrequencyConsecutiveVo),
  },
  { equality: 'all' },
);
export type PalundMissionEventFrequencyDto = RecordOf<typeof PalundMissionEventFrequencyDto>;

/** One name and value pair of an event mission's action. */
export const PalundMissionEventActionPayload = record(
  'PalundMissionEventActionPayload',
  {
    name: t.string().required(),
    value: t.string().required(),
  },
  { equality: 'all', writeAll: true },
);
export type PalundMissionEventActionPayload = RecordOf<typeof PalundMissionEventActionPayload>;

/** The input field of an event mission's action. */
export const PalundMissionEventActionForm = record(
  'PalundMissionEventActionForm',
  {
    name: t.string(),
    /** Kind of input, as the service names it. */
    type: t.string(),
    title: t.string(),
    description: t.string(),
  },
  { equality: 'all', writeAll: true },
);
export type PalundMissionEventActionForm = RecordOf<typeof PalundMissionEventActionForm>;

/** The action button of an event mission. */
export const PalundMissionEventAction = record(
  'PalundMissionEventAction',
  {
    iconUrl: t.string(),
    title: t.string(),
    /** Shown disabled. */
    disabled: t.bool(),
    payloads: t.list(PalundMissionEventActionPayload),
    form: t.record(PalundMissionEventActionForm),
  },
  { equality: 'all', writeAll: true },
);
export type PalundMissionEventAction = RecordOf<typeof PalundMissionEventAction>;

/** A leaf of the mission tree: one event mission. */
export const PalundMissionEvent = record(
  'PalundMissionEvent',
  {
    type: t.tag('event'),
    id: t.string().required(),
    /** Id of the event scheme at the service (see `hasInputAnswerType`). */
    schemeId: t.string().required(),
    title: t.string().required(),
    imageUrl: t.string().required(),
    frequency: t.record(PalundMissionEventFrequencyDto),
    action: t.record(PalundMissionEventAction),
  },
  { equality: 'all', writeAll: true },
);
export type PalundMissionEvent = RecordOf<typeof PalundMissionEvent>;

/** An inner node whose children must all be completed. */
export interface PalundMissionAnd {
  readonly type: 'and';
  readonly children: readonly PalundMission[] | null;
}
/** An inner node of which one child must be completed. */
export interface PalundMissionOr {
  readonly type: 'or';
  readonly children: readonly PalundMission[] | null;
}

export const PalundMissionAnd: RecordDef<PalundMissionAnd> = record(
  'PalundMissionAnd',
  { type: t.tag('and'), children: t.list(t.lazy(() => PalundMission)) },
  { equality: 'all', writeAll: true },
);
export const PalundMissionOr: RecordDef<PalundMissionOr> = record(
  'PalundMissionOr',
  { type: t.tag('or'), children: t.list(t.lazy(() => PalundMission)) },
  { equality: 'all', writeAll: true },
);

/** A node of a kind this app does not know: it holds nothing, writes as {} and equals only itself. */
export const PalundMissionBare = record('PalundMission', { type: t.tag('undefined') });
export type PalundMissionBare = RecordOf<typeof PalundMissionBare>;

/**
 * One node of a quest's mission tree, chosen by its "type" read by name ("AND", "and" and "And"
 * alike): `and` and `or` nodes combine their children, `event` leaves are missions, any other
 * type gives a bare node. A missing or non-text "type" fails. No writer of the tree writes
 * "type", so a written tree does not read back.
 */
export type PalundMission = PalundMissionAnd | PalundMissionOr | PalundMissionEvent | PalundMissionBare;
export const PalundMission: UnionDef<PalundMission> = union('PalundMission', {
  tag: 'type',
  read: enumByName(PalundMissionType, { fallback: 'undefined' }).required(),
  kinds: { and: PalundMissionAnd, or: PalundMissionOr, event: PalundMissionEvent },
  otherwise: PalundMissionBare,
});

/**
 * Whether a mission asks for a typed answer: an event whose scheme id contains "input-answer"
 * (exactly, case-sensitive), or an inner node with such a descendant (the first one found ends the
 * walk). A node without children, and a bare node, give false.
 */
export function hasInputAnswerType(mission: PalundMission): boolean {
  switch (mission.type) {
    case 'event':
      return mission.schemeId.includes('input-answer');
    case 'and':
    case 'or':
      return (mission.children ?? []).some(hasInputAnswerType);
    default:
      return false;
  }
}
