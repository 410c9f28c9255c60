import { BehaviorSubject } from 'rxjs';
import type { TagSetEntity } from '../../records/tag';
import type { TagItem } from '../../repositories/ForumTagsRepository';
import { logger } from '../../util/logger';

/** What a tab's tag filter needs: the group's tag sets (errors reach it; `signal` abandons the read) and closing their streams. */
export interface SearchTagSource {
  fetchAllTags(groupId: string, signal?: AbortSignal): Promise<readonly TagSetEntity[]>;
  closeStream(): void;
}

/** The filter tree of the configured tag groups, in the configured order; sets not named are left out. */
export function tagTree(sets: readonly TagSetEntity[], tagGroup: readonly string[]): TagItem[] {
  return tagGroup.flatMap((groupId) =>
    sets
      .filter((set) => set.id === groupId)
      .map((set) => ({
        key: set.id ?? '',
        label: set.set ?? '',
        children: (set.items ?? []).map((item) => ({ key: item.id ?? '', label: item.value ?? '', children: null, selected: false, count: 0 })),
        selected: false,
        count: 0,
      })),
  );
}

const productTagSetIds = (entity: unknown): readonly string[] | null => {
  if (typeof entity !== 'object' || entity === null || Array.isArray(entity)) return null;
  const ids = (entity as Record<string, unknown>)['tagSetIds'];
  return Array.isArray(ids) ? ids.map((id) => String(id)) : null;
};

/**
 * The hits a tag tree lets through, in their order: a hit passes when its `entity` is a selected
 * set's id, or a product carrying any selected tag. `filtered` is false while nothing is selected,
 * and the caller then shows every hit.
 */
export function filterByTags<T extends { readonly entity?: unknown }>(items: readonly TagItem[], results: readonly T[]): { readonly shown: readonly T[]; readonly filtered: boolean } {
  const selectedSets = items.filter((set) => set.selected).map((set) => set.key);
  const selectedTags = items.flatMap((set) => (set.children ?? []).filter((tag) => tag.selected).map((tag) => tag.key));
  if (selectedSets.length === 0 && selectedTags.length === 0) return { shown: results, filtered: false };
  const shown = results.filter((result) => {
    if (typeof result.entity === 'string' && selectedSets.includes(result.entity)) return true;
    const ids = productTagSetIds(result.entity);
    return ids !== null && selectedTags.some((tag) => ids.includes(tag));
  });
  return { shown, filtered: true };
}

/** One result tab's tag filter: the tree of its tag groups and the tags chosen in it. */
export class SearchResultTagController {
  readonly tagItems = new BehaviorSubject<readonly TagItem[]>([]);
  /** The tags chosen, in the order they were chosen. */
  readonly selected = new BehaviorSubject<readonly string[]>([]);
  /** Why the tag sets could not be read; null while none failed. */
  readonly failure = new BehaviorSubject<unknown>(null);
  private reading: Promise<void> | null = null;
  /** Aborted when the filter closes with its page: a read under way ends with it. */
  private readonly requests = new AbortController();

  constructor(
    private readonly groupId: string,
    readonly isActivate: boolean,
    readonly tagGroup: readonly string[],
    private readonly source: SearchTagSource,
    /** The channel the search was opened from, when any. */
    readonly forumId: string | null = null,
  ) {
  }

  /** The tag sets, read once the filter is needed (a word was searched); read again after `tagItemsClear`. */
  read(): Promise<void> {
    this.reading ??= this._fetchAllTags();
    return this.reading;
  }

  /**
   * A failed tag-set request keeps the tree held (none at first) and its error in `failure`, shown
   * with Try again (`retry`); the search goes on without a filter.
   */
  private async _fetchAllTags(): Promise<void> {
    if (this.tagGroup.length === 0) return;
    if (!this.failure.closed) this.failure.next(null);
    let sets: readonly TagSetEntity[];
    try {
      sets = await this.source.fetchAllTags(this.groupId, this.requests.signal);
    } catch (error) {
      if (this.requests.signal.aborted) return;
      logger.warn(`The search's tag sets could not be loaded: ${error instanceof Error ? error.message : 'unknown'}`);
      if (!this.failure.closed) this.failure.next(error);
      return;
    }
    if (!this.tagItems.closed) this.tagItems.next(tagTree(sets, this.tagGroup));
  }

  /** Reads the tag sets again after they failed ("Try again"). */
  retry(): Promise<void> {
    this.reading = this._fetchAllTags();
    return this.reading;
  }

  toggleTag(key: string): void {
    const now = this.selected.value;
    this.setSelectedTagIds(now.includes(key) ? now.filter((k) => k !== key) : [...now, key]);
  }

  setSelectedTagIds(keys: readonly string[]): void {
    const chosen = new Set(keys);
    const mark = (item: TagItem): TagItem => {
      const children = item.children ? item.children.map(mark) : null;
      return { ...item, children, selected: chosen.has(item.key), count: children ? children.filter((c) => c.selected).length : 0 };
    };
    this.tagItems.next(this.tagItems.value.map(mark));
    this.selected.next([...keys]);
  }

  /** The hits the chosen tags let through (all of them while none is chosen). */
  getSearchResult<T extends { readonly entity?: unknown }>(results: readonly T[]): { readonly shown: readonly T[]; readonly filtered: boolean } {
    return filterByTags(this.tagItems.value, results);
  }

  /** Drops every choice; the tag sets are read again for the next word (a failed read keeps the tree, unselected). */
  tagItemsClear(): void {
    if (this.selected.value.length > 0) this.setSelectedTagIds([]);
    this.reading = null;
    if (!this.failure.closed) this.failure.next(null);
  }

  onClose(): void {
    this.requests.abort();
    this.source.closeStream();
    this.tagItems.complete();
    this.selected.complete();
    this.failure.complete();
  }
}
