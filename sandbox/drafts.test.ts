/*
 * Starts one sandbox server on a free port and checks over real HTTP that a thread draft belongs
 * to the member whose token saved it. Tokens come straight from the running sandbox's identity,
 * while drafts are saved, read and deleted through the API routes. After the attempts by others,
 * the owner's list is read again, so a refusal that still changed something would show.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from './server';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

async function call(method: string, path: string, token: string | null, body?: unknown): Promise<{ status: number; body: { data?: unknown } }> {
  const res = await fetch(sandbox.url + path, {
    method,
    headers: { 'content-type': 'application/json', 'x-tavu-group-id': 'GDEMOHUB01', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because res.json() rejects on an empty body; an empty reply becomes {} and
  // callers can still read body.data.
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : {}) as { data?: unknown } };
}

/**
 * The titles are null when the reply carries no list, which keeps a refused request distinct from
 * a member with no drafts.
 */
const titles = async (token: string | null) => {
  const { status, body } = await call('GET', '/api/me/threads/draft?limit=50', token);
  return { status, titles: Array.isArray(body.data) ? body.data.map((d: { title?: string }) => d.title) : null };
};

describe('drafts', () => {
  it("are each member's own: another member, a new one and a request without a session never see or delete them", async () => {
    const mina = sandbox.identity.issue('UDEMO00001', 'GDEMOHUB01').access_token;
    const kenji = sandbox.identity.issue('UDEMO00002', 'GDEMOHUB01').access_token;
    const newcomer = sandbox.identity.issue('UDEMO00077', 'GDEMOHUB01').access_token;
    const saved = await call('POST', '/api/forums/QDEMOFORUM01/threads/draft', mina, { threadDraft: { title: 'Unsent ridge notes', content: [] } });
    const id = (saved.body.data as { id: string }).id;

    expect((await titles(mina)).titles).toContain('Unsent ridge notes');
    for (const other of [kenji, newcomer]) {
      expect(await titles(other)).toEqual({ status: 200, titles: [] });
      expect((await call('GET', '/api/me/threads/draft/amount', other)).body.data).toEqual({ draft_amount: 0 });
      expect((await call('DELETE', `/api/forums/QDEMOFORUM01/threads/draft/${id}`, other)).status).toBe(403);
      expect((await call('PUT', `/api/forums/QDEMOFORUM01/threads/draft/${id}`, other, { threadDraft: { title: 'Taken over' } })).status).toBe(403);
      // The bulk delete's status is not checked here; what matters is that Mina's drafts are still
      // there after the loop.
      await call('DELETE', '/api/me/threads/draft', other);
    }
    expect((await titles(mina)).titles).toContain('Unsent ridge notes');
    // 26 is the draft saved above plus 25 that Mina already had, within the limit of 50 that
    // titles asks for.
    expect((await titles(mina)).titles).toHaveLength(26);

    for (const [method, path] of [
      ['GET', '/api/me/threads/draft'],
      ['GET', '/api/me/threads/draft/amount'],
      ['DELETE', '/api/me/threads/draft'],
      ['POST', '/api/forums/QDEMOFORUM01/threads/draft'],
      ['PUT', `/api/forums/QDEMOFORUM01/threads/draft/${id}`],
      ['DELETE', `/api/forums/QDEMOFORUM01/threads/draft/${id}`],
    ] as const) {
      // A GET goes without a body because fetch throws when one is given.
      expect((await call(method, path, null, method === 'GET' ? undefined : { threadDraft: { title: 'x' } })).status).toBe(401);
    }
    expect((await titles(mina)).titles).toContain('Unsent ridge notes');
  });
});
