import { BehaviorSubject } from 'rxjs';
import { cursorText } from '../../records/common/PagingEntity';
import type { GroupEntity } from '../../records/group/GroupEntity';
import type { SearchTabEntity } from '../../records/group/SearchTabEntity';
import type { SearchEntity } from '../../records/search/SearchEntity';
import type { SearchList } from '../../records/search/SearchList';
import { SearchResultTagController, type SearchTagSource } from './SearchResultTagController';

/** The kind each result tab searches. */
export const searchKinds: Readonly<Record<SearchTabEntity, string>> = { product: 'products', post: 'threads', message: 'messages', member: 'users', group: 'groups' };

/** The title key of each result tab; the member tab reads its plural form. */
export const searchTabTitleKeys: Readonly<Record<SearchTabEntity, string>> = {
  product: 'search_result_menu_products',
  post: 'search_results_menu_posts',
  message: 'search_results_menu_messages',
  member: 'member',
  group: 'child_tavu',
};

export const searchPageLimit = 100;
const noTags: readonly string[] = [];

/** One tab's hits: `status` "loading" until the first page came, "failed" when it did not. */
export interface SearchTabResult {
  readonly status: 'loading' | 'loaded' | 'failed';
  readonly hits: readonly SearchEntity[];
  readonly recommended: readonly unknown[];
  readonly extra: unknown;
  readonly after: string | null;
  readonly total: number;
  /** A later page is on its way, or failed (then Retry asks it again). */
  readonly more: 'idle' | 'loading' | 'failed';
}

const loadingTab: SearchTabResult = { status: 'loading', hits: [], recommended: [], extra: null, after: null, total: 0, more: 'idle' };

export interface SearchPageState {
  /** "init" before a word was submitted (or after cancelling), "loaded" after. */
  readonly kind: 'init' | 'loaded';
  readonly query: string | null;
  readonly tabs: readonly SearchTabEntity[];
  readonly selectedTabIndex: number;
  readonly results: Readonly<Partial<Record<SearchTabEntity, SearchTabResult>>>;
  /** The viewer's recent words, newest first; null until known. */
  readonly history: readonly string[] | null;
  readonly groupName: string;
}

export interface SearchPageDeps {
  readonly group: () => GroupEntity | null;
  /** One page of hits of a kind; null when the search failed. `tagSetIds` narrows it to posts with those tags. */
  search(after: string | null, groupId: string, limit: number, query: string, kind: string, tagSetIds: readonly string[]): Promise<SearchList | null>;
  fetchSearchHistory(groupId: string): Promise<string[] | null>;
  clearSearchHistory(groupId: string): Promise<boolean>;
  /** A fresh tag-set source for one tab's filter. */
  tagSource(): SearchTagSource;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/**
 * The group-wide search: one word sent to every result tab at once, each tab keeping its hits,
 * cursor and total. Only the answers of the word last submitted are kept: an earlier word's late
 * answer, or a page of it, is dropped.
 */
export class SearchPageController {
  readonly state: BehaviorSubject<SearchPageState>;
  readonly tagControllers = new Map<SearchTabEntity, SearchResultTagController>();
  private generation = 0;
  private closed = false;

  constructor(
    private readonly deps: SearchPageDeps,
    readonly groupId: string,
    private readonly initialQuery: string | null,
    private readonly forumId: string | null = null,
  ) {
    this.state = new BehaviorSubject<SearchPageState>({ kind: 'init', query: initialQuery, tabs: [], selectedTabIndex: 0, results: {}, history: null, groupName: '' });
  }

  get value(): SearchPageState {
    return this.state.value;
  }

  private emit(patch: Partial<SearchPageState>): void {
    if (!this.closed) this.state.next({ ...this.state.value, ...patch });
  }

  private setTab(tab: SearchTabEntity, result: SearchTabResult): void {
    this.emit({ results: { ...this.value.results, [tab]: result } });
  }

