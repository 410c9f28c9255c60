import { BehaviorSubject, type Subscription } from 'rxjs';
import { CartSellerItem, type CartResponse, type PaymentEntity, type ProductEntity } from '../../records/commerce';
import type { CartRepository } from '../../repositories/CartRepository';
import { responseToCartData } from '../../repositories/cartPayload';
import { PaymentResultType } from '../../repositories/payment/checkoutQuery';
import type { PaymentHandler } from '../../repositories/payment/PaymentHandler';
import type { ProductRepository } from '../../repositories/ProductRepository';
import type { PurchaseRepository } from '../../repositories/PurchaseRepository';

export interface DevProduct {
  readonly id: string;
  readonly name: string;
  readonly price: string;
  readonly onSale: boolean;
  /** The variant an addition takes: the product's first. */
  readonly variantId: string | null;
}

export interface DevCartLine {
  readonly key: string;
  readonly name: string;
  readonly quantity: number;
}

export interface DevPurchase {
  readonly id: string;
  readonly name: string;
  readonly status: string;
}

export type DevShopState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'noShop' }
  | {
      readonly kind: 'ready';
      readonly guest: boolean;
      readonly products: readonly DevProduct[];
      readonly cart: readonly DevCartLine[] | null;
      readonly count: number;
      /** The product being added, while its request runs. */
      readonly adding: string | null;
      readonly addFailed: boolean;
      readonly checkingOut: boolean;
      readonly result: PaymentResultType | null;
      readonly latest: DevPurchase | null;
    };

export interface DevShopDeps {
  readonly hubGroupId: string;
  /** Resolves once start-up is done (the configuration, the token and the database are ready). */
  readonly started: () => Promise<void>;
  readonly sellerId: () => string | null;
  readonly products: Pick<ProductRepository, 'searchProducts'>;
  readonly cart: Pick<CartRepository, 'getCartV2' | 'addToCart' | 'getCountForGroup' | 'isGuestCart'>;
  readonly payments: Pick<PaymentHandler, 'paymentHandlerWithCartData'>;
  readonly purchases: () => Pick<PurchaseRepository, 'fetchPayments'>;
}

function cartLines(cart: CartResponse | null): DevCartLine[] {
  return (cart?.items ?? []).flatMap((seller) =>
    (seller.items ?? []).flatMap((group) =>
      (group.items ?? []).map((line) => ({
        key: `${line.productId ?? ''}#${line.productVariantId ?? ''}`,
        name: line.product?.name ?? line.productId ?? '',
        quantity: line.quantity ?? 0,
      })),
    ),
  );
}

function devProduct(p: ProductEntity): DevProduct {
  return { id: p.id ?? '', name: p.name ?? '', price: p.price_price?.value ?? String(p.price ?? ''), onSale: p.status === 'onSale', variantId: p.productVariants?.[0]?.id ?? null };
}

/** The hub shop's products, the cart (the guest's on the device, or the member's) and a checkout. */
export class DevShopController {
  readonly state = new BehaviorSubject<DevShopState>({ kind: 'loading' });
  private closed = false;
  private counter: Subscription | null = null;
  private lastCart: CartResponse | null = null;

  constructor(private readonly deps: DevShopDeps) {}

  async onInit(): Promise<void> {
    this.closed = false;
    this.state.next({ kind: 'loading' });
    await this.deps.started();
    const sellerId = this.deps.sellerId();
    if (this.closed) return;
    if (!sellerId) {
      this.state.next({ kind: 'noShop' });
      return;
    }
    try {
      const page = await this.deps.products.searchProducts(sellerId, { groupId: this.deps.hubGroupId, limit: 20 });
      if (this.closed) return;
      this.state.next({
        kind: 'ready',
        guest: this.deps.cart.isGuestCart(),
        products: page.data.map(devProduct),
        cart: null,
        count: 0,
        adding: null,
        addFailed: false,
        checkingOut: false,
        result: null,
        latest: null,
      });
    } catch {
      if (!this.closed) this.state.next({ kind: 'failed' });
      return;
    }
    this.counter?.unsubscribe();
    this.counter = this.deps.cart.getCountForGroup(this.deps.hubGroupId).subscribe((count) => this.patch({ count }));
    await this.reloadCart();
  }

  /** Adds one of a product (its first variant); a tap while an addition runs is ignored. */
  async add(productId: string): Promise<void> {
    const now = this.state.value;
    const sellerId = this.deps.sellerId();
    if (now.kind !== 'ready' || now.adding !== null || !sellerId) return;
    this.patch({ adding: productId, addFailed: false });
    try {
      const variantId = now.products.find((p) => p.id === productId)?.variantId ?? null;
      const line = variantId ? { productId, productVariantId: variantId, quantity: 1 } : { productId, quantity: 1 };
      await this.deps.cart.addToCart(this.deps.hubGroupId, CartSellerItem.fromJson({ sellerId, items: [line] }));
      this.patch({ adding: null });
      await this.reloadCart();
    } catch {
      this.patch({ adding: null, addFailed: true });
    }
  }

  /** Hands the cart to the payment page; a done payment is read back from the server. */
  async checkout(): Promise<void> {
    const now = this.state.value;
    if (now.kind !== 'ready' || now.checkingOut || !this.lastCart) return;
    this.patch({ checkingOut: true, result: null });
    const result = await this.deps.payments.paymentHandlerWithCartData([], responseToCartData(this.lastCart), this.deps.hubGroupId, null, null);
    let latest: DevPurchase | null = null;
    if (result === PaymentResultType.done) {
      const sellerId = this.deps.sellerId() ?? '';
      const payments = await this.deps.purchases().fetchPayments(null, this.deps.hubGroupId, sellerId).catch(() => null);
      const first: PaymentEntity | undefined = payments?.data[0];
      latest = first ? { id: first.id ?? '', name: first.productName ?? '', status: first.status ?? '' } : null;
    }
    this.patch({ checkingOut: false, result, latest });
    await this.reloadCart();
  }

  onClose(): void {
    this.closed = true;
    this.counter?.unsubscribe();
  }

  private async reloadCart(): Promise<void> {
    const sellerId = this.deps.sellerId();
    if (!sellerId) return;
    const cart = await this.deps.cart.getCartV2(this.deps.hubGroupId, sellerId);
    this.lastCart = cart;
    this.patch({ cart: cartLines(cart), guest: this.deps.cart.isGuestCart() });
  }

  private patch(change: Partial<Extract<DevShopState, { kind: 'ready' }>>): void {
    const now = this.state.value;
    if (this.closed || now.kind !== 'ready') return;
    this.state.next({ ...now, ...change });
  }
}
