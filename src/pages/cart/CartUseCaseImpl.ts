/**
 * The cart's domain steps between the page and the repositories: load (cart, sellers, brands,
 * calculation), apply a change to the state tree and save the whole cart followed by one
 * calculation, and the checks before the checkout page. The server's answers rebuild the page.
 */
import { PriceLogic } from '../../format/PriceLogic';
import { amountToNumber } from '../../format/money';
import { TavuError } from '../../net/TavuError';
import type { TypedRequestParameter } from '../../net/requestParameter';
import type { CoinEntity } from '../../records/coin/CoinEntity';
import type { BrandEntity } from '../../records/commerce/BrandEntity';
import type { CalculateResponse } from '../../records/commerce/CalculateResponse';
import { type CartCalculateRequestBody, cartCalculateRequestJson } from '../../records/commerce/CartCalculateRequest';
import type { CartData } from '../../records/commerce/CartData';
import type { CartResponse } from '../../records/commerce/CartResponse';
import type { SellerEntity } from '../../records/commerce/SellerEntity';
import { PaymentResultType } from '../../repositories/payment/checkoutQuery';
import type { CartPageCoinModel as HandOffCoin } from '../../repositories/payment/checkoutQuery';
import { logger } from '../../util/logger';
import { type CartModelEnv, type CartPageModel, availableCoins, cartPageModelFromResponse, emptyCartPageModel, modelCalculateRequest, updatePrice, updateValidateButton } from './cartPageModel';
import * as tree from './cartPageState';
import type { CartPageState } from './cartPageState';

export interface CartUseCaseDeps {
  readonly cart: {
    getCartV2(groupId: string, sellerId: string, signal?: AbortSignal): Promise<CartResponse | null>;
    updateCart(content: CartData, groupId: string): Promise<CartResponse | null>;
    calculate(parameter: TypedRequestParameter, signal?: AbortSignal): Promise<CalculateResponse>;
    wish(groupId: string, productId: string, wish: boolean): Promise<boolean>;
  };
  readonly sellers: { batchGetSellers(ids: readonly string[], groupId: string): Promise<SellerEntity[]> };
  readonly brands: { batchBrands(ids: readonly string[], groupId: string, signal?: AbortSignal): Promise<{ readonly data: readonly BrandEntity[] }> };
  readonly coins: () => readonly CoinEntity[];
  readonly modelEnv: () => CartModelEnv;
  readonly guestCheckoutEnabled: () => boolean;
  /** The token manager holds a signed-in user's token. */
  readonly hasUserToken: () => boolean;
  readonly createGuest: (groupId: string, sellerId: string) => Promise<string | null>;
  readonly handOff: (coins: readonly HandOffCoin[], cart: CartData, groupId: string, guestToken: string | null, couponId: string | null) => Promise<PaymentResultType>;
  readonly snackbar: (text: string, durationMs?: number) => void;
  readonly alert: (title: string, message: string, okText: string) => void;
  readonly text: (key: string, args?: readonly string[]) => string;
}

/**
 * A model with the failure of its calculation, when it failed: its prices are then not the
 * server's, and the page shows the failure (with "Try again") in place of the prices. Likewise
 * `brandsError` says why its products' brands could not be read (its rows lack them).
 */
export type PricedModel = CartPageModel & { readonly calculationFailed?: boolean; readonly calculationError?: unknown; readonly brandsError?: unknown };

/**
 * How a purchase ended. A guest's paid lines that the device's cart still holds, because taking
 * them out failed, come with why: the page says so and offers to take them out again.
 */
export interface PurchaseOutcome {
  readonly result: PaymentResultType;
  readonly paidLinesKept: { readonly lines: readonly tree.PaidLine[]; readonly error: unknown } | null;
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

export class CartUseCaseImpl {
  private subSellers: readonly SellerEntity[] = [];
  /** Why the last load could not read the brands, null when it could: the cart's changes keep telling it. */
  private brandsError: unknown = null;

  constructor(private readonly deps: CartUseCaseDeps) {}

  private get env(): CartModelEnv {
    return this.deps.modelEnv();
  }

  private calculate(body: CartCalculateRequestBody, groupId: string, signal?: AbortSignal): Promise<CalculateResponse> {
    return this.deps.cart.calculate({ common: { groupId }, body: { toJson: () => cartCalculateRequestJson(body) } }, signal);
  }

