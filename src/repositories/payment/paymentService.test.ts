/*
 * Exercises a purchase through `moveToCheckout` and `validateRight`, with the rights check,
 * payment page, alert and dialog replaced by mocks. `setup` builds a new service and new mocks on
 * each call, so call counts don't carry over between cases. Together the cases pin the order of a
 * purchase: lines present, right granted, dialog finished, payment page opened, result passed
 * back. A stop at one step is proved by a later mock staying uncalled.
 */
import { describe, expect, it, vi } from 'vitest';
import { PaymentResultType } from './checkoutQuery';
import { PaymentService } from './PaymentService';

const line = { product: { id: 'P1', sellerId: 'S1' }, variant: { id: 'V1' }, quantity: 2 };

function setup(isValid: boolean, showPurchaseDialog = vi.fn(() => Promise.resolve())) {
  const alert = vi.fn();
  // A refusal resolves with a code and a maximum instead of rejecting, so it takes a different
  // path from a failed call.
  const validateRight = vi.fn(() => Promise.resolve(isValid ? { isValid } : { isValid, code: 'INVALID_MAX_LIMITATION', maxQuantity: 3 }));
  const paymentHandlerWithProductPrepare = vi.fn(() => Promise.resolve(PaymentResultType.done));
  const service = new PaymentService({ rights: { validateRight }, payments: { paymentHandlerWithProductPrepare }, alert, waiting: { showPurchaseDialog } });
  return { service, alert, validateRight, paymentHandlerWithProductPrepare, showPurchaseDialog };
}

describe('buying now', () => {
  it.each<[string, string, string]>([
    ['fund', 'funding_show_dialog_body_need_selected_option', 'dialog_funding_purchase_no_right_body'],
    ['normal', 'product_show_alert_body_need_selected_option', 'dialog_product_purchase_no_right_body'],
  ])('a %s product without lines, then refused, says so and pays nothing', async (type, none, refused) => {
    const { service, alert, paymentHandlerWithProductPrepare } = setup(false);
    expect(await service.moveToCheckout('G1', [], 'P1', type, null, null)).toBeNull();
    expect(await service.moveToCheckout('G1', [line], 'P1', type, null, null)).toBeNull();
    // Comparing the whole call list fixes both order and count: one alert for the empty purchase,
    // then one for the refusal.
    expect(alert.mock.calls).toEqual([[none], [refused]]);
    expect(paymentHandlerWithProductPrepare).not.toHaveBeenCalled();
  });

  it('checks the right for the whole quantity and hands the lines to the payment page', async () => {
    const { service, validateRight, paymentHandlerWithProductPrepare } = setup(true);
    const callback = vi.fn();
    const result = await service.moveToCheckout('G1', [line, { ...line, quantity: 1 }], 'P1', 'normal', 'T1', 'TM1', { guestToken: 'g', paymentResultCallback: callback });
    // Quantities are summed over the lines before the check, 2 + 1 = 3, while the payment page
    // still receives both lines unmerged.
    expect(validateRight).toHaveBeenCalledWith('G1', 3, 'P1');
    expect(paymentHandlerWithProductPrepare).toHaveBeenCalledWith('G1', 'g', [line, { ...line, quantity: 1 }], 'T1', 'TM1');
    expect(result).toBe(PaymentResultType.done);
    expect(callback).toHaveBeenCalledWith(PaymentResultType.done);
  });

  it('reads a refusal with its code and bounds, an acceptance without them', async () => {
    // `toEqual` tells null from undefined, so fields absent from the answer must be filled with
    // null.
    expect(await setup(false).service.validateRight('G1', 'P1', 5)).toEqual({ isAllowed: false, code: 'INVALID_MAX_LIMITATION', maxQuantity: 3, minQuantity: null, isMemberHolder: false });
    expect(await setup(true).service.validateRight('G1', 'P1', 1)).toEqual({ isAllowed: true, code: null, maxQuantity: null, minQuantity: null, isMemberHolder: false });
  });

  it('waits for the dialog before the payment page, and stops when its token refresh fails', async () => {
    const failing = setup(true, vi.fn(() => Promise.reject(new Error('refresh'))));
    // The dialog's rejection must reach the caller, not turn into the null that a refusal gives.
    await expect(failing.service.moveToCheckout('G1', [line], 'P1', 'normal', null, null)).rejects.toThrow('refresh');
    expect(failing.paymentHandlerWithProductPrepare).not.toHaveBeenCalled();
    const refused = setup(false);
    await refused.service.moveToCheckout('G1', [line], 'P1', 'normal', null, null);
    expect(refused.showPurchaseDialog).not.toHaveBeenCalled();
  });
});
