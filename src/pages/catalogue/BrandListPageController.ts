import type { ListResponse } from '../../net/ListResponse';
import { ImageProps, QuickLinkItem } from '../../records/block/QuickLink';
import type { BrandEntity } from '../../records/commerce';
import type { TagGroupModel } from '../../blocks/tagSet/TagSetCollector';
import { PagedList, type PagedListSnapshot } from '../../util/pagedList';
import { tagIdMatrix } from '../../blocks/data/productList/tagMatrix';

export interface BrandModel {
  readonly brandId: string;
  readonly item: QuickLinkItem;
}

/** The filter in force: one list of tag ids per tag group with a selection; empty for none. */
export type TagIdMatrix = readonly (readonly string[])[];

export interface BrandListDeps {
  readonly brandEnabled: () => boolean;
  /** A page of the hub seller's brands under a filter; a failed search rejects, and `signal` abandons it. */
  readonly searchBrands: (after: string | null, groupId: string, tagIdMatrix: TagIdMatrix, signal: AbortSignal) => Promise<ListResponse<BrandEntity>>;
  /** The tag groups offered as brand filters. */
  readonly brandTagIds: () => readonly string[];
}

export function brandModelOf(brand: BrandEntity): BrandModel {
  return {
    brandId: brand.id ?? '',
    item: QuickLinkItem.create({ title: brand.name ?? '', description: brand.description ?? '', image: ImageProps.create({ srcSm: brand.logoImageUrl ?? '' }) }),
  };
}

/** Absent tag groups give no filter; otherwise the selected ids of each group that has some. */
export function tagGroupsToMatrix(tagGroups: readonly TagGroupModel[] | null): TagIdMatrix {
  return tagGroups === null ? [] : tagIdMatrix(tagGroups);
}

/**
 * "/brands": the hub seller's brands under the tag chips' filter, page by page. A page is asked
 * for once and only while none is under way; a new filter supersedes the one before, so a reply
 * to an older filter never replaces the list of a newer one. The list in view stays until the
 * new one arrives.
 */
export class BrandListPageController {
  private readonly list: PagedList<TagIdMatrix, BrandModel>;
  readonly state: PagedList<TagIdMatrix, BrandModel>['state'];

  constructor(
    private readonly deps: BrandListDeps,
    private readonly groupId: string,
  ) {
    this.list = new PagedList<TagIdMatrix, BrandModel>(async (matrix, cursor, signal) => {
      const response = await this.deps.searchBrands(cursor, this.groupId, matrix, signal);
      return { items: (response.data ?? []).map(brandModelOf), next: typeof response.paging.after === 'string' && response.paging.after !== '' ? response.paging.after : null };
    });
    this.state = this.list.state;
  }

  get snapshot(): PagedListSnapshot<TagIdMatrix, BrandModel> {
    return this.list.snapshot;
  }

  get enabled(): boolean {
    return this.deps.brandEnabled();
  }

  get brandTagIds(): readonly string[] {
    return this.deps.brandTagIds();
  }

  load(tagGroups: readonly TagGroupModel[] | null): Promise<void> {
    if (!this.enabled) return Promise.resolve();
    return this.list.search(tagGroupsToMatrix(tagGroups), this.list.snapshot.items);
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** The first page again under the filter in force (after a failure too). */
  refresh(): Promise<void> {
    if (!this.enabled) return Promise.resolve();
    return this.list.search(this.list.snapshot.query ?? [], this.list.snapshot.items);
  }

  onClose(): void {
    this.list.reset();
  }
}
