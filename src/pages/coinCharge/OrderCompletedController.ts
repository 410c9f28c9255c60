/*
 * Loads a payment after a coin charge and turns it into display texts, and supplies the payment
 * texts that the coin purchase detail page shares. load() hands fetch to the Loader, which
 * publishes loading, failed or loaded on state; close() aborts a request still running. Both text
 * builders are plain functions of the entity and the formatters in deps, so they can be reused
 * without a controller.
 */
import type { BehaviorSubject } from 'rxjs';
import { addAmounts } from '../../format/money';
import type { PaymentEntity } from '../../records/commerce';
import { Loader } from '../../state/load/Loader';
import type { LoadState } from '../../util/loadState';
import { paymentAmountText, paymentMeans, paymentMethodText, type Translate } from './paymentTexts';

export interface PaymentInformationItem {
  readonly amountText: string;
  readonly totalText: string;
  readonly methodText: string;
  readonly meansText: string;
}

export interface CoinReloadInformationItem {
  readonly coinName: string;
  readonly previousBalanceText: string;
  readonly reloadedAmountText: string;
  readonly totalCoinBalanceText: string;
}

export interface OrderCompleted {
  readonly paymentId: string;
  readonly payment: PaymentInformationItem;
  readonly coinReload: CoinReloadInformationItem;
}

export type OrderCompletedState = LoadState<OrderCompleted>;

/**
 * What a payment page needs from outside: the request and the formatters. Tests pass plain
 * functions here, and the detail page extends it with a date formatter.
 */
export interface PaymentPageDeps {
  /** One payment; `signal` abandons the request (the page closed, or loads afresh). */
  readonly getPayment: (groupId: string, paymentId: string, signal: AbortSignal) => Promise<PaymentEntity>;
  readonly money: (code: string, amount: number | string) => string;
  readonly coin: (symbol: string, amount: number | string) => string;
  readonly text: Translate;
}

/**
 * The amount is formatted once and used for both the total and the line beside the payment method,
 * so the two cannot differ. Missing method, key or detail fall back to defaults instead of
 * throwing.
 */
export function paymentInformation(payment: PaymentEntity, deps: PaymentPageDeps): PaymentInformationItem {
  const amount = paymentAmountText(payment, deps.money);
  const payMethod = payment.payMethod ?? '';
  return {
    amountText: amount,
    totalText: amount,
    methodText: paymentMethodText(payMethod, payment.payMethodKey ?? '', deps.text),
    meansText: paymentMeans(payMethod, payment.detail ?? {}),
  };
}

/** The coins a charge added, from the first line of its first order: the balance before, the coins added and the sum. */
export function coinReloadInformation(payment: PaymentEntity, deps: PaymentPageDeps): CoinReloadInformationItem {
  // The path is payment, first purchase, its first item, that item's first item. A gap at any step
  // gives null, and the fields below then use their defaults.
  const item = payment.purchases?.[0]?.items?.[0]?.items?.[0] ?? null;
  const snap = item?.extraData?.coinInfoSnap ?? null;
  const symbol = snap?.symbol ?? '';
  const previous = snap?.previousBalance ?? 0;
  // With a previous balance of 100 and a coinAmount of 50, the total is 150; without purchases
  // both numbers are 0 and so is the total.
  const reloaded = item?.extraData?.coinAmount ?? 0;
  return {
    coinName: snap?.name ?? '',
    previousBalanceText: deps.coin(symbol, previous),
    reloadedAmountText: deps.coin(symbol, reloaded),
    totalCoinBalanceText: deps.coin(symbol, addAmounts(previous, reloaded)),
  };
}

/** The page after a coin charge ("/order/completed"): what was paid and the balance before and after. */
export class OrderCompletedController {
  private readonly loader: Loader<OrderCompleted>;

  constructor(
    private readonly groupId: string,
    readonly paymentId: string,
    private readonly deps: PaymentPageDeps,
  ) {
    this.loader = new Loader((signal) => this.fetch(signal), { what: `Payment ${paymentId}` });
  }

  get state(): BehaviorSubject<OrderCompletedState> {
    return this.loader.state;
  }

  /** Loads the payment (again, after a failure). */
  load(): Promise<void> {
    return this.loader.load();
  }

  close(): void {
    this.loader.close();
  }

  /**
   * The signal goes on to getPayment, which is how closing the page or loading again abandons the
   * request. A rejection leaves here before any text is built and becomes the failed state.
   */
  private async fetch(signal: AbortSignal): Promise<OrderCompleted> {
    const payment = await this.deps.getPayment(this.groupId, this.paymentId, signal);
    return { paymentId: this.paymentId, payment: paymentInformation(payment, this.deps), coinReload: coinReloadInformation(payment, this.deps) };
  }
}
