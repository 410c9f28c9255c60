/*
 * Pins when an answer is discarded because the member session changed while its request was under
 * way. Each test hands the client a `memberSession` function over its own counter. A request that
 * carried an authorization fails with `RequestAbortedError` once the counter differs from the
 * value read at the start of the attempt; a request without one keeps its answer.
 */
import { describe, expect, it } from 'vitest';
import { FakeAuth, json, type Answer } from './testing/fakeFetch';
import { apiBase, harness, hubGroupId } from './testing/connectHarness';
import { RequestAbortedError } from './transportErrors';

describe('an answer that lands after the member signed out', () => {
  it.each([
    { name: "a member's request is dropped", token: 'access-token-1', dropped: true },
    { name: "a guest's request is answered", token: null, dropped: false },
  ])('$name', async ({ token, dropped }) => {
    let session = 0;
    // Moves the counter from 0 to 1 after the client has read it and made the headers, but before
    // it compares the two.
    const signOutWhileOnItsWay: Answer = (request, signal) => {
      session++;
      return json(200, { data: { id: 'U1' } })(request, signal);
    };
    const { client } = harness([signOutWhileOnItsWay], { auth: new FakeAuth(token), deps: { memberSession: () => session } });
    const answer = client.requestGet(hubGroupId, `${apiBase}/api/me`).then(
      (response) => response.statusCode,
      (error: unknown) => error,
    );
    expect(await answer).toEqual(dropped ? new RequestAbortedError() : 200);
  });

  it("a sign-out while the request's headers are made drops the answer to the token read before it", async () => {
    let session = 0;
    const auth = new FakeAuth('access-token-1');
    const made = auth.getHeader.bind(auth);
    // Raises the counter once the headers already hold the token. The client must read the session
    // before it waits for them: read afterwards, it would see 1 both times and keep the answer.
    auth.getHeader = async (groupId, force) => {
      const headers = await made(groupId, force);
      session++;
      return headers;
    };
    const { client } = harness([json(200, { data: { id: 'U1' } })], { auth, deps: { memberSession: () => session } });
    await expect(client.requestGet(hubGroupId, `${apiBase}/api/me`)).rejects.toEqual(new RequestAbortedError());
  });

  it('an answer in the same session is kept', async () => {
    const { client } = harness([json(200, { data: { id: 'U1' } })], { deps: { memberSession: () => 3 } });
    expect((await client.requestGet(hubGroupId, `${apiBase}/api/me`)).statusCode).toBe(200);
  });
});
