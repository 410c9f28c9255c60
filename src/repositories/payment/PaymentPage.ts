import type { PurchaseItem } from '../../analytics/AnalyticsHandler';
import type { IntentLinks } from '../../platform/intentLinks';
import type { MediaPicker } from '../../platform/mediaPicker';
import type { Clock } from '../../util/clock';
import type { ShareSheet } from '../../platform/share';
import type { UrlLauncher } from '../../platform/urlLauncher';
import { checkedUrl } from '../../platform/urlLauncher/safeUrl';
import type { WebViewListener, WebViewMessage, WebViewSession } from '../../platform/webView';
import { isJsonObject } from '../../records/kit';
import { logger } from '../../util/logger';
import { errorText } from '../Repository';
import { PaymentCallbackPath } from './checkoutQuery';
import { handOffIdKey } from './handOffPayment';
import { readOrderCompleteShare } from './orderCompleteShare';
import { SchemeChecker } from './schemeChecker';

export interface PaymentPageDeps {
  /** The app's own callback address of a path. */
  readonly callbackUrl: (path: string) => string;
  readonly analytics: {
    checkoutPageClose(): void;
    purchase(currency: string, items: readonly PurchaseItem[], transactionId: string, value?: number | null): void;
    orderCompletedShareSelect(action: string, groupId: string, productId: string, teamBuyingId: string, teamId: string, userId: string): void;
  };
  readonly teamBuying: { putPurchaseLog(productPrice: number | null, shippingFee: number | null, totalPrice: number | null): void };
  readonly urlLauncher: UrlLauncher;
  /** The platform's reading of intent links into the addresses of their apps. */
  readonly intentLinks: IntentLinks;
  readonly share: ShareSheet;
  /** The payment web page's base address: only its own pages may ask to share. */
  readonly checkoutBase: () => string;
  /** The device's chooser, which answers the page's file chooser. */
  readonly mediaPicker: Pick<MediaPicker, 'pick'>;
  readonly clock: Pick<Clock, 'now'>;
  /** Tells the buyer, in their words, that a step the page asked for failed (a file pick, another app that would not open, a share). */
  readonly stepFailed: (error: unknown) => void;
}

/**
 * What the page tells the hand-off: the payment's end ("paymentId:…", "guestPaymentId:…" or "") or
 * "continue shopping", each with the hand-off id its callback address carried (null without one).
 */
export interface PaymentPageEvents {
  payment(text: string, handOffId: string | null): void;
  paymentContinue(handOffId: string | null): void;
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
    // The hand-off id of the callback address itself: one remembered from the page's other addresses binds nothing.
    const handOffId = url.searchParams.get(handOffIdKey);
    if (at(PaymentCallbackPath.continue)) return this.finish(() => this.events.paymentContinue(handOffId));
    if (at(PaymentCallbackPath.guestSearch)) return this.finish(() => this.events.payment(this.paymentId ? `guestPaymentId:${this.paymentId}` : '', handOffId));
    if (at(PaymentCallbackPath.payment)) return this.finish(() => this.events.payment(this.paymentId ? `paymentId:${this.paymentId}` : '', handOffId));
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

  /**
   * The order-complete page's share channel: the link goes to the share sheet, and analytics hears
   * what was shared. Only the payment web page's own pages are heard, and only web links shared.
   */
  onMessage(message: WebViewMessage): void {
    if (!this.open) return;
    const own = checkedUrl(this.deps.checkoutBase())?.origin ?? null;
    if (own === null || message.origin !== own) {
      logger.warn('A share request from a page outside the payment web page was ignored.');
      return;
    }
    const item = readOrderCompleteShare(message.data);
    if (!item) {
      logger.debug('A share request without its data was ignored.');
      return;
    }
    this.deps.analytics.orderCompletedShareSelect(item.type, item.currentGroupId, item.productId, item.teamBuyingId, item.teamId, item.userId);
    const link = checkedUrl(item.url);
    if (!link) return;
    this.deps.share.shareText(link.href).catch((error: unknown) => {
      logger.warn(`The order could not be shared: ${errorText(error)}`);
      this.deps.stepFailed(error);
    });
  }

  /**
   * The page's file chooser: one item of the device's chooser (a picture or any other file), as a
   * new "image_<microseconds>.jpg" file; none when the person backed out or the pick failed, which
   * the buyer is told.
   */
  async onFileChooser(): Promise<readonly File[]> {
    if (!this.open) return [];
    try {
      const [first] = await this.deps.mediaPicker.pick({ multiple: false, imagesOnly: false });
      if (!first || !this.open) return [];
      return [new File([first.file], `image_${this.deps.clock.now() * 1000}.jpg`, { type: first.file.type || first.mimeType })];
    } catch (error) {
      logger.warn(`The payment page's file was not picked: ${errorText(error)}`);
      this.deps.stepFailed(error);
      return [];
    }
  }

  /**
   * An address for another app (a payment or security app). An intent link opens its app when the
   * phone has it, else the app's store page; any other address opens when the phone can open it.
   */
  private async outside(address: string): Promise<void> {
    const { urlLauncher, intentLinks } = this.deps;
    try {
      if (SchemeChecker.isIntentLinkAndroid(address)) {
        const target = await intentLinks.getAppUrl(address);
        if (target?.appUrl && (await urlLauncher.canLaunch(target.appUrl))) await urlLauncher.launch(target.appUrl, { external: true });
        else if (target?.storeUrl) await urlLauncher.launch(target.storeUrl, { external: true });
        return;
      }
      if (!/^https?:\/\//i.test(address) && (await urlLauncher.canLaunch(address))) await urlLauncher.launch(address, { external: true });
    } catch (error) {
      logger.warn(`An outside link of the payment page did not open: ${errorText(error)}`);
      this.deps.stepFailed(error);
    }
  }
}
