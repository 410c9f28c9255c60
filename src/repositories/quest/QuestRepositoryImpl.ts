import type { TavuResponse } from '../../net/httpTypes';
import type { TypedEndpoint, TypedRequestParameter } from '../../net/requestParameter';
import type { TavuConnect } from '../../net/TavuConnect';
import type { RequestPurpose } from '../../net/writeRuns';
import { isNotFoundAnswer, unlessNotFound } from '../../net/notFound';
import { isJsonObject, type JsonObject } from '../../records/kit';
import { PalundHistory } from '../../records/quest/PalundHistory';
import { QuestEntity } from '../../records/quest/QuestEntity';
import { PalundActionVo } from '../../records/quest/QuestParts';
import { QuestRightEntity, QuestValidateResponse } from '../../records/quest/QuestRight';
import { logger } from '../../util/logger';
import { errorText, isSuccess, Repository } from '../Repository';
import { PalundApiEndpoint } from './PalundApiEndpoint';
import { getQuestMissionActionRequestParameter, questRequest, questRightRequest } from './questRequests';

/** The answer's body when the request succeeded (2xx) and the body is a JSON object; raises otherwise. */
export function successBody(response: TavuResponse): JsonObject {
  if (!isSuccess(response)) throw new Error(`status ${response.statusCode ?? 'none'}`);
  if (!isJsonObject(response.body)) throw new Error('The answer is not an object.');
  return response.body;
}

/**
 * A record the service may have none of: null for its not-found answer or a refusal (401, 403:
 * nothing to show this member); any other failure (a 5xx, a dropped connection) raises, so that
 * a failed read is never taken for "not joined" or "no rule".
 */
function answered<T>(response: TavuResponse, read: (body: JsonObject) => T): T | null {
  if (isNotFoundAnswer(response) || response.statusCode === 401 || response.statusCode === 403) {
    logger.debug(`The quest service answered without a record: status ${response.statusCode ?? 'none'}`);
    return null;
  }
  return read(successBody(response));
}

/** The quest service for one quest page: every call is one request; the progress and right reads pass failures on. */
export class QuestRepositoryImpl extends Repository {
  constructor(
    connect: () => TavuConnect,
    private readonly baseUrl: () => string,
  ) {
    super(connect);
  }

  private get(endpoint: TypedEndpoint, parameter: TypedRequestParameter, signal: AbortSignal | null = null): Promise<TavuResponse> {
    return this.connect.requestGetV2(this.baseUrl(), endpoint, parameter, { signal });
  }

  private post(endpoint: TypedEndpoint, parameter: TypedRequestParameter, signal: AbortSignal | null = null, purpose: RequestPurpose | null = null): Promise<TavuResponse> {
    return this.connect.requestPostV2(this.baseUrl(), endpoint, parameter, { signal, purpose });
  }

  /** The quest; `signal`, here and in the reads below, abandons the request. */
  async getQuest(groupId: string, questId: string, signal: AbortSignal | null = null): Promise<QuestEntity | null> {
    // Only the service's not-found answer is no quest; any other failure reaches the page.
    const response = await unlessNotFound(this.get(PalundApiEndpoint.quest, questRequest(groupId, questId), signal));
    return response === null ? null : QuestEntity.fromJson(successBody(response));
  }

  /** The member's progress; null when the service has none (not joined); a failed request reaches the caller. */
  async getQuestHistory(groupId: string, questId: string, signal: AbortSignal | null = null): Promise<PalundHistory | null> {
    return answered(await this.get(PalundApiEndpoint.questHistory, questRequest(groupId, questId), signal), (body) => PalundHistory.fromJson(body));
  }

  async viewQuest(groupId: string, questId: string, signal: AbortSignal | null = null): Promise<void> {
    try {
      await this.post(PalundApiEndpoint.questView, questRequest(groupId, questId), signal, 'report');
    } catch (error) {
      logger.debug(`PalundRepositoryImpl ${errorText(error)}`);
    }
  }

  /** Joined only for a 2xx answer: a refusal the client hands back (403, 404, 302) is no join. */
  async joinQuest(groupId: string, questId: string): Promise<QuestValidateResponse> {
    try {
      const response = await this.post(PalundApiEndpoint.questJoin, questRequest(groupId, questId));
      if (isSuccess(response)) return QuestValidateResponse.withTavuError(true);
      return QuestValidateResponse.withTavuError(false, new Error(`status ${response.statusCode ?? 'none'}`));
    } catch (error) {
      return QuestValidateResponse.withTavuError(false, error);
    }
  }

  /** The quest's own action; null for the service's not-found answer or a refusal; any other failure raises. */
  async actQuest(groupId: string, questId: string): Promise<PalundActionVo | null> {
    return answered(await this.get(PalundApiEndpoint.questAction, questRequest(groupId, questId)), (body) => PalundActionVo.fromJson(body));
  }

  /** The claim's answer; an empty action record for the service's not-found answer or a refusal (nothing claimed); any other failure raises. */
  async completeQuest(groupId: string, questId: string): Promise<PalundActionVo> {
    const action = answered(await this.post(PalundApiEndpoint.questComplete, questRequest(groupId, questId)), (body) => PalundActionVo.fromJson(body));
    return action ?? PalundActionVo.fromJson({});
  }

  /** The answer of one mission's action, unread; null for the service's not-found answer or a refusal; any other failure raises. */
  async getQuestMissionAction(groupId: string, questId: string, missionId: string, inputs: Readonly<Record<string, string | null>> | null): Promise<JsonObject | null> {
    return answered(await this.post(PalundApiEndpoint.questMissionAction, getQuestMissionActionRequestParameter(groupId, questId, missionId, inputs)), (body) => body);
  }

  /** The join right of the quest; null when the service has none; a failed request reaches the caller. */
  async getRightAction(groupId: string, questId: string, signal: AbortSignal | null = null): Promise<QuestRightEntity | null> {
    return answered(await this.get(PalundApiEndpoint.right, questRightRequest(groupId, questId), signal), (body) => QuestRightEntity.fromJson(body));
  }
}
