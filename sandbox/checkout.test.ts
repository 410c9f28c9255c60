/*
 * Drives the sandbox's payment page as a browser would: open the entry address, post the
 * confirmation form, and read the payment id from the redirect to the app. The outcome is then
 * checked through the payments route, for a signed-in member and for a guest. An entry address
 * carries either lines to buy, which produce a new payment, or the id of an existing payable
 * order. One server serves the file, with shop and order deletions requested before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from './server';

let sandbox: Sandbox;
/**
 * Filled in by beforeAll and read when an address is built or a payment is fetched, so those
 * helpers must be called inside a test and not while the suite is being declared.
 */
let token = '';
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
  token = sandbox.identity.issue('UDEMO00001', 'GDEMOHUB01').access_token;
});
afterAll(() => sandbox.close());
// Both requests go out before each test because the tests pay for things on a shared server. The
// member token is issued once and is not renewed here.
beforeEach(async () => {
  await fetch(`${sandbox.url}/commerce/sandbox/shop`, { method: 'DELETE' });
  await fetch(`${sandbox.url}/api/sandbox/orders`, { method: 'DELETE' });
});

/**
 * The buyer's details travel as base64-encoded JSON. The first test expects the name and email
 * from here to come back on the recorded purchase.
 */
const profile = Buffer.from(JSON.stringify({ id: 'UDEMO00001', name: 'Mina Park', email: 'mina@example.com', phone: { countryCode: '82', nationalNumber: '1023456789' } })).toString('base64');

/** The payment page's address as the app writes it: the pre-encoded values encoded once more. */
function entry(extra: [string, string][]): string {
  const query = new URLSearchParams([
    ['tavuToken', token],
    ['callbackUrl', encodeURI('gdemohub01://app/app-callback/payment/callback')],
    ['profile', profile],
    ['isFromCart', 'true'],
    ...extra,
  ]);
  return `${sandbox.url}/checkout/entry?${query.toString()}`;
}

/** Opens the page, presses "Pay now" and follows the redirect to the app's callback: the payment id it carries. */
async function pay(address: string): Promise<{ page: string; paymentId: string | null }> {
  const page = await (await fetch(address)).text();
  // The page hands over its checkout reference in a form field. If the page shows none, an empty
  // value is posted and the failure surfaces at the confirmation.
  const checkout = /name="checkout" value="([^"]+)"/.exec(page)?.[1] ?? '';
  // The redirect leads to the app's own gdemohub01 scheme, which fetch cannot follow, so it is
  // held back and its location header is read instead.
  const confirmed = await fetch(`${sandbox.url}/checkout/confirm`, { method: 'POST', body: `checkout=${checkout}`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, redirect: 'manual' });
  const location = confirmed.headers.get('location');
  // Without a location header the payment id is null, so callers can tell a refused confirmation
  // from an accepted one.
  return { page, paymentId: location ? new URL(location).searchParams.get('paymentId') : null };
}

const payment = async (id: string) =>
  ((await (await fetch(`${sandbox.url}/commerce/payments/${id}`, { headers: { authorization: `Bearer ${token}` } })).json()) as { data: Record<string, unknown> }).data;

