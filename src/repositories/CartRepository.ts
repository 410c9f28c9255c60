import { BehaviorSubject } from 'rxjs';
import { CommerceApiEndpoint, CommerceUrl } from '../net/CommerceUrl';
import type { TypedRequestParameter } from '../net/requestParameter';
import type { TavuConnect } from '../net/TavuConnect';
import type { TavuResponse } from '../net/httpTypes';
import { TavuError, TavuErrorCode } from '../net/TavuError';
import { SerialLock } from '../platform/sql/serialLock';
import { CalculateResponse, type CartData, CartResponse, type CartSellerItem } from '../records/commerce';
import { isJsonObject } from '../records/kit';
import type { CacheDataManager } from '../storage/CacheDataManager';
import { CountReadFailures } from './countReadFailures';
import { logger } from '../util/logger';
import { Slot } from '../util/slot';
import { cartDataToJson, countDataLines, countResponseLines, responseToPayload, sellerItemJson, responseToCartData } from './cartPayload';
import { bodyData, bodyObject, errorText, isSuccess, Repository } from './Repository';

export interface CartRepositoryDeps {
  readonly connect: () => TavuConnect;
  /** The hub seller's id; null while the hub has no seller. */
  readonly hubSellerId: () => string | null;
  /** The hub seller keeps carts of guests on the device. */
  readonly guestCartEnabled: () => boolean;
  /** The token manager holds a user token. */
  readonly hasUserToken: () => boolean;
  readonly store: Pick<typeof CacheDataManager, 'getCartData' | 'saveCartData' | 'deleteCartData'>;
}

/** The object under "data" of a reply, else the body itself. */
function replyJson(response: TavuResponse): unknown {
  const data = bodyData(response);
  return isJsonObject(data) ? data : response.body;
}

/** The failure of an answer that is not a cart: its own error, or the status it came with. */
function notACart(response: TavuResponse): TavuError {
  if (!isSuccess(response)) return TavuError.fromResponse(response.body, response.statusCode);
  return new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: response.statusCode, message: null });
}

/** A 2xx reply that reads as a cart with a list of lines, else null. An answer outside 2xx raises its failure. */
function cartOf(response: TavuResponse): CartResponse | null {
  if (!isSuccess(response)) throw notACart(response);
  const cart = CartResponse.fromJson(replyJson(response));
  return cart.items === null ? null : cart;
}

/**
 * The hub seller's cart: on the server for a signed-in user; for a guest (when the seller allows
 * it) the last cart the server priced, kept on the device per group and sent along with every
 * change. Changes of one group's cart run one after another, so none works from a stale copy.
 * Keeps one line counter per group (the number on the cart icon).
 */
export class CartRepository extends Repository {
  static readonly slot = new Slot<CartRepository>('CartRepository');

  static get instance(): CartRepository {
    return CartRepository.slot.get();
  }

  private readonly counters = new Map<string, BehaviorSubject<number>>();
  private readonly countFailures = new CountReadFailures();
  private readonly locks = new Map<string, SerialLock>();

  constructor(private readonly deps: CartRepositoryDeps) {
    super(deps.connect);
  }

  isGuestCart(): boolean {
    return this.deps.guestCartEnabled() && !this.deps.hasUserToken();
  }

  getCountForGroup(groupId: string): BehaviorSubject<number> {
    let counter = this.counters.get(groupId);
    if (!counter) {
      counter = new BehaviorSubject(0);
      this.counters.set(groupId, counter);
    }
    return counter;
  }

  /** Why the group's cart count could not be read, while it could not; null once it is known. */
  getCountFailure(groupId: string): BehaviorSubject<{ readonly error: unknown } | null> {
    return this.countFailures.of(groupId);
  }

  private setCount(groupId: string, count: number): void {
    this.countFailures.read(groupId);
    this.getCountForGroup(groupId).next(count);
  }

  /** Every group's cart count back to none (sign-out): the next member's counts are their own. */
  clearCounts(): void {
    for (const counter of this.counters.values()) counter.next(0);
    this.countFailures.clear();
  }

  updateData(groupId: string, cart: CartData | null): void {
    this.setCount(groupId, countDataLines(cart));
  }

