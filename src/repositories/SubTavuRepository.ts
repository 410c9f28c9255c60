import { ApiUrls } from '../net/ApiUrls';
import { ApiUrl } from '../net/ApiUrl';
import { unlessNotFound } from '../net/notFound';
import type { TavuConnect } from '../net/TavuConnect';
import { TavuError } from '../net/TavuError';
import { Authentication, TavuTokenRequest } from '../records/auth';
import { GroupList, RecommendedGroupList, SubGroupList } from '../records/group';
import { TagList } from '../records/tag';
import { Slot } from '../util/slot';
import type { GroupCachedModel, GroupLocalDataSource } from './local/GroupLocalDataSource';
import { bodyData, isSuccess, Repository } from './Repository';
import { TagRepository } from './TagRepository';
import { isJsonObject } from '../records/kit';

export interface SubTavuRepositoryDeps {
  readonly connect: () => TavuConnect;
  readonly hubGroupId: string;
  readonly groups: Pick<GroupLocalDataSource, 'setList' | 'get'>;
  /** The token manager's request headers of a group (the token refreshed first when expired). */
  readonly header: (groupId: string) => Promise<Readonly<Record<string, string>>>;
  /** The app's clock, in milliseconds: how long ago a first page came. */
  readonly now: () => number;
}

/** The sub-groups of the hub: joined ones, by id, paged lists, recommendations, pins and tag lists. */
export class SubTavuRepository extends Repository {
  static readonly slot = new Slot<SubTavuRepository>('SubTavuRepository');

  static get instance(): SubTavuRepository {
    return SubTavuRepository.slot.get();
  }

  /** The member's latest first page of joined groups, by group, and when it came. */
  private readonly firstPages = new Map<string, { readonly list: GroupList | null; readonly came: number }>();
  /** Grows at every sign-out: a first page asked for before it is kept by no one. */
  private memberGeneration = 0;

  constructor(private readonly deps: SubTavuRepositoryDeps) {
    super(deps.connect);
  }

  /**
   * The groups the user joined; null when signed out of the hub or outside 2xx. Errors reach the
   * caller. With `unlessCameWithinMs`, a first page that came that recently is the answer (a page
   * opened right after the start-up's home page read it).
   */
  async getJoinedSubtavuList(groupId: string, after: string | null, signal?: AbortSignal | null, options: { unlessCameWithinMs?: number } = {}): Promise<GroupList | null> {
    const held = after === null && options.unlessCameWithinMs !== undefined ? this.firstPages.get(groupId) : undefined;
    if (held && options.unlessCameWithinMs !== undefined && this.deps.now() - held.came < options.unlessCameWithinMs) return held.list;
    const generation = this.memberGeneration;
    const list = await this.requestJoined(groupId, after, signal);
    if (after === null && generation === this.memberGeneration) this.firstPages.set(groupId, { list, came: this.deps.now() });
    return list;
  }

  /** How many first pages of joined groups are held. */
  get heldFirstPages(): number {
    return this.firstPages.size;
  }

  /** Forgets the member's first pages of joined groups; one asked for before this is kept by no one. */
  forgetMember(): void {
    this.memberGeneration++;
    this.firstPages.clear();
  }

  private async requestJoined(groupId: string, after: string | null, signal?: AbortSignal | null): Promise<GroupList | null> {
    const authorization = (await this.deps.header(this.deps.hubGroupId))['Authorization'] ?? '';
    const token = authorization.startsWith('Bearer ') ? authorization.slice('Bearer '.length) : '';
    if (!token) return null;
    const body = TavuTokenRequest.toJson(TavuTokenRequest.create({ authentication: Authentication.create({ group: groupId, token }) }));
    const response = await this.connect.requestPost(groupId, ApiUrls.url(ApiUrl.joinedSubgroup), { purpose: 'read', body, query: { after, limit: '100' }, signal: signal ?? null });
    // A refused read is a failure, not a member without groups.
    return this.registered(GroupList.fromJson(succeeded(response).body));
  }

