/*
 * Plays an app store over HTTP: each method is one request, and the answers are checked field by
 * field before they become products or updates. Buying and restoring return first; the updates
 * found in their answers follow on the stream in a later task. The stream replays nothing, so a
 * listener has to be subscribed by then.
 */
import { Subject } from 'rxjs';
import type { FetchFunction } from '../fetch';
import type { StoreProduct, StorePurchases, StorePurchaseStatus, StorePurchaseUpdate } from './StorePurchases';

/**
 * The union type is gone at run time, so this list is what an incoming status is checked against.
 */
const statuses: readonly StorePurchaseStatus[] = ['pending', 'purchased', 'error', 'restored', 'canceled'];

/**
 * A missing id or an unknown status rejects the whole update. The other fields fall back: anything
 * but a literal true counts as false, and a token that is no string becomes null.
 */
function readUpdate(value: unknown): StorePurchaseUpdate | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  const status = statuses.find((s) => s === v['status']);
  if (typeof v['productId'] !== 'string' || typeof v['transactionId'] !== 'string' || !status) return null;
  return {
    productId: v['productId'],
    status,
    pendingCompletePurchase: v['pendingCompletePurchase'] === true,
    purchaseToken: typeof v['purchaseToken'] === 'string' ? v['purchaseToken'] : null,
    transactionId: v['transactionId'],
  };
}

function readProduct(value: unknown): StoreProduct | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  if (typeof v['id'] !== 'string' || typeof v['price'] !== 'number') return null;
  return { id: v['id'], price: v['price'], currencyCode: typeof v['currencyCode'] === 'string' ? v['currencyCode'] : null };
}

/**
 * A body without the list gives an empty array. Entries that `read` turns down vanish, since
 * `flatMap` flattens their `[]`: two entries with one malformed give one.
 */
const listOf = <T>(body: unknown, key: string, read: (v: unknown) => T | null): T[] => {
  const list = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : null;
  return Array.isArray(list) ? list.flatMap((v) => read(v) ?? []) : [];
};

/**
 * The browser's store: the sandbox's stand-in of an app store. It knows the products the
 * sandbox sells, plays the outcome the sandbox was told to play for each purchase (purchased,
 * pending, error, canceled) and keeps purchases outstanding until they are completed.
 */
export class SandboxStorePurchases implements StorePurchases {
  private readonly stream = new Subject<readonly StorePurchaseUpdate[]>();
  readonly updates = this.stream.asObservable();

  /** `base` is the store stand-in's address, such as "https://sandbox.example/api/sandbox/store". */
  constructor(
    private readonly base: string,
    private readonly fetchFn: FetchFunction,
  ) {}

  async queryProducts(ids: ReadonlySet<string>): Promise<readonly StoreProduct[]> {
    // The ids travel as one comma-separated parameter, so "a" and "b" are sent as `ids=a%2Cb`.
    const query = new URLSearchParams({ ids: [...ids].join(',') });
    const body = await this.call('GET', `/products?${query.toString()}`);
    return listOf(body, 'data', readProduct);
  }

  async buyConsumable(productId: string): Promise<boolean> {
    const body = await this.call('POST', '/purchases', { productId });
    const started = typeof body === 'object' && body !== null && (body as Record<string, unknown>)['started'] === true;
    // Updates are delivered only for a purchase that started; otherwise the caller just gets
    // false.
    if (started) this.deliverLater(listOf(body, 'updates', readUpdate));
    return started;
  }

  async completePurchase(update: StorePurchaseUpdate): Promise<void> {
    // Encoding keeps an id within its path segment: "a/b" becomes "a%2Fb".
    await this.call('POST', `/purchases/${encodeURIComponent(update.transactionId)}/finish`);
  }

  async restorePurchases(): Promise<void> {
    const body = await this.call('POST', '/restore');
    this.deliverLater(listOf(body, 'updates', readUpdate));
  }

  /** A store answers on its stream after the call that caused it has returned. */
  private deliverLater(updates: readonly StorePurchaseUpdate[]): void {
    // The timer runs after the pending promise callbacks, so a caller awaiting the purchase
    // continues before its updates arrive. An empty list is not emitted.
    if (updates.length > 0) setTimeout(() => this.stream.next(updates), 0);
  }

  private async call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    const response = await this.fetchFn(this.base + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    // A failing status rejects, so `buyConsumable` throws here and does not answer false. A
    // successful answer must have a JSON body, even where the caller ignores it.
    if (!response.ok) throw new Error(`The store answered status ${String(response.status)}.`);
    return (await response.json()) as unknown;
  }
}
