/*
 * Checks against a running sandbox server that claiming a quest puts its badge among the member's
 * certificates. Each case signs in over HTTP, walks the riddle quest from joining to completion,
 * reads the member's own record for the chain id, then queries the certificates with that id. The
 * cases share one server and its stored state, so each uses a different member.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from './server';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

/**
 * Signs the member in and returns a caller closed over the resulting headers, so later requests
 * need just a method, a path and a body. The caller gives back the parsed JSON without looking at
 * the status, so a refused request shows up in the assertions on its content.
 */
async function asMember(userId: string) {
  const tokens = (await (await fetch(`${sandbox.url}/sandbox/tokens`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId }) })).json()) as { access_token: string };
  const headers = { 'x-tavu-group-id': 'GDEMOHUB01', authorization: `Bearer ${tokens.access_token}`, 'content-type': 'application/json' };
  return async <T>(method: string, path: string, body?: unknown): Promise<T> =>
    (await (await fetch(`${sandbox.url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })).json()) as T;
}

type Certificates = { data: { certificates: { edges: { node: { name: string; winner: string | null } }[] } } };

/** Joins the riddle quest, does its missions and claims it. */
async function claimRiddle(call: Awaited<ReturnType<typeof asMember>>) {
  await call('POST', '/community/palund/quests/QDEMO-Q1/join', {});
  await call('POST', '/community/palund/quests/QDEMO-Q1/missions/QDEMO-Q1-HELLO/action', {});
  await call('POST', '/community/palund/quests/QDEMO-Q1/missions/QDEMO-Q1-ANSWER/action', { payload: { answer: 'Ridge' } });
  await call('GET', '/community/palund/quests/QDEMO-Q1/history');
  return call<{ notification?: { message: string } }>('POST', '/community/palund/quests/QDEMO-Q1/complete', {});
}

describe("a claimed quest's badge", () => {
  it.each([
    // Every issuer's: the seed's twelve and the new one.
    ['a member with a chain account', 'UDEMO00001', 'UDEMO00001', 13],
    ['a member with neither chain account nor wallet, who is given one', 'UDEMO00003', 'UDEMO00003', 1],
  ])('is among the certificates of %s', async (_name, userId, chainId, count) => {
    const call = await asMember(userId);
    expect((await claimRiddle(call)).notification?.message).toBe('The badge is yours.');
    const me = await call<{ data: { mirnId?: string } }>('GET', '/api/me');
    expect(me.data.mirnId).toBe(chainId);
    const found = await call<Certificates>('POST', '/florimark/graphql', { operationName: 'getCertificates', variables: { userId: chainId } });
    const edges = found.data.certificates.edges;
    expect(edges).toHaveLength(count);
    // Filtering by name and comparing with a one-element list proves two things at once: the badge
    // was granted exactly once, and its winner is this member's chain id.
    expect(edges.filter((e) => e.node.name === 'Trail Riddle').map((e) => e.node.winner)).toEqual([chainId]);
  });
});