  /** The groups of these ids that the server knows. A failed request, or an answer outside 2xx, raises. */
  async getGroupBatch(groupId: string, ids: readonly string[], signal?: AbortSignal | null): Promise<GroupList> {
    const response = await this.connect.requestPost(groupId, ApiUrls.url(ApiUrl.groupsbatch), { purpose: 'read', body: { groups: [...ids] }, signal: signal ?? null });
    return this.registered(GroupList.fromJson(succeeded(response).body));
  }

  /**
   * The fragments each begin with "&" and follow, in this order, the path's fixed query; a
   * fragment's parameter replaces the fixed one of the same name, so each is sent once.
   */
  async getSubGroupList(
    after: string | null,
    groupId: string,
    onlyIds: string,
    order: string,
    sort: string,
    tagFilters: string | null,
    signal?: AbortSignal | null,
  ): Promise<SubGroupList> {
    const url = withQuery(ApiUrls.url(ApiUrl.subGroupList, [groupId]), (tagFilters ?? '') + (after ?? '') + onlyIds + order + sort + '&limit=50');
    return SubGroupList.fromJson(succeeded(await this.connect.requestGet(groupId, url, { signal: signal ?? null })).body);
  }

  /** The recommended rows; null when the server has none to give (a 404), a failed request reaches the caller. */
  async getRecommendedGroupList(groupId: string, signal?: AbortSignal | null): Promise<RecommendedGroupList | null> {
    const response = await unlessNotFound(this.connect.requestGet(groupId, ApiUrls.url(ApiUrl.recommendedGroupList, [groupId]), { signal: signal ?? null }));
    return response === null ? null : RecommendedGroupList.fromJson(succeeded(response).body);
  }

  /** The group's tags; null when the server has none to give (a 404), a failed request reaches the caller. */
  async getTagList(groupId: string, signal?: AbortSignal | null): Promise<TagList | null> {
    const response = await unlessNotFound(this.connect.requestGet(groupId, ApiUrls.url(ApiUrl.tagList, [groupId]), { signal: signal ?? null }));
    return response === null ? null : TagList.fromJson(succeeded(response).body);
  }

  /** The tags of sub-groups by id; null when none comes back, a failed request reaches the caller. */
  async getSubGroupTagList(groupId: string, tagIds: ReadonlySet<string>, signal?: AbortSignal | null): Promise<TagList | null> {
    const tags = await new TagRepository(() => this.connect).batchTags(groupId, tagIds, signal);
    return tags.length > 0 ? TagList.create({ data: tags }) : null;
  }

  /** Sent under the sub-group's own header. */
  async pinGroup(groupId: string, subGroupId: string): Promise<boolean> {
    return this.pinned(await this.connect.requestPost(subGroupId, ApiUrls.url(ApiUrl.groupPin, [groupId, subGroupId])));
  }

  async unpinGroup(groupId: string, subGroupId: string): Promise<boolean> {
    return this.pinned(await this.connect.requestDelete(subGroupId, ApiUrls.url(ApiUrl.groupPin, [groupId, subGroupId])));
  }

  getGroup(groupId: string): GroupCachedModel | null {
    return this.deps.groups.get(groupId);
  }

  private pinned(response: { statusCode: number | null; body: unknown }): boolean {
    const data = bodyData(response);
    return isSuccess(response) && isJsonObject(data) && data['success'] === true;
  }

  private registered(list: GroupList): GroupList {
    this.deps.groups.setList(list.data ?? []);
    return list;
  }
}

/** The answer when it is a 2xx; any other raises, as the service's error. */
function succeeded<R extends { statusCode: number | null; body: unknown }>(response: R): R {
  if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
  return response;
}

/** `url` with the parameters of `fragments` ("&key=value…"), each replacing the url's own of that name. */
export function withQuery(url: string, fragments: string): string {
  const address = new URL(url);
  const extra = new URLSearchParams(fragments);
  for (const key of new Set(extra.keys())) address.searchParams.delete(key);
  for (const [key, value] of extra) address.searchParams.append(key, value);
  return address.toString();
}
