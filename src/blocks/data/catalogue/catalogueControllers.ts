import { BehaviorSubject } from 'rxjs';
import type { DataBlockServices } from '../DataBlockServices';
import { BlockLoad } from '../blockLoad';

/** One brand or category link of a preview row; every text present, empty when the record lacks it. */
export interface CatalogueWidgetModel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly imageUrl: string;
}

/** A preview row's links: asked for once at construction, again on a retry after a failure. */
export interface CataloguePreviewController {
  readonly models: BehaviorSubject<readonly CatalogueWidgetModel[]>;
  readonly loadState: BlockLoad;
  retry(): Promise<void>;
}

/** The brands of a brand list preview, asked for once at construction, in the server's order. */
export class BrandListPreviewBlockV2Controller implements CataloguePreviewController {
  readonly models = new BehaviorSubject<readonly CatalogueWidgetModel[]>([]);
  readonly loadState = new BlockLoad('The brands');
  loaded: Promise<void>;

  constructor(
    private readonly deps: Pick<DataBlockServices, 'brands'>,
    readonly groupId: string,
    readonly brandIds: readonly string[],
  ) {
    this.loaded = this.onInit();
  }

  get brands(): BehaviorSubject<readonly CatalogueWidgetModel[]> {
    return this.models;
  }

  retry(): Promise<void> {
    this.loaded = this.onInit();
    return this.loaded;
  }

  private async onInit(): Promise<void> {
    await this.loadState.run(async () => {
      const list = (await this.deps.brands.batchBrands(this.brandIds, this.groupId)).data ?? [];
      this.models.next(list.map((b) => ({ id: b.id ?? '', name: b.name ?? '', description: b.description ?? '', imageUrl: b.logoImageUrl ?? '' })));
    });
  }
}

/** The categories of the hub seller, from the seller's cached list when there is one. */
export class CategoryListPreviewBlockV2Controller implements CataloguePreviewController {
  readonly models = new BehaviorSubject<readonly CatalogueWidgetModel[]>([]);
  readonly loadState = new BlockLoad('The categories');
  loaded: Promise<void>;

  constructor(
    private readonly deps: Pick<DataBlockServices, 'categories' | 'bootData'>,
    readonly groupId: string,
  ) {
    this.loaded = this.onInit();
  }

  get categories(): BehaviorSubject<readonly CatalogueWidgetModel[]> {
    return this.models;
  }

  retry(): Promise<void> {
    this.loaded = this.onInit();
    return this.loaded;
  }

  private async onInit(): Promise<void> {
    const sellerId = this.deps.bootData(this.groupId)?.group?.sellerId;
    if (!sellerId) return;
    await this.loadState.run(async () => {
      // Null is the service's answer that the seller has no tree (a 404): no categories. A failed read rejects.
      const list = (await this.deps.categories.fetchOrGetAllCategories(sellerId)) ?? [];
      this.models.next(list.map((c) => ({ id: c.id ?? '', name: c.name ?? '', description: '', imageUrl: c.imageUrl ?? '' })));
    });
  }
}
