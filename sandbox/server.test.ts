/*
 * Runs the sandbox as a real HTTP server and checks it from the outside: its platform routes, and
 * the control routes under /sandbox that set faults, themes and tokens. The control state is
 * shared by the tests of this run, so those that set a lasting fault or theme clear it before they
 * end. The archive tests start servers of their own because the archive's size is given at start.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from './server';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

/**
 * Used for platform and control routes alike. The answer is parsed as JSON in each case, so a
 * dropped connection or a body that is not JSON rejects the call.
 */
async function post(path: string, body?: unknown): Promise<{ status: number; body: unknown }> {
  const res = await fetch(sandbox.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as unknown };
}

describe('sandbox', () => {
  it('serves the hub group boot bundle', async () => {
    const res = await post('/api/groups/GDEMOHUB01/boot');
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ data: { group: { id: 'GDEMOHUB01' } } });
  });

  // The escaped slashes keep the second path's group id in one segment, so the path still has the
  // shape of a boot request and is answered as an unknown group.
  it.each(['/api/groups/NOPE/boot', '/api/groups/..%2F..%2Fetc/boot', '/api/nothing'])(
    'answers %s with a platform error',
    async (path) => {
      const res = await post(path);
      expect(res.status).toBe(404);
      expect(res.body).toMatchObject({ error: { code: 'NOT_FOUND' } });
    },
  );

  it('plays a fault the given number of times, then answers normally', async () => {
    // The fault names the route by its pattern, not by the path requested. One use is given, so
    // the first boot below fails and the second succeeds.
    await post('/sandbox/faults', { route: 'POST /api/groups/:groupId/boot', status: 503, code: 'UNAVAILABLE', times: 1 });
    expect((await post('/api/groups/GDEMOHUB01/boot')).body).toMatchObject({ error: { code: 'UNAVAILABLE' } });
    expect((await post('/api/groups/GDEMOHUB01/boot')).status).toBe(200);
  });

  it('closes the connection for a status-0 fault until cleared', async () => {
    await post('/sandbox/faults', { route: 'POST /api/groups/:groupId/boot', status: 0 });
    // Status 0 sends no answer at all, so fetch itself rejects and there is no status to compare.
    // No number of times was given, so the fault has to be deleted.
    await expect(post('/api/groups/GDEMOHUB01/boot')).rejects.toThrow();
    await fetch(`${sandbox.url}/sandbox/faults`, { method: 'DELETE' });
    expect((await post('/api/groups/GDEMOHUB01/boot')).status).toBe(200);
  });

  it('never answers a hang given without a status, until cleared', async () => {
    expect((await post('/sandbox/faults', { route: 'POST /api/groups/:groupId/boot', hang: true })).status).toBe(200);
    // The health request is a yardstick, so no fixed wait is needed: if it settles first, the boot
    // is still hanging. The boot's promise handles success and failure alike, so a later end of it
    // raises no unhandled rejection.
    const answered = await Promise.race([post('/api/groups/GDEMOHUB01/boot').then(() => 'answered', () => 'failed'), post('/sandbox/health').then(() => 'still waiting')]);
    expect(answered).toBe('still waiting');
    await fetch(`${sandbox.url}/sandbox/faults`, { method: 'DELETE' });
    expect((await post('/api/groups/GDEMOHUB01/boot')).status).toBe(200);
  });

  it('lists a hung request as open until its client gives up on it, and answered ones not at all', async () => {
    const openAfter = async (mark: number) => ((await (await fetch(`${sandbox.url}/sandbox/requests/open?after=${mark}`)).json()) as { mark: number; open: { route: string; path: string }[] });
    // The mark taken here keeps requests of earlier tests out of the lists below.
    const { mark } = await openAfter(0);
    await post('/sandbox/faults', { route: 'POST /api/groups/:groupId/boot', hang: true });
    const leaving = new AbortController();
    // The catch is attached at once because the abort further down rejects this fetch, and its
    // value then proves that the client gave up.
    const hung = fetch(`${sandbox.url}/api/groups/GDEMOHUB01/boot`, { method: 'POST', signal: leaving.signal }).catch(() => 'given up');
    await post('/sandbox/health');
    // The hung fetch is not awaited, so the server may not have it yet; polling waits until it is
    // listed.
    await expect.poll(async () => (await openAfter(mark)).open.map(({ route, path }) => ({ route, path })), { timeout: 5_000 }).toEqual([{ route: 'POST /api/groups/:groupId/boot', path: '/api/groups/GDEMOHUB01/boot' }]);
    leaving.abort();
    expect(await hung).toBe('given up');
    // The server learns of the closed connection a little after the client aborts, so the empty
    // list is polled for as well.
    await expect.poll(async () => (await openAfter(mark)).open, { timeout: 5_000 }).toEqual([]);
    await fetch(`${sandbox.url}/sandbox/faults`, { method: 'DELETE' });
  });

  it('logs every service request it receives, answered or not, after a mark', async () => {
    const receivedAfter = async (mark: number) => ((await (await fetch(`${sandbox.url}/sandbox/requests?after=${mark}`)).json()) as { mark: number; received: { route: string; path: string }[] });
    const { mark } = await receivedAfter(0);
    await post('/api/groups/GDEMOHUB01/boot');
    // The code matches no link, yet the request is logged all the same, with its path still
    // escaped as it was sent.
    await fetch(`${sandbox.url}/api/groups/GDEMOHUB01/sharing_links/SHL%3ANONE`);
    // The list is exact, so it also shows that the control requests reading the log are not
    // counted in it.
    expect((await receivedAfter(mark)).received.map(({ route, path }) => `${route} ${path}`)).toEqual([
      'POST /api/groups/:groupId/boot /api/groups/GDEMOHUB01/boot',
      'GET /api/groups/:groupId/sharing_links/:code /api/groups/GDEMOHUB01/sharing_links/SHL%3ANONE',
    ]);
  });

  it("switches every group's theme until told to show the seed's again", async () => {
    // Reads the theme from a fresh boot, the place where a client would meet it.
    const theme = async (groupId: string) => ((await post(`/api/groups/${groupId}/boot`)).body as { data: { group: { config: { theme: string } } } }).data.group.config.theme;
    const put = (body: unknown) => fetch(`${sandbox.url}/sandbox/theme`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    // An unknown theme is refused with 400, and the valid one after it applies to both groups.
    // After the delete both show LIGHT again, the seed's value.
    expect((await put({ theme: 'dusk' })).status).toBe(400);
    expect((await put({ theme: 'DARK' })).status).toBe(200);
    expect([await theme('GDEMOHUB01'), await theme('GDEMOSUB01')]).toEqual(['DARK', 'DARK']);
    await fetch(`${sandbox.url}/sandbox/theme`, { method: 'DELETE' });
    expect([await theme('GDEMOHUB01'), await theme('GDEMOSUB01')]).toEqual(['LIGHT', 'LIGHT']);
  });
});

