import { TavuStatefulPage } from '../../navigation/page/TavuStatefulPage';
import type { PageContext } from '../../navigation/page/PageFoundation';
import { routing } from '../../navigation/routing';

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * A catalogue page: "/commerce/seller" (a seller's products, "sellerId", or a delivery group's,
 * "productGroupId") or "/commerce/productSet" ("productSetId") "/commerce/category" ("categoryId"), "/brand" ("brandId") or "/brands", from the opener's arguments or a
 * link's parameters. Its list controller is made by the view once the shop's code has arrived,
 * and closed with the page.
 */
export class CatalogueRoutePage extends TavuStatefulPage {
  sellerId: string | null = null;
  productGroupId: string | null = null;
  productSetId: string | null = null;
  categoryId: string | null = null;
  brandId: string | null = null;

  constructor(
    ctx: PageContext,
    readonly kind: 'seller' | 'productSet' | 'category' | 'brand' | 'brands',
  ) {
    super(ctx);
  }

  override afterInit(): void {
    const { arguments: args, parameters } = routing;
    this.sellerId = text(parameters.sellerId) ?? text(args.sellerId);
    this.productGroupId = text(parameters.productGroupId) ?? text(args.productGroupId);
    this.productSetId = text(parameters.productSetId) ?? text(args.productSetId);
    this.categoryId = text(parameters.categoryId) ?? text(args.categoryId);
    this.brandId = text(parameters.brandId) ?? text(args.brandId);
  }
}
