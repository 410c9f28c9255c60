import { BehaviorSubject } from 'rxjs';
import { TavuError } from '../../net/TavuError';
import type { PaymentEntity } from '../../records/commerce/PaymentEntity';
import type { InfoEntity } from '../../records/tag/InfoEntity';
import type { CancelRequest } from '../../repositories/PurchaseRepository';
import { Loader } from '../../state/load/Loader';
import { logger } from '../../util/logger';
import { WriteQueue } from '../../state/writeQueue';

export interface BankOption {
  readonly code: string;
  readonly name: string;
}

export interface CancelDialogDeps {
  /** The commerce info the app holds, or null. */
  readonly heldInfo: () => InfoEntity | null;
  /** Asks for it; a failed ask rejects. */
  readonly fetchInfo: () => Promise<InfoEntity>;
  readonly cancelPayment: (request: CancelRequest) => Promise<PaymentEntity>;
}

export const isInStorePayment = (payment: PaymentEntity) => payment.payMethod === 'PAY_IN_STORE';

/** A paid, cancellable virtual-account payment: its money goes back to an account the buyer names. */
export const isVBankCancellable = (payment: PaymentEntity) => payment.payMethod === 'VBANK' && payment.cancellable === true && payment.status !== 'vBankPending' && payment.status !== 'submitted';

/** The title key of the dialog and the label key of its cancel button. */
export function cancelTexts(payment: PaymentEntity): { readonly title: string; readonly button: string } {
  if (payment.status === 'submitted') return { title: 'dialog_cancel_order_submission_title', button: 'button_cancel_order_submission' };
  if (isInStorePayment(payment)) return { title: 'button_cancel_order', button: 'button_cancel_order' };
  return { title: 'dialog_cancel_purchase_title', button: 'ok_button' };
}

/** How a cancel ended: the cancelled payment, the server's own message, or the failure of the request. */
export type CancelOutcome = { readonly kind: 'cancelled'; readonly payment: PaymentEntity } | { readonly kind: 'refused'; readonly message: string } | { readonly kind: 'failed'; readonly error: unknown };

const filled = (v: string | null) => v !== null && v !== '';

/** The banks offered for a search text: those whose name holds it as typed; all without one. */
export function searchBanks(options: readonly BankOption[], filter: string): BankOption[] {
  return filter === '' ? [...options] : options.filter((b) => b.name.includes(filter));
}

/** The cancel dialog's input and its single cancel request. */
export class CancelDialogController {
  info: InfoEntity | null;
  reason: string | null = null;
  bankCode: string | null = null;
  accountNumber: string | null = null;
  accountHolder: string | null = null;
  readonly reasonError = new BehaviorSubject(false);
  readonly bankError = new BehaviorSubject(false);
  readonly accountNumberError = new BehaviorSubject(false);
  readonly accountHolderError = new BehaviorSubject(false);
  /** The cancel is on its way (its write-queue run): the button waits. */
  readonly isCancelling = new BehaviorSubject(false);
  private readonly cancels = WriteQueue.untimed();

  /** The refund banks as they load: a failed ask is the bank field's failure, which "Try again" asks again. */
  readonly banks: Loader<readonly BankOption[]>;

  constructor(private readonly deps: CancelDialogDeps) {
    this.info = deps.heldInfo();
    this.banks = new Loader<readonly BankOption[]>(
      async () => {
        this.info = await deps.fetchInfo();
        return this.bankOptions;
      },
      { what: 'The refund bank list' },
    );
    if (this.info) this.banks.set(this.bankOptions);
  }

  get bankOptions(): BankOption[] {
    return (this.info?.nicepayBankCodes ?? []).map((b) => ({ code: b?.code ?? '', name: b?.name ?? '' }));
  }

  /** The dialog shows: the banks are asked for unless the app held them. */
  start(): void {
    if (this.banks.snapshot.kind !== 'loaded') void this.banks.load();
  }

  /** The dialog went: a bank list still asked for is dropped. */
  close(): void {
    this.banks.close();
  }

  setReason(text: string): void {
    this.reason = text;
    this.reasonError.next(text === '');
  }

  setBank(code: string | null): void {
    this.bankCode = code ?? '';
    if (filled(this.bankCode)) this.bankError.next(false);
  }

  setAccountNumber(text: string): void {
    this.accountNumber = text;
    if (text !== '') this.accountNumberError.next(false);
  }

  setAccountHolder(text: string): void {
    this.accountHolder = text;
    if (text !== '') this.accountHolderError.next(false);
  }

  /**
   * Checks the input, flagging the first missing field. While the refund account shows, the bank
   * is required too: without it the server would get no account and the typed one would be lost.
   */
  isCancellable(isVBank: boolean): boolean {
    if (!filled(this.reason)) {
      this.reasonError.next(true);
      return false;
    }
    if (!isVBank) return true;
    if (!filled(this.bankCode)) {
      this.bankError.next(true);
      return false;
    }
    if (!filled(this.accountNumber)) {
      this.accountNumberError.next(true);
      return false;
    }
    if (!filled(this.accountHolder)) {
      this.accountHolderError.next(true);
      return false;
    }
    return true;
  }

  async handleCancel(groupId: string, payment: PaymentEntity, guestToken: string | null): Promise<CancelOutcome> {
    try {
      const cancelled = await this.deps.cancelPayment({
        holderName: this.accountHolder,
        accountNumber: this.accountNumber,
        bankCode: this.bankCode,
        groupId,
        guestToken,
        paymentId: payment.id ?? '',
        cancelReason: this.reason,
      });
      return { kind: 'cancelled', payment: cancelled };
    } catch (error) {
      // Only the service's answer to the request (a 4xx with its message) is a refusal; a 5xx or a lost connection is a failure.
      const refusal = error instanceof TavuError && error.statusCode !== null && error.statusCode >= 400 && error.statusCode < 500;
      const body = refusal ? error.rawBody : null;
      const message = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>)['message'] : null;
      if (typeof message === 'string' && message !== '') return { kind: 'refused', message };
      logger.warn(`The payment was not cancelled: ${String(error)}`);
      return { kind: 'failed', error };
    }
  }

  /** The primary button: validates, then sends once; null when nothing was sent. */
  async submit(groupId: string, payment: PaymentEntity, guestToken: string | null): Promise<CancelOutcome | null> {
    if (!this.isCancellable(isVBankCancellable(payment)) || !payment.id) return null;
    return (await this.cancels.runIfIdleShowing((running) => this.isCancelling.next(running), () => this.handleCancel(groupId, payment, guestToken))) ?? null;
  }
}
