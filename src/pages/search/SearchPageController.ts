import { WriteQueue } from '../../state/writeQueue';
import { BehaviorSubject, type Subscription } from 'rxjs';
import { asTitle } from '../../i18n/asTitle';
import { PoEditor } from '../../i18n/PoEditor';
import { cursorText } from '../../records/common/PagingEntity';
import type { GroupEntity } from '../../records/group/GroupEntity';
import type { SearchTabEntity } from '../../records/group/SearchTabEntity';
import type { SearchEntity } from '../../records/search/SearchEntity';
import type { JsonObject } from '../../records/kit/json';
import type { SearchList } from '../../records/search/SearchList';
import type { UserSlot } from '../../repositories/UserRepository';
import { errorForReport } from '../../state/errorText';
import { type LoadState, answeredState, isEmptyList, loadingState } from '../../util/loadState';
import { logger } from '../../util/logger';
import { type Page, PagedList, type PagedListSnapshot } from '../../util/pagedList';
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

/** The first page of every tab is a large one; later pages are smaller. */
export const searchPageLimit = 100;
export const searchMorePageLimit = 30;
const noTags: readonly string[] = [];

/** Tabs whose tag filter the server applies; the others filter the hits they hold. */
const serverFilteredTabs: ReadonlySet<SearchTabEntity> = new Set<SearchTabEntity>(['post']);
export const filtersOnServer = (tab: SearchTabEntity): boolean => serverFilteredTabs.has(tab);

/** One tab's hits: `status` "loading" until the first page came, "failed" when it did not. */
export interface SearchTabResult {
  readonly status: 'loading' | 'loaded' | 'failed';
  readonly hits: readonly SearchEntity[];
  readonly recommended: readonly unknown[];
  readonly extra: unknown;
  readonly after: string | null;
  readonly total: number;
  /** A later page is on its way, or failed (then Try again asks it again). */
  readonly more: 'idle' | 'loading' | 'failed';
  /** Why the first page (status "failed") or the later page (more "failed") was not had; null otherwise. */
  readonly error: unknown;
}

/** No brands: before a word, or for a group without a product tab. */
const noBrands: LoadState<readonly string[]> = { kind: 'empty' };

/** A start-view block as the group configures it. */
export type SearchBlock = JsonObject;

export interface SearchPageState {
  /** "init" before a word was submitted (or after cancelling), "loaded" after. */
  readonly kind: 'init' | 'loaded';
  readonly query: string | null;
  readonly tabs: readonly SearchTabEntity[];
  /** The title of each tab shown. */
  readonly tabNames: Readonly<Partial<Record<SearchTabEntity, string>>>;
  readonly selectedTabIndex: number;
  readonly searchResults: Readonly<Partial<Record<SearchTabEntity, SearchTabResult>>>;
  /** The viewer's recent words, newest first; null until known. */
  readonly history: readonly string[] | null;
  /** Why the recent words could not be read: the start view says so, with "Try again", never no recent words. */
  readonly historyFailure: { readonly error: unknown } | null;
  readonly groupName: string;
  /** The start view's blocks, in order; null when the group configures none. */
  readonly searchBlocks: readonly SearchBlock[] | null;
  /** Ids of the brands found for the word (the product tab shows them, or their failure). */
  readonly searchedBrands: LoadState<readonly string[]>;
}

export interface SearchPageDeps {
  readonly group: () => GroupEntity | null;
  /** One page of hits of a kind; null when the search failed. `tagSetIds` narrows it to posts with those tags. `signal` (here and below) abandons the request. */
  search(after: string | null, groupId: string, limit: number, query: string, kind: string, tagSetIds: readonly string[], signal: AbortSignal): Promise<SearchList | null>;
  /** The recent words; a failed read rejects. */
  fetchSearchHistory(groupId: string, signal: AbortSignal): Promise<string[]>;
  clearSearchHistory(groupId: string): Promise<boolean>;
  /** A fresh tag-set source for one tab's filter. */
  tagSource(): SearchTagSource;
  /** A guest's words live only on this page: there is no history on the server to clear. */
  readonly isGuest: () => boolean;
  /** Ids of the hub seller's brands matching the word; a failed or unreadable search rejects. */
  searchBrands(groupId: string, query: string, signal: AbortSignal): Promise<readonly string[]>;
  /** The records of the members a page of hits draws (the messages' writers), those not held asked for; a failed read rejects. */
  users(ids: readonly string[], groupId: string, signal: AbortSignal): Promise<ReadonlyMap<string, UserSlot>>;
}

