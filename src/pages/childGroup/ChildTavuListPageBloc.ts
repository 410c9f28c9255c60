import { pagingAfter } from '../../records/common/PagingEntity';
import { notFoundFailure } from '../../net/notFound';
import type { ChildTavuGroupResponse } from '../../records/childGroup';
import type { GroupEntity } from '../../records/group/GroupEntity';
import { TagList } from '../../records/tag';
import { GetGroupsOfChildTavuGroupRequestParameter } from '../../repositories/ChildTavuGroupRepository';
import { type ChildTavuGroupUseCase, tagIdsOf } from '../../repositories/ChildTavuGroupUseCase';
import { Loader } from '../../state/load/Loader';
import { StateHolder } from '../../util/stateHolder';
import { PagedList, searchFirstPage, type Page } from '../../util/pagedList';
import type { Subscription } from 'rxjs';

export type ChildTavuListPageEvent =
  | { readonly kind: 'LoadChildTavuGroupList'; readonly groupId: string }
  | { readonly kind: 'RefreshChildTavuGroupList'; readonly groupId: string }
  /** The next page of the list shown; nothing at its end, while a page loads, or while one failed. */
  | { readonly kind: 'LoadMoreChildTavuGroupList' }
  /** Asks again for the page whose load failed. */
  | { readonly kind: 'RetryChildTavuGroupList' };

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
      /** More groups follow the ones shown. */
      readonly hasMore: boolean;
      /** A further page (or a refresh) is on its way. */
      readonly loadingMore: boolean;
      /** The last page asked for failed: the groups shown stay, and "Try again" asks for it again. */
      readonly moreError: unknown;
    };

/** A group of the list and the tags of the page it came with. */
interface ChildRow {
  readonly group: GroupEntity;
  readonly tags: TagList;
}

const pageSize = 20;

/**
 * The groups one child group selects, 20 a page, through a paged list: a refresh keeps the groups
 * shown until its page comes and supersedes a page still on its way; a page is appended once and
 * groups already listed are left out; a failed page keeps the groups and offers "Try again".
 */
export class ChildTavuListPageBloc extends StateHolder<ChildTavuListPageState> {
  private childGroup: ChildTavuGroupResponse | null = null;
  private generation = 0;
  /** A further page failed: it waits for "Try again" (or a fresh start). */
  private moreFailed = false;
  private readonly pages = new PagedList<string, ChildRow>((groupId, cursor, signal) => this.page(groupId, cursor, signal), { key: (row) => row.group.id ?? null });
  /** The read of the child group under way: a newer load, or the page closing, ends it. */
  private running: Loader<ChildTavuGroupResponse | null> | null = null;
  private readonly watch: Subscription;

  constructor(
    private readonly useCase: ChildTavuGroupUseCase,
    readonly childTavuGroupId: string,
  ) {
    super({ kind: 'Loading' });
    this.watch = this.pages.state.subscribe(() => this.show());
  }

  add(event: ChildTavuListPageEvent): Promise<void> {
    if (event.kind === 'LoadMoreChildTavuGroupList') return this.loadMore();
    this.moreFailed = false;
    if (event.kind === 'RetryChildTavuGroupList') return this.pages.retry();
    // A refresh of a list shown keeps it until the first page comes; otherwise the page loads afresh.
    if (event.kind === 'RefreshChildTavuGroupList' && this.state.kind === 'Loaded') return this.pages.refresh();
    return this.load(event.groupId, event.kind === 'RefreshChildTavuGroupList');
  }

  /**
   * After a failed further page only "Try again" asks again: the end of the list staying in sight
   * does not. A failed refresh does not stop paging from the groups shown.
   */
  private async loadMore(): Promise<void> {
    if (this.moreFailed) return;
    const asked = this.pages.loadMore();
    const fetching = this.pages.snapshot.loading === 'more';
    await asked;
    const { loading, error } = this.pages.snapshot;
    if (fetching && loading === null && error !== null && error !== undefined) this.moreFailed = true;
  }

