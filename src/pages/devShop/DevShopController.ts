/*
 * Drives a small shop page: it loads one seller's products, the group's cart and a checkout, and
 * publishes them as one observable state. `onInit` moves that state from loading to ready, noShop
 * or failed; later changes go through `patch`, which does nothing unless the state is ready.
 * Adding, changing a quantity and paying each end by reading the cart again, so the lines follow
 * the repository's answer instead of a local guess. The raw answer is kept beside the state,
 * because quantity changes and the checkout are built from it and not from the display rows.
 * `onInit` has to run first, and `onClose` ends the updates.
 */
import { BehaviorSubject, type Subscription } from 'rxjs';
import { CartSellerItem, type CartResponse, type PaymentEntity, type ProductEntity } from '../../records/commerce';
import type { CoinEntity } from '../../records/coin/CoinEntity';
import type { TeamBuyingEntity } from '../../records/commerce/TeamBuyingEntity';
import { type ProductCardSellerConfig, toProductItemWidgetModel } from '../../elements/productItem/ProductItemWidgetModelDefaultMapper';
import { type ProductItemWidgetModel, copyProductItem, copyThumbnail } from '../../elements/productItem/ProductItemWidgetModel';
import type { CartRepository } from '../../repositories/CartRepository';
import type { ProductItemSelectedElementState } from '../../elements/productItemSelected/ProductItemSelectedElementState';
import { CurrencyHelper } from '../../format/CurrencyHelper';
import { PriceLogic } from '../../format/PriceLogic';
import { discountPercent } from '../../format/money';
import { CartData } from '../../records/commerce';
import { responseToCartData, responseToPayload } from '../../repositories/cartPayload';
import { PaymentResultType } from '../../repositories/payment/checkoutQuery';
import type { PaymentHandler } from '../../repositories/payment/PaymentHandler';
import type { ProductRepository } from '../../repositories/ProductRepository';
import type { PurchaseRepository } from '../../repositories/PurchaseRepository';

/**
 * A product flattened for the page: missing texts and numbers are already empty strings or zeros,
 * so only `variantId` can be null.
 */
export interface DevProduct {
  readonly id: string;
  readonly name: string;
  /**
   * The price entity's own text, else the plain price as a string; empty when the product has
   * neither.
   */
  readonly price: string;
  readonly onSale: boolean;
  /** The variant an addition takes: the product's first. */
  readonly variantId: string | null;
  readonly card: ProductItemWidgetModel;
  readonly avgRate: number;
  readonly ratingsCount: number;
}

export interface DevCartLine {
  /**
   * Product id and variant id joined by "#", so two variants of one product stay separate lines:
   * "P1#V2", or "P1#" without a variant.
   */
  readonly key: string;
  readonly name: string;
  readonly quantity: number;
  readonly row: ProductItemSelectedElementState;
}

export interface DevPurchase {
  readonly id: string;
  readonly name: string;
  readonly status: string;
}

/**
 * Products, cart and checkout fields exist only under `ready`, so a reader has to narrow on `kind`
 * first.
 */
export type DevShopState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'noShop' }
  | {
      readonly kind: 'ready';
      readonly guest: boolean;
      readonly groupId: string;
      readonly products: readonly DevProduct[];
      /**
       * Null until the first cart read has answered; an empty array means it was read and holds
       * nothing.
       */
      readonly cart: readonly DevCartLine[] | null;
      /**
       * Fed by the repository's count stream and not derived from `cart`, so the two can differ
       * for a moment.
       */
      readonly count: number;
      /** The product being added, while its request runs. */
      readonly adding: string | null;
      /**
       * Also set when a quantity change is refused; the next `add` or a fresh load clears it.
       */
      readonly addFailed: boolean;
      readonly checkingOut: boolean;
      readonly result: PaymentResultType | null;
      /**
       * Set only when a payment ended as done and the purchase could be read back.
       */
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
  readonly cart: Pick<CartRepository, 'getCartV2' | 'addToCart' | 'updateCart' | 'getCountForGroup' | 'isGuestCart'>;
  readonly payments: Pick<PaymentHandler, 'paymentHandlerWithCartData'>;
  /**
   * A function, so the repository is asked for only when a finished payment has to be read back.
   */
  readonly purchases: () => Pick<PurchaseRepository, 'fetchPayments'>;
}

/**
 * Narrows a free string to the four statuses the row knows; null or an unknown value counts as
 * `completed`.
 */
function saleStatus(status: string | null | undefined): ProductItemSelectedElementState['status'] {
  return status === 'scheduled' || status === 'onSale' || status === 'soldOut' || status === 'completed' ? status : 'completed';
}

/**
 * Flattens three levels (sellers, their groups, the groups' lines) into one list in the same
 * order. A level that is missing counts as empty, so a null cart gives no lines.
 */
