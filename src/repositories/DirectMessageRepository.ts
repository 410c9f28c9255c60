import { ApiUrls } from '../net/ApiUrls';
import { ApiUrl } from '../net/ApiUrl';
import { unlessNotFound } from '../net/notFound';
import { TavuError } from '../net/TavuError';
import { DirectConversationListResponse, DirectMessageEntity } from '../records/message';
import { isJsonObject } from '../records/kit';
import { blockedError, isBlockedAnswer } from './EditorRepository';
import { bodyData, isSuccess, Repository } from './Repository';

/** The user's direct conversations: lists, opening one with given members, and one by id. */
export class DirectMessageRepository extends Repository {
  /**
   * Up to 100 conversations. A failed read is passed on (the explorer says so); only a group
   * without the conversation service (404) has none.
   */
  async fetchDirectMessages(groupId: string): Promise<readonly DirectMessageEntity[]> {
    const response = await unlessNotFound(this.connect.requestGet(groupId, ApiUrls.url(ApiUrl.directMessage, [groupId]), { query: { limit: '100' }, authRequired: true }));
    if (response === null) return [];
    if (!isSuccess(response)) throw new Error(`Direct conversations: status ${response.statusCode ?? 'none'}`);
    return DirectConversationListResponse.fromJson(response.body).data ?? [];
  }

  /** A page of every conversation, 50 at most; a refused request or one without answer raises. */
  async fetchAllDirectMessagesPage(after: string | null, groupId: string, signal?: AbortSignal | null): Promise<DirectConversationListResponse> {
    const response = await this.connect.requestGet(groupId, ApiUrls.url(ApiUrl.directMessageAll, [groupId]), {
      query: { limit: '50', after },
      authRequired: true,
      signal: signal ?? null,
    });
    if (!isSuccess(response)) throw new Error(`The conversations could not be loaded (status ${response.statusCode ?? 'none'}).`);
    return DirectConversationListResponse.fromJson(response.body);
  }

  /** Opens (or finds) the conversation with the members; a blocked pair raises `BLOCKED`, another failure raises too. */
  async getDirectMessage(groupId: string, memberIds: readonly string[]): Promise<DirectMessageEntity> {
    const response = await this.connect.requestPost(groupId, ApiUrls.url(ApiUrl.directMessage, [groupId]), {
      purpose: 'read',
      body: { direct_message: { invitees: [...memberIds] } },
    });
    if (isBlockedAnswer(response)) throw blockedError();
    const data = bodyData(response);
    if (!isJsonObject(data)) throw new Error(`The conversation could not be opened (status ${response.statusCode ?? 'none'}).`);
    return DirectMessageEntity.fromJson(data);
  }

  /** The conversation; null when the service has none (a 404 or its not-found code). Any other failure raises. */
  async getDirectMessageById(groupId: string, conversationId: string, signal?: AbortSignal | null): Promise<DirectMessageEntity | null> {
    const response = await unlessNotFound(this.connect.requestGet(groupId, ApiUrls.url(ApiUrl.directMessageById, [groupId, conversationId]), { signal: signal ?? null }));
    if (response === null) return null;
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return DirectMessageEntity.fromJson(bodyData(response));
  }
}
