import type { TavuResponse } from '../../net/httpTypes';
import { ListResponse } from '../../net/ListResponse';
import type { TypedEndpoint, TypedRequestParameter } from '../../net/requestParameter';
import type { TavuConnect } from '../../net/TavuConnect';
import type { Order } from '../../records/contentGroup/Order';
import { PalundHistory } from '../../records/quest/PalundHistory';
import { QuestEntity } from '../../records/quest/QuestEntity';
import { QuestGroupEntity } from '../../records/quest/QuestGroup';
import { logger } from '../../util/logger';
import { Repository } from '../Repository';
import { unlessNotFound } from '../../net/notFound';
import { PalundApiEndpoint } from './PalundApiEndpoint';
import {
  getGroupQuestsRequestParameter,
  getQuestBatchRequestParameter,
  getQuestGroupRequestParameter,
  getQuestHistoryBatchRequestParameter,
  getQuestsRequestParameter,
  myQuestHistoriesRequest,
  searchQuestRequest,
  type SearchQuestsHistoryRequestParameterStatus,
} from './questRequests';
import { successBody } from './QuestRepositoryImpl';

/** What the quest lists read through: each call is one request, null when what was asked for does not exist. */
abstract class QuestListRepository extends Repository {
  protected abstract readonly logName: string;

  constructor(
    connect: () => TavuConnect,
    private readonly baseUrl: () => string,
  ) {
    super(connect);
  }

  /** One request; null only when the service says the thing does not exist, any other failure is passed on. */
  protected async read<T>(method: 'GET' | 'POST', endpoint: TypedEndpoint, parameter: TypedRequestParameter, decode: (body: Record<string, unknown>) => T, signal: AbortSignal | null = null): Promise<T | null> {
    const response = await unlessNotFound(this.send(method, endpoint, parameter, signal));
    if (response === null) {
      logger.debug(`${this.logName}: not found`);
      return null;
    }
    return decode(successBody(response));
  }

  private send(method: 'GET' | 'POST', endpoint: TypedEndpoint, parameter: TypedRequestParameter, signal: AbortSignal | null): Promise<TavuResponse> {
    return method === 'GET' ? this.connect.requestGetV2(this.baseUrl(), endpoint, parameter, { signal }) : this.connect.requestPostV2(this.baseUrl(), endpoint, parameter, { signal, purpose: 'read' });
  }

  /** One request whose failure (and whose unreadable answer) is passed on. */
  protected async request<T>(method: 'GET' | 'POST', endpoint: TypedEndpoint, parameter: TypedRequestParameter, decode: (body: Record<string, unknown>) => T, signal: AbortSignal | null = null): Promise<T> {
    const response = await this.send(method, endpoint, parameter, signal);
    return decode(successBody(response));
  }

  protected quests(method: 'GET' | 'POST', endpoint: TypedEndpoint, parameter: TypedRequestParameter, signal: AbortSignal | null = null): Promise<ListResponse<QuestEntity> | null> {
    return this.read(method, endpoint, parameter, (body) => ListResponse.fromJson(body, (json) => QuestEntity.fromJson(json)), signal);
  }

  /** The signed-in member's progress records of the quests, in one batch (sent also for no ids). */
  getHistories(groupId: string, questIds: readonly string[], signal: AbortSignal | null = null): Promise<ListResponse<PalundHistory> | null> {
    return this.read('POST', PalundApiEndpoint.historyBatch, getQuestHistoryBatchRequestParameter(groupId, questIds), (body) => ListResponse.fromJson(body, (json) => PalundHistory.fromJson(json)), signal);
  }
}

/** The quest list page's requests. */
export class QuestsRepositoryImpl extends QuestListRepository {
  protected readonly logName = 'PalundRepositoryImpl';

  /** A page of the group's quests, without those marked hidden. */
  async getQuests(groupId: string, after: string | null, signal: AbortSignal | null = null): Promise<ListResponse<QuestEntity> | null> {
    const reply = await this.quests('GET', PalundApiEndpoint.quests, getQuestsRequestParameter(groupId, after), signal);
    return reply ? { data: reply.data.filter((q) => q.hide !== true), paging: reply.paging } : null;
  }
}

/** The my-quests page's requests; a failed one is passed on, so the page can say so. */
export class MyQuestsRepositoryImpl extends QuestListRepository {
  protected readonly logName = 'MyQuestsRepositoryImpl';

  getMyHistories(groupId: string, statuses: readonly SearchQuestsHistoryRequestParameterStatus[], userId: string, signal: AbortSignal | null = null): Promise<ListResponse<PalundHistory>> {
    return this.request('POST', PalundApiEndpoint.questHistoriesSearch, myQuestHistoriesRequest(groupId, statuses, userId), (body) => ListResponse.fromJson(body, (json) => PalundHistory.fromJson(json)), signal);
  }

  getQuests(groupId: string, ids: readonly string[], signal: AbortSignal | null = null): Promise<ListResponse<QuestEntity>> {
    return this.request('POST', PalundApiEndpoint.questsBatch, getQuestBatchRequestParameter(groupId, ids), (body) => ListResponse.fromJson(body, (json) => QuestEntity.fromJson(json)), signal);
  }
}

/** The quest group page's and the quest group block's requests. */
export class QuestGroupRepositoryImpl extends QuestListRepository {
  protected readonly logName = 'QuestGroupPreviewBlockRepositoryImpl';

  /** `signal` abandons the request: one given up for its time-out frees its connection for the retry. */
  getQuestGroup(groupId: string, questGroupId: string, signal: AbortSignal | null = null): Promise<QuestGroupEntity | null> {
    return this.read('GET', PalundApiEndpoint.questGroup, getQuestGroupRequestParameter(groupId, questGroupId), (body) => QuestGroupEntity.fromJson(body), signal);
  }

  getGroupQuests(after: string | null, groupId: string, order: Order | null, questGroupId: string, sort: string | null, signal: AbortSignal | null = null): Promise<ListResponse<QuestEntity> | null> {
    return this.quests('GET', PalundApiEndpoint.groupQuests, getGroupQuestsRequestParameter(groupId, questGroupId, { after, sort, order }), signal);
  }
}

/** The badge page's requests: the quest that awards a badge and the member's progress in it. */
export class QuestSummaryRepository extends QuestListRepository {
  protected readonly logName = 'QuestSummaryRepository';

  constructor(
    connect: () => TavuConnect,
    baseUrl: () => string,
    private readonly serviceId: () => string,
  ) {
    super(connect, baseUrl);
  }

  searchQuest(groupId: string, badgeIds: readonly string[], signal: AbortSignal | null = null): Promise<ListResponse<QuestEntity> | null> {
    return this.quests('POST', PalundApiEndpoint.questSearch, searchQuestRequest(groupId, badgeIds, this.serviceId()), signal);
  }
}