  /**
   * Loads the cart. Empty only when the server says so (or there is no hub seller): a cart or its
   * sellers that did not load raise, so the page shows the failure rather than an empty cart or
   * prices of 0. A calculation that fails gives the cart with that failure (`calculationFailed`),
   * brands that could not be read the cart with theirs (`brandsError`). `signal` aborts the
   * requests when the page goes.
   */
  async getCart(groupId: string, signal?: AbortSignal): Promise<PricedModel> {
    const env = this.env;
    const sellerId = env.hubSeller?.id;
    if (!sellerId) return emptyCartPageModel(env);
    const answer = await this.deps.cart.getCartV2(groupId, sellerId, signal);
    if (!answer?.items || answer.items.length === 0) return emptyCartPageModel(env);
    const ids = [...new Set(answer.items.map((s) => s.sellerId).filter((id): id is string => !!id))];
    this.subSellers = await this.deps.sellers.batchGetSellers(ids, groupId);
    const brands = await this.brandMap(answer, groupId, env, signal);
    const brandsError = this.brandsError;
    const model = cartPageModelFromResponse(brands, answer, this.subSellers, env);
    let calc: CalculateResponse;
    try {
      calc = await this.calculate(modelCalculateRequest(model, true, null), groupId, signal);
    } catch (error) {
      if (signal?.aborted) throw error;
      logger.warn(`The cart was not priced: ${errorText(error)}`);
      return { ...cartPageModelFromResponse(brands, answer, this.subSellers, env), calculationFailed: true, calculationError: error, brandsError };
    }
    try {
      this.applyPrice(model, calc, env);
    } catch (error) {
      logger.warn(`The cart's prices were not applied: ${errorText(error)}`);
    }
    updateValidateButton(model, calc);
    return { ...model, brandsError };
  }

  /** The products' brands by product id; a failed read is kept in `brandsError`, never taken for products without brands. */
  private async brandMap(answer: CartResponse, groupId: string, env: CartModelEnv, signal?: AbortSignal): Promise<Map<string, BrandEntity>> {
    const byBrand = new Map<string, string[]>();
    for (const seller of answer.items ?? [])
      for (const group of seller.items ?? [])
        for (const row of group.items ?? []) {
          const p = row.product;
          if (p?.id && p.brandId) byBrand.set(p.brandId, [...(byBrand.get(p.brandId) ?? []), p.id]);
        }
    const out = new Map<string, BrandEntity>();
    this.brandsError = null;
    if (!env.seller.brandEnabled || byBrand.size === 0) return out;
    try {
      const found = await this.deps.brands.batchBrands([...byBrand.keys()], groupId, signal);
      for (const [brandId, products] of byBrand) {
        const brand = found.data.find((b) => b.id === brandId);
        if (brand) for (const id of products) out.set(id, brand);
      }
    } catch (error) {
      logger.warn(`The cart's brands did not load: ${errorText(error)}`);
      this.brandsError = error;
    }
    return out;
  }

  private applyPrice(model: CartPageModel, calc: CalculateResponse, env: CartModelEnv): void {
    model.userCoupons = calc.userCoupons;
    const coins = this.deps.coins();
    const fees = PriceLogic.getCoinModels(calc.totalAdditionalFees, coins);
    updatePrice(model, availableCoins(coins, calc, env.money), calc, fees, { coins, seller: env.seller });
  }

  /** Saves the whole tree, then prices what the server returned. Errors reach the caller. */
  async _updateCart(state: CartPageState, userCouponId: string | null, groupId: string): Promise<PricedModel | null> {
    const env = this.env;
    if (!env.hubSeller?.id) return null;
    const answer = await this.deps.cart.updateCart(tree.toCartData(state), groupId);
    // A refused save is a failure, not an empty cart: the caller says so and reloads.
    if (!answer) throw new Error('The server did not take the cart.');
    const model = cartPageModelFromResponse(state.brandEntities, answer, this.subSellers, env);
    const calc = await this.calculate(modelCalculateRequest(model, false, userCouponId), groupId);
    this.applyPrice(model, calc, env);
    updateValidateButton(model, calc);
    return { ...model, brandsError: this.brandsError };
  }

  changeSelectedProduct(state: CartPageState, userCouponId: string | null, groupId: string, checked: boolean, productId: string, variantId: string | null) {
    tree.changeSelectedProduct(state, productId, variantId, checked);
    return this._updateCart(state, userCouponId, groupId);
  }

  changeSelectedAllProductsFromProductGroup(state: CartPageState, userCouponId: string | null, groupId: string, checked: boolean, productGroupId: string) {
    tree.changeSelectedGroup(state, productGroupId, checked);
    return this._updateCart(state, userCouponId, groupId);
  }

  changeSelectedAllProducts(state: CartPageState, userCouponId: string | null, groupId: string, checked: boolean) {
    tree.changeSelectedAllProducts(state, checked);
    return this._updateCart(state, userCouponId, groupId);
  }

  changeProductQuantity(state: CartPageState, userCouponId: string | null, groupId: string, productId: string, quantity: number, variantId: string | null) {
    tree.changeProductQuantity(state, productId, variantId, quantity);
    return this._updateCart(state, userCouponId, groupId);
  }

