/**
 * The waits before the payment page and before a coin transfer: a dialog without buttons over
 * the page while the access token is refreshed, on screen for at least two seconds. Each dialog
 * is closed by its own state, never by popping whatever route lies on top.
 */
import { BehaviorSubject } from 'rxjs';
import { type Clock, delay } from '../../util/clock';

export type PurchaseWaitKind = 'purchase' | 'coinTransfer';

export const purchaseWaitMs = 2000;

export interface PurchaseDialogsDeps {
  readonly refreshToken: () => Promise<void>;
  readonly clock: Clock;
}

export class PurchaseDialogs {
  readonly shown = new BehaviorSubject<PurchaseWaitKind | null>(null);

  constructor(private readonly deps: PurchaseDialogsDeps) {}

  private wait(): Promise<void> {
    return Promise.all([this.deps.refreshToken(), delay(purchaseWaitMs, this.deps.clock)]).then(() => undefined);
  }

  /** Completes once the dialog has closed; a failed refresh closes it too and reaches the caller. */
  async showPurchaseDialog(): Promise<void> {
    this.shown.next('purchase');
    try {
      await this.wait();
    } finally {
      if (this.shown.value === 'purchase') this.shown.next(null);
    }
  }

  /** Completes when the wait is over; the dialog stays until its caller closes it. */
  async showCoinTransferDialog(): Promise<void> {
    this.shown.next('coinTransfer');
    try {
      await this.wait();
    } catch (error) {
      this.closeCoinTransferDialog();
      throw error;
    }
  }

  closeCoinTransferDialog(): void {
    if (this.shown.value === 'coinTransfer') this.shown.next(null);
  }
}
