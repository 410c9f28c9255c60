/*
 * Checks group membership over HTTP against one running sandbox: first a join made during the run,
 * then the memberships and communities that the seed supplies. Tokens come from the sandbox's
 * token route, and the same group is read as different callers to separate what is shared, the
 * member count, from what depends on the session, the joined flag. The join stays in the sandbox
 * for the tests after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from './server';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

async function tokenOf(userId: string): Promise<string> {
  const res = await fetch(`${sandbox.url}/sandbox/tokens`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId }) });
  return ((await res.json()) as { access_token: string }).access_token;
}

/**
 * A null token sends no authorization header, which makes the call a guest's. The reply is parsed
 * as JSON whatever its status, so an empty reply would reject.
 */
async function post<T>(path: string, token: string | null, body: unknown): Promise<{ status: number; body: T }> {
  const headers: Record<string, string> = { 'x-tavu-group-id': 'GDEMOHUB01', 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) };
  const res = await fetch(`${sandbox.url}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as T };
}

type Groups = { data: { id: string; users_count: number; joined: boolean }[] };
const dawnPatrol = (token: string | null) => post<Groups>('/api/groups/_batch', token, { groups: ['GDEMOPRV01'] }).then((r) => r.body.data[0]);

describe('a join made while the sandbox runs', () => {
  it('counts for everyone, is joined for the member who joined, and lists the group among theirs', async () => {
    const mina = await tokenOf('UDEMO00001');
    const other = await tokenOf('UDEMO00002');
    // The count of 2 is the starting point for the 3 expected after the join, so nothing may join
    // this group earlier in the file.
    expect(await dawnPatrol(mina)).toMatchObject({ users_count: 2, joined: false });
    const signUp = await post('/api/groups/GDEMOPRV01/users', mina, { user: { name: 'Mina Park', tz: 'UTC', authentication: { provider: 'tavu', token: mina, refreshToken: '' } } });
    expect(signUp.status).toBe(200);
    // The replies are compared by position: Mina, the other member, then a guest. All three see
    // the new count, but only Mina's reply says joined.
    expect([await dawnPatrol(mina), await dawnPatrol(other), await dawnPatrol(null)]).toMatchObject([
      { users_count: 3, joined: true },
      { users_count: 3, joined: false },
      { users_count: 3, joined: false },
    ]);
    const mine = await post<Groups>('/api/auth/joined', mina, {});
    const theirs = await post<Groups>('/api/auth/joined', other, {});
    expect([mine.body.data.some((g) => g.id === 'GDEMOPRV01'), theirs.body.data.some((g) => g.id === 'GDEMOPRV01')]).toEqual([true, false]);
  });
});

describe("the seed's joined sub-groups", () => {
  // Only the status is returned: 200 for a member of the group named in the header, 404 for anyone
  // else.
  const me = async (groupId: string, token: string) => (await fetch(`${sandbox.url}/api/me`, { headers: { 'x-tavu-group-id': groupId, authorization: `Bearer ${token}` } })).status;

  it('are the demo member\'s: she is a member there, another member is neither listed nor a member', async () => {
    const mina = await tokenOf('UDEMO00001');
    const dana = await tokenOf('UDEMO00014');
    const joinedIds = async (token: string) => (await post<Groups>('/api/auth/joined', token, {})).body.data.map((g) => g.id);
    // arrayContaining allows further groups, which is needed because Mina's list also holds the
    // group she joined in the earlier test.
    expect(await joinedIds(mina)).toEqual(expect.arrayContaining(['GDEMOSUB001', 'GDEMOSUB002']));
    expect(await joinedIds(dana)).not.toContain('GDEMOSUB001');
    expect([await me('GDEMOSUB001', mina), await me('GDEMOSUB002', mina), await me('GDEMOSUB001', dana), await me('GDEMOSUB003', mina)]).toEqual([200, 200, 404, 404]);
  });

  it('each have a community of their own, issuing under their own name', async () => {
    const res = await fetch(`${sandbox.url}/community/communities/GDEMOSUB001`);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ id: 'GDEMOSUB001', name: 'Seoul Weekend Hikers', issuers: ['Seoul Weekend Hikers'] });
    expect((await fetch(`${sandbox.url}/community/communities/GNOSUCHGROUP`)).status).toBe(404);
  });
});