describe('sandbox identity', () => {
  async function tokens() {
    return (await post('/sandbox/tokens', { userId: 'UDEMO00001' })).body as { access_token: string; refresh_token: string };
  }
  const me = (token: string) => fetch(`${sandbox.url}/api/me`, { headers: { authorization: `Bearer ${token}`, 'x-tavu-group-id': 'GDEMOHUB01' } });

  it('issues JWT-shaped tokens that open /api/me, and refreshes them once', async () => {
    // Each test takes its own tokens, since one uses up a refresh token and the other expires
    // access tokens.
    const t = await tokens();
    expect(t.access_token.split('.')).toHaveLength(3);
    expect(((await (await me(t.access_token)).json()) as { data: { id: string } }).data.id).toBe('UDEMO00001');
    const form = `grant_type=refresh_token&refresh_token=${t.refresh_token}`;
    // The same form is sent twice: the first use answers 200 and spends the refresh token, so the
    // second gets invalid_grant.
    const refresh = () => fetch(`${sandbox.url}/api/v2/auth/token`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: form });
    expect((await refresh()).status).toBe(200);
    expect(await (await refresh()).json()).toEqual({ error: 'invalid_grant', error_description: 'refresh_token_expired' });
  });

  it('expires access tokens on demand with the platform message', async () => {
    const t = await tokens();
    // Expiry is asked for after the token was issued, so a token that was good a moment ago is the
    // one refused.
    await post('/sandbox/tokens/expire');
    const res = await me(t.access_token);
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ message: 'token is expired', error: { code: 'UNAUTHORIZED' } });
  });
});

describe('the post search archive', () => {
  // Follows the cursor from null until the server returns null again, noting the size of each
  // page; the total kept is the last page's.
  const pages = async (base: string, word: string): Promise<{ total: unknown; sizes: number[] }> => {
    const sizes: number[] = [];
    let after: string | null = null;
    let total: unknown;
    do {
      const res = await fetch(`${base}/api/search/threads`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ query: { query: word, limit: 100, after } }) });
      const found = (await res.json()) as { data: unknown[]; paging: { total: unknown; after: string | null } };
      sizes.push(found.data.length);
      // The parentheses are needed: a statement that starts with a brace would be read as a block,
      // not as an assignment.
      ({ total, after } = found.paging);
    } while (after !== null);
    return { total, sizes };
  };

  // 120 logs make pages of 100 and 20. 1,000 make ten full pages, and the tenth must already
  // return a null cursor, or an extra size would be listed.
  it.each([
    ['the seed run', undefined, 120, [100, 20]],
    ['a run told of 1,000', 1000, 1000, Array<number>(10).fill(100)],
  ])('finds as many trail logs in %s, a page of 100 at a time', async (_name, searchArchive, total, sizes) => {
    // The close sits in a finally so that a failed comparison does not leave this extra server
    // running.
    const large = await startSandbox({ port: 0, searchArchive });
    try {
      expect(await pages(large.url, 'trail log')).toEqual({ total, sizes });
    } finally {
      await large.close();
    }
  });
});