  updateDataV2(groupId: string, count: number): void {
    this.setCount(groupId, count);
  }

  /** The stored guest cart of a group; an unreadable row counts as none. */
  async storedGuestCart(groupId: string): Promise<CartResponse | null> {
    const text = await this.deps.store.getCartData(groupId);
    if (text === null) return null;
    try {
      const cart = CartResponse.fromJson(JSON.parse(text));
      return cart.items === null ? null : cart;
    } catch (error) {
      logger.warn(`The stored guest cart of ${groupId} is unreadable: ${errorText(error)}`);
      return null;
    }
  }

  /**
   * The cart of a seller; null only for a guest without a stored cart (nothing is sent then). A
   * failed request, or an answer that is not a cart, raises: a cart that did not load is never an
   * empty cart. `signal` aborts the request (the page has gone).
   */
  async getCartV2(groupId: string, sellerId: string, signal?: AbortSignal): Promise<CartResponse | null> {
    try {
      return await this.readCartV2(groupId, sellerId, signal);
    } catch (error) {
      this.countFailures.failed(groupId, error);
      throw error;
    }
  }

  private async readCartV2(groupId: string, sellerId: string, signal?: AbortSignal): Promise<CartResponse | null> {
    let response: TavuResponse;
    const options = signal ? { signal } : {};
    if (this.isGuestCart()) {
      const stored = await this.storedGuestCart(groupId);
      if (!stored) return null;
      response = await this.connect.requestPost(groupId, CommerceUrl.combine(CommerceApiEndpoint.guestCart), {
        purpose: 'read',
        body: { sellerId, items: responseToPayload(stored) },
        ...options,
      });
    } else {
      response = await this.connect.requestGet(groupId, CommerceUrl.combine(CommerceApiEndpoint.cart), { query: { sellerId }, ...options });
    }
    const cart = cartOf(response);
    if (!cart) throw notACart(response);
    this.setCount(groupId, countResponseLines(cart));
    return cart;
  }

  /**
   * The hub seller's cart on the server, or null for a 2xx answer that is not a cart (the counter is
   * left alone then) and, with nothing asked, without a signed-in member. Errors, and answers outside 2xx, reach the caller.
   */
  async getCart(groupId: string): Promise<CartResponse | null> {
    const sellerId = this.deps.hubSellerId();
    // A visitor without a session has no cart on the server to ask for (a guest's is on the device).
    if (!sellerId || !this.deps.hasUserToken()) return null;
    let response: TavuResponse;
    try {
      response = await this.connect.requestGet(groupId, CommerceUrl.combine(CommerceApiEndpoint.cart), { query: { sellerId } });
    } catch (error) {
      this.countFailures.failed(groupId, error);
      throw error;
    }
    const cart = cartOf(response);
    if (cart) this.setCount(groupId, countResponseLines(cart));
    return cart;
  }

  /**
   * Replaces the cart with `content`; the counter takes the lines of the cart the server answers,
   * a member's as a guest's. A guest's priced cart is stored only from a 2xx answer that is a cart:
   * an error answer changes neither the stored cart nor the counter, and raises its failure, as do
   * errors raised by the client. Null for a 2xx answer that is not a cart.
   */
  updateCart(content: CartData, groupId: string): Promise<CartResponse | null> {
    return this.serially(groupId, () => this.replaceCart(content, groupId));
  }

  /** Adds lines to the hub seller's cart. Errors reach the caller; an error answer keeps the stored guest cart. */
  addToCart(groupId: string, item: CartSellerItem): Promise<void> {
    const sellerId = this.deps.hubSellerId();
    if (!sellerId) return Promise.resolve();
    return this.serially(groupId, async () => {
      const body: Record<string, unknown> = { sellerId, items: [sellerItemJson(item)], append: true };
      if (this.isGuestCart()) {
        const stored = await this.storedGuestCart(groupId);
        const hasLines = (stored?.items?.length ?? 0) > 0;
        if (stored && hasLines) body['previousItems'] = responseToPayload(stored);
        body['append'] = hasLines;
        const response = await this.connect.requestPost(groupId, CommerceUrl.combine(CommerceApiEndpoint.guestCart), { body });
        await this.keepGuestCart(groupId, response);
        return;
      }
      // The answer is the whole cart by seller and delivery group: the icon counts its lines, not its groups.
      const cart = cartOf(await this.connect.requestPost(groupId, CommerceUrl.combine(CommerceApiEndpoint.cart), { body }));
      if (cart) this.setCount(groupId, countResponseLines(cart));
    });
  }