describe("the sandbox's payment page", () => {
  it('records what it was handed: the lines, the coupon, the amount it showed and the buyer', async () => {
    const items = encodeURI(JSON.stringify([{ sellerId: 'SDEMOSHOP01', items: [{ productId: 'PDEMO00001', quantity: 1, productVariantId: 'PVDEMO0001' }, { productId: 'PDEMO00002', quantity: 2 }] }]));
    const { page, paymentId } = await pay(entry([['couponIds[]', 'UCDEMO0003'], ['items', items]]));
    // 49,000 + 2 × 15,000 = 79,000; the parcel ships free from 50,000; the coupon takes 5,000.
    expect(page).toContain('Coupon −₩5,000');
    expect(page).toContain('Total ₩74,000');
    const paid = await payment(paymentId ?? '');
    expect(paid).toMatchObject({ status: 'paid', amount: 74000, payMethodKey: 'card', buyerName: 'Mina Park', couponIds: ['UCDEMO0003'] });
    const [purchase] = paid['purchases'] as Record<string, unknown>[];
    // The purchase keeps the full 79,000 of its lines with the coupon beside it, while the
    // payment's amount above is the 74,000 actually charged.
    expect(purchase).toMatchObject({ totalPrice: 79000, deliveryFee: 0, couponDiscount: 5000, buyerName: 'Mina Park', buyerEmail: 'mina@example.com' });
    expect((purchase?.['purchaseItems'] as Record<string, unknown>[]).map((i) => [i['productName'], i['quantity'], i['price']])).toEqual([
      ['Demo Hub Hoodie', 1, 49000],
      ['Logo Mug', 2, 15000],
    ]);
    const handed = ((await (await fetch(`${sandbox.url}/checkout/sandbox/handed`)).json()) as { data: Record<string, unknown>[] }).data;
    // The newest entry is the last one, so this looks at the checkout that was just confirmed.
    expect(handed.at(-1)).toMatchObject({ buyer: 'UDEMO00001', couponIds: ['UCDEMO0003'], amount: 74000 });
    // The hoodie's line names its options as the seeded orders do, in each language.
    expect((purchase?.['purchaseItems'] as Record<string, unknown>[])[0]?.['productVariantValue']).toEqual({
      en_US: { Colour: 'Black', Size: 'M' },
      ko_KR: { 색상: '블랙', 사이즈: 'M' },
      ja_JP: { カラー: 'ブラック', サイズ: 'M' },
    });
  });

  it('pays a payable order itself, at its own amount, and makes no new payment', async () => {
    // The state before paying is asserted first; otherwise the later payable: false would not show
    // that the page changed anything.
    const before = await payment('PAYORD0001');
    expect(before).toMatchObject({ payable: true, status: 'submitted' });
    const { page, paymentId } = await pay(entry([['paymentId', 'PAYORD0001']]));
    expect(page).toContain('Logo Mug × 1');
    expect(page).toContain('Total ₩15,000');
    // The callback carries the id that was passed in, which is how the test tells that the order
    // was settled and not copied into a new payment.
    expect(paymentId).toBe('PAYORD0001');
    expect(await payment('PAYORD0001')).toMatchObject({ status: 'paid', payable: false });
    // Paid once: the page no longer opens for it.
    expect((await fetch(entry([['paymentId', 'PAYORD0001']]))).status).toBe(400);
  });
});

describe("the sandbox's payment page for a guest", () => {
  it('asks the name, and sends the guest to the app\'s guest order look-up with the order number and the callback\'s own query; the name finds the order', async () => {
    const guest = ((await (await fetch(`${sandbox.url}/commerce/users/guest`, { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } })).json()) as { token: string }).token;
    const items = encodeURI(JSON.stringify([{ sellerId: 'SDEMOSHOP01', items: [{ productId: 'PDEMO00002', quantity: 1 }] }]));
    // Built by hand instead of with entry(), which would put in the member's token and profile.
    // The guest has an own token and an empty profile, and the callback brings a nonce whose
    // survival is checked below.
    const query = new URLSearchParams([
      ['tavuToken', guest],
      ['callbackUrl', encodeURI('gdemohub01://app/app-callback/payment/callback?nonce=N1')],
      ['profile', Buffer.from('{}').toString('base64')],
      ['items', items],
    ]);
    const page = await (await fetch(`${sandbox.url}/checkout/entry?${query.toString()}`)).text();
    expect(page).toContain('name="buyerName"');
    const checkout = /name="checkout" value="([^"]+)"/.exec(page)?.[1] ?? '';
    // The plus sign is a form-encoded space, so the name arrives as "Jun Park", the exact text the
    // look-up uses later.
    const confirmed = await fetch(`${sandbox.url}/checkout/confirm`, { method: 'POST', body: `checkout=${checkout}&buyerName=Jun+Park`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, redirect: 'manual' });
    const back = new URL(confirmed.headers.get('location') ?? '');
    // The guest lands on another path than the callback that was passed in; scheme and host stay,
    // and the nonce is carried over beside the new payment id.
    expect(`${back.protocol}//${back.host}${back.pathname}`).toBe('gdemohub01://app/app-callback/commerce/guest/payments/search');
    expect(back.searchParams.get('nonce')).toBe('N1');
    const paymentId = back.searchParams.get('paymentId') ?? '';
    expect(paymentId).toMatch(/^PAY/);
    // Order number and buyer name are sent together, and the name has to match: a different one
    // gets 404 below even though the payment id is right.
    const ask = (buyerName: string) =>
      fetch(`${sandbox.url}/commerce/users/guest/token`, { method: 'POST', body: JSON.stringify({ sellerId: 'SDEMOSHOP01', paymentId, buyerName }), headers: { 'content-type': 'application/json' } });
    expect((await ask('Guest buyer')).status).toBe(404);
    const found = await ask('Jun Park');
    expect(found.status).toBe(200);
    // Shadows the member's token of the outer scope, so the request that follows proves that the
    // token found by name can read the order.
    const { token } = (await found.json()) as { token: string };
    const order = (await (await fetch(`${sandbox.url}/commerce/payments/${paymentId}`, { headers: { authorization: `Bearer ${token}` } })).json()) as { data: Record<string, unknown> };
    // The order has no member behind it, hence the null userId; the typed name is what ties it to
    // its buyer.
    expect(order.data).toMatchObject({ id: paymentId, status: 'paid', buyerName: 'Jun Park', userId: null });
  });
});
