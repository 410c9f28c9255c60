import { ApiUrls } from '../net/ApiUrls';
import { ApiUrl } from '../net/ApiUrl';
import { Succeed } from '../records/auth';
import { isJsonObject } from '../records/kit';
import { MessageListResponse } from '../records/message';
import { TavuError } from '../net/TavuError';
import { bodyData, isSuccess, Repository } from './Repository';

/** The messages of a conversation, deleting one, and leaving a video meeting. */
export class MessageRepository extends Repository {
  /** An answer outside 2xx (a 403 among them) and request errors reach the caller: never a conversation without messages. */
  async fetchMessageEntity(after: string | null, before: string | null, conversationId: string, groupId: string, signal?: AbortSignal | null): Promise<MessageListResponse> {
    const response = await this.connect.requestGet(groupId, ApiUrls.url(ApiUrl.message, [conversationId]), {
      query: { before, after, limit: '50' },
      signal: signal ?? null,
    });
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return MessageListResponse.fromJson(response.body);
  }

  /** Failures raise: an answer outside 2xx as its `TavuError`. */
  async deleteMessage(conversationId: string, groupId: string, messageId: string): Promise<Succeed> {
    const response = await this.connect.requestDelete(groupId, `${ApiUrls.url(ApiUrl.message, [conversationId])}/${encodeURIComponent(messageId)}`);
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return Succeed.fromJson(response.body);
  }

  /** True only for a 2xx answer whose data says success; false on any failure. */
  async leaveMeeting(groupId: string, meetingId: string): Promise<boolean> {
    try {
      const response = await this.connect.requestPost(groupId, ApiUrls.url(ApiUrl.leaveMeeting, [meetingId]));
      const data = bodyData(response);
      return isSuccess(response) && isJsonObject(data) && data['success'] === true;
    } catch {
      return false;
    }
  }
}