  /**
   * After a sign-in: copies the group's stored guest cart into the user's cart, then forgets that
   * group's stored cart (other groups' stay). A refused or failed copy keeps the stored cart.
   */
  setGuestCartIntoUser(groupId: string): Promise<void> {
    return this.serially(groupId, async () => {
      try {
        const stored = await this.storedGuestCart(groupId);
        if (!stored) return;
        // Added to what the user's cart already holds ("append"), so no line of either is lost.
        const merged = await this.replaceCart(responseToCartData(stored), groupId, true);
        if (!merged) return;
        await this.deps.store.deleteCartData(groupId);
      } catch (error) {
        logger.warn(`The guest cart of ${groupId} was not moved: ${errorText(error)}`);
      }
    });
  }

  /** The server's price calculation. Errors (and answers outside 2xx) reach the caller; `signal` aborts it. */
  async calculate(parameter: TypedRequestParameter, signal?: AbortSignal): Promise<CalculateResponse> {
    const response = await this.connect.requestPostV2(CommerceUrl.base, CommerceUrl.endpoint(CommerceApiEndpoint.calculate), parameter, { purpose: 'read', signal: signal ?? null });
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    return CalculateResponse.fromJson(replyJson(response));
  }

  /** True when the product is wished after the call, false when not. A failed request, or an answer outside 2xx, raises. */
  async wish(groupId: string, productId: string, wish: boolean): Promise<boolean> {
    const response = await this.connect.requestPut(groupId, CommerceUrl.combine(CommerceApiEndpoint.productVote, [productId]), {
      body: { vote: { type: wish ? 'upvote' : null } },
    });
    if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
    const product = bodyObject(response);
    const json = isJsonObject(product?.['data']) ? product['data'] : product;
    const vote = isJsonObject(json) ? json['vote'] : null;
    return isJsonObject(vote) && vote['type'] === 'upvote';
  }

  cartDataToJson(cart: CartData): Record<string, unknown> {
    return cartDataToJson(cart);
  }

  private async replaceCart(content: CartData, groupId: string, append = false): Promise<CartResponse | null> {
    if (!this.deps.hubSellerId()) return null;
    const guest = this.isGuestCart();
    const body = cartDataToJson(content);
    if (append) body['append'] = true;
    const response = await this.connect.requestPost(groupId, CommerceUrl.combine(guest ? CommerceApiEndpoint.guestCart : CommerceApiEndpoint.cart), { body });
    if (guest) return this.keepGuestCart(groupId, response);
    const cart = cartOf(response);
    // The icon counts the cart the save left, so a deleted line leaves its count at once.
    if (cart) this.setCount(groupId, countResponseLines(cart));
    else logger.warn(`The cart of ${groupId} was not replaced: status ${String(response.statusCode)}`);
    return cart;
  }

  /** Counts and stores a guest's priced cart; an answer that is not a cart leaves both as they were. */
  private async keepGuestCart(groupId: string, response: TavuResponse): Promise<CartResponse | null> {
    const cart = cartOf(response);
    if (!cart) {
      logger.warn(`The guest cart of ${groupId} was kept: the answer (status ${String(response.statusCode)}) is not a cart.`);
      return null;
    }
    this.setCount(groupId, countResponseLines(cart));
    await this.deps.store.saveCartData(groupId, JSON.stringify(CartResponse.toJson(cart)));
    return cart;
  }

  private serially<T>(groupId: string, work: () => Promise<T>): Promise<T> {
    let lock = this.locks.get(groupId);
    if (!lock) {
      lock = new SerialLock();
      this.locks.set(groupId, lock);
    }
    return lock.run(work);
  }
}
