/*
 * Starts one sandbox on a local port and sends it real HTTP requests, using the app's own endpoint
 * tables for paths and, for price calculations, its response record for parsing. A first sweep
 * asks only whether a route answers each path with JSON; the later groups pin exact figures,
 * cursors and refusal codes from the seed. The tests share one server and one member token, so a
 * test that changes the shop's settings undoes that in a finally block before the next one runs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CommerceApiEndpoint, commerceApiPath } from '../src/net/CommerceUrl';

import { CoinApiUrl, coinApiUrlPath } from '../src/net/CoinApiUrl';
import { NftApiUrl, nftApiUrlPath } from '../src/net/NftApiUrl';
import { CalculateResponse } from '../src/records/commerce/CalculateResponse';
import { startSandbox, type Sandbox } from './server';

// Endpoints of the table that no part of the app requests (the delivery page opens in the browser).
const notRequested = new Set<string>(['purchases', 'purchase', 'batchProductVariants', 'campaignExecutions', 'delivery', 'creditHistories', 'expiringCredits', 'getProductTeams', 'getTeamBuyingTeam']);

let sandbox: Sandbox;
let token = '';
beforeAll(async () => {
  // Port 0 lets the system pick a free port, and sandbox.url carries the port really bound, so
  // parallel runs do not collide.
  sandbox = await startSandbox({ port: 0 });
  token = sandbox.identity.issue('UDEMO00001', 'GDEMOHUB01').access_token;
});
// Closing also drops connections that fetch keeps alive, which would otherwise hold up the
// server's shutdown.
afterAll(() => sandbox.close());

/** A seeded id for each placeholder of a path, by the segment before it. */
const ids: Readonly<Record<string, string>> = {
  products: 'PDEMO00001', sellers: 'SDEMOSHOP01', categories: 'CTDEMO0001', payments: 'PAYDEMO0001', delivery_groups: 'DGDEMO0001',
  product_sets: 'PSDEMO0001', coupons: 'CPDEMO0001', shipping_address: 'ADDRDEMO01', team_buyings: 'TBDEMO0001', brands: 'BRDEMO0001',
  inapp: 'PAYDEMO0001', campaign_executions: 'CE-DEMO-1', community: 'GDEMOHUB01', coin_groups: 'CGDEMO-1', coins: 'CDEMO-CARD', cards: 'CARDDEMO-1',
  nfts: 'NFTI-DEMO-1', contracts: 'NFTC-DEMO-1', schedules: 'NFTS-DEMO-1', sets: 'NFTSET-DEMO-1', tokens: 'NFTT-DEMO-1', networks: 'POLYGON',
  communities: 'GDEMOHUB01', rights: 'PDEMO00001', treasuries: 'TRS-DEMO', florimark_groups: 'BG-DEMO-1',
};

/**
 * Looks at the segment before each %s in the unfilled path, so "/products/%s" becomes
 * "/products/PDEMO00001". A segment that ids does not know gives "x", and so does a placeholder
 * that directly follows another, since the segment before it is still "%s".
 */
function filled(path: string): string {
  const segments = path.split('/');
  return segments.map((s, i) => (s === '%s' ? (i === segments.length - 2 && segments[i - 1] === 'rights' ? 'PURCHASE' : (ids[segments[i - 1] ?? ''] ?? 'x')) : s)).join('/');
}

/**
 * Endpoint names sent as POST, shared by the three tables. The router matches on method as well as
 * path, so a POST endpoint left out here would go out as GET and could fail as an unknown route.
 */
const posts = new Set(['batchProducts', 'batchSellers', 'cancelPayment', 'confirm', 'batchProductSets', 'batchCoupons', 'downloadCoupon', 'calculate', 'batchTeamBuying', 'createTeamBuyingTeam', 'batchBrands', 'searchBrands', 'createGuest', 'guestToken', 'guestCart', 'searchProducts', 'batchCampaigns', 'batchCampaignExecutions', 'transferById', 'transferCard', 'createCard', 'nftBatch', 'contractBatch', 'contractOwners', 'scheduleBatch', 'rightActionValidate', 'userBatch', 'minting', 'search', 'searchTags', 'badgeClaim', 'badgesBatch']);

