// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PopupRouteStack } from '../../design/overlay/PopupRoutes';
import { PopupRoutesProvider } from '../../design/overlay/PopupRoutesContext';
import { loadAllCatalogues } from '../../i18n/testing';
import { t } from '../../i18n/translate';
import { PaymentEntity } from '../../records/commerce/PaymentEntity';
import { InfoEntity } from '../../records/tag/InfoEntity';
import { CancelDialog } from './CancelDialog';

// The queries below find fields and buttons by their English texts, so the catalogues must be
// loaded before the dialog renders.
beforeAll(async () => {
  await loadAllCatalogues('en_US');
});
afterEach(cleanup);

const vbank = PaymentEntity.fromJson({ id: 'P1', payMethod: 'VBANK', cancellable: true, status: 'paid' });
const banks = InfoEntity.fromJson({ nicepayBankCodes: [{ code: '088', name: 'Shinhan' }] });

describe('the cancel dialog', () => {
  it("tells a bank list that could not be read in the bank's place with Try again, which offers the banks; what was typed stays", async () => {
    // The first call rejects and the second resolves, so the opening load fails and the one after
    // Try again succeeds; a third would return undefined.
    const fetchInfo = vi.fn<() => Promise<InfoEntity>>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValueOnce(banks);
    // With null from heldInfo, the banks have to come from fetchInfo. The test never submits the
    // dialog, so cancelPayment just rejects.
    const deps = { heldInfo: () => null, fetchInfo, cancelPayment: vi.fn(() => Promise.reject(new Error('not sent'))) };
    render(
      <PopupRoutesProvider value={new PopupRouteStack()}>
        <CancelDialog groupId="G" guestToken={null} payment={vbank} deps={deps} text={t} snackbar={() => undefined} onCancelled={() => undefined} onClose={() => undefined} />
      </PopupRoutesProvider>,
    );
    const reason = screen.getByLabelText('Reason');
    const account = screen.getByLabelText('Account number');
    // Both fields are filled before the first await, while the rejection is still unhandled, so
    // the text has to outlast the failure's appearance as well as the retry.
    fireEvent.change(reason, { target: { value: 'Found it cheaper.' } });
    fireEvent.change(account, { target: { value: '110-222-333444' } });
    const failure = await screen.findByRole('alert');
    expect(failure.getAttribute('data-block')).toBe('refund-banks');
    expect(screen.queryByRole('button', { name: /^Refund bank/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: /^Refund bank/ })).toBeTruthy();
    // The alert element kept from before the retry must have left the document, not merely be
    // hidden.
    expect(failure.isConnected).toBe(false);
    expect(screen.getByTestId('cancel-dialog').contains(screen.getByRole('button', { name: /^Refund bank/ }))).toBe(true);
    // The fields are looked up afresh, so inputs mounted anew without their text would fail here.
    expect([screen.getByLabelText<HTMLTextAreaElement>('Reason').value, screen.getByLabelText<HTMLInputElement>('Account number').value]).toEqual(['Found it cheaper.', '110-222-333444']);
    // One load on opening plus one from Try again makes two.
    expect(fetchInfo).toHaveBeenCalledTimes(2);
  });
});
