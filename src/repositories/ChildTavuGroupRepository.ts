/*
 * Reads groups that belong to a child group, the child group itself and the member's joined
 * groups. A page request is built from a query body, path values and a common part, and the
 * repository posts that parameter object as a read. A page that arrives with a 2xx status is
 * parsed, handed to the local group source and then returned. Joined groups come from the
 * sub-group repository instead and are not stored here.
 */
import { unlessNotFound } from '../net/notFound';
import { GroupApiEndpoint, TavuUrl } from '../net/GroupApiEndpoint';
import type { PathValue } from '../net/ApiUrls';
import type { RequestCommonParameter, TypedRequestParameter } from '../net/requestParameter';
import type { TavuConnect } from '../net/TavuConnect';
import { ChildTavuGroupResponse, type ChildTavuGroupSortOption } from '../records/childGroup';
import { PagingEntity } from '../records/common/PagingEntity';
import { GroupList } from '../records/group';
import { TavuError } from '../net/TavuError';
import type { GroupLocalDataSource } from './local/GroupLocalDataSource';
import { isSuccess, Repository } from './Repository';
import type { SubTavuRepository } from './SubTavuRepository';

/** The query of one page of a child group's groups; empty sort members and absent values are left out. */
export class GetGroupsOfChildTavuGroupRequestBody {
  constructor(
    readonly limit: number | null,
    readonly after: string | null = null,
    readonly sortOption: ChildTavuGroupSortOption | null = null,
    readonly from: number | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    const query: Record<string, unknown> = { limit: this.limit, from: this.from, after: this.after, sort: this.sortOption?.key ?? null, order: this.sortOption?.order ?? null };
    // Only null and undefined are dropped, so a `from` of 0 or an empty `after` stays in the
    // query. With limit 20 and nothing else set, the result is { query: { limit: 20 } }.
    for (const key of Object.keys(query)) if (query[key] === null || query[key] === undefined) delete query[key];
    return { query };
  }
}

export class GetGroupsOfChildTavuGroupRequestPathVariable {
  constructor(
    readonly groupId: string,
    readonly childTavuGroupId: string,
  ) {}

  toPathVariableList(): readonly PathValue[] {
    // Order matters: the parent group comes first, then the child group, the same order
    // getChildTavuGroup uses for its path.
    return [this.groupId, this.childTavuGroupId];
  }
}

export class GetGroupsOfChildTavuGroupRequestParameter implements TypedRequestParameter {
  readonly common: RequestCommonParameter;

  constructor(
    readonly body: GetGroupsOfChildTavuGroupRequestBody,
    groupId: string,
    readonly pathVariable: GetGroupsOfChildTavuGroupRequestPathVariable,
  ) {
    this.common = { groupId };
  }

  /** One page of a child group's groups under its parent group. */
  static page(groupId: string, childTavuGroupId: string, limit: number | null, after: string | null): GetGroupsOfChildTavuGroupRequestParameter {
    // The group id goes in twice, as the common part and as the first path value; the constructor
    // does not compare them, so direct callers must keep them equal. Sort and `from` stay null and
    // therefore never reach the query.
    return new GetGroupsOfChildTavuGroupRequestParameter(new GetGroupsOfChildTavuGroupRequestBody(limit, after), groupId, new GetGroupsOfChildTavuGroupRequestPathVariable(groupId, childTavuGroupId));
  }
}

/** A list with nothing in it and no cursors: what every failed groups request gives. */
export function emptyGroupList(): GroupList {
  return GroupList.create({ data: [], paging: PagingEntity.create({ total: 0 }) });
}

/** `signal` abandons a request (its page went). */
export interface ChildTavuGroupRepository {
  getGroupsOfChildTavuGroup(parameter: GetGroupsOfChildTavuGroupRequestParameter, signal?: AbortSignal | null): Promise<GroupList>;
  getChildTavuGroup(childTavuGroupId: string, groupId: string, signal?: AbortSignal | null): Promise<ChildTavuGroupResponse | null>;
  fetchJoinedGroup(groupId: string, signal?: AbortSignal | null): Promise<GroupList>;
}

/** Child groups over the community service: a failed request is passed on; only a 404 child group is none. */
export class ChildTavuGroupRepositoryImpl extends Repository implements ChildTavuGroupRepository {
  constructor(
    connect: () => TavuConnect,
    private readonly groups: Pick<GroupLocalDataSource, 'setList'>,
    private readonly subTavu: Pick<SubTavuRepository, 'getJoinedSubtavuList'>,
  ) {
    super(connect);
  }

  async getGroupsOfChildTavuGroup(parameter: GetGroupsOfChildTavuGroupRequestParameter, signal?: AbortSignal | null): Promise<GroupList> {
    const response = await this.connect.requestPostV2(TavuUrl.base, GroupApiEndpoint.groupsOfChildTavuGroup, parameter, { purpose: 'read', signal: signal ?? null });
    // Throws before anything is stored, so a failed page leaves the local groups as they were.
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    const list = GroupList.fromJson(response.body);
    // An answer without data stores an empty list, while the caller still gets the parsed list
    // with its data unset.
    this.groups.setList(list.data ?? []);
    return list;
  }

  async getChildTavuGroup(childTavuGroupId: string, groupId: string, signal?: AbortSignal | null): Promise<ChildTavuGroupResponse | null> {
    const response = await unlessNotFound(this.connect.requestGet(groupId, TavuUrl.combine([groupId, childTavuGroupId]), { signal: signal ?? null }));
    // Null stands for a child group that was not found and has to be handled before the status
    // check, which needs a response. Other statuses outside 2xx throw below, so callers can tell
    // absence from failure.
    if (response === null) return null;
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return ChildTavuGroupResponse.fromJson(response.body);
  }

  /** The member's joined groups; none for a guest. */
  async fetchJoinedGroup(groupId: string, signal?: AbortSignal | null): Promise<GroupList> {
    // Only a null answer turns into the empty list; a rejected read passes through to the caller.
    return (await this.subTavu.getJoinedSubtavuList(groupId, null, signal)) ?? emptyGroupList();
  }

}