function cartLines(cart: CartResponse | null, groupId: string, coins: readonly CoinEntity[]): DevCartLine[] {
  return (cart?.items ?? []).flatMap((seller) =>
    (seller.items ?? []).flatMap((group) =>
      (group.items ?? []).map((line) => {
        const p = line.product;
        const v = line.productVariant;
        // `||` and not `??`, so an empty currency string also falls through to the product's and
        // then to KRW.
        const currency = v?.price_price?.currency || p?.price_price?.currency || 'KRW';
        // The variant's price wins over the product's, and within each the price entity wins over
        // the plain number. `??` keeps a real price of 0: a variant at 0 with a product at 5000
        // gives 0.
        const price = v?.price_price?.numValue ?? v?.price ?? p?.price_price?.numValue ?? p?.price ?? 0;
        const original = p?.originalPrice ?? price;
        // Below 1 the row gets an empty original price and a null discount rate, so both appear or
        // vanish together.
        const rate = discountPercent(original, price);
        const name = p?.name ?? line.productId ?? '';
        const row: ProductItemSelectedElementState = {
          productId: line.productId ?? '',
          productType: p?.type ?? '',
          productVariantId: line.productVariantId,
          imageUrl: p?.images?.mobile?.[0]?.srcXs ?? p?.images?.mobile?.[0]?.url ?? '',
          labels: [],
          title: name,
          subtitle: [v?.sku ? `SKU ${v.sku}` : ''].filter((t) => t !== '').join(' ･ '),
          currency,
          originalPriceText: rate >= 1 ? CurrencyHelper.instance.normalFormattedCurrency(currency, original) : '',
          creditText: '',
          prices: PriceLogic.combinedPriceTextAndAdditionalFeeWithoutZero(PriceLogic.getAdditionalFeeStrings(coins, v?.additionalFees ?? p?.additionalFees), currency, price),
          price,
          quantityError: null,
          backOrderAllowed: p?.backOrderAllowed === true,
          isBackOrder: false,
          backOrderDescription: p?.backOrderDescription ?? '',
          brand: null,
          discountRate: rate >= 1 ? rate : null,
          status: saleStatus(p?.status),
          stockCount: v?.stockCount ?? p?.stockCount ?? null,
          quantity: line.quantity ?? 0,
          isCheckable: line.disabled !== true,
          isDisabled: line.disabled === true,
          disabledReason: line.disabledReason ?? '',
          isWish: p?.vote?.type === 'upvote',
          isChecked: line.checked !== false,
          groupId,
        };
        return { key: `${line.productId ?? ''}#${line.productVariantId ?? ''}`, name, quantity: line.quantity ?? 0, row };
      }),
    ),
  );
}

/**
 * What the cards of one load share, gathered once so that each product is mapped against the same
 * coins and team offers.
 */
interface CardContext {
  readonly groupId: string;
  readonly coins: readonly CoinEntity[];
  readonly teamBuyings: readonly TeamBuyingEntity[];
  readonly deps: DevShopDeps;
}

