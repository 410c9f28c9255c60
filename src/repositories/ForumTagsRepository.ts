import { BehaviorSubject, ReplaySubject } from 'rxjs';
import { ApiUrls } from '../net/ApiUrls';
import { ApiUrl } from '../net/ApiUrl';
import type { TavuConnect } from '../net/TavuConnect';
import { TavuError } from '../net/TavuError';
import { TagSetList, type TagSetEntity } from '../records/tag';
import { logger } from '../util/logger';
import { InMemoryLocalDataSource } from './local/InMemoryLocalDataSource';
import { isSuccess, Repository } from './Repository';

/** One tag of the search result tabs' tag filter. */
export interface TagItem {
  readonly key: string;
  readonly label: string;
  readonly children: readonly TagItem[] | null;
  readonly selected: boolean;
  readonly count: number;
}

/** The in-memory tag sets, by id. */
export class ForumTagsLocalDataSource extends InMemoryLocalDataSource<TagSetEntity> {
  constructor() {
    super((set) => set.id);
  }
}

/** A group's tag sets and the tag filter state of the search result tabs. */
export class ForumTagsRepository extends Repository {
  readonly selectedTagSetIds = new ReplaySubject<ReadonlySet<string>>(1);
  readonly tagItems = new BehaviorSubject<readonly TagItem[]>([]);
  readonly tagSets = new BehaviorSubject<readonly TagSetEntity[] | null>(null);
  private selectedNow: ReadonlySet<string> = new Set();

  constructor(
    connect: () => TavuConnect,
    readonly localDataSource: ForumTagsLocalDataSource,
  ) {
    super(connect);
    this.selectedTagSetIds.next(this.selectedNow);
  }

  /**
   * The group's tag sets, kept in memory; an empty list when the server has none. A failed request,
   * an answer outside 2xx among them, reaches the caller: it is no group without tags. `signal`
   * abandons the request (a load given up for its time-out).
   */
  async fetchAllTags(groupId: string, signal?: AbortSignal): Promise<readonly TagSetEntity[]> {
    const response = await this.connect.requestGet(groupId, ApiUrls.url(ApiUrl.tagSetList, [groupId]), { signal: signal ?? null });
    if (!isSuccess(response)) {
      logger.warn(`Tag sets of ${groupId}: status ${response.statusCode ?? 'none'}`);
      throw TavuError.fromResponse(response.body, response.statusCode);
    }
    const list = TagSetList.fromJson(response.body).data ?? [];
    if (list.length === 0) return [];
    this.localDataSource.insertAll(list);
    this.tagSets.next(list);
    return list;
  }

  setSelectedTagIds(ids: ReadonlySet<string>): void {
    this.selectedNow = ids;
    this.selectedTagSetIds.next(ids);
  }

  toggleTag(id: string): void {
    const next = new Set(this.selectedNow);
    if (next.has(id)) next.delete(id);
    else next.add(id);
    this.setSelectedTagIds(next);
  }

  /** Every item unselected with a count of 0, at every depth. */
  reset(): void {
    const clear = (item: TagItem): TagItem => ({
      key: item.key,
      label: item.label,
      children: item.children ? item.children.map(clear) : null,
      selected: false,
      count: 0,
    });
    this.tagItems.next(this.tagItems.value.map(clear));
  }

  closeStream(): void {
    this.selectedTagSetIds.complete();
    this.tagItems.complete();
    this.tagSets.complete();
  }
}