describe('the sandbox serves every shop, coin and NFT path', () => {
  // Built while the file loads, before beforeAll has run, so it holds paths only; the test itself
  // adds sandbox.url.
  const table: [string, string][] = [
    ...Object.values(CommerceApiEndpoint).filter((e) => !notRequested.has(e)).map((e): [string, string] => [e, `/commerce${filled(commerceApiPath(e))}`]),
    ...Object.values(CoinApiUrl).map((e): [string, string] => [e, `/community${filled(coinApiUrlPath(e))}`]),
    ...Object.values(NftApiUrl).map((e): [string, string] => [e, `/community${filled(nftApiUrlPath(e))}`]),
  ];
  it.each(table)('%s (%s)', async (name, path) => {
    const method = posts.has(name) ? 'POST' : ['productVote', 'shippingAddressDefault', 'shippingAddress'].includes(name) ? 'PUT' : 'GET';
    // One body carries fields for many different endpoints, which saves a body per endpoint; the
    // two cart names get an empty cart instead. It is dropped for GET, because fetch throws on a
    // GET with a body.
    const body = name === 'guestCart' || name === 'cart' ? { sellerId: 'SDEMOSHOP01', items: [] } : { ids: [], cardNo: '4000-1234-5678-9010', amount: 1, address: 'x', shippingAddressId: 'ADDRDEMO01', buyerName: 'Guest', paymentId: 'x' };
    const res = await fetch(sandbox.url + path + (name === 'cart' ? '?sellerId=SDEMOSHOP01' : ''), {
      method,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: method === 'GET' ? undefined : JSON.stringify(body),
    });
    // The status is deliberately left out of the check: a handler may refuse these made-up values
    // and still pass, as long as it replies in JSON.
    expect(res.headers.get('content-type')).toContain('json');
    const text = await res.text();
    // The opening quote ties the match to the start of a JSON string, which is how the server's
    // 404 message for an unmatched route begins.
    expect(text).not.toContain('"No route');
  });

  it('keeps the NFT seed\'s token ids beyond 2^53 as digits', async () => {
    // Read as text because JSON.parse would round a number this large to the nearest double and
    // lose its last digits.
    const text = await (await fetch(`${sandbox.url}/community/nfts/NFTI-DEMO-1`)).text();
    expect(text).toContain('"tokenId":18446744073709551617001');
  });
});

