import { BehaviorSubject, type Subscription } from 'rxjs';
import { PoEditor } from '../../i18n/PoEditor';
import { cursorText } from '../../records/common/PagingEntity';
import type { GroupEntity } from '../../records/group/GroupEntity';
import type { RecommendedGroupList } from '../../records/group/RecommendedGroup';
import type { SubGroupList } from '../../records/group/SubGroupList';
import type { GroupList } from '../../records/group/GroupList';
import type { TagList } from '../../records/tag/TagEntity';
import type { PageContext } from '../../navigation/page/PageFoundation';
import { TavuPageFoundation } from '../../navigation/page/PageFoundation';
import { TopTabScrollMixin } from '../../navigation/page/TopTabScrollMixin';
import { readRoute } from '../../navigation/routes/routeDeclarations';
import { routing } from '../../navigation/routing';
import { Loader, pageLoadTimeoutMs } from '../../state/load/Loader';
import { withTimeout } from '../../net/withTimeout';
import { systemClock } from '../../util/clock';
import { PagedList, type Page } from '../../util/pagedList';

/** What one list of sub-groups is asked for. */
interface SubGroupQuery {
  readonly tagFilters: string;
  readonly order: string;
  readonly sort: string;
}

/** What the sub-group list reads. */
export interface TagListPageDeps {
  /** The channel's name; null when the service has no such channel. A failed read rejects. */
  readonly channelName: (channelId: string, groupId: string, signal?: AbortSignal) => Promise<string | null>;
  readonly sortingOptions: (groupId: string) => readonly Readonly<Record<string, unknown>>[] | null;
  /** `signal`, here and below, abandons the read (the page went, its time ran out, or it asked afresh). */
  readonly getSubGroupList: (after: string | null, groupId: string, onlyIds: string, order: string, sort: string, tagFilters: string | null, signal?: AbortSignal) => Promise<SubGroupList>;
  readonly getGroupBatch: (groupId: string, ids: readonly string[], signal?: AbortSignal) => Promise<GroupList>;
  readonly getRecommendedGroupList: (groupId: string, signal?: AbortSignal) => Promise<RecommendedGroupList | null>;
  readonly getTagList: (groupId: string, signal?: AbortSignal) => Promise<TagList | null>;
}

/** The label key of a sort option. */
export function sortLabelKey(sort: string, order: string): string {
  if (sort === 'latestAt') return order === 'asc' ? 'sort_by_oldest_updated' : 'sort_by_newest_updated';
  if (sort === 'createdAt') return order === 'asc' ? 'sort_by_oldest_created' : 'sort_by_newest_created';
  return 'sort_by_recommended';
}

/** One query part, "&key=value", both written by `URLSearchParams`. */
export function queryPart(key: string, value: string): string {
  return `&${new URLSearchParams([[key, value]]).toString()}`;
}

/** The selected tags as query parts: "tags[i]" = id for each, in selection order. */
export function tagFilterParts(ids: readonly string[]): string {
  return ids.map((id, i) => queryPart(`tags[${i}]`, id)).join('');
}

