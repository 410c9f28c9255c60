import { pagingAfter } from '../../records/common/PagingEntity';
import type { ChildTavuGroupResponse } from '../../records/childGroup';
import type { GroupEntity } from '../../records/group/GroupEntity';
import type { GroupList } from '../../records/group';
import { errorText } from '../../repositories/Repository';
import { logger } from '../../util/logger';
import { TagList } from '../../records/tag';
import { GetGroupsOfChildTavuGroupRequestParameter } from '../../repositories/ChildTavuGroupRepository';
import { type ChildTavuGroupUseCase, tagIdsOf } from '../../repositories/ChildTavuGroupUseCase';
import { Loader } from '../../state/load/Loader';
import { StateHolder } from '../../util/stateHolder';

export type ChildTavuListPageEvent =
  | { readonly kind: 'LoadChildTavuGroupList'; readonly groupId: string }
  | { readonly kind: 'RefreshChildTavuGroupList'; readonly groupId: string }
  | { readonly kind: 'LoadMoreChildTavuGroupList'; readonly groupId: string; readonly after: string | null };

export type ChildTavuListPageState =
  | { readonly kind: 'Loading' }
  | { readonly kind: 'Empty' }
  /** The child group or its first page could not be read; "Try again" loads it again. */
  | { readonly kind: 'Failed'; readonly error: unknown }
  | {
      readonly kind: 'Loaded';
      readonly title: string;
      readonly description: string;
      readonly groups: readonly GroupEntity[];
      readonly tags: TagList;
      readonly after: string | null;
    };

const pageSize = 20;

/**
 * The groups one child group selects, 20 a page. A refresh supersedes a page still on its way; a
 * page is asked for once at a time and appended once, groups already listed are left out.
 */
export class ChildTavuListPageBloc extends StateHolder<ChildTavuListPageState> {
  private childGroup: ChildTavuGroupResponse | null = null;
  private generation = 0;
  private loadingMore: string | null = null;

  constructor(
    private readonly useCase: ChildTavuGroupUseCase,
    readonly childTavuGroupId: string,
  ) {
    super({ kind: 'Loading' });
  }

  add(event: ChildTavuListPageEvent): Promise<void> {
    if (event.kind === 'LoadMoreChildTavuGroupList') return this.loadMore(event.groupId, event.after);
    return this.load(event.groupId, event.kind === 'RefreshChildTavuGroupList');
  }

  private async load(groupId: string, refresh: boolean): Promise<void> {
    const generation = ++this.generation;
    this.loadingMore = null;
    // "Try again" takes the failure away at once: a failure that stays while the page asks again reads as no answer.
    if (refresh || this.state.kind === 'Failed') this.emit({ kind: 'Loading' });
    // Without a child group to show (a link that lost its id) there is nothing to ask for.
    if (!this.childTavuGroupId) return this.emit({ kind: 'Empty' });
    // Through a loader: a request that hangs ends in the failure too.
    const running = new Loader(() => this.firstPage(groupId, refresh), { what: `Child group ${this.childTavuGroupId}` });
    await running.load();
    const answer = running.snapshot;
    if (generation !== this.generation) return;
    if (answer.kind === 'failed') return this.emit({ kind: 'Failed', error: answer.error });
    if (answer.kind !== 'loaded') return;
    // Only a child group the server does not know (404) is none.
    if (answer.value === null) return this.emit({ kind: 'Empty' });
    const { child, page, tags } = answer.value;
    const groups = page.data ?? [];
    if (groups.length === 0) return this.emit({ kind: 'Empty' });
    this.emit({ kind: 'Loaded', title: child.data.title, description: child.data.description ?? '', groups, tags, after: page.paging ? pagingAfter(page.paging) : null });
  }

  /** The child group, its first page and the page's tags; null for a child group the server does not know. */
  private async firstPage(groupId: string, refresh: boolean): Promise<{ child: ChildTavuGroupResponse; page: GroupList; tags: TagList } | null> {
    const child = refresh && this.childGroup ? this.childGroup : await this.fetchChild(groupId);
    if (!child) return null;
    const page = await this.useCase.getGroupsOfChildTavuGroup(GetGroupsOfChildTavuGroupRequestParameter.page(groupId, this.childTavuGroupId, pageSize, null));
    return { child, page, tags: await this.tagsOf(groupId, page.data ?? []) };
  }

  private async loadMore(groupId: string, after: string | null): Promise<void> {
    const current = this.state;
    if (current.kind !== 'Loaded' || after === null || this.loadingMore === after) return;
    const generation = this.generation;
    this.loadingMore = after;
    try {
      await this.morePage(groupId, after, current, generation);
    } catch (error) {
      // The groups shown stay, with their cursor: the end of the list asks again.
      logger.warn(`A page of child group ${this.childTavuGroupId}: ${errorText(error)}`);
    } finally {
      if (this.loadingMore === after) this.loadingMore = null;
    }
  }

  private async morePage(groupId: string, after: string, current: Extract<ChildTavuListPageState, { kind: 'Loaded' }>, generation: number): Promise<void> {
    const child = this.childGroup ?? (await this.fetchChild(groupId));
    if (generation !== this.generation) return;
    if (!child) return this.emit({ kind: 'Empty' });
    const page = await this.useCase.getGroupsOfChildTavuGroup(GetGroupsOfChildTavuGroupRequestParameter.page(groupId, this.childTavuGroupId, pageSize, after));
    const listed = new Set(current.groups.map((group) => group.id));
    const fresh = (page.data ?? []).filter((group) => !listed.has(group.id));
    const tags = await this.tagsOf(groupId, fresh);
    const latest = this.state;
    if (generation !== this.generation || latest.kind !== 'Loaded' || latest.after !== after) return;
    // An empty page keeps the list and its cursor: the end of the list asks again.
    if ((page.data ?? []).length === 0) return;
    this.emit({
      kind: 'Loaded',
      title: child.data.title,
      description: child.data.description ?? '',
      groups: [...latest.groups, ...fresh],
      tags: TagList.create({ data: [...(latest.tags.data ?? []), ...(tags.data ?? [])] }),
      after: page.paging ? pagingAfter(page.paging) : null,
    });
  }

  private async fetchChild(groupId: string): Promise<ChildTavuGroupResponse | null> {
    this.childGroup = await this.useCase.getChildTavuGroup(this.childTavuGroupId, groupId);
    return this.childGroup;
  }

  private async tagsOf(groupId: string, groups: readonly GroupEntity[]): Promise<TagList> {
    const ids = tagIdsOf(groups);
    if (ids.size === 0) return TagList.create({ data: [] });
    return (await this.useCase.getTagList(groupId, ids)) ?? TagList.create({ data: [] });
  }
}