  override close(): void {
    this.running?.close();
    this.watch.unsubscribe();
    this.pages.reset();
    super.close();
  }

  private async load(groupId: string, refresh: boolean): Promise<void> {
    const generation = ++this.generation;
    // "Try again" takes the failure away at once: a failure that stays while the page asks again reads as no answer.
    if (this.state.kind !== 'Loaded') this.emit({ kind: 'Loading' });
    // Without a child group to show (a link that lost its id) there is nothing to ask for.
    if (!this.childTavuGroupId) return this.emit({ kind: 'Empty' });
    // Through a loader: a request that hangs ends in the failure too.
    const running = new Loader((signal) => this.firstPage(groupId, refresh, signal), { what: `Child group ${this.childTavuGroupId}` });
    this.running?.close();
    this.running = running;
    await running.load();
    const answer = running.snapshot;
    if (generation !== this.generation) return;
    if (answer.kind === 'failed') return this.emit({ kind: 'Failed', error: answer.error });
    // A child group the server does not know (404) is the page's not-found, never an empty list.
    if (answer.kind === 'loaded' && answer.value === null) return this.emit({ kind: 'Failed', error: notFoundFailure() });
    this.show();
  }

  /** The child group and its first page; null for a child group the server does not know. */
  private async firstPage(groupId: string, refresh: boolean, signal: AbortSignal): Promise<ChildTavuGroupResponse | null> {
    const child = refresh && this.childGroup ? this.childGroup : await this.fetchChild(groupId, signal);
    if (!child) return null;
    // Given up (its time ran out, the page closed): the page under way goes with it.
    const drop = () => this.pages.reset();
    signal.addEventListener('abort', drop, { once: true });
    try {
      await searchFirstPage(this.pages, groupId);
    } finally {
      signal.removeEventListener('abort', drop);
    }
    return child;
  }

  private async page(groupId: string, after: string | null, signal: AbortSignal): Promise<Page<ChildRow>> {
    const page = await this.useCase.getGroupsOfChildTavuGroup(GetGroupsOfChildTavuGroupRequestParameter.page(groupId, this.childTavuGroupId, pageSize, after), signal);
    const groups = page.data ?? [];
    const tags = await this.tagsOf(groupId, groups, signal);
    return { items: groups.map((group) => ({ group, tags })), next: page.paging ? pagingAfter(page.paging) : null };
  }

  /** The groups shown, once the child group and a first page are in. */
  private show(): void {
    const child = this.childGroup;
    const { items, next, loading, error, query } = this.pages.snapshot;
    if (!child || query === null || (items.length === 0 && loading !== null)) return;
    if (items.length === 0) {
      if (error === null || error === undefined) this.emit({ kind: 'Empty' });
      return;
    }
    const tagLists = [...new Set(items.map((row) => row.tags))];
    this.emit({
      kind: 'Loaded',
      title: child.data.title,
      description: child.data.description ?? '',
      groups: items.map((row) => row.group),
      tags: TagList.create({ data: tagLists.flatMap((list) => list.data ?? []) }),
      hasMore: next !== null,
      loadingMore: loading !== null,
      moreError: error ?? null,
    });
  }

  private async fetchChild(groupId: string, signal: AbortSignal): Promise<ChildTavuGroupResponse | null> {
    this.childGroup = await this.useCase.getChildTavuGroup(this.childTavuGroupId, groupId, signal);
    return this.childGroup;
  }

  private async tagsOf(groupId: string, groups: readonly GroupEntity[], signal: AbortSignal): Promise<TagList> {
    const ids = tagIdsOf(groups);
    if (ids.size === 0) return TagList.create({ data: [] });
    return (await this.useCase.getTagList(groupId, ids, signal)) ?? TagList.create({ data: [] });
  }
}
