import { ApiUrls } from '../net/ApiUrls';
import { ApiUrl } from '../net/ApiUrl';
import { ListResponse } from '../net/ListResponse';
import { TavuError } from '../net/TavuError';
import { ThreadVoteEntity } from '../records/forum';
import { isSuccess, Repository } from './Repository';

/** Who voted on a post (the voter list). */
export class ThreadVoteRepository extends Repository {
  /** A page of votes of one type; an answer outside 2xx (a 403 among them) and request errors reach the caller: never a post without voters. */
  async fetchThreadVotes(after: string | null, groupId: string, threadId: string, type: string | null, signal?: AbortSignal | null): Promise<ListResponse<ThreadVoteEntity>> {
    const response = await this.connect.requestGet(groupId, ApiUrls.url(ApiUrl.threadVotes, [threadId]), { query: { type, after }, signal: signal ?? null });
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return ListResponse.fromJson(response.body, (json) => ThreadVoteEntity.fromJson(json));
  }
}
