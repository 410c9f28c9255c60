import { BehaviorSubject } from 'rxjs';
import { CartSellerItem, type ProductEntity } from '../../records/commerce';
import type { PaymentService } from '../../repositories/payment/PaymentService';
import { logger } from '../../util/logger';
import type { ProductSelectionRequest } from '../../elements/productItem/ProductItemBuilder';

/** One variant the sheet offers. */
export interface SelectionVariant {
  readonly id: string;
  readonly label: string;
  readonly price: string;
  readonly stockCount: number | null;
  readonly buyable: boolean;
}

export interface ProductSelectionState {
  readonly variants: readonly SelectionVariant[];
  readonly variantId: string | null;
  readonly quantity: number;
  /** The write under way; the buttons are disabled meanwhile. */
  readonly pending: 'cart' | 'buy' | null;
  readonly outcome: 'added' | 'failed' | null;
}

export interface ProductSelectionDeps {
  readonly cart: { addToCart(groupId: string, item: CartSellerItem): Promise<void> };
  readonly payment: Pick<PaymentService, 'moveToCheckout'>;
  /** A guest's checkout token when the guest buys, else null. */
  readonly guestToken: () => Promise<string | null>;
}

function variantLabel(values: Readonly<Record<string, unknown>> | null | undefined, fallback: string): string {
  const parts = Object.values(values ?? {}).filter((v): v is string | number => typeof v === 'string' || typeof v === 'number');
  return parts.length > 0 ? parts.join(' / ') : fallback;
}

function variantsOf(product: ProductEntity): SelectionVariant[] {
  return (product.productVariants ?? []).flatMap((v) =>
    v?.id
      ? [
          {
            id: v.id,
            label: variantLabel(v.values, product.name ?? ''),
            price: v.price_price?.value ?? product.price_price?.value ?? '',
            stockCount: v.stockCount ?? null,
            buyable: v.buyable !== false && v.status !== 'soldOut',
          },
        ]
      : [],
  );
}

/**
 * The option sheet of one product: a variant, a quantity, then into the cart or straight to the
 * payment page. A product with one variant has it chosen; a write ignores taps until it is over.
 */
export class ProductSelectionController {
  readonly state: BehaviorSubject<ProductSelectionState>;

  constructor(
    readonly request: ProductSelectionRequest,
    private readonly deps: ProductSelectionDeps,
    private readonly done: () => void,
  ) {
    const variants = variantsOf(request.product);
    const only = variants.length === 1 ? (variants[0]?.id ?? null) : null;
    this.state = new BehaviorSubject<ProductSelectionState>({ variants, variantId: only, quantity: 1, pending: null, outcome: null });
  }

  get product(): ProductEntity {
    return this.request.product;
  }

  choose(variantId: string): void {
    this.patch({ variantId, outcome: null });
  }

  setQuantity(quantity: number): void {
    if (Number.isInteger(quantity) && quantity >= 1) this.patch({ quantity });
  }

  async addToCart(): Promise<void> {
    const { pending, variantId, quantity } = this.state.value;
    if (pending !== null) return;
    const { product, groupId } = this.request;
    this.patch({ pending: 'cart', outcome: null });
    try {
      const line = variantId ? { productId: product.id ?? '', productVariantId: variantId, quantity } : { productId: product.id ?? '', quantity };
      await this.deps.cart.addToCart(groupId, CartSellerItem.fromJson({ sellerId: product.sellerId ?? '', items: [line] }));
      this.patch({ pending: null, outcome: 'added' });
    } catch (error) {
      logger.info(`The product was not added to the cart: ${error instanceof Error ? error.name : 'error'}`);
      this.patch({ pending: null, outcome: 'failed' });
    }
  }

  async buy(): Promise<void> {
    const { pending, variantId, quantity, variants } = this.state.value;
    if (pending !== null) return;
    const { product, groupId, teamBuyingId } = this.request;
    this.patch({ pending: 'buy', outcome: null });
    const chosen = variants.find((v) => v.id === variantId);
    // Without a chosen variant there is no line: the hand-off says so.
    const lines = chosen || variants.length === 0 ? [{ product: { id: product.id ?? null, sellerId: product.sellerId ?? null }, variant: chosen ? { id: chosen.id } : null, quantity }] : [];
    try {
      const result = await this.deps.payment.moveToCheckout(groupId, lines, product.id ?? '', product.type ?? '', teamBuyingId, null, { guestToken: await this.deps.guestToken() });
      this.patch({ pending: null });
      if (result !== null) this.done();
    } catch (error) {
      logger.info(`The purchase did not start: ${error instanceof Error ? error.name : 'error'}`);
      this.patch({ pending: null, outcome: 'failed' });
    }
  }

  private patch(change: Partial<ProductSelectionState>): void {
    this.state.next({ ...this.state.value, ...change });
  }
}
