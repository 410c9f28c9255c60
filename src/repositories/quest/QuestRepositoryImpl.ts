import type { TavuResponse } from '../../net/httpTypes';
import type { TypedEndpoint, TypedRequestParameter } from '../../net/requestParameter';
import type { TavuConnect } from '../../net/TavuConnect';
import type { RequestPurpose } from '../../net/writeRuns';
import { unlessNotFound } from '../../net/notFound';
import { TavuError } from '../../net/TavuError';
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
async function answered<T>(request: Promise<TavuResponse>, read: (body: JsonObject) => T): Promise<T | null> {
  const response = await unlessNotFound(request);
  if (response === null || response.statusCode === 401 || response.statusCode === 403) {
    logger.debug(`The quest service answered without a record: status ${response?.statusCode ?? 404}`);
    return null;
  }
  return read(successBody(response));
}

/** A 4xx is the service's answer about this member (a refusal, a guest's 401 among them), except those that say it could not answer. */
const isRefusalStatus = (status: number): boolean => status >= 400 && status <= 499 && status !== 408 && status !== 429;

const isJoinRefusal = (error: unknown): boolean => error instanceof TavuError && error.statusCode !== null && isRefusalStatus(error.statusCode);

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
    return answered(this.get(PalundApiEndpoint.questHistory, questRequest(groupId, questId), signal), (body) => PalundHistory.fromJson(body));
  }

  async viewQuest(groupId: string, questId: string, signal: AbortSignal | null = null): Promise<void> {
    try {
      await this.post(PalundApiEndpoint.questView, questRequest(groupId, questId), signal, 'report');
    } catch (error) {
      logger.debug(`PalundRepositoryImpl ${errorText(error)}`);
    }
  }

  /**
   * Joined for a 2xx answer; refused for the service's refusal (302, 403, 404, or another 4xx it
   * raises with its reason). Any other failure (a 5xx, a dropped connection, no answer in time)
   * raises: a join that could not be made is no refusal.
   */
  async joinQuest(groupId: string, questId: string): Promise<QuestValidateResponse> {
    let response: TavuResponse;
    try {
      response = await this.post(PalundApiEndpoint.questJoin, questRequest(groupId, questId));
    } catch (error) {
      if (isJoinRefusal(error)) return QuestValidateResponse.withTavuError(false, error);
      throw error;
    }
    if (isSuccess(response)) return QuestValidateResponse.withTavuError(true);
    const status = response.statusCode;
    if (status === 302 || (status !== null && isRefusalStatus(status))) return QuestValidateResponse.withTavuError(false, new Error(`status ${status}`));
    throw new Error(`The join failed: status ${status ?? 'none'}`);
  }

  /** The quest's own action; null for the service's not-found answer or a refusal; any other failure raises. */
  async actQuest(groupId: string, questId: string): Promise<PalundActionVo | null> {
    return answered(this.get(PalundApiEndpoint.questAction, questRequest(groupId, questId)), (body) => PalundActionVo.fromJson(body));
  }

  /** The claim's answer; an empty action record for the service's not-found answer or a refusal (nothing claimed); any other failure raises. */
  async completeQuest(groupId: string, questId: string): Promise<PalundActionVo> {
    const action = await answered(this.post(PalundApiEndpoint.questComplete, questRequest(groupId, questId)), (body) => PalundActionVo.fromJson(body));
    return action ?? PalundActionVo.fromJson({});
  }

  /** The answer of one mission's action, unread; null for the service's not-found answer or a refusal; any other failure raises. */
  async getQuestMissionAction(groupId: string, questId: string, missionId: string, inputs: Readonly<Record<string, string | null>> | null): Promise<JsonObject | null> {
    return answered(this.post(PalundApiEndpoint.questMissionAction, getQuestMissionActionRequestParameter(groupId, questId, missionId, inputs)), (body) => body);
  }

  /** The join right of the quest; null when the service has none; a failed request reaches the caller. */
  async getRightAction(groupId: string, questId: string, signal: AbortSignal | null = null): Promise<QuestRightEntity | null> {
    return answered(this.get(PalundApiEndpoint.right, questRightRequest(groupId, questId), signal), (body) => QuestRightEntity.fromJson(body));
  }
}
