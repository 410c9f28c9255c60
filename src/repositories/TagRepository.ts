import { ApiUrls } from '../net/ApiUrls';
import { ApiUrl } from '../net/ApiUrl';
import { PlainListResponse } from '../net/ListResponse';
import { TagEntity, TagSetList, type TagSetEntity } from '../records/tag';
import { TavuError } from '../net/TavuError';
import { isSuccess, Repository } from './Repository';

/** Tags and tag sets by ids. */
export class TagRepository extends Repository {
  /** No request for no ids; a failed request, or an answer outside 2xx, raises. `signal` abandons it. */
  async batchTags(groupId: string, ids: ReadonlySet<string>, signal?: AbortSignal | null): Promise<readonly TagEntity[]> {
    if (ids.size === 0) return [];
    const response = await this.connect.requestPost(groupId, ApiUrls.url(ApiUrl.tagsbatch), { purpose: 'read', body: { tags: [...ids] }, signal: signal ?? null });
    // A failed look-up is the caller's failure, never tags without names.
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return PlainListResponse.fromJson(response.body, (json) => TagEntity.fromJson(json)).data ?? [];
  }

  /** Sent even for no ids (then without a body); an answer outside 2xx (a 403 among them) rejects, never an empty list. */
  async batchTagGroup(groupId: string, ids: ReadonlySet<string>, signal?: AbortSignal | null): Promise<readonly TagSetEntity[]> {
    const response = await this.connect.requestPost(groupId, ApiUrls.url(ApiUrl.tagGroupsBatch, [groupId]), {
      purpose: 'read',
      body: ids.size === 0 ? null : { ids: [...ids] },
      signal: signal ?? null,
    });
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return TagSetList.fromJson(response.body).data ?? [];
  }
}
