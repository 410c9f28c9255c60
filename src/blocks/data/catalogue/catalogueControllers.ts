import { BehaviorSubject } from 'rxjs';
import { logger } from '../../../util/logger';
import type { DataBlockServices } from '../DataBlockServices';

/** One brand or category link of a preview row; every text present, empty when the record lacks it. */
export interface CatalogueWidgetModel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly imageUrl: string;
}

/** The brands of a brand list preview, asked for once at construction, in the server's order. */
export class BrandListPreviewBlockV2Controller {
  readonly brands = new BehaviorSubject<readonly CatalogueWidgetModel[]>([]);
  readonly loaded: Promise<void>;

  constructor(
    private readonly deps: Pick<DataBlockServices, 'brands'>,
    readonly groupId: string,
    readonly brandIds: readonly string[],
  ) {
    this.loaded = this.onInit();
  }

  private async onInit(): Promise<void> {
    try {
      const result = await this.deps.brands.batchBrands(this.brandIds, this.groupId);
      const list = result?.data ?? [];
      this.brands.next(list.map((b) => ({ id: b.id ?? '', name: b.name ?? '', description: b.description ?? '', imageUrl: b.logoImageUrl ?? '' })));
    } catch (error) {
      logger.warn(`The brands were not loaded: ${String(error)}`);
    }
  }
}

/** The categories of the hub seller, from the seller's cached list when there is one. */
export class CategoryListPreviewBlockV2Controller {
  readonly categories = new BehaviorSubject<readonly CatalogueWidgetModel[]>([]);
  readonly loaded: Promise<void>;

  constructor(
    private readonly deps: Pick<DataBlockServices, 'categories' | 'bootData'>,
    readonly groupId: string,
  ) {
    this.loaded = this.onInit();
  }

  private async onInit(): Promise<void> {
    const sellerId = this.deps.bootData(this.groupId)?.group?.sellerId;
    if (!sellerId) return;
    try {
      const list = (await this.deps.categories.fetchOrGetAllCategories(sellerId)) ?? [];
      this.categories.next(list.map((c) => ({ id: c.id ?? '', name: c.name ?? '', description: '', imageUrl: c.imageUrl ?? '' })));
    } catch (error) {
      logger.warn(`The categories were not loaded: ${String(error)}`);
    }
  }
}
