/*
 * Checks that coins, coupons, statistics, search words and transfers follow the session's member
 * and not an id named in the request. The tests share one sandbox, and asMember gives each of them
 * a caller bound to one member's token. The same requests are then made as different members and
 * the answers compared with the seed's figures. Searches and transfers change the sandbox, so the
 * expected lists and balances depend on what ran before them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from './server';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

/** Mina, the seed's demo member, and a member who joined while the sandbox runs. */
const members = [
  ['the demo member', 'UDEMO00001'],
  ['a new member', 'UNEW000042'],
] as const;

/**
 * Fetches a token once and returns a function that sends it with each call. The method is GET
 * without a body and POST with one, so a DELETE has to be named as the third argument. Only the
 * parsed body is returned, never the status.
 */
async function asMember(userId: string) {
  const tokens = (await (await fetch(`${sandbox.url}/sandbox/tokens`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId }) })).json()) as { access_token: string };
  const headers = { 'x-tavu-group-id': 'GDEMOHUB01', authorization: `Bearer ${tokens.access_token}`, 'content-type': 'application/json' };
  return async <T>(path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST'): Promise<T> =>
    (await (await fetch(`${sandbox.url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })).json()) as T;
}

describe('the sandbox answers each member with their own data', () => {
  it.each(members)('%s: coins, their history, coupons, the notification statistics and "My page"', async (_name, userId) => {
    const get = await asMember(userId);
    const demo = userId === 'UDEMO00001';
    // The query names the demo member for both callers on purpose: the new member must still get a
    // balance of 0, because the session decides.
    const balance = await get<{ balance: number }>('/community/coins/balance?coinId=CDEMO-SPRIG&userId=UDEMO00001');
    expect(balance.balance > 0).toBe(demo);
    expect(Object.values(await get<Record<string, number>>('/community/coin_groups/CGDEMO-1/coins/balance')).some((b) => b > 0)).toBe(demo);
    const history = await get<{ data: unknown[]; totalAmount: number }>('/community/coins/CDEMO-SPRIG/histories');
    expect([history.data.length > 0, history.totalAmount > 0]).toEqual([demo, demo]);
    const coupons = await get<{ data: unknown[] }>('/commerce/user_coupons?active=true&sellerId=SDEMOSHOP01');
    expect(coupons.data.length > 0).toBe(demo);
    const boot = await get<{ data: { group: { stat: { root_list_count: number } } } }>('/api/groups/GDEMOHUB01/boot', {});
    expect(boot.data.group.stat.root_list_count).toBe(demo ? 1 : 0);
    const page = await get<{ data: { view: { blocks: unknown[] } } }>('/api/channels/CDEMOPROFILE01');
    // Searches the page's blocks as text, so an id is found at any depth. The Set drops repeats,
    // and a page with no id at all gives an empty Set, which fails the comparison.
    const users = JSON.stringify(page.data.view.blocks).match(/"userId":"[^"]+"/g);
    expect(new Set(users)).toEqual(new Set([`"userId":"${userId}"`]));
  });
});

describe('search histories', () => {
  const words = async (get: Awaited<ReturnType<typeof asMember>>) => (await get<{ data: { query: string }[] }>('/api/me/search_histories')).data.map((h) => h.query);

  it("keeps each member's words under their session: another member neither sees nor clears them", async () => {
    const mina = await asMember('UDEMO00001');
    // A different id from the new member used above, so this history starts out empty whatever the
    // earlier tests did.
    const other = await asMember('UNEW000043');
    expect(await words(mina)).toEqual(['lake loop', '북한산', 'rain gear']);
    expect(await words(other)).toEqual([]);
    // The search itself records the word; there is no separate call to save it.
    await other('/api/search/threads', { query: { query: 'lantern' } });
    await mina('/api/search/users', { query: { query: 'rain gear' } });
    expect(await words(other)).toEqual(['lantern']);
    // A repeated word moves to the front and is not listed twice: "rain gear" goes from third to
    // first and the list stays at three.
    expect(await words(mina)).toEqual(['rain gear', 'lake loop', '북한산']);
    await other('/api/me/search_histories', undefined, 'DELETE');
    expect([await words(other), await words(mina)]).toEqual([[], ['rain gear', 'lake loop', '북한산']]);
  });

  it('refuses the history without a session, and keeps no guest search', async () => {
    for (const method of ['GET', 'DELETE']) expect((await fetch(`${sandbox.url}/api/me/search_histories`, { method })).status).toBe(401);
    const guest = await fetch(`${sandbox.url}/api/search/users`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ query: { query: 'guest word' } }) });
    expect(guest.status).toBe(200);
    // The demo member's list is read to show that the guest's word was not credited to her.
    expect(await words(await asMember('UDEMO00001'))).not.toContain('guest word');
  });
});

describe("each seeded member's coins", () => {
  // Every seeded member was answered with the demo member's coins and history.
  it.each([
    ['the demo member', 'UDEMO00001', { 'CDEMO-SPRIG': 1240, 'CDEMO-TRAIL': 35 }, 'CH-0006'],
    ['Kenji, with coins of his own', 'UDEMO00002', { 'CDEMO-SPRIG': 380, 'CDEMO-TRAIL': 12 }, 'CH-K003'],
    ['Alex, with none', 'UDEMO00003', { 'CDEMO-SPRIG': 0, 'CDEMO-TRAIL': 0 }, null],
  ])('%s', async (_name, userId, balances, newest) => {
    const get = await asMember(userId);
    expect(await get('/community/coin_groups/CGDEMO-1/coins/balance')).toEqual(balances);
    // No userId is sent this time, so the session alone picks the member.
    expect((await get<{ balance: number }>('/community/coins/balance?coinId=CDEMO-SPRIG')).balance).toBe(balances['CDEMO-SPRIG']);
    const history = await get<{ data: { id: string }[]; totalAmount: number }>('/community/coins/CDEMO-SPRIG/histories');
    // The first entry is the newest, and the total must equal the balance: for Kenji that is
    // CH-K003 and 380. An empty history gives null and 0.
    expect([history.data[0]?.id ?? null, history.totalAmount]).toEqual([newest, balances['CDEMO-SPRIG']]);
  });
});

describe('a coin transfer', () => {
  // The given fields are spread over the defaults, so a case states only what differs, such as the
  // sender. The raw Response is returned because some cases read its status and confirm reads its
  // body.
  const send = (body: Record<string, unknown>, token: string | null) =>
    fetch(`${sandbox.url}/community/coins/CDEMO-SPRIG/transfer`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-tavu-group-id': 'GDEMOHUB01', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify({ amount: 5, callbackUrl: '', to: { userId: 'UDEMO00003' }, ...body }),
    });
  const sprig = async (userId: string) => (await (await asMember(userId))<{ balance: number }>('/community/coins/balance?coinId=CDEMO-SPRIG')).balance;
  /** Confirms a held transfer on its page, as the member does. */
  const confirm = async (reply: Response) => {
    const { id } = (await reply.json()) as { id: string };
    await fetch(`${sandbox.url}/community/coins/transfer-page?transfer=${id}`);
    // A URLSearchParams body makes fetch send the fields as an ordinary HTML form would.
    await fetch(`${sandbox.url}/community/coins/transfer-page/confirm`, { method: 'POST', body: new URLSearchParams({ transfer: id }) });
  };

  it("is sent from the session's member: another sender named is refused, none named is the member", async () => {
    const kenji = sandbox.identity.issue('UDEMO00002', 'GDEMOHUB01').access_token;
    try {
      expect((await send({ from: { userId: 'UDEMO00001' } }, null)).status).toBe(401);
      expect((await send({ from: { userId: 'UDEMO00001' } }, kenji)).status).toBe(403);
      // Neither refused request may have moved any coins, so all three balances are still the
      // seed's.
      expect([await sprig('UDEMO00001'), await sprig('UDEMO00002'), await sprig('UDEMO00003')]).toEqual([1240, 380, 0]);
      const own = await send({ from: { userId: 'UDEMO00002' } }, kenji);
      expect(own.status).toBe(200);
      await confirm(own);
      // No sender is named here, so the coins must come from Kenji as the session's member.
      await confirm(await send({}, kenji));
      // Two confirmed transfers of 5 take Kenji from 380 to 370 and bring the receiver from 0 to
      // 10, while Mina keeps 1240.
      expect([await sprig('UDEMO00001'), await sprig('UDEMO00002'), await sprig('UDEMO00003')]).toEqual([1240, 370, 10]);
    } finally {
      // Placed in finally so that the request goes out even when an expectation above fails, since
      // the sandbox outlives this test.
      await fetch(`${sandbox.url}/sandbox/coin_transfers`, { method: 'DELETE' });
    }
  });
});
