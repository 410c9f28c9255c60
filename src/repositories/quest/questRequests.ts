import type { JsonWritable, PathVariables, RequestCommonParameter, TypedRequestParameter } from '../../net/requestParameter';
import { Order } from '../../records/contentGroup/Order';
import { PalundHistoryStatus } from '../../records/quest/QuestEnums';

const common = (groupId: string): RequestCommonParameter => Object.freeze({ groupId });
const path = (...values: string[]): PathVariables => Object.freeze({ toPathVariableList: () => values });
const body = (write: () => Record<string, unknown>): JsonWritable => Object.freeze({ toJson: write });

/** A request about one quest: [quest id] fills its path. */
export function questRequest(groupId: string, questId: string): TypedRequestParameter {
  return Object.freeze({ common: common(groupId), pathVariable: path(questId) });
}

/** The mission action's body: {"payload": {"answer": text}}, the answer left out when null. */
export type GetQuestMissionActionRequestBody = JsonWritable;

/** One mission's action: [quest id, mission id] fill the path; a body only with a typed answer. */
export interface GetQuestMissionActionRequestParameter extends TypedRequestParameter {
  readonly pathVariable: PathVariables;
  readonly body: GetQuestMissionActionRequestBody | null;
}

export function missionActionBody(answer: string | null): GetQuestMissionActionRequestBody {
  return body(() => ({ payload: answer === null ? {} : { answer } }));
}

/**
 * One mission's action: [quest id, mission id] fill the path. Inputs that are missing or empty send
 * no body; otherwise the body carries their "answer" (none when they have no such entry).
 */
export function getQuestMissionActionRequestParameter(groupId: string, questId: string, missionId: string, inputs: Readonly<Record<string, string | null>> | null): GetQuestMissionActionRequestParameter {
  const hasInputs = inputs !== null && Object.keys(inputs).length > 0;
  return Object.freeze({
    common: common(groupId),
    pathVariable: path(questId, missionId),
    body: hasInputs ? missionActionBody(inputs['answer'] ?? null) : null,
  });
}

/** The right that joining the quest needs: [quest id, "JOIN_QUEST"]. */
export function questRightRequest(groupId: string, questId: string): TypedRequestParameter {
  return Object.freeze({ common: common(groupId), pathVariable: path(questId, 'JOIN_QUEST') });
}

/** {"ids": [quest ids]}: the body of the progress-record batch. */
export type GetQuestHistoryBatchRequestBody = JsonWritable;
/** {"ids": [quest ids]}: the body of the quest batch. */
export type GetQuestBatchBatchRequestBody = JsonWritable;

/** The member's progress records of the quests, in one batch. */
export interface GetQuestHistoryBatchRequestParameter extends TypedRequestParameter {
  readonly body: GetQuestHistoryBatchRequestBody;
}

/** The quests of the ids, in one batch. */
export interface GetQuestBatchRequestParameter extends TypedRequestParameter {
  readonly body: GetQuestBatchBatchRequestBody;
}

const idsBody = (ids: readonly string[]): JsonWritable => body(() => ({ ids: [...ids] }));

export function getQuestHistoryBatchRequestParameter(groupId: string, ids: readonly string[]): GetQuestHistoryBatchRequestParameter {
  return Object.freeze({ common: common(groupId), body: idsBody(ids) });
}

export function getQuestBatchRequestParameter(groupId: string, ids: readonly string[]): GetQuestBatchRequestParameter {
  return Object.freeze({ common: common(groupId), body: idsBody(ids) });
}

/** A paging query: {"after": cursor}, the key only with a cursor. */
export type RequestPagingQuery = JsonWritable;
/** The quest list's query: its page's cursor. */
export type GetQuestsRequestQuery = RequestPagingQuery;

/** A page of the group's quests. */
export interface GetQuestsRequestParameter extends TypedRequestParameter {
  readonly query: GetQuestsRequestQuery;
}

export function requestPagingQuery(after: string | null): RequestPagingQuery {
  return body(() => (after === null ? {} : { after }));
}

