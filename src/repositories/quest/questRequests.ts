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
export function missionActionBody(answer: string | null): JsonWritable {
  return body(() => ({ payload: answer === null ? {} : { answer } }));
}

/**
 * One mission's action: [quest id, mission id] fill the path. Inputs that are missing or empty send
 * no body; otherwise the body carries their "answer" (none when they have no such entry).
 */
export function missionActionRequest(groupId: string, questId: string, missionId: string, inputs: Readonly<Record<string, string | null>> | null): TypedRequestParameter {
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

/** {"ids": [quest ids]}: the quest batch and the progress-record batch. */
export function idsRequest(groupId: string, ids: readonly string[]): TypedRequestParameter {
  return Object.freeze({ common: common(groupId), body: body(() => ({ ids: [...ids] })) });
}

/** The quest list's page: {"after": cursor}, the key only with a cursor. */
export function pagingRequest(groupId: string, after: string | null): TypedRequestParameter {
  return Object.freeze({ common: common(groupId), query: body(() => (after === null ? {} : { after })) });
}

/** A quest group: [quest group id]. */
export function questGroupRequest(groupId: string, questGroupId: string): TypedRequestParameter {
  return Object.freeze({ common: common(groupId), pathVariable: path(questGroupId) });
}

/** A page of a quest group's quests: after, sort and order only when given; always "limit" "30". */
export function groupQuestsRequest(groupId: string, questGroupId: string, query: { after: string | null; sort: string | null; order: Order | null }): TypedRequestParameter {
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

/** The filter of the progress-record search; each list only when not empty, statuses as wire texts. */
export interface SearchQuestsHistoryRequestBody {
  readonly id: readonly string[];
  readonly userId: readonly string[];
  readonly questId: readonly string[];
  readonly status: readonly PalundHistoryStatus[];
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
export function myQuestHistoriesRequest(groupId: string, statuses: readonly PalundHistoryStatus[], userId: string): TypedRequestParameter {
  const filter: SearchQuestsHistoryRequestBody = { id: [], userId: [userId], questId: [], status: statuses };
  return Object.freeze({ common: common(groupId), body: body(() => searchQuestsHistoryJson(filter)) });
}

/** The quests that award one of the badges: one "claim-badge" outcome per badge id. */
export function searchQuestRequest(groupId: string, badgeIds: readonly string[], serviceId: string): TypedRequestParameter {
  return Object.freeze({
    common: common(groupId),
    body: body(() => ({
      outcomes: badgeIds.map((id) => ({ property: `badgeId:${id}`, serviceId, type: 'claim-badge' })),
    })),
  });
}