/** The parts of a sub-group page's request: the cursor (none for the first page), then the order and the sort, with their defaults. */
export function subGroupQueryParts(after: string | null, order: string, sort: string): { readonly cursor: string | null; readonly order: string; readonly sort: string } {
  return { cursor: after === null ? null : queryPart('after', after), order: queryPart('order', order || 'desc'), sort: queryPart('sort', sort || 'sortKey') };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Groups are asked for in runs of this many. */
const batchSize = 30;

/**
 * The sub-groups of a group (a channel of kind sub-groups): the recommended collections, then the
 * whole list as cards, sorted by the group's first sort option and filtered by tags, page by page.
 */
export class TagListPageController extends TavuPageFoundation {
  readonly channelTitle = new BehaviorSubject('');
  readonly tagList = new BehaviorSubject<TagList | null>(null);
  readonly isTagLoading = new BehaviorSubject(true);
  readonly recommendedGroupList = new BehaviorSubject<RecommendedGroupList | null>(null);
  readonly subGroupIds = new BehaviorSubject<readonly string[]>([]);
  readonly groups = new BehaviorSubject<readonly GroupEntity[]>([]);
  readonly filterTagList = new BehaviorSubject<readonly string[]>([]);
  readonly sortLabel = new BehaviorSubject('');
  readonly isLoading = new BehaviorSubject(false);
  /** Why the last page of the list could not be read; null while nothing failed. */
  readonly failure = new BehaviorSubject<unknown>(null);
  /** The channel's name, the tags and the recommended rows: a failure of any shows with "Try again". */
  readonly head = new Loader((signal) => this.loadHead(this.groupId, signal), { what: 'The sub-group list head' });
  readonly topTab: TopTabScrollMixin;
  order = '';
  sort = '';
  channelId = '';
  private routeArguments: Readonly<Record<string, unknown>> = {};
  private closed = false;
  /** The list's pages, per tag filter and sort: the latest choice wins, and each id shows once. */
  private readonly pages = new PagedList<SubGroupQuery, string>(
    // Each page within the page time-out: its ids and then their groups are one wait.
    (query, cursor, signal) => withTimeout(systemClock, pageLoadTimeoutMs, (timed) => this.subGroupPage(query, cursor, timed), signal),
    { key: (id) => id },
  );
  private readonly watch = this.pages.state.subscribe(({ items, loading, error }) => {
    this.subGroupIds.next(items);
    this.failure.next(error ?? null);
    if (loading !== null) this.isLoading.next(true);
    else if (!this.loadingHead) this.isLoading.next(false);
  });
  private loadingHead = false;
  private tagsInAddress: Subscription | null = null;

  constructor(
    ctx: PageContext,
    private readonly deps: TagListPageDeps,
  ) {
    super(ctx);
    this.topTab = new TopTabScrollMixin(() => this.routeArguments);
  }

  override afterInit(): void {
    this.routeArguments = routing.arguments;
    const { channelId, tagIds } = readRoute('/tag_list', { ...routing.arguments, ...routing.parameters });
    this.channelId = channelId;
    // The tags chosen when the page was left (its address names them): the list opens filtered by them.
    this.filterTagList.next(tagIds);
    this.tagsInAddress = this.filterTagList.subscribe((ids) => this.showInAddress({ tagIds: ids.join(',') }));
    void this.load();
  }

  async load(): Promise<void> {
    const groupId = this.groupId;
    this.isLoading.next(true);
    this.loadingHead = true;
    try {
      const first = this.deps.sortingOptions(groupId)?.[0];
      if (first) {
        this.order = text(first.order);
        this.sort = text(first.sort);
        this.sortLabel.next(PoEditor.toText(sortLabelKey(this.sort, this.order), { groupId }));
      }
      // The head and the first page side by side: the page's load ends within one time-out.
      await Promise.all([this.head.load(), this.subGroupIds.value.length === 0 ? this.getSubGroupList(groupId, true) : null]);
    } finally {
      this.loadingHead = false;
      this.isLoading.next(false);
    }
  }

  /** Asks again for what failed: the head, and the first page when none is shown. */
  retryAll(): void {
    void this.head.retry();
    if (this.failure.value !== null) this.retry();
  }

  setChannelTitle(title: string): void {
    this.channelTitle.next(title);
  }

  /** Reads the head's three parts side by side; what came is shown, and the first failure fails the head. */
  private async loadHead(groupId: string, signal: AbortSignal): Promise<void> {
    const answers = await Promise.allSettled([
      this.deps.channelName(this.channelId, groupId, signal).then((name) => this.setChannelTitle(name ?? '')),
      this.getTagList(groupId, signal),
      this.getRecommendedGroupList(groupId, signal),
    ]);
    const failed = answers.find((answer) => answer.status === 'rejected');
    if (failed) throw failed.reason;
  }

  /** The cursor of the list's next page; null at its end. */
  get after(): string | null {
    return this.pages.snapshot.next;
  }

  /** A page of the list; `isFirst` starts again from the top (with the tag filter and sort as they are now). */
  getSubGroupList(_groupId: string, isFirst: boolean, tagFilters: string = this.getTagFilters()): Promise<void> {
    if (this.closed) return Promise.resolve();
    return isFirst ? this.pages.search({ tagFilters, order: this.order, sort: this.sort }) : this.pages.loadMore();
  }

  /** One page of ids, with their groups; the list ends where the cursor (a whole number) reaches the total. */
  private async subGroupPage(query: SubGroupQuery, cursor: string | null, signal: AbortSignal): Promise<Page<string>> {
    const parts = subGroupQueryParts(cursor, query.order, query.sort);
    const answer = await this.deps.getSubGroupList(parts.cursor, this.groupId, queryPart('onlyIds', 'true'), parts.order, parts.sort, query.tagFilters, signal);
    const ids = answer.data ?? [];
    await this.getGroupBatch(this.groupId, ids, signal);
    const after = cursorText(answer.paging?.after);
    const at = Number(after);
    return { items: ids, next: after !== null && Number.isInteger(at) && at < (answer.paging?.total ?? 0) ? after : null };
  }

  /** Asks again for the page that failed: the first one when none is shown. */
  retry(): void {
    void this.pages.retry();
  }

  /** The next page, when there is one and nothing loads; after a failure, only `retry` asks again. */
  loadNextPage(): void {
    if (this.failure.value !== null) return;
    void this.pages.loadMore();
  }

  async getGroupBatch(groupId: string, ids: readonly string[], signal?: AbortSignal): Promise<void> {
    for (let i = 0; i < ids.length; i += batchSize) {
      // A failed look-up fails the page or the head, never a list of groups left unnamed.
      const answer = await this.deps.getGroupBatch(groupId, ids.slice(i, i + batchSize), signal);
      if (!answer.data || this.closed) continue;
      const seen = new Set<string>();
      this.groups.next([...this.groups.value, ...answer.data].filter((g) => !seen.has(g.id ?? '') && Boolean(seen.add(g.id ?? ''))));
    }
  }

  /** The recommended rows; a failed request reaches the caller. */
  async getRecommendedGroupList(groupId: string, signal?: AbortSignal): Promise<void> {
    const answer = await this.deps.getRecommendedGroupList(groupId, signal);
    if (!answer) return;
    this.recommendedGroupList.next(answer);
    for (const entry of answer.data ?? []) if (entry.childGroupIds?.length) await this.getGroupBatch(groupId, entry.childGroupIds, signal);
  }

  /** The group's tags; a failed request reaches the caller. */
  async getTagList(groupId: string, signal?: AbortSignal): Promise<void> {
    this.isTagLoading.next(true);
    try {
      const answer = await this.deps.getTagList(groupId, signal);
      if (answer) this.tagList.next(answer);
    } finally {
      this.isTagLoading.next(false);
    }
  }

  get sortOptions(): readonly Readonly<Record<string, unknown>>[] | null {
    return this.deps.sortingOptions(this.groupId);
  }

  getTagFilters(): string {
    return tagFilterParts(this.filterTagList.value);
  }

  addTagFilter(id: string): void {
    if (this.filterTagList.value.includes(id)) return;
    this.filterTagList.next([...this.filterTagList.value, id]);
    void this.getSubGroupList(this.groupId, true);
  }

  removeTagFilter(id: string): void {
    this.filterTagList.next(this.filterTagList.value.filter((x) => x !== id));
    void this.getSubGroupList(this.groupId, true);
  }

  removeAllTagFilter(): void {
    this.filterTagList.next([]);
    void this.getSubGroupList(this.groupId, true, '');
  }

  selectSort(option: Readonly<Record<string, unknown>>): void {
    this.order = text(option.order);
    this.sort = text(option.sort);
    this.sortLabel.next(PoEditor.toText(sortLabelKey(this.sort, this.order), { groupId: this.groupId }));
    void this.getSubGroupList(this.groupId, true);
  }

  /** A card's tap: the app moves into that group. */
  openGroup(groupId: string): void {
    void this.ctx.transitioner().toSubTavu({ groupId, isTransition: true });
  }

  override dispose(): void {
    this.closed = true;
    this.watch.unsubscribe();
    this.tagsInAddress?.unsubscribe();
    this.pages.reset();
    this.head.close();
  }
}
