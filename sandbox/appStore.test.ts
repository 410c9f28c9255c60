import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from './server';

let sandbox: Sandbox;
let token = '';
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests take their address from sandbox.url.
  sandbox = await startSandbox({ port: 0 });
  token = sandbox.identity.issue('UDEMO00001', 'GDEMOHUB01').access_token;
});
afterAll(() => sandbox.close());

/**
 * Leaves the body out when none is given, because fetch refuses a GET with one. Answers are always
 * parsed as JSON, so an empty or plain text reply would throw here.
 */
async function call(method: string, path: string, body?: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Carries the balance before the purchase, 1240, but no coinAmount; the test expects that field,
 * 3000, on the paid payment.
 */
const registration = {
  accountId: 'ACDEMO0003',
  sellerId: 'SDEMOSHOP01',
  items: [{ sellerId: 'SDEMOSHOP01', groupedItems: [{ type: 'noDelivery', items: [{ extraData: { coinId: 'CDEMO-SPRIG', packageId: 'PKG-DEMO-2', coinInfoSnap: { name: 'Sprig', symbol: 'SPG', color: '#2F9E44FF', previousBalance: 1240 } }, imageUrl: '', productName: '3,000 SPG', price: 3300, quantity: 1 }] }] }],
  platform: 'android',
  purchase: { sellerId: 'SDEMOSHOP01', username: 'Mina' },
  type: 'sprig',
  completeUrl: '/payment/complete',
  failureUrl: '/payment/callback',
};

describe('the app store stand-in and coin package payments', () => {
  it('confirms a purchase only with the token the store gave, keeps it open until finished, and restores it meanwhile', async () => {
    const { body: registered } = await call('POST', '/commerce/payments', registration);
    const paymentId = String(registered['id']);
    const { body: bought } = await call('POST', '/api/sandbox/store/purchases', { productId: 'sprig_3000' });
    const [update] = bought['updates'] as { purchaseToken: string; transactionId: string; status: string }[];
    expect(update?.status).toBe('purchased');

    // The forged token is tried first, while the purchase is still open, and the restore that
    // follows shows that the refusal did not close it.
    expect((await call('GET', `/commerce/payments/inapp/${paymentId}/complete?purchaseToken=forged&productId=sprig_3000`)).status).toBe(400);
    expect((await call('POST', '/api/sandbox/store/restore')).body['updates']).toEqual([expect.objectContaining({ transactionId: update?.transactionId, status: 'restored' })]);
    expect((await call('GET', `/commerce/payments/inapp/${paymentId}/complete?purchaseToken=${update?.purchaseToken ?? ''}&productId=sprig_3000`)).status).toBe(200);
    await call('POST', `/api/sandbox/store/purchases/${update?.transactionId ?? ''}/finish`);
    expect((await call('POST', '/api/sandbox/store/restore')).body['updates']).toEqual([]);

    const { body: payment } = await call('GET', `/commerce/payments/${paymentId}`);
    // Only the fields named here are compared, but the arrays must match in length, so there is
    // exactly one purchase, group and item.
    expect(payment['data']).toMatchObject({ status: 'paid', payMethod: 'IN_APP', purchases: [{ items: [{ items: [{ extraData: { coinAmount: 3000, coinInfoSnap: { previousBalance: 1240 } } }] }] }] });
    // The coins bought are the buyer's, once, however often the purchase is reported.
    expect((await call('GET', `/commerce/payments/inapp/${paymentId}/complete?purchaseToken=${update?.purchaseToken ?? ''}&productId=sprig_3000`)).status).toBe(200);
    // 1240 + 3000 = 4240; crediting the repeated confirmation as well would give 7240.
    expect((await call('GET', '/community/coins/balance?coinId=CDEMO-SPRIG')).body['balance']).toBe(4240);
    const { body: history } = await call('GET', '/community/coins/CDEMO-SPRIG/histories');
    expect([history['totalAmount'], (history['data'] as Record<string, unknown>[])[0]]).toEqual([4240, expect.objectContaining({ amount: 3000, event: 'received', sourceType: 'charge' })]);
  });

  it.each(['pending', 'error', 'canceled'])('plays a %s purchase when told, then purchases again', async (outcome) => {
    await call('POST', '/api/sandbox/store/outcome', { outcome });
    const first = (await call('POST', '/api/sandbox/store/purchases', { productId: 'sprig_5000' })).body['updates'] as { status: string }[];
    const second = (await call('POST', '/api/sandbox/store/purchases', { productId: 'sprig_5000' })).body['updates'] as { status: string }[];
    // The outcome set applies to one purchase only, so each case leaves the store selling normally
    // for the next.
    expect([first[0]?.status, second[0]?.status]).toEqual([outcome, 'purchased']);
  });

  it('sells only its own products', async () => {
    const { body } = await call('GET', '/api/sandbox/store/products?ids=sprig_3000,sprig_retired');
    expect(body['data']).toEqual([{ id: 'sprig_3000', price: 3300, currencyCode: 'KRW' }]);
    // The refusal is read from the started flag in the body; the HTTP status is not checked.
    expect((await call('POST', '/api/sandbox/store/purchases', { productId: 'sprig_retired' })).body['started']).toBe(false);
  });
});
