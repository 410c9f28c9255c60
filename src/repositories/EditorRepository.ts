import { ApiUrls } from '../net/ApiUrls';
import { ApiUrl } from '../net/ApiUrl';
import type { TavuResponse } from '../net/httpTypes';
import { unlessNotFound } from '../net/notFound';
import { TavuError, TavuErrorCode } from '../net/TavuError';
import { Succeed } from '../records/auth';
import { ForumThreadPreviewAndReadTimeEntity, ScrapShow, ThreadDraftCount, ThreadDraftList, ThreadDraftShow, ThreadTemplateResponse } from '../records/editor';
import { ThreadShow, UnlockMethodEntity } from '../records/forum';
import { withoutPageLocalFiles } from '../records/block/pageLocalFiles';
import { isJsonObject, type JsonObject } from '../records/kit';
import { MessageShow } from '../records/message';
import { FileShow, InitialFileShow } from '../records/upload';
import { logger } from '../util/logger';
import { bodyObject, errorText, isSuccess, Repository } from './Repository';

type Body = Readonly<Record<string, unknown>>;

/** The content of a post being published or edited. */
export interface PostDraft {
  readonly channelId: string;
  readonly content: readonly unknown[];
  readonly draftId: string | null;
  readonly groupId: string;
  readonly locked: boolean;
  readonly title: string;
  readonly unlockMethods: readonly UnlockMethodEntity[];
}

/** The forum that drafts are filed under, whatever page they belong to. */
const draftForum = 'TEMP';

/** True when an answer the client handed back says the sender is blocked. */
export function isBlockedAnswer(response: TavuResponse): boolean {
  const error = bodyObject(response)?.['error'];
  return !isSuccess(response) && isJsonObject(error) && error['code'] === 'BLOCKED';
}

export const blockedError = (): TavuError => new TavuError({ code: TavuErrorCode.BLOCKED });

/**
 * The publishing side of the community API: posts, previews, drafts, replies, messages, files,
 * link previews and post templates. The drafts, the messages, the file processing, the
 * templates, the replies and the post preview raise their failures (an answer outside 2xx as a `TavuError`), so that the member is
 * told what happened; every other failure is logged and gives null.
 */
export class EditorRepository extends Repository {
  postThread(post: PostDraft): Promise<ThreadShow | null> {
    return this.send('Publishing', () => this.connect.requestPost(post.groupId, ApiUrls.url(ApiUrl.postThread, [post.channelId]), { body: postBody(post) }), ThreadShow.fromJson);
  }

  putThread(post: PostDraft, threadId: string): Promise<ThreadShow | null> {
    return this.send('Editing', () => this.connect.requestPut(post.groupId, ApiUrls.url(ApiUrl.putThread, [post.channelId, threadId]), { body: postBody(post) }), ThreadShow.fromJson);
  }

  /** The preview of a post being written and its read time; a failed request or an answer outside 2xx rejects. */
  threadPreview(channelId: string, content: readonly unknown[], groupId: string, title: string): Promise<ForumThreadPreviewAndReadTimeEntity> {
    return answerOf(
      this.connect.requestPost(groupId, ApiUrls.url(ApiUrl.threadPreview), { purpose: 'read', body: withoutPageLocalFiles({ channelId, thread: { title, content } }) }),
      ForumThreadPreviewAndReadTimeEntity.fromJson,
    );
  }

  /** The member's draft count. A failed request, an answer outside 2xx or one without a count raises: no count is not none. */
  async getDraftAmount(groupId: string, signal?: AbortSignal | null): Promise<number> {
    const response = await this.connect.requestGet(groupId, ApiUrls.url(ApiUrl.draftAmount), { signal: signal ?? null });
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    const count = ThreadDraftCount.fromJson(response.body).data?.draftAmount;
    if (count === null || count === undefined) throw new Error('The draft count came without a number.');
    return count;
  }

  /** A page of the member's drafts; `signal` abandons the request. Failures raise. */
  getDraft(groupId: string, after: string | null, signal?: AbortSignal | null): Promise<ThreadDraftList> {
    return answerOf(this.connect.requestGet(groupId, ApiUrls.url(ApiUrl.draft), { query: { after }, signal: signal ?? null }), ThreadDraftList.fromJson);
  }

  /** Files a new draft. Failures raise. */
  postDraft(content: readonly unknown[], groupId: string, title: string): Promise<ThreadDraftShow> {
    return answerOf(this.connect.requestPost(groupId, ApiUrls.url(ApiUrl.postDraft, [draftForum]), { body: withoutPageLocalFiles({ threadDraft: { title, content } }) }), ThreadDraftShow.fromJson);
  }

  /** Saves over a draft. Failures raise. */
  putDraft(content: readonly unknown[], draftId: string, groupId: string, title: string): Promise<ThreadDraftShow> {
    return answerOf(this.connect.requestPut(groupId, ApiUrls.url(ApiUrl.putDraft, [draftForum, draftId]), { body: withoutPageLocalFiles({ threadDraft: { title, content } }) }), ThreadDraftShow.fromJson);
  }

  /** Failures raise. */
  deleteDraft(draftId: string, parentId: string, groupId: string): Promise<Succeed> {
    return answerOf(this.connect.requestDelete(groupId, ApiUrls.url(ApiUrl.deleteDraft, [parentId, draftId])), Succeed.fromJson);
  }

  /** Failures raise. */
  deleteAllDraft(groupId: string): Promise<Succeed> {
    return answerOf(this.connect.requestDelete(groupId, ApiUrls.url(ApiUrl.draft)), Succeed.fromJson);
  }

