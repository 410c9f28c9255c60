import { TavuStatefulPage } from '../../navigation/page/TavuStatefulPage';
import type { PageContext } from '../../navigation/page/PageFoundation';
import type { ProductPageTab } from '../../navigation/routes/declarations/shopRoutes';
import { readRoute } from '../../navigation/routes/routeDeclarations';
import { routing } from '../../navigation/routing';

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * A product's pages: "/product_show" (the product page) and "/product_purchase_user_list" (the
 * buyers of a fund). The product and team ids come from the opener's arguments, else from a
 * link's parameters. The page's controller is made by the view once the shop's code has arrived,
 * and closed with the page.
 */
export class ProductShowRoutePage extends TavuStatefulPage {
  productId: string | null = null;
  teamId: string | null = null;
  /** The tab the address names, when not the first. */
  tab: ProductPageTab | null = null;

  constructor(
    ctx: PageContext,
    readonly kind: 'show' | 'buyers',
  ) {
    super(ctx);
  }

  override afterInit(): void {
    const { arguments: args, parameters } = routing;
    const read = readRoute('/product_show', { ...parameters, ...args });
    this.productId = text(read.productId);
    this.teamId = text(read.teamId);
    this.tab = read.tab;
  }
}

/** Builds the product page of a "/product_show" route. */
export const ProductShowPageBuilder = {
  build: (ctx: PageContext): ProductShowRoutePage => new ProductShowRoutePage(ctx, 'show'),
};
