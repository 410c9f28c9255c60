/*
 * Starts one sandbox on a free port for the whole run and asks its commerce routes over real HTTP
 * as two members of the same group. The tokens come straight from the sandbox's identity object,
 * so no sign-in request is needed first. Orders are shared state between the tests, and a
 * confirmation stays until the reset route is called.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from './server';

let sandbox: Sandbox;
let mina = '';
let kenji = '';
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
  mina = sandbox.identity.issue('UDEMO00001', 'GDEMOHUB01').access_token;
  kenji = sandbox.identity.issue('UDEMO00002', 'GDEMOHUB01').access_token;
});
afterAll(() => sandbox.close());

const call = (path: string, token: string, init: { method?: string; body?: unknown } = {}) =>
  fetch(`${sandbox.url}${path}`, {
    method: init.method ?? 'GET',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    ...(init.body !== undefined ? { body: JSON.stringify(init.body) } : {}),
  });
const confirm = (token: string, id: string) => call('/commerce/purchase_items/confirm', token, { method: 'POST', body: { itemIds: [id] } });

describe("the sandbox's orders", () => {
  it("pages the member's orders and keeps others' orders to themselves", async () => {
    const first = (await (await call('/commerce/payments?sellerId=SDEMOSHOP01', mina)).json()) as { data: { id: string }[]; paging: { after: string | null } };
    expect(first.data).toHaveLength(20);
    // The cursor of the first answer fetches what follows its 20 orders; PAYDEMO0001 has to stay
    // the last order of this second page.
    const second = (await (await call(`/commerce/payments?sellerId=SDEMOSHOP01&after=${first.paging.after ?? ''}`, mina)).json()) as { data: { id: string }[] };
    expect(second.data.map((p) => p.id).slice(-1)).toEqual(['PAYDEMO0001']);
    const other = (await (await call('/commerce/payments?sellerId=SDEMOSHOP01', kenji)).json()) as { data: unknown[] };
    expect(other.data).toHaveLength(0);
  });

  it("confirms only the member's own delivered lines, and a reset takes the confirmation back", async () => {
    // A line that is not the asker's answers 404, as an unknown one would, while the asker's own
    // line in the wrong state answers 409.
    expect((await confirm(kenji, 'PIORD00041')).status).toBe(404);
    expect((await confirm(mina, 'PIORD00061')).status).toBe(409);
    const done = (await (await confirm(mina, 'PIORD00041')).json()) as { data: { status: string; productName: string }[] };
    expect(done.data.map((i) => [i.status, i.productName])).toEqual([['purchaseCompleted', 'Demo Hub Hoodie']]);
    // After the reset the line confirmed just above can be confirmed afresh, which the 200 below
    // shows.
    await fetch(`${sandbox.url}/api/sandbox/orders`, { method: 'DELETE' });
    expect((await confirm(mina, 'PIORD00041')).status).toBe(200);
  });

  it('shows the tracker page of a known delivery only', async () => {
    expect((await fetch(`${sandbox.url}/commerce/deliveries/DLORD0004`)).status).toBe(200);
    expect((await fetch(`${sandbox.url}/commerce/deliveries/DLNONE`)).status).toBe(404);
  });
});
