import type { ChildTavuGroupResponse } from '../records/childGroup';
import { GroupList } from '../records/group';
import type { TagList } from '../records/tag';
import type { ChildTavuGroupRepository, GetGroupsOfChildTavuGroupRequestParameter } from './ChildTavuGroupRepository';
import type { SubTavuRepository } from './SubTavuRepository';

/** `signal` abandons a read (its page or block went, or asked afresh). */
export interface ChildTavuGroupUseCase {
  getGroupsOfChildTavuGroup(parameter: GetGroupsOfChildTavuGroupRequestParameter, signal?: AbortSignal): Promise<GroupList>;
  getChildTavuGroup(childTavuGroupId: string, groupId: string, signal?: AbortSignal): Promise<ChildTavuGroupResponse | null>;
  getTagList(groupId: string, tagIds: ReadonlySet<string>, signal?: AbortSignal): Promise<TagList | null>;
  fetchJoinedGroup(signal?: AbortSignal): Promise<GroupList>;
  isLoggedIn(): boolean;
}

/** What the child-group page and blocks ask: the groups of a view, the member's joined groups (without the hub), tags. */
export class ChildTavuGroupUseCaseImpl implements ChildTavuGroupUseCase {
  constructor(
    private readonly repository: ChildTavuGroupRepository,
    private readonly subTavu: Pick<SubTavuRepository, 'getSubGroupTagList'>,
    private readonly hubGroupId: () => string,
    /** Whether the token manager holds the member's sign-in token now. */
    private readonly signedIn: () => boolean,
  ) {}

  getGroupsOfChildTavuGroup(parameter: GetGroupsOfChildTavuGroupRequestParameter, signal?: AbortSignal): Promise<GroupList> {
    return this.repository.getGroupsOfChildTavuGroup(parameter, signal);
  }

  getChildTavuGroup(childTavuGroupId: string, groupId: string, signal?: AbortSignal): Promise<ChildTavuGroupResponse | null> {
    return this.repository.getChildTavuGroup(childTavuGroupId, groupId, signal);
  }

  /** The cards' tags; a failed request reaches the caller, so the list says so rather than showing cards without them. */
  getTagList(groupId: string, tagIds: ReadonlySet<string>, signal?: AbortSignal): Promise<TagList | null> {
    return this.subTavu.getSubGroupTagList(groupId, tagIds, signal);
  }

  async fetchJoinedGroup(signal?: AbortSignal): Promise<GroupList> {
    const hub = this.hubGroupId();
    const list = await this.repository.fetchJoinedGroup(hub, signal);
    return GroupList.create({ data: (list.data ?? []).filter((group) => group.id !== hub), paging: list.paging });
  }

  isLoggedIn(): boolean {
    return this.signedIn();
  }
}

/** The tag ids of the groups, each once, in first-seen order. */
export function tagIdsOf(groups: readonly { readonly tags?: readonly string[] | null }[]): Set<string> {
  const ids = new Set<string>();
  for (const group of groups) for (const id of group.tags ?? []) ids.add(id);
  return ids;
}
