// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadAllCatalogues } from '../../i18n/testing';
import type { PaymentEntity } from '../../records/commerce';
import { CoinPurchaseDetailController } from './CoinPurchaseDetailController';
import { OrderCompletedController, type PaymentPageDeps } from './OrderCompletedController';
import { CoinPurchaseDetailPage, OrderCompletedPage } from './PaymentPages';

// The pages below get a text function that returns its key, so the accessible name "Loading"
// cannot come from it. The English catalogues are loaded before the first render for that reason.
beforeAll(async () => {
  await loadAllCatalogues('en_US');
});
// Unmounts after each case. getByRole throws when it finds more than one match, so a page left
// over from the first case would break the second.
afterEach(cleanup);

/** A payment that has not answered yet. */
const waiting: PaymentPageDeps = { getPayment: () => new Promise<PaymentEntity>(() => undefined), money: String, coin: String, text: (key) => key };

describe('the coin payment pages', () => {
  it.each([
    ['order completed', () => <OrderCompletedPage controller={new OrderCompletedController('G', 'P1', waiting)} text={(key) => key} onBack={null} onDetails={() => undefined} />],
    ['coin purchase', () => <CoinPurchaseDetailPage controller={new CoinPurchaseDetailController('G', 'P1', { ...waiting, dateText: String })} text={(key) => key} onBack={null} />],
  ])('the %s page shows that its payment is loading, not a blank page', (_name, page) => {
    render(page());
    // The test does not call load() itself: a page must show the loading indicator from its
    // controller's state as first rendered.
    expect(screen.getByRole('status', { name: 'Loading' })).toBeTruthy();
  });
});