export function getQuestsRequestParameter(groupId: string, after: string | null): GetQuestsRequestParameter {
  return Object.freeze({ common: common(groupId), query: requestPagingQuery(after) });
}

/** [quest group id]. */
export type GetQuestGroupRequestPathVariable = PathVariables;
/** [quest group id], the group whose quests are paged. */
export type GetGroupQuestsRequestPathVariable = PathVariables;
/** The quest group page's query: after, sort and order only when given; always "limit" "30". */
export type GetGroupQuestsRequestQuery = JsonWritable;

/** A quest group. */
export interface GetQuestGroupRequestParameter extends TypedRequestParameter {
  readonly pathVariable: GetQuestGroupRequestPathVariable;
}

/** A page of a quest group's quests. */
export interface GetGroupQuestsRequestParameter extends TypedRequestParameter {
  readonly pathVariable: GetGroupQuestsRequestPathVariable;
  readonly query: GetGroupQuestsRequestQuery;
}

export function getQuestGroupRequestParameter(groupId: string, questGroupId: string): GetQuestGroupRequestParameter {
  return Object.freeze({ common: common(groupId), pathVariable: path(questGroupId) });
}

export function getGroupQuestsRequestParameter(groupId: string, questGroupId: string, query: { after: string | null; sort: string | null; order: Order | null }): GetGroupQuestsRequestParameter {
  return Object.freeze({
    common: common(groupId),
    pathVariable: path(questGroupId),
    query: body(() => {
      const out: Record<string, unknown> = {};
      if (query.after !== null) out['after'] = query.after;
      if (query.sort !== null) out['sort'] = query.sort;
      if (query.order !== null) out['order'] = Order.wire(query.order);
      out['limit'] = '30';
      return out;
    }),
  });
}

/** The statuses the progress-record search filters by. */
export type SearchQuestsHistoryRequestParameterStatus = Extract<PalundHistoryStatus, 'inProgress' | 'achieved'>;

/** The filter of the progress-record search; each list only when not empty, statuses as wire texts. */
export interface SearchQuestsHistoryRequestBody {
  readonly id: readonly string[];
  readonly userId: readonly string[];
  readonly questId: readonly string[];
  readonly status: readonly SearchQuestsHistoryRequestParameterStatus[];
}

/** The progress-record search. */
export interface SearchQuestsHistoryRequestParameter extends TypedRequestParameter {
  readonly body: JsonWritable;
}

export function searchQuestsHistoryJson(filter: SearchQuestsHistoryRequestBody): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (filter.id.length > 0) out['id'] = [...filter.id];
  if (filter.userId.length > 0) out['userId'] = [...filter.userId];
  if (filter.questId.length > 0) out['questId'] = [...filter.questId];
  if (filter.status.length > 0) out['status'] = filter.status.map((s) => PalundHistoryStatus.wire(s));
  return out;
}

/** The member's progress records of the given statuses. */
export function myQuestHistoriesRequest(groupId: string, statuses: readonly SearchQuestsHistoryRequestParameterStatus[], userId: string): SearchQuestsHistoryRequestParameter {
  const filter: SearchQuestsHistoryRequestBody = { id: [], userId: [userId], questId: [], status: statuses };
  return Object.freeze({ common: common(groupId), body: body(() => searchQuestsHistoryJson(filter)) });
}

/** The body of the search for the quests that award badges: one "claim-badge" outcome per badge id. */
export type SearchQuestRequestBody = JsonWritable;

/** The quests that award one of the badges. */
export interface SearchQuestRequestParameter extends TypedRequestParameter {
  readonly body: SearchQuestRequestBody;
}

export function searchQuestRequest(groupId: string, badgeIds: readonly string[], serviceId: string): SearchQuestRequestParameter {
  return Object.freeze({
    common: common(groupId),
    body: body(() => ({
      outcomes: badgeIds.map((id) => ({ property: `badgeId:${id}`, serviceId, type: 'claim-badge' })),
    })),
  });
}
