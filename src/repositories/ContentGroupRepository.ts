import { type Observable, defer, from } from 'rxjs';
import { ApiUrls, fillPathTemplate } from '../net/ApiUrls';
import { ApiUrl } from '../net/ApiUrl';
import { TavuRequestMethod } from '../net/httpTypes';
import type { TypedEndpoint, TypedRequestParameter } from '../net/requestParameter';
import type { TavuConnect } from '../net/TavuConnect';
import type { TavuResponse } from '../net/httpTypes';
import { isNotFound, isNotFoundAnswer } from '../net/notFound';
import { TavuError } from '../net/TavuError';
import { ContentGroupEntity } from '../records/contentGroup';
import { ForumThreadEntity, ThreadList } from '../records/forum';
import { isJsonObject, type JsonObject } from '../records/kit';
import { plainRequest, type PlainHttpDeps } from './plainHttp';
import { bodyData, bodyObject, isSuccess, Repository } from './Repository';

/** The group endpoint of content-group preview posts. */
export const contentGroupPreviewEndpoint: TypedEndpoint = {
  path: (values) => fillPathTemplate('/groups/%s/contents_groups/preview', values),
};

/** The answer, or null when it is the service's own "none" (a 404, or its not-found code, returned or raised). */
async function answerOrNone(request: Promise<TavuResponse>): Promise<TavuResponse | null> {
  try {
    const response = await request;
    return isNotFoundAnswer(response) ? null : response;
  } catch (error) {
    if (isNotFound(error)) return null;
    throw error;
  }
}

/** A content group (a saved post query with its list settings), its posts page by page, and preview posts. */
export class ContentGroupRepository extends Repository {
  /**
   * The content group; null when the service has none (a 404 or its not-found code). Any other
   * failure, an answer without the content group among them, raises. `signal` abandons the request.
   */
  async fetchContentGroup(contentGroupId: string, groupId: string, options: { signal?: AbortSignal | null } = {}): Promise<ContentGroupEntity | null> {
    const response = await answerOrNone(this.connect.requestGet(groupId, ApiUrls.url(ApiUrl.contentGroup, [groupId, contentGroupId]), { signal: options.signal ?? null }));
    if (response === null) return null;
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    const data = bodyData(response);
    if (!isJsonObject(data)) throw new Error(`Content group ${contentGroupId}: the answer holds no content group.`);
    return ContentGroupEntity.fromJson(data);
  }

  /**
   * A page of the group's posts (without authors). A content group the service does not have (a
   * 404 or its not-found code) lists nothing; any other failure raises.
   */
  async fetchThreads(
    after: string | null,
    contentGroupId: string,
    groupId: string,
    limit: number,
    options: { tagSetIds?: readonly string[] | null; signal?: AbortSignal | null } = {},
  ): Promise<ThreadList> {
    const inner: Record<string, unknown> = { limit };
    if (after !== null) inner['after'] = after;
    if (options.tagSetIds) inner['filters'] = { tagSetIds: [...new Set(options.tagSetIds)] };
    const response = await answerOrNone(
      this.connect.requestPost(groupId, ApiUrls.url(ApiUrl.contentGroupThreads, [groupId, contentGroupId]), {
        purpose: 'read',
        body: { contentsGroup: inner },
        signal: options.signal ?? null,
      }),
    );
    if (response === null) return ThreadList.create({ data: [] });
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    if (!isJsonObject(response.body)) throw new Error(`Content group ${contentGroupId}: the answer is not a page of posts.`);
    return ThreadList.fromJson(response.body);
  }

  /**
   * The preview posts of a content-group query; none when the service has nothing for it (a 404 or
   * its not-found code). Any other failure, an answer without a post list among them, raises.
   */
  async getReview(parameter: TypedRequestParameter, signal?: AbortSignal | null): Promise<readonly ForumThreadEntity[]> {
    const response = await answerOrNone(this.connect.requestPostV2(`${ApiUrls.base}/api`, contentGroupPreviewEndpoint, parameter, { purpose: 'read', signal: signal ?? null }));
    if (response === null) return [];
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    const data = bodyData(response);
    if (!Array.isArray(data)) throw new Error('The preview answer has no post list.');
    return Object.freeze(data.map((json) => ForumThreadEntity.fromJson(json)));
  }
}

/** The blocks a feed definition inserts between the items of a content-group list. */
export class FeedRepository extends Repository {
  /** The whole answer, whatever its status; a body that is not a map fails the call. */
  async fetchInsertedBlocks(end: number, groupId: string, definitionId: string, start: number): Promise<JsonObject> {
    const response = await this.connect.requestGet(groupId, ApiUrls.url(ApiUrl.insertedBlocks, [definitionId]), {
      query: { start: String(start), end: String(end) },
    });
    const body = bodyObject(response);
    if (!body) throw new Error('The inserted blocks answer is not a map.');
    return body;
  }
}

/** An ISO-8601 text with milliseconds: a UTC time ends in "Z", a local one has no zone suffix. */
export type CalendarTime = { readonly utc: boolean; readonly time: Date };

function isoText({ utc, time }: CalendarTime): string {
  if (utc) return time.toISOString();
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}T${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`;
}

/** The events of a calendar block, which a group application serves through the server's proxy. */
export class CalendarBlockRepository<E> extends Repository {
  constructor(
    connect: () => TavuConnect,
    private readonly plain: PlainHttpDeps,
    private readonly readEvent: (json: JsonObject) => E,
  ) {
    super(connect);
  }

  /**
   * One value: the events. A failure (an answer outside 2xx among them) is the stream's error, never
   * a month without events. Sent outside the client's pipeline.
   */
  getEvents(botId: string, endDateTime: CalendarTime, startDateTime: CalendarTime, url: string | null): Observable<readonly E[] | null> {
    return defer(() => from(this.loadEvents(botId, endDateTime, startDateTime, url)));
  }

  private async loadEvents(botId: string, end: CalendarTime, start: CalendarTime, url: string | null): Promise<readonly E[] | null> {
    const proxy: Record<string, unknown> = {};
    if (url !== null) proxy['url'] = url;
    proxy['params'] = { startDate: isoText(start), endDate: isoText(end) };
    const response = await plainRequest(this.plain, TavuRequestMethod.POST, ApiUrls.url(ApiUrl.proxy, [botId]), { body: { proxy }, purpose: 'read' });
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    if (!Array.isArray(response.body)) throw new Error('The calendar answer is not a list.');
    return response.body.map((json) => {
      if (!isJsonObject(json)) throw new Error('A calendar event is not a map.');
      return this.readEvent(json);
    });
  }
}