  /**
   * A post template, or null when the service has no such template (a 404 or its not-found code).
   * Any other failure raises: a template that could not be read is not a channel without one.
   */
  async postThreadTemplate(groupId: string, templateId: string, signal?: AbortSignal | null): Promise<ThreadTemplateResponse | null> {
    const response = await unlessNotFound(this.connect.requestPost(groupId, ApiUrls.url(ApiUrl.threadtemplatesbatch), { purpose: 'read', body: { threadTemplates: [templateId] }, signal: signal ?? null }));
    if (response === null) {
      logger.warn(`network: ThreadTemplate(${templateId}) is not founded in server.`);
      return null;
    }
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return ThreadTemplateResponse.fromJson(response.body);
  }

  /** Posts a reply. Failures raise (an answer outside 2xx as its `TavuError`), so the page can tell a refusal from a time-out. */
  postReply(body: Body, groupId: string, parentId: string, threadId: string): Promise<ThreadShow> {
    return answerOf(this.connect.requestPost(groupId, ApiUrls.url(ApiUrl.postReply, [parentId, threadId]), { body: withoutPageLocalFiles(body) }), ThreadShow.fromJson);
  }

  /** Saves an edited reply. Failures raise. */
  putReply(body: Body, groupId: string, id: string, parentId: string, threadId: string): Promise<ThreadShow> {
    return answerOf(this.connect.requestPut(groupId, ApiUrls.url(ApiUrl.putReply, [parentId, threadId, id]), { body: withoutPageLocalFiles(body) }), ThreadShow.fromJson);
  }

  /** The answer's success flag, or null. */
  async deleteReply(groupId: string, id: string, parentId: string, threadId: string): Promise<boolean | null> {
    try {
      const response = await this.connect.requestDelete(groupId, ApiUrls.url(ApiUrl.deleteReply, [parentId, threadId, id]));
      if (!isSuccess(response)) return null;
      const data = bodyObject(response)?.['data'];
      const success = isJsonObject(data) ? data['success'] : null;
      return typeof success === 'boolean' ? success : null;
    } catch (error) {
      logger.warn(`exception happens: ${errorText(error)}`);
      return null;
    }
  }

  /** Sends a message. Failures raise; a blocked sender gets the `BLOCKED` error. */
  async postMessage(body: Body, conversationId: string, groupId: string): Promise<MessageShow> {
    const response = await this.connect.requestPost(groupId, ApiUrls.url(ApiUrl.message, [conversationId]), { body });
    if (isBlockedAnswer(response)) throw blockedError();
    return answerOf(Promise.resolve(response), MessageShow.fromJson);
  }

  /** Saves an edited message. Failures raise. */
  putMessage(body: Body, conversationId: string, groupId: string, messageId: string): Promise<MessageShow> {
    return answerOf(this.connect.requestPut(groupId, ApiUrls.url(ApiUrl.putMessage, [conversationId, messageId]), { body }), MessageShow.fromJson);
  }

  postFile(name: string, groupId: string): Promise<InitialFileShow | null> {
    return this.send('Registering a file', () => this.connect.requestPost(groupId, ApiUrls.url(ApiUrl.postFile, [groupId]), { body: { file: { name, title: name } } }), InitialFileShow.fromJson);
  }

  /** Asks the server to process an uploaded file; every failure reaches the caller. */
  triggerProcess(fileId: string, groupId: string): Promise<TavuResponse> {
    return this.connect.requestPost(groupId, ApiUrls.url(ApiUrl.triggerFile, [groupId, fileId]));
  }

  /** An uploaded file; null only when the service says there is no such file. Every other failure reaches the caller. */
  async getFile(fileId: string, groupId: string): Promise<FileShow | null> {
    const response = await unlessNotFound(this.connect.requestGet(groupId, ApiUrls.url(ApiUrl.getFile, [fileId])));
    if (response === null) {
      logger.debug(`network: File(${fileId}) is not founded in server.`);
      return null;
    }
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return FileShow.fromJson(response.body);
  }

  /**
   * The server's preview of a web address; null when the server answers that it has none to give
   * (a 4xx, such as an address it cannot read). A request that fails (no answer, a 5xx, the time
   * limit) rejects, so that the editor can tell the member the preview could not be made.
   */
  async scrap(groupId: string, url: string): Promise<ScrapShow | null> {
    try {
      return await answerOf(this.connect.requestPost(groupId, ApiUrls.url(ApiUrl.scrap), { purpose: 'read', body: { request: { url } } }), ScrapShow.fromJson);
    } catch (error) {
      const status = error instanceof TavuError ? (error.statusCode ?? 0) : 0;
      if (status < 400 || status >= 500) throw error;
      logger.warn(`Link preview refused: ${status}`);
      return null;
    }
  }

  private async send<T>(what: string, request: () => Promise<TavuResponse>, read: (json: unknown) => T): Promise<T | null> {
    try {
      const response = await request();
      return isSuccess(response) ? read(response.body) : null;
    } catch (error) {
      logger.warn(`${what} failed: ${errorText(error)}`);
      return null;
    }
  }
}

/** The answer read by `read`; an answer outside 2xx raises its `TavuError`, and a failed request its own error. */
async function answerOf<T>(request: Promise<TavuResponse>, read: (json: unknown) => T): Promise<T> {
  const response = await request;
  if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
  return read(response.body);
}

function postBody(post: PostDraft): JsonObject {
  const thread: Record<string, unknown> = { title: post.title, content: post.content };
  if (post.unlockMethods.length > 0) thread['unlockMethods'] = post.unlockMethods.map((m) => UnlockMethodEntity.toJson(m));
  thread['locked'] = post.locked;
  const body: Record<string, unknown> = { thread };
  if (post.draftId !== null) body['draft_id'] = post.draftId;
  return withoutPageLocalFiles(body) as JsonObject;
}
