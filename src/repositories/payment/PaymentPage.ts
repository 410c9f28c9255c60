import type { PurchaseItem } from '../../analytics/AnalyticsHandler';
import type { UrlLauncher } from '../../platform/urlLauncher';
import { checkedUrl } from '../../platform/urlLauncher/safeUrl';
import type { WebViewListener, WebViewSession } from '../../platform/webView';
import { isJsonObject } from '../../records/kit';
import { logger } from '../../util/logger';
import { errorText } from '../Repository';
import { PaymentCallbackPath } from './checkoutQuery';
import { SchemeChecker } from './schemeChecker';

export interface PaymentPageDeps {
  /** The app's own callback address of a path. */
  readonly callbackUrl: (path: string) => string;
  readonly analytics: {
    checkoutPageClose(): void;
    purchase(currency: string, items: readonly PurchaseItem[], transactionId: string, value?: number | null): void;
  };
  readonly teamBuying: { putPurchaseLog(productPrice: number | null, shippingFee: number | null, totalPrice: number | null): void };
  readonly urlLauncher: UrlLauncher;
}

/** What the page tells the hand-off: the payment's end ("paymentId:…", "guestPaymentId:…" or "") or "continue shopping". */
export interface PaymentPageEvents {
  payment(text: string): void;
  paymentContinue(): void;
  /** The person left the page before it reached a callback. */
  closed(): void;
}

/** Whether `url` is the callback address itself: same scheme, host (and port) and path, nobody's credentials. */
export function isCallback(url: URL, expected: string): boolean {
  const target = new URL(expected);
  return url.username === '' && url.password === '' && url.protocol === target.protocol && url.host === target.host && url.pathname === target.pathname;
}

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function purchaseItems(value: unknown): PurchaseItem[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonObject).map((e) => ({ id: text(e['id']), name: text(e['name']), price: num(e['price']), quantity: num(e['quantity']) }));
}

/**
 * The in-app host of the payment web page for one hand-off. It watches the addresses the page
 * goes to and turns the app's own callback addresses, matched whole, into events; each is taken
 * once, and only while the page is open. Addresses carry the buyer's token: none is logged.
 */
export class PaymentPage implements WebViewListener {
  /** The payment id the page's addresses last carried. */
  paymentId: string | null = null;
  private session: WebViewSession | null = null;
  private open = true;

  constructor(
    private readonly deps: PaymentPageDeps,
    private readonly events: PaymentPageEvents,
  ) {}

  attach(session: WebViewSession): void {
    this.session = session;
  }

  /** Closes the page without an event (a newer hand-off replaced it, or the hand-off ended). */
  close(): void {
    if (!this.open) return;
    this.open = false;
    this.session?.close();
  }

  onClosed(): void {
    if (!this.open) return;
    this.open = false;
    this.deps.analytics.checkoutPageClose();
    this.events.closed();
  }

  onAddress(address: string): void {
    if (!this.open) return;
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      void this.outside(address);
      return;
    }
    const id = url.searchParams.get('paymentId');
    if (id !== null) this.paymentId = id;
    const at = (path: string) => isCallback(url, this.deps.callbackUrl(path));
    if (at(PaymentCallbackPath.continue)) return this.finish(() => this.events.paymentContinue());
    if (at(PaymentCallbackPath.guestSearch)) return this.finish(() => this.events.payment(this.paymentId ? `guestPaymentId:${this.paymentId}` : ''));
    if (at(PaymentCallbackPath.payment)) return this.finish(() => this.events.payment(this.paymentId ? `paymentId:${this.paymentId}` : ''));
    if (at(PaymentCallbackPath.complete) && this.completed(url)) return;
    // Other addresses of the app's own are not handed on: the app would only open itself.
    if (address.startsWith(this.deps.callbackUrl(''))) return;
    if (url.protocol !== 'https:' && url.protocol !== 'http:') void this.outside(address);
  }

  /** The order-complete callback: reports the purchase and shows the success page. False when it cannot be read. */
  private completed(url: URL): boolean {
    const success = url.searchParams.get('successUrl');
    const eventData = url.searchParams.get('eventData');
    if (success === null || eventData === null) return false;
    try {
      const target = checkedUrl(decodeURIComponent(success));
      const data: unknown = JSON.parse(eventData);
      if (!target || !isJsonObject(data)) return false;
      this.deps.analytics.purchase(text(data['currency']), purchaseItems(data['items']), text(data['transactionId']), num(data['totalPrice']));
      this.deps.teamBuying.putPurchaseLog(num(data['totalAmount']), num(data['deliveryFee']), num(data['totalPrice']));
      this.session?.load(target.href);
      return true;
    } catch (error) {
      logger.debug(`The order-complete callback could not be read: ${errorText(error)}`);
      return false;
    }
  }

  private finish(emit: () => void): void {
    this.close();
    emit();
  }

  /** An address for another app (a payment or security app): handed to the phone when it can open it. */
  private async outside(address: string): Promise<void> {
    try {
      const external = SchemeChecker.isIntentLinkAndroid(address) || !/^https?:\/\//i.test(address);
      if (external && (await this.deps.urlLauncher.canLaunch(address))) await this.deps.urlLauncher.launch(address, { external: true });
    } catch (error) {
      logger.debug(`An outside link of the payment page did not open: ${errorText(error)}`);
    }
  }
}