/** What one tab asks the server: the word, and the tags when the server filters that tab. */
interface TabQuery {
  readonly word: string;
  readonly tags: readonly string[];
}

/** What a page says beside its hits; kept per query, so a superseded query's page never shows. */
interface TabMeta {
  readonly recommended: readonly unknown[];
  readonly extra: unknown;
  readonly total: number;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The tab's result as shown, from its paged list and the last page's side data. */
export function tabResult(snapshot: PagedListSnapshot<TabQuery, SearchEntity>, meta: TabMeta | undefined): SearchTabResult {
  const { items, next, loading, error } = snapshot;
  const failedFirst = error !== null && loading === null && next === null && meta === undefined;
  const status = loading === 'first' ? 'loading' : failedFirst ? 'failed' : 'loaded';
  return {
    status,
    hits: status === 'loaded' ? items : [],
    recommended: meta?.recommended ?? [],
    extra: meta?.extra ?? null,
    after: status === 'loaded' ? next : null,
    total: meta?.total ?? 0,
    more: loading === 'more' ? 'loading' : error !== null && next !== null ? 'failed' : 'idle',
    error: loading === null ? error : null,
  };
}

/**
 * The group-wide search: one word sent to every result tab at once, each tab a paged list keeping
 * its hits, cursor and total. Only the answers of the word last submitted are kept: an earlier
 * word's late answer, or a page of it, is dropped.
 */
export class SearchPageController {
  readonly state: BehaviorSubject<SearchPageState>;
  readonly tagControllers = new Map<SearchTabEntity, SearchResultTagController>();
  private readonly lists = new Map<SearchTabEntity, PagedList<TabQuery, SearchEntity>>();
  private readonly metas = new WeakMap<TabQuery, TabMeta>();
  private readonly subscriptions: Subscription[] = [];
  private generation = 0;
  private closed = false;
  /** Aborted when the page closes: the reads beside the tabs' lists end with it. */
  private readonly requests = new AbortController();
  /** The messages' writers, each read with the page of hits that shows them. */
  private readonly writers = new Map<string, UserSlot>();

  constructor(
    private readonly deps: SearchPageDeps,
    readonly groupId: string,
    private readonly initialQuery: string | null,
    private readonly forumId: string | null = null,
    /** The result tab to show first, when the group has it. */
    private readonly initialTab: SearchTabEntity | null = null,
  ) {
    this.state = new BehaviorSubject<SearchPageState>({ kind: 'init', query: initialQuery, tabs: [], tabNames: {}, selectedTabIndex: 0, searchResults: {}, history: null, historyFailure: null, groupName: '', searchBlocks: null, searchedBrands: noBrands });
  }

  get value(): SearchPageState {
    return this.state.value;
  }

  private emit(patch: Partial<SearchPageState>): void {
    if (!this.closed) this.state.next({ ...this.state.value, ...patch });
  }

  private listOf(tab: SearchTabEntity): PagedList<TabQuery, SearchEntity> {
    const existing = this.lists.get(tab);
    if (existing) return existing;
    const list: PagedList<TabQuery, SearchEntity> = new PagedList<TabQuery, SearchEntity>(async (query, cursor, signal): Promise<Page<SearchEntity>> => {
      const limit = cursor === null ? searchPageLimit : searchMorePageLimit;
      const page = await this.deps.search(cursor, this.groupId, limit, query.word, searchKinds[tab], query.tags, signal);
      if (!page) throw new Error(`The search of ${tab} failed.`);
      const hits = page.data ?? [];
      // A message is drawn with its writer: a page whose writers could not be read fails (with Try again) instead.
      if (tab === 'message') await this.readWriters(hits, signal);
      this.metas.set(query, {
        recommended: page.recommended ?? [],
        extra: page.extra ?? null,
        total: page.paging?.total ?? 0,
      });
      const seen = cursor === null ? new Set<string>() : new Set(list.snapshot.items.map((h) => h.id ?? ''));
      return { items: hits.filter((h) => h.id === null || h.id === undefined || !seen.has(h.id)), next: hits.length > 0 ? cursorText(page.paging?.after ?? null) : null };
    });
    this.subscriptions.push(
      list.state.subscribe((snapshot) => {
        if (snapshot.query === null || this.value.kind !== 'loaded') return;
        this.emit({ searchResults: { ...this.value.searchResults, [tab]: tabResult(snapshot, this.metas.get(snapshot.query)) } });
      }),
    );
    this.lists.set(tab, list);
    return list;
  }