  onInit(): void {
    const group = this.deps.group();
    for (const entry of group?.searchTabsV2 ?? []) {
      const type = entry.type;
      if (!type || this.tagControllers.has(type)) continue;
      const tagGroup = (entry.options?.filter?.tagGroups ?? []).map(text).filter((id) => id !== '');
      const tags = new SearchResultTagController(this.groupId, entry.isActive ?? true, tagGroup, this.deps.tagSource(), this.forumId);
      // A change of the chosen tags searches that tab again with them.
      tags.selected.subscribe(() => {
        if (this.value.kind === 'loaded' && this.value.query) void this.searchTab(type, this.value.query, this.generation);
      });
      this.tagControllers.set(type, tags);
    }
    this.emit({ groupName: group?.name ?? '', tabs: [...(group?.searchTabs ?? [])] });
    void this.deps.fetchSearchHistory(this.groupId).then((history) => {
      if (history) this.emit({ history });
    });
    if (this.initialQuery) this.onSearchWordSubmitted(this.initialQuery);
  }

  onSearchWordSubmitted(word: string | null): void {
    const query = word?.trim() ?? '';
    if (query === '') return;
    const generation = ++this.generation;
    const results: Partial<Record<SearchTabEntity, SearchTabResult>> = {};
    for (const t of this.value.tabs) results[t] = loadingTab;
    this.emit({ kind: 'loaded', query, results, history: [query, ...(this.value.history ?? [])] });
    void Promise.all(this.value.tabs.map((t) => this.searchTab(t, query, generation))).then(async () => {
      if (generation !== this.generation) return;
      const history = await this.deps.fetchSearchHistory(this.groupId);
      if (history && history.length > 0 && generation === this.generation) this.emit({ history });
    });
  }

  private selectedTags(t: SearchTabEntity): readonly string[] {
    return this.tagControllers.get(t)?.selected.value ?? noTags;
  }

  /** The first page of one tab; a failed one shows the tab failed, with Retry. */
  private async searchTab(t: SearchTabEntity, query: string, generation: number): Promise<void> {
    this.setTab(t, loadingTab);
    const tags = this.selectedTags(t);
    const list = await this.deps.search(null, this.groupId, searchPageLimit, query, searchKinds[t], tags).catch(() => null);
    if (generation !== this.generation || tags !== this.selectedTags(t)) return;
    if (!list) return this.setTab(t, { ...loadingTab, status: 'failed' });
    const hits = list.data ?? [];
    this.setTab(t, {
      status: 'loaded',
      hits,
      recommended: hits.length > 0 ? (list.recommended ?? []) : [],
      extra: hits.length > 0 ? list.extra : null,
      after: hits.length > 0 ? cursorText(list.paging?.after ?? null) : null,
      total: hits.length > 0 ? (list.paging?.total ?? 0) : 0,
      more: 'idle',
    });
  }

  /** Asks the first page of a tab again after it failed. */
  retry(t: SearchTabEntity): void {
    const query = this.value.query;
    if (query) void this.searchTab(t, query, this.generation);
  }

  /** The tab's next page, appended; one at a time, and a failed one keeps the rows and the cursor. */
  async loadMore(t: SearchTabEntity): Promise<void> {
    const current = this.value.results[t];
    const query = this.value.query;
    if (!current || !query || current.status !== 'loaded' || current.after === null || current.more === 'loading') return;
    const generation = this.generation;
    const tags = this.selectedTags(t);
    this.setTab(t, { ...current, more: 'loading' });
    const list = await this.deps.search(current.after, this.groupId, searchPageLimit, query, searchKinds[t], tags).catch(() => null);
    if (generation !== this.generation || tags !== this.selectedTags(t)) return;
    const now = this.value.results[t] ?? current;
    if (!list) return this.setTab(t, { ...now, more: 'failed' });
    const seen = new Set(now.hits.map((h) => h.id));
    const fresh = (list.data ?? []).filter((h) => h.id === null || !seen.has(h.id));
    this.setTab(t, { ...now, hits: [...now.hits, ...fresh], after: cursorText(list.paging?.after ?? null), total: list.paging?.total ?? now.total, more: 'idle' });
  }

  selectTab(index: number): void {
    this.emit({ selectedTabIndex: index });
  }

  /** Back to the start: no word, no results, the first tab, every tag filter cleared. */
  onCancelButton(): void {
    this.generation++;
    this.emit({ kind: 'init', query: null, results: {}, selectedTabIndex: 0 });
    for (const tags of this.tagControllers.values()) tags.tagItemsClear();
  }

  async onSearchHistoryClear(): Promise<void> {
    if (await this.deps.clearSearchHistory(this.groupId)) this.emit({ history: [] });
  }

  onClose(): void {
    this.generation++;
    for (const tags of this.tagControllers.values()) tags.onClose();
    this.tagControllers.clear();
    this.closed = true;
    this.state.complete();
  }
}
