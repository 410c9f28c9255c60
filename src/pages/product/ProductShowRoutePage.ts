import { type PageContext, TavuPageFoundation } from '../../navigation/page/PageFoundation';
import { routing } from '../../navigation/routing';

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

interface Closable {
  onClose(): void;
}

/**
 * A product's pages: "/product_show" (the product page) and "/product_purchase_user_list" (the
 * buyers of a fund). The product and team ids come from the opener's arguments, else from a
 * link's parameters. The page's controller is made by the view once the shop's code has arrived,
 * and closed with the page.
 */
export class ProductShowRoutePage extends TavuPageFoundation {
  productId: string | null = null;
  teamId: string | null = null;
  private owned: Closable | null = null;
  private disposed = false;

  constructor(
    ctx: PageContext,
    readonly kind: 'show' | 'buyers',
  ) {
    super(ctx);
  }

  override afterInit(): void {
    const { arguments: args, parameters } = routing;
    this.productId = text(args.productId) ?? text(parameters.productId);
    this.teamId = text(args.teamId) ?? text(parameters.teamId);
  }

  own<T extends Closable>(create: () => T): T {
    if (this.owned) return this.owned as T;
    const made = create();
    if (this.disposed) made.onClose();
    else this.owned = made;
    return made;
  }

  override dispose(): void {
    this.disposed = true;
    this.owned?.onClose();
    this.owned = null;
  }
}

/** Builds the product page of a "/product_show" route. */
export const ProductShowPageBuilder = {
  build: (ctx: PageContext): ProductShowRoutePage => new ProductShowRoutePage(ctx, 'show'),
};
