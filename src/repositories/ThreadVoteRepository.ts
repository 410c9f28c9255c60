import { ApiUrls } from '../net/ApiUrls';
import { ApiUrl } from '../net/ApiUrl';
import { ListResponse } from '../net/ListResponse';
import { ThreadVoteEntity } from '../records/forum';
import { isSuccess, Repository } from './Repository';

/** Who voted on a post (the voter list). */
export class ThreadVoteRepository extends Repository {
  /** A page of votes of one type; null outside 2xx; errors reach the caller. */
  async fetchThreadVotes(after: string | null, groupId: string, threadId: string, type: string | null, signal?: AbortSignal | null): Promise<ListResponse<ThreadVoteEntity> | null> {
    const response = await this.connect.requestGet(groupId, ApiUrls.url(ApiUrl.threadVotes, [threadId]), { query: { type, after }, signal: signal ?? null });
    return isSuccess(response) ? ListResponse.fromJson(response.body, (json) => ThreadVoteEntity.fromJson(json)) : null;
  }
}
