import type { PaymentHandler } from './PaymentHandler';
import { PaymentResultType, type ProductPrepare } from './checkoutQuery';

/** The purchase right of a quantity of one product. */
export interface QuantityRightCheck {
  validateRight(groupId: string, quantity: number | null, productId: string): Promise<{ readonly isValid: boolean }>;
}

export interface PaymentServiceDeps {
  readonly rights: QuantityRightCheck;
  readonly payments: Pick<PaymentHandler, 'paymentHandlerWithProductPrepare'>;
  /** An alert with one translated message key. */
  readonly alert: (messageKey: string) => void;
}

export interface MoveToCheckoutOptions {
  readonly guestToken?: string | null;
  readonly paymentResultCallback?: (result: PaymentResultType) => void;
}

/** Buying now: the purchase right for the whole quantity, then the payment page for the prepared lines. */
export class PaymentService {
  constructor(private readonly deps: PaymentServiceDeps) {}

  async moveToCheckout(
    groupId: string,
    lines: readonly ProductPrepare[],
    productId: string,
    productType: string,
    offerId: string | null,
    teamId: string | null,
    options: MoveToCheckoutOptions = {},
  ): Promise<PaymentResultType | null> {
    const fund = productType === 'fund';
    if (lines.length === 0) {
      this.deps.alert(fund ? 'funding_show_dialog_body_need_selected_option' : 'product_show_alert_body_need_selected_option');
      return null;
    }
    const quantity = lines.reduce((sum, line) => sum + line.quantity, 0);
    const right = await this.deps.rights.validateRight(groupId, quantity, productId);
    if (!right.isValid) {
      this.deps.alert(fund ? 'dialog_funding_purchase_no_right_body' : 'dialog_product_purchase_no_right_body');
      return null;
    }
    const result = await this.deps.payments.paymentHandlerWithProductPrepare(groupId, options.guestToken ?? null, lines, offerId, teamId);
    options.paymentResultCallback?.(result);
    return result;
  }
}

export { PaymentResultType };
