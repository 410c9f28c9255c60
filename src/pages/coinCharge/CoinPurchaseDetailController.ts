/*
 * Loads one payment and turns it into the finished texts a detail page shows. load() runs fetch
 * through the Loader, and the outcome, a value or a failure, appears on state, so callers watch
 * state rather than the returned promise. fetch requests the entity first and then derives the
 * date, the payment texts and the refund from that one answer. The payment texts come from the
 * same paymentInformation the order completed page uses, with a status text added here.
 */
import type { BehaviorSubject } from 'rxjs';
import type { PaymentEntity } from '../../records/commerce';
import { Loader } from '../../state/load/Loader';
import type { LoadState } from '../../util/loadState';
import { paymentInformation, type PaymentInformationItem, type PaymentPageDeps } from './OrderCompletedController';
import { paymentStatusText } from './paymentTexts';

export interface CoinRefundInformationItem {
  readonly refundId: string;
  readonly createdTime: string;
  /** "-" while the refund is not done. */
  readonly refundTime: string;
  readonly reason: string;
  readonly amountText: string;
}

export interface CoinPurchaseDetail {
  readonly date: string;
  readonly paymentId: string;
  readonly payment: PaymentInformationItem & { readonly statusText: string };
  /**
   * Null when the payment has no refund; the page then leaves out the whole refund section.
   */
  readonly refund: CoinRefundInformationItem | null;
}

export type CoinPurchaseDetailState = LoadState<CoinPurchaseDetail>;

export interface CoinPurchaseDetailDeps extends PaymentPageDeps {
  /** A time in milliseconds, in local time, as "datetime_format_full_time_date" shows it. */
  readonly dateText: (millis: number) => string;
}

/** What the page shows for a payment without a creation time. */
export const noCreationTimeText = '-';

/**
 * Describes the first refund of the list and ignores later ones. The currency is read from the
 * payment's amount_price, because the refund's own amount is passed on as a bare number.
 */
function refundInformation(payment: PaymentEntity, deps: CoinPurchaseDetailDeps): CoinRefundInformationItem | null {
  // A missing list and an empty one both give undefined here, so both end in null.
  const refund = payment.refunds?.[0];
  if (!refund) return null;
  return {
    refundId: refund.id ?? '',
    createdTime: deps.dateText(refund.createdAt ?? 0),
    refundTime: refund.refundedAt != null ? deps.dateText(refund.refundedAt) : '-',
    reason: refund.reason ?? '',
    amountText: deps.money(payment.amount_price?.currency ?? '', refund.amount ?? 0),
  };
}

/** One coin charge ("/coin_purchase_show"): when, its number, what was paid and how, and its refund. */
export class CoinPurchaseDetailController {
  private readonly loader: Loader<CoinPurchaseDetail>;

  constructor(
    private readonly groupId: string,
    readonly paymentId: string,
    private readonly deps: CoinPurchaseDetailDeps,
  ) {
    this.loader = new Loader((signal) => this.fetch(signal), { what: `Payment ${paymentId}` });
  }

  get state(): BehaviorSubject<CoinPurchaseDetailState> {
    return this.loader.state;
  }

  /** Loads the payment (again, after a failure). */
  load(): Promise<void> {
    return this.loader.load();
  }

  close(): void {
    this.loader.close();
  }

  private async fetch(signal: AbortSignal): Promise<CoinPurchaseDetail> {
    const payment = await this.deps.getPayment(this.groupId, this.paymentId, signal);
    // A payment without a method still gets a status lookup, with the fallback as its method.
    const payMethod = payment.payMethod ?? '';
    return {
      date: payment.createdAt != null ? this.deps.dateText(payment.createdAt) : noCreationTimeText,
      paymentId: this.paymentId,
      payment: { ...paymentInformation(payment, this.deps), statusText: paymentStatusText(payMethod, payment.status, this.deps.text) },
      refund: refundInformation(payment, this.deps),
    };
  }
}
