import type { PaymentHandler } from './PaymentHandler';
import { PaymentResultType, type ProductPrepare } from './checkoutQuery';

/** The purchase-right check's answer as the buying surfaces read it. */
export interface ValidateRightResult {
  readonly isAllowed: boolean;
  readonly code: string | null;
  readonly maxQuantity: number | null;
  readonly minQuantity: number | null;
  readonly isMemberHolder: boolean;
}

interface RightAnswer {
  readonly isValid: boolean;
  readonly code?: string;
  readonly maxQuantity?: number;
  readonly minQuantity?: number;
  readonly isMemberHolder?: boolean;
}

export interface PaymentServiceDeps {
  readonly rights: { validateRight(groupId: string, quantity: number | null, productId: string): Promise<RightAnswer> };
  /** The waiting dialog before the payment page (it refreshes the token); it closes itself. */
  readonly waiting: { showPurchaseDialog(): Promise<void> };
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

  /** May the user buy `quantity` of the product? Failures other than a refusal reach the caller. */
  async validateRight(groupId: string, productId: string, quantity: number | null): Promise<ValidateRightResult> {
    const a = await this.deps.rights.validateRight(groupId, quantity, productId);
    if (a.isValid) return { isAllowed: true, code: null, maxQuantity: null, minQuantity: null, isMemberHolder: false };
    return { isAllowed: false, code: a.code ?? null, maxQuantity: a.maxQuantity ?? null, minQuantity: a.minQuantity ?? null, isMemberHolder: a.isMemberHolder ?? false };
  }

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
    const right = await this.validateRight(groupId, productId, quantity);
    if (!right.isAllowed) {
      this.deps.alert(fund ? 'dialog_funding_purchase_no_right_body' : 'dialog_product_purchase_no_right_body');
      return null;
    }
    // The caller closes its own sheet when the result arrives; nothing here pops a route.
    await this.deps.waiting.showPurchaseDialog();
    const result = await this.deps.payments.paymentHandlerWithProductPrepare(groupId, options.guestToken ?? null, lines, offerId, teamId);
    options.paymentResultCallback?.(result);
    return result;
  }
}

export { PaymentResultType };
