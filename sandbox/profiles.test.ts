/*
 * Asks for a member's profile over HTTP and compares the section types in the answer, depending on
 * the view asked for and on who is looking. One sandbox serves both tests, and the second sets a
 * fault on it directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from './server';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

/**
 * With a member given, a new token is fetched for that member first; null asks as a visitor with
 * no authorization header. An answer without data gives an empty list of types, so an error's
 * status can still be read.
 */
async function sections(userId: string, viewType: string, asUser: string | null): Promise<{ status: number; types: unknown[] }> {
  const headers: Record<string, string> = { 'x-tavu-group-id': 'GDEMOHUB01' };
  if (asUser) {
    const tokens = (await (await fetch(`${sandbox.url}/sandbox/tokens`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: asUser }) })).json()) as { access_token: string };
    headers['authorization'] = `Bearer ${tokens.access_token}`;
  }
  const res = await fetch(`${sandbox.url}/api/groups/GDEMOHUB01/users/${userId}?version=v4&viewType=${viewType}`, { headers });
  const body = (await res.json()) as { data?: { type: unknown }[] };
  return { status: res.status, types: (body.data ?? []).map((s) => s.type) };
}

describe('sandbox profiles', () => {
  // Columns are title, profile owner, view, viewer and expected types. The types are compared in
  // order, so moving a section fails the row too.
  it.each([
    ['the preview', 'UDEMO00002', 'preview', 'UDEMO00001', ['positions', 'badges', 'coin-group']],
    ['the own full profile', 'UDEMO00001', 'show', 'UDEMO00001', ['positions', 'badges', 'my-shopping', 'my-quest', 'coin-group', 'user-contents-list']],
    ["another member's full profile", 'UDEMO00002', 'show', 'UDEMO00001', ['positions', 'badges', 'user-contents-list']],
    ['a full profile seen by a visitor', 'UDEMO00001', 'show', null, ['positions', 'badges', 'user-contents-list']],
  ] as const)('answer the v4 sections of %s', async (_name, userId, viewType, asUser, types) => {
    expect(await sections(userId, viewType, asUser)).toEqual({ status: 200, types });
  });

  it('fail through the fault table', async () => {
    // The fault is used up by one request, so the first ask gets 503 and the same ask repeated
    // gets 200.
    sandbox.faults.set({ route: 'GET /api/groups/:groupId/users/:userId', status: 503, times: 1 });
    expect((await sections('UDEMO00002', 'show', null)).status).toBe(503);
    expect((await sections('UDEMO00002', 'show', null)).status).toBe(200);
  });
});
