import { BehaviorSubject, type Subscription } from 'rxjs';
import { CartSellerItem, type CartResponse, type PaymentEntity, type ProductEntity } from '../../records/commerce';
import type { CoinEntity } from '../../records/coin/CoinEntity';
import type { TeamBuyingEntity } from '../../records/commerce/TeamBuyingEntity';
import { type ProductCardSellerConfig, toProductItemWidgetModel } from '../../elements/productItem/ProductItemWidgetModelDefaultMapper';
import { type ProductItemWidgetModel, copyProductItem, copyThumbnail } from '../../elements/productItem/ProductItemWidgetModel';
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
  readonly card: ProductItemWidgetModel;
  readonly avgRate: number;
  readonly ratingsCount: number;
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
      readonly groupId: string;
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
  readonly products: Pick<ProductRepository, 'searchProducts' | 'batchTeamBuying'>;
  /** The community's coins, for the fee lines and coin tags of the cards. */
  readonly coins: () => Promise<readonly CoinEntity[]>;
  readonly sellerConfig: () => ProductCardSellerConfig;
  /** The seller's credit ratio (percent), 0 when unknown. */
  readonly creditRatio: () => number;
  readonly sellerName: () => string;
  /** Whether the device holds a sign-in token. */
  readonly hasToken: () => boolean;
  readonly now: () => number;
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

interface CardContext {
  readonly groupId: string;
  readonly coins: readonly CoinEntity[];
  readonly teamBuyings: readonly TeamBuyingEntity[];
  readonly deps: DevShopDeps;
}

function devProduct(p: ProductEntity, c: CardContext): DevProduct {
  const card = toProductItemWidgetModel({
    product: p,
    coins: c.coins,
    groupId: c.groupId,
    sellerName: c.deps.sellerName(),
    creditRatio: c.deps.creditRatio(),
    teamBuying: c.teamBuyings.find((t) => t.id === p.activeTeamBuyingId) ?? null,
    columnCount: 2,
    isGuest: !c.deps.hasToken(),
    seller: c.deps.sellerConfig(),
    now: c.deps.now(),
  });
  return {
    id: p.id ?? '',
    name: p.name ?? '',
    price: p.price_price?.value ?? String(p.price ?? ''),
    onSale: p.status === 'onSale',
    variantId: p.productVariants?.[0]?.id ?? null,
    card,
    avgRate: p.avgRate ?? 0,
    ratingsCount: p.ratingsCount ?? 0,
  };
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
      const teamIds = page.data.map((p) => p.activeTeamBuyingId).filter((id): id is string => !!id);
      // The cards show without coins or team offers when those fail to load.
      const [coins, teamBuyings] = await Promise.all([
        this.deps.coins().catch(() => []),
        teamIds.length > 0 ? this.deps.products.batchTeamBuying(this.deps.hubGroupId, teamIds).then((t) => t ?? []) : Promise.resolve([]),
      ]);
      if (this.closed) return;
      const context: CardContext = { groupId: this.deps.hubGroupId, coins, teamBuyings, deps: this.deps };
      this.state.next({
        kind: 'ready',
        guest: this.deps.cart.isGuestCart(),
        groupId: this.deps.hubGroupId,
        products: page.data.map((p) => devProduct(p, context)),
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

  /** Turns the wish mark of a card on or off on this page (a copy of the card; nothing is sent). */
  toggleWish(productId: string): void {
    const now = this.state.value;
    if (now.kind !== 'ready') return;
    this.patch({
      products: now.products.map((p) =>
        p.id !== productId ? p : { ...p, card: copyProductItem(p.card, { thumbnail: copyThumbnail(p.card.thumbnail, !p.card.thumbnail.isWish) }) },
      ),
    });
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