describe('the price calculation', () => {
  const post = (path: string, body: unknown) =>
    fetch(`${sandbox.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: JSON.stringify(body) });
  const mug = { sellerId: 'SDEMOSHOP01', selectRecommendedCoupon: 'false', items: [{ sellerId: 'SDEMOSHOP01', groupedItems: [{ id: 'DGDEMO0001', items: [{ productId: 'PDEMO00002', quantity: 2 }] }] }] };

  it('charges delivery by the price list, a coupon asked for, and coin fees the buyer may lack', async () => {
    await post('/commerce/sandbox/shop', { coinFee: 5, coinShort: true });
    try {
      const { data } = (await (await post('/commerce/payments/calculate', { ...mug, userCouponIds: ['UCDEMO0003'] })).json()) as { data: unknown };
      const calc = CalculateResponse.fromJson(data);
      // The raw total already includes delivery: 33000 with 3000 of delivery in it, less the 5000
      // coupon, leaves 28000.
      expect([calc.rawTotalPrice_price?.numValue, calc.deliveryFee_price?.numValue, calc.couponDiscount, calc.totalPrice]).toEqual([33000, 3000, 5000, 28000]);
      expect(calc.userCoupons.filter((c) => c.used).map((c) => c.id)).toEqual(['UCDEMO0003']);
      // The fee counts per item: 5 coins for each of 2 mugs makes 10. The shortage shows up as an
      // error code on the fee, while the calculation itself still answers.
      expect(calc.totalAdditionalFees.map((f) => [f.resourceId, f.amount, f.errorCode])).toEqual([['CDEMO-SPRIG', 10, 'EXCEED_AMOUNT']]);
    } finally {
      await fetch(`${sandbox.url}/commerce/sandbox/shop`, { method: 'DELETE' });
    }
  });

  it('is refused with the code it is told to give, and rights above three are refused with their bounds', async () => {
    await post('/commerce/sandbox/shop', { calculateError: { status: 400, code: 'EXCEEDED_STOCK_COUNT' } });
    try {
      const res = await post('/commerce/payments/calculate', mug);
      expect([res.status, ((await res.json()) as { code: string }).code]).toEqual([400, 'EXCEEDED_STOCK_COUNT']);
    } finally {
      await fetch(`${sandbox.url}/commerce/sandbox/shop`, { method: 'DELETE' });
    }
    // Sent after the reset, so this refusal comes from the product's own limit of 1 to 3 and not
    // from the error set above.
    const refused = (await (await post('/community/rights/PDEMO00002/PURCHASE/validate', { quantity: 4 })).json()) as { details: unknown[] };
    expect(refused.details).toEqual([{ code: 'INVALID_MAX_LIMITATION', limitation: { maxQuantity: 3, minQuantity: 1 } }]);
  });

  // Takes the authorization header as an argument, so an empty object makes the same request as a
  // guest.
  const calculate = (auth: Record<string, string>) =>
    fetch(`${sandbox.url}/commerce/payments/calculate`, { method: 'POST', headers: { 'content-type': 'application/json', ...auth }, body: JSON.stringify({ items: [] }) }).then((r) => r.json() as Promise<{ data: Record<string, unknown> }>);

  it('hands a buyer the coupons in force or due, each reason once, and a guest none', async () => {
    const { data } = await calculate({ authorization: `Bearer ${token}` });
    const coupons = CalculateResponse.fromJson(data).userCoupons;
    expect(coupons.map((c) => c.status).every((s) => s === 'active' || s === 'scheduled')).toBe(true);
    // "none" replaces a missing reason, whereas "undefined" is a real string in the reply. Sorting
    // makes the order irrelevant, and the five entries also keep the status check above from
    // passing on an empty list.
    expect(coupons.map((c) => c.unableReason ?? 'none').sort()).toEqual(['cartCouponUnablePeriod', 'cartCouponUnablePrice', 'cartCouponUnableProduct', 'none', 'undefined']);
    expect((await calculate({})).data['userCouponsV2']).toEqual([]);
  });
});

describe('the brand search', () => {
  const search = (body: Record<string, unknown>) =>
    fetch(`${sandbox.url}/commerce/sellers/SDEMOSHOP01/brands/search`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then(
      (r) => r.json() as Promise<{ data: { id: string }[]; paging: { after: string | null; total: number } }>,
    );

  // Tags within an inner list are alternatives, while the outer lists must all match: 11 or 12
  // finds six brands, 11 and 12 none. The cursor is the count already given, so "6" leads to the
  // last 2 of 8. Exactly six matches fill a page yet give no cursor.
  it.each<[string, Record<string, unknown>, number, string | null]>([
    ['pages of six', {}, 6, '6'],
    ['the rest after the cursor', { after: '6' }, 2, null],
    ['a tag of one list', { tagSetIds: [['TSDEMO0011']] }, 3, null],
    ['any tag of a list', { tagSetIds: [['TSDEMO0011', 'TSDEMO0012']] }, 6, null],
    ['a tag of every list', { tagSetIds: [['TSDEMO0011'], ['TSDEMO0012']] }, 0, null],
  ])('gives %s', async (_name, body, count, after) => {
    const { data, paging } = await search(body);
    expect([data.length, paging.after]).toEqual([count, after]);
  });
});

describe('a large Shop', () => {
  const post = (path: string, body: unknown, method = 'POST') =>
    fetch(`${sandbox.url}${path}`, { method, headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: body === undefined ? undefined : JSON.stringify(body) }).then((r) => r.json() as Promise<Record<string, unknown>>);
  const search = (body: Record<string, unknown>) => post('/commerce/sellers/SDEMOSHOP01/products/search', body) as Promise<{ data: { id: string }[]; paging: { after: string | null; total: number } }>;
  const shopCampaign = async () => ((await post('/commerce/campaigns/_batch', { ids: ['CAMP-DEMO-SHOP'] })) as { data: { productIds: string[] }[] }).data;

  it("holds as many of the hub seller's products, paged, and its campaign lists as many, its own first, until reset", async () => {
    // Taken before the size changes, as the baseline for both the "its own first" check and the
    // reset check at the end.
    const [seededTotal, [seededCampaign]] = [(await search({})).paging.total, await shopCampaign()];
    await post('/commerce/sandbox/shop', { shopSize: 200 });
    try {
      const first = await search({ limit: 100 });
      expect([first.data.length, first.paging.total, first.paging.after]).toEqual([100, 200, '100']);
      expect((await search({ limit: 100, after: '100' })).paging.after).toBeNull();
      const campaigns = await shopCampaign();
      expect(campaigns).toHaveLength(1);
      const ids = campaigns[0]!.productIds;
      // The set's size exposes duplicates: 200 ids with one repeated would give 199.
      expect([ids.length, new Set(ids).size]).toEqual([200, 200]);
      expect(ids.slice(0, seededCampaign!.productIds.length)).toEqual(seededCampaign!.productIds);
      // Every product the campaign lists is one the shop answers.
      const batch = (await post('/commerce/products/_batch', { ids })) as { data: unknown[] };
      expect(batch.data).toHaveLength(200);
    } finally {
      await post('/commerce/sandbox/shop', undefined, 'DELETE');
    }
    // Compares with the baseline after the DELETE, so leftover products or a campaign still padded
    // out would fail here.
    expect([(await search({})).paging.total, await shopCampaign()]).toEqual([seededTotal, [seededCampaign]]);
  });
});