  /** A message writer's record, read with the page of hits that holds the message. */
  writer(userId: string): UserSlot | null {
    return this.writers.get(userId) ?? null;
  }

  private async readWriters(hits: readonly SearchEntity[], signal: AbortSignal): Promise<void> {
    const ids = [...new Set(hits.map((h) => h.content?.creator?.id).filter((id): id is string => typeof id === 'string' && id !== '' && !this.writers.has(id)))];
    if (ids.length === 0) return;
    for (const [id, slot] of await this.deps.users(ids, this.groupId, signal)) this.writers.set(id, slot);
  }

  onInit(): void {
    const group = this.deps.group();
    for (const entry of group?.searchTabsV2 ?? []) {
      const type = entry.type;
      if (!type || this.tagControllers.has(type)) continue;
      const tagGroup = (entry.options?.filter?.tagGroups ?? []).map(text).filter((id) => id !== '');
      const tags = new SearchResultTagController(this.groupId, entry.isActive ?? true, tagGroup, this.deps.tagSource(), this.forumId);
      // The server narrows some tabs by the chosen tags: a change searches that tab again.
      if (serverFilteredTabs.has(type)) {
        this.subscriptions.push(
          tags.selected.subscribe(() => {
            if (this.value.kind === 'loaded' && this.value.query !== null) void this.searchTab(type, this.value.query);
          }),
        );
      }
      this.tagControllers.set(type, tags);
    }
    const blocks = group?.searchBlocksConfig;
    const tabs = [...(group?.searchTabs ?? [])];
    const initialIndex = this.initialTab === null ? -1 : tabs.indexOf(this.initialTab);
    this.emit({ groupName: group?.name ?? '', tabs, tabNames: this._initializeTabName(tabs), searchBlocks: blocks ? [...blocks] : null, ...(initialIndex > 0 ? { selectedTabIndex: initialIndex } : {}) });
    // The recent words show only on the start view: they are read when it shows.
    if (this.initialQuery) this.onSearchWordSubmitted(this.initialQuery);
    else void this.loadHistory();
  }

  /** The tabs' titles, in the group's texts where it has them; the member tab's is the word's plural, as a title ("Members"). */
  private _initializeTabName(tabs: readonly SearchTabEntity[]): Partial<Record<SearchTabEntity, string>> {
    return Object.fromEntries(
      tabs.map((tab) => {
        const title = PoEditor.toText(searchTabTitleKeys[tab], { groupId: this.groupId, enabledPlural: tab === 'member' });
        return [tab, tab === 'member' ? asTitle(title) : title];
      }),
    );
  }

  /** Reads the recent words; also "Try again" after they failed. */
  async loadHistory(): Promise<void> {
    if (this.value.historyFailure) this.emit({ historyFailure: null });
    try {
      this.emit({ history: await this.deps.fetchSearchHistory(this.groupId, this.requests.signal), historyFailure: null });
    } catch (error) {
      if (this.closed) return;
      logger.warn(`The recent searches could not be loaded: ${errorForReport(error)}`);
      this.emit({ historyFailure: { error } });
    }
  }

  /** Searches every tab for the word; an empty word does nothing (spaces are a word like any other). */
  onSearchWordSubmitted(word: string | null): void {
    if (word === null || word === '') return;
    const generation = ++this.generation;
    const results: Partial<Record<SearchTabEntity, SearchTabResult>> = {};
    this.emit({ kind: 'loaded', query: word, searchResults: results, history: [word, ...(this.value.history ?? [])], searchedBrands: noBrands });
    void this.loadBrands(word, generation);
    this.readShownTags();
    for (const t of this.value.tabs) void this.searchTab(t, word);
  }

  /** The tag sets of the tab shown, once a word is searched: a tab behind asks for its own when it shows, where its failure shows too. */
  private readShownTags(): void {
    const tab = this.value.tabs[this.value.selectedTabIndex];
    if (this.value.kind === 'loaded' && tab !== undefined) void this.tagControllers.get(tab)?.read();
  }