  deleteProduct(state: CartPageState, userCouponId: string | null, groupId: string, productId: string, variantId: string | null) {
    tree.deleteProduct(state, productId, variantId);
    return this._updateCart(state, userCouponId, groupId);
  }

  deleteUnBuyableProducts(state: CartPageState, userCouponId: string | null, groupId: string) {
    tree.deleteUnBuyableProducts(state);
    return this._updateCart(state, userCouponId, groupId);
  }

  deleteSelectedProducts(state: CartPageState, userCouponId: string | null, groupId: string) {
    tree.deleteSelectedProducts(state);
    return this._updateCart(state, userCouponId, groupId);
  }

  changeProductWish(groupId: string, productId: string, wish: boolean): Promise<boolean> {
    return this.deps.cart.wish(groupId, productId, wish);
  }

  /** The checks before the checkout page, then the hand-off; every refusal tells why and ends in cancel. */
  async handlePurchase(state: CartPageState, coins: readonly CoinEntity[], userCouponId: string | null, groupId: string): Promise<PurchaseOutcome> {
    const paid = tree.paidLines(state);
    const { result, guest } = await this.checkOut(state, coins, userCouponId, groupId);
    // A member's cart loses its bought lines on the server; a guest's lives on the device.
    if (result !== PaymentResultType.done || !guest) return { result, paidLinesKept: null };
    try {
      // An answer that is not a cart leaves the device's cart as it was, paid lines and all.
      if (!(await this.deps.cart.updateCart(tree.toUnboughtCartData(state), groupId))) throw new Error('The server did not take the cart.');
      return { result, paidLinesKept: null };
    } catch (error) {
      logger.warn(`The paid lines stayed in the guest cart of ${groupId}: ${error instanceof Error ? error.name : 'unknown'}`);
      return { result, paidLinesKept: { lines: paid, error } };
    }
  }

  /** Takes a guest's paid lines out of the cart again, after that failed once: the cart as it is now loses them. */
  removePaidGuestLines(state: CartPageState, userCouponId: string | null, groupId: string, paid: readonly tree.PaidLine[]): Promise<PricedModel | null> {
    tree.takeOutPaidLines(state, paid);
    return this._updateCart(state, userCouponId, groupId);
  }

  /** The checks before the checkout page, then the hand-off; whether the buyer bought as a guest. */
  private async checkOut(state: CartPageState, coins: readonly CoinEntity[], userCouponId: string | null, groupId: string): Promise<{ result: PaymentResultType; guest: boolean }> {
    const cancel = { result: PaymentResultType.cancel, guest: false };
    const { text } = this.deps;
    const body = tree.toCartCalculateRequestBody(state, userCouponId);
    const payload = tree.toCartData(state, true);
    if (body.items.length === 0) {
      this.deps.snackbar(text('cart_error_no_item'));
      return cancel;
    }
    let calc: CalculateResponse;
    try {
      calc = await this.calculate(body, groupId);
    } catch (error) {
      const code = error instanceof TavuError ? error.rawBody?.['code'] : null;
      const key = code === 'INVALID_PRODUCT_STATUS' ? 'buy_toast_message_error_product' : code === 'EXCEEDED_STOCK_COUNT' ? 'buy_toast_message_error_cart_stock_count_changed' : 'buy_toast_message_error_general';
      this.deps.snackbar(text(key), 6000);
      return cancel;
    }
    const short = calc.totalAdditionalFees.filter((f) => f.errorCode === 'EXCEED_AMOUNT');
    if (short.length > 0) {
      const names = short.flatMap((f) => {
        const coin = coins.find((c) => c.id === f.resourceId);
        return coin ? [text('buy_toast_message_error_price_sprig_body', [coin.name ?? ''])] : [];
      });
      // Coins the app does not know still get a message.
      const message = names.length > 0 ? names.join(', ') : text('buy_toast_message_error_price_sprig_unknown');
      this.deps.alert(text('buy_toast_message_error_price_sprig_title'), message, text('ok_button'));
      return cancel;
    }
    let guestToken: string | null = null;
    if (!this.deps.hasUserToken() && this.deps.guestCheckoutEnabled()) {
      try {
        guestToken = await this.deps.createGuest(groupId, this.env.hubSeller?.id ?? '');
      } catch {
        // Without the guest's token the checkout would open nothing: the buyer hears of it.
        this.deps.snackbar(text('buy_toast_message_error_general'), 6000);
        return cancel;
      }
    }
    const handOffCoins = state.availableCoins.map((c) => ({ coinId: c.coinId, amount: amountToNumber(c.usedAmount) }));
    const result = await this.deps.handOff(handOffCoins, payload, groupId, guestToken, userCouponId);
    return { result, guest: guestToken !== null };
  }
}