/**
 * Builds the shared card model first, then the few plain fields the page reads directly. A product
 * whose team offer is not among the loaded ones gets a card without an offer.
 */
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
  /**
   * A BehaviorSubject, since the methods read `state.value` synchronously for their guards before
   * they start a request.
   */
  readonly state = new BehaviorSubject<DevShopState>({ kind: 'loading' });
  /**
   * Checked after the waits, so a late answer cannot publish to a page that has gone. `onInit`
   * clears it, which lets a closed controller be started again.
   */
  private closed = false;
  /**
   * Kept from the load because every later cart read rebuilds the lines, and their fee texts need
   * the coins.
   */
  private coins: readonly CoinEntity[] = [];
  private counter: Subscription | null = null;
  /**
   * The cart answer as it came. It is null before the first read, and then `checkout` and
   * `setQuantity` do nothing.
   */
  private lastCart: CartResponse | null = null;

  constructor(private readonly deps: DevShopDeps) {}

  /**
   * Serves the first load and the retry alike: it goes back to `loading`, which drops the earlier
   * products and cart.
   */
  async onInit(): Promise<void> {
    this.closed = false;
    this.state.next({ kind: 'loading' });
    await this.deps.started();
    const sellerId = this.deps.sellerId();
    if (this.closed) return;
    // An empty id counts as no shop, just like null.
    if (!sellerId) {
      this.state.next({ kind: 'noShop' });
      return;
    }
    try {
      const page = await this.deps.products.searchProducts(sellerId, { groupId: this.deps.hubGroupId, limit: 20 });
      // Products without a team offer drop out here; if no id is left, the batch request below is
      // skipped.
      const teamIds = page.data.map((p) => p.activeTeamBuyingId).filter((id): id is string => !!id);
      // The cards show without coins or team offers when those fail to load.
      const [coins, teamBuyings] = await Promise.all([
        this.deps.coins().catch(() => []),
        teamIds.length > 0 ? this.deps.products.batchTeamBuying(this.deps.hubGroupId, teamIds).then((t) => t ?? []) : Promise.resolve([]),
      ]);
      if (this.closed) return;
      this.coins = coins;
      const context: CardContext = { groupId: this.deps.hubGroupId, coins, teamBuyings, deps: this.deps };
      // Published before the cart is read, so the products show while `cart` is still null and the
      // count a placeholder 0.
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
    // The old subscription goes first, or a retry would leave two feeding the count. Subscribing
    // has to wait for `ready`, because `patch` would drop a count that arrives earlier.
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
      // For a product without variants, `productVariantId` is left out of the line altogether
      // instead of being sent as null.
      const variantId = now.products.find((p) => p.id === productId)?.variantId ?? null;
      const line = variantId ? { productId, productVariantId: variantId, quantity: 1 } : { productId, quantity: 1 };
      await this.deps.cart.addToCart(this.deps.hubGroupId, CartSellerItem.fromJson({ sellerId, items: [line] }));
      // Released before the cart is read again, so the add buttons work while the new lines load.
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
    // Clears the previous outcome, so it is not shown while the new payment runs.
    this.patch({ checkingOut: true, result: null });
    const result = await this.deps.payments.paymentHandlerWithCartData([], responseToCartData(this.lastCart), this.deps.hubGroupId, null, null);
    let latest: DevPurchase | null = null;
    // Any other outcome leaves `latest` null, which also takes an earlier purchase off the page.
    if (result === PaymentResultType.done) {
      const sellerId = this.deps.sellerId() ?? '';
      // The payment is already done here, so a failed read-back becomes null and only the purchase
      // line is missing, not the result.
      const payments = await this.deps.purchases().fetchPayments(null, this.deps.hubGroupId, sellerId).catch(() => null);
      const first: PaymentEntity | undefined = payments?.data[0];
      latest = first ? { id: first.id ?? '', name: first.productName ?? '', status: first.status ?? '' } : null;
    }
    this.patch({ checkingOut: false, result, latest });
    await this.reloadCart();
  }

  /**
   * Sets a cart line's quantity (0 removes it) and reads the cart back; a refused change shows the
   * cart as the server keeps it.
   */
  async setQuantity(productId: string, variantId: string | null, quantity: number): Promise<void> {
    if (!this.lastCart) return;
    // Rebuilds the whole cart with one line changed, since the update sends complete contents.
    // With A at 2 and B at 1, setting B to 0 sends only A at 2; a seller whose last line goes
    // stays in the list with no items.
    const sellers = responseToPayload(this.lastCart).map((seller) => ({
      ...seller,
      items: seller.items.flatMap((line) => {
        // A line without a variant is compared as null, so it matches a caller that passes null
        // for "no variant".
        if (line.productId !== productId || (line.productVariantId ?? null) !== variantId) return [line];
        return quantity > 0 ? [{ ...line, quantity }] : [];
      }),
    }));
    const sellerId = this.deps.sellerId();
    try {
      await this.deps.cart.updateCart(CartData.fromJson({ sellerId, items: sellers }), this.deps.hubGroupId);
    } catch {
      this.patch({ addFailed: true });
    }
    await this.reloadCart();
  }

  /** Ticks or clears a cart line on this page (the owner's copy of the row). */
  setChecked(productId: string, variantId: string | null, checked: boolean): void {
    const now = this.state.value;
    if (now.kind !== 'ready' || !now.cart) return;
    // Copies only the matching line and leaves the other objects as they are. The tick lives in
    // these rows alone: `lastCart` is not touched, and the next `reloadCart` builds the rows anew.
    this.patch({ cart: now.cart.map((l) => (l.row.productId === productId && l.row.productVariantId === variantId ? { ...l, row: { ...l.row, isChecked: checked } } : l)) });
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

  /**
   * Reads the cart and refreshes `lastCart` and the shown lines together, so the payloads built
   * later match what is on the page. Without a seller id both stay as they were.
   */
  private async reloadCart(): Promise<void> {
    const sellerId = this.deps.sellerId();
    if (!sellerId) return;
    const cart = await this.deps.cart.getCartV2(this.deps.hubGroupId, sellerId);
    this.lastCart = cart;
    this.patch({ cart: cartLines(cart, this.deps.hubGroupId, this.coins), guest: this.deps.cart.isGuestCart() });
  }

  /**
   * Merges into the state as it is at this moment, not as it was when a request began, so a count
   * arriving during an addition is not overwritten. A change that comes after closing, or during a
   * reload, is dropped.
   */
  private patch(change: Partial<Extract<DevShopState, { kind: 'ready' }>>): void {
    const now = this.state.value;
    if (this.closed || now.kind !== 'ready') return;
    this.state.next({ ...now, ...change });
  }
}