  private selectedTags(t: SearchTabEntity): readonly string[] {
    return serverFilteredTabs.has(t) ? (this.tagControllers.get(t)?.selected.value ?? noTags) : noTags;
  }

  /** The first page of one tab; a failed one shows the tab failed, with Try again. */
  private searchTab(t: SearchTabEntity, word: string): Promise<void> {
    return this.listOf(t).search({ word, tags: this.selectedTags(t) });
  }

  /** The brands of the word, for a group with a product tab; the latest word wins. */
  private async loadBrands(word: string, generation: number): Promise<void> {
    if (!this.value.tabs.includes('product')) return;
    this.emit({ searchedBrands: loadingState });
    let brands: LoadState<readonly string[]>;
    try {
      brands = answeredState(await this.deps.searchBrands(this.groupId, word, this.requests.signal), isEmptyList);
    } catch (error) {
      brands = { kind: 'failed', error };
    }
    if (generation === this.generation) this.emit({ searchedBrands: brands });
  }

  /** Asks again for the brands of the word shown ("Try again"). */
  retryBrands(): Promise<void> {
    const word = this.value.query;
    return word === null || this.value.kind !== 'loaded' ? Promise.resolve() : this.loadBrands(word, this.generation);
  }

  /** Asks the failed page of a tab again: its first page, or the next one; tag sets that failed with it too. */
  retry(t: SearchTabEntity): void {
    void this.lists.get(t)?.retry();
    const tags = this.tagControllers.get(t);
    if (tags && tags.failure.value !== null) void tags.retry();
  }

  /** What failed beside the tab shown (another tab's first page, the brands off the product tab): the first error, or null. */
  failedElsewhere(shown: SearchTabEntity): unknown {
    const { searchResults: results, searchedBrands: brands } = this.value;
    const tab = this.value.tabs.find((t) => t !== shown && results[t]?.status === 'failed');
    if (tab !== undefined) return results[tab]?.error ?? null;
    return shown !== 'product' && brands.kind === 'failed' ? brands.error : null;
  }

  /** The "Try again" of what failed beside the tab shown: every such tab, and the brands. */
  retryElsewhere(shown: SearchTabEntity): void {
    for (const t of this.value.tabs) if (t !== shown && this.value.searchResults[t]?.status === 'failed') this.retry(t);
    if (shown !== 'product' && this.value.searchedBrands.kind === 'failed') void this.retryBrands();
  }

  /** The "Try again" of a tab that failed: its own page first, then whatever failed beside it. */
  retryWithElsewhere(shown: SearchTabEntity): void {
    this.retry(shown);
    this.retryElsewhere(shown);
  }

  /** The tab's next page, appended once, while it holds fewer hits than its total. */
  async loadMore(t: SearchTabEntity): Promise<void> {
    const current = this.value.searchResults[t];
    const list = this.lists.get(t);
    if (!current || !list || current.status !== 'loaded' || current.after === null) return;
    if (current.more === 'failed') return list.retry();
    if (current.hits.length >= current.total) return;
    return list.loadMore();
  }

  selectTab(index: number): void {
    this.emit({ selectedTabIndex: index });
    this.readShownTags();
  }

  /** Back to the start: no word, no results, the first tab, every tag filter cleared. */
  onCancelButton(): void {
    this.generation++;
    this.emit({ kind: 'init', query: null, searchResults: {}, selectedTabIndex: 0, searchedBrands: noBrands });
    for (const list of this.lists.values()) list.reset();
    for (const tags of this.tagControllers.values()) tags.tagItemsClear();
    if (!this.closed) void this.loadHistory();
  }

  /** The clearing of the recent words, one at a time. */
  private readonly historyWrites = WriteQueue.untimed();

  /** Clears the recent words; false (the words kept) when the server refused. */
  async onSearchHistoryClear(): Promise<boolean> {
    if (!this.deps.isGuest() && !(await this.historyWrites.run(() => this.deps.clearSearchHistory(this.groupId)))) return false;
    this.emit({ history: null, historyFailure: null });
    return true;
  }

  onClose(): void {
    this.generation++;
    this.requests.abort();
    for (const s of this.subscriptions) s.unsubscribe();
    for (const list of this.lists.values()) list.reset();
    for (const tags of this.tagControllers.values()) tags.onClose();
    this.tagControllers.clear();
    this.closed = true;
    this.state.complete();
  }
}
