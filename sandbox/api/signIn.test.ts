/*
 * Drives the sign-in, sign-up and phone verification flows over real HTTP against one sandbox
 * started for the whole run. The helpers form a chain: one builds the authorize request, the next
 * posts it and hands back the redirect address, and the code read from that address is traded for
 * tokens with the matching verifier. Tests that only need a signed-in member skip the chain and
 * take a token from the sandbox's own endpoint. The sandbox is shared, so used codes, created
 * members and a verified phone carry over to later tests.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { sandboxSmsCode } from './account';

let sandbox: Sandbox;
// Port 0 lets the system pick a free port, so the address is known only after this hook; nothing
// may read sandbox.url before it.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());

/**
 * PKCE wants a verifier of 43 to 128 characters, so 50 is in range.
 */
const verifier = 'v'.repeat(50);
/**
 * The S256 challenge is the SHA-256 digest of the verifier in base64url without padding: 32 bytes
 * become 43 characters. It must come from the same verifier that the exchange sends.
 */
const challenge = createHash('sha256').update(verifier).digest('base64url');
/**
 * A function, not a constant, because the sandbox is still unset while the module loads.
 */
const redirect = () => `${sandbox.url}/auth/callback`;

/**
 * The extra fields are spread last, so they replace a default: { state: '' } sends an empty state.
 */
function authorizeForm(extra: Record<string, string> = {}): URLSearchParams {
  return new URLSearchParams({
    client_id: 'GDEMOHUB01',
    redirect_uri: redirect(),
    state: 'STATE123',
    code_challenge: challenge,
    code_challenge_method: 'S256',
    ...extra,
  });
}

/**
 * With redirect 'manual' the 302 itself comes back and its location can be read; otherwise fetch
 * would go on to request the callback address.
 */
const form = (path: string, body: URLSearchParams) =>
  fetch(sandbox.url + path, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body, redirect: 'manual' });

/** Signs in on the identity page; answers the address the browser is sent back to. */
async function signInAs(email: string, password = 'demo', extra: Record<string, string> = {}): Promise<URL> {
  const res = await form('/api/v2/auth', authorizeForm({ email, password, action: 'sign-in', ...extra }));
  // A wrong password for a known member stops here with a 400, but an unknown email passes, since
  // it is redirected too, with a sign-up ticket in place of a code.
  expect(res.status).toBe(302);
  return new URL(res.headers.get('location') ?? '');
}

/**
 * The redirect address has to repeat the one the code was asked for with; `over` swaps single
 * fields to provoke a refusal.
 */
const exchange = (code: string, over: Record<string, string> = {}) =>
  form(
    '/api/v2/auth/token',
    new URLSearchParams({ grant_type: 'authorization_code', client_id: 'GDEMOHUB01', code, redirect_uri: redirect(), code_verifier: verifier, ...over }),
  );

/**
 * The headers already hold the JSON content type, so they serve calls with a body as they are.
 */
async function bearer(userId = 'UDEMO00003'): Promise<Record<string, string>> {
  const res = await fetch(`${sandbox.url}/sandbox/tokens`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId }) });
  const { access_token } = (await res.json()) as { access_token: string };
  return { authorization: `Bearer ${access_token}`, 'content-type': 'application/json', 'x-tavu-group-id': 'GDEMOHUB01' };
}

describe('the authorize page', () => {
  it('shows its form only for the registered client, redirect address and an S256 challenge', async () => {
    // The response type is put in the address here because the shared form fields leave it out,
    // and the page answers 400 without it.
    const page = (params: URLSearchParams) => fetch(`${sandbox.url}/api/v2/auth?response_type=code&${params.toString()}`);
    const ok = await page(authorizeForm());
    expect(ok.status).toBe(200);
    expect(await ok.text()).toContain('name="state" value="STATE123"');
    // Each entry spoils one field and keeps the others valid, so the 400 can only come from that
    // field.
    const bad: Record<string, string>[] = [{ redirect_uri: 'https://evil.test/auth/callback' }, { client_id: 'OTHER' }, { code_challenge: '' }, { state: '' }];
    for (const params of bad) {
      expect((await page(authorizeForm(params))).status).toBe(400);
    }
  });

  it('escapes what it echoes', async () => {
    const res = await fetch(`${sandbox.url}/api/v2/auth?response_type=code&${authorizeForm({ state: '"><script>x</script>' }).toString()}`);
    expect(await res.text()).not.toContain('<script>x');
  });

  it('sends the browser back with a code and the state, or with the cancel and the state', async () => {
    // The capitals check that the email look-up ignores case: with no member found, the redirect
    // would carry an error and no code.
    const back = await signInAs('MINA@example.com');
    expect(back.origin + back.pathname).toBe(redirect());
    expect(back.searchParams.get('state')).toBe('STATE123');
    expect(back.searchParams.get('code')).toBeTruthy();
    const cancel = await form('/api/v2/auth', authorizeForm({ action: 'cancel' }));
    const cancelled = new URL(cancel.headers.get('location') ?? '');
    expect([cancelled.searchParams.get('error'), cancelled.searchParams.get('state')]).toEqual(['access_denied', 'STATE123']);
  });

  it('answers a wrong password on the page itself', async () => {
    // The email has to be a seeded member's; an unknown address would be redirected with a ticket
    // instead.
    const res = await form('/api/v2/auth', authorizeForm({ email: 'mina@example.com', password: 'nope', action: 'sign-in' }));
    expect(res.status).toBe(400);
    expect(await res.text()).toContain('Wrong email or password.');
  });
});

describe('the code grant', () => {
  it('trades a code once, only with its verifier and its redirect address', async () => {
    const code = (await signInAs('kenji@example.com')).searchParams.get('code') ?? '';
    // This verifier is as long as the right one, so the refusal comes from its hash not matching
    // the challenge.
    expect((await exchange(code, { code_verifier: 'w'.repeat(50) })).status).toBe(400);
    // A refused try uses the code up, as a stolen code must be.
    expect((await exchange(code)).status).toBe(400);

    const fresh = (await signInAs('kenji@example.com')).searchParams.get('code') ?? '';
    // This address is registered for the client as well, so it is refused only because the code
    // was issued for a different one.
    expect((await exchange(fresh, { redirect_uri: 'authgdemohub01://groups/oauth/connect/florimark/callback' })).status).toBe(400);
    const good = (await signInAs('kenji@example.com')).searchParams.get('code') ?? '';
    const res = await exchange(good);
    expect(res.status).toBe(200);
    const tokens = (await res.json()) as { access_token: string };
    const me = await fetch(`${sandbox.url}/api/me`, { headers: { authorization: `Bearer ${tokens.access_token}` } });
    expect(((await me.json()) as { data: { id: string } }).data.id).toBe('UDEMO00002');
    // A successful trade uses the code up too.
    expect((await exchange(good)).status).toBe(400);
  });
});

describe('sign-up', () => {
  it('hands a sign-in without member a ticket that signs up once', async () => {
    const back = await signInAs('new.member@example.com');
    // The description holds four parts split by semicolons: the marker, the ticket, the refresh
    // ticket and the provider name with its closing bracket.
    const parts = (back.searchParams.get('error_description') ?? '').split(';');
    expect(parts[0]).toBe('linked_user_not_found');
    expect(parts[3]).toBe('florimark]');
    // Each call sends the same ticket pair and changes only the name, so the three answers below
    // depend on their order.
    const signUp = (name: string) =>
      fetch(`${sandbox.url}/api/groups/GDEMOHUB01/users`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ user: { name, tz: 'UTC', locale: 'en_US', authentication: { provider: 'florimark', token: parts[1], refreshToken: parts[2] } } }),
      });
    // A refused name leaves the ticket unspent, which is why the next call can still sign up with
    // it.
    expect(((await (await signUp('Mina Park')).json()) as { error: { code: string } }).error.code).toBe('DUPLICATED_USERNAME');
    const created = (await (await signUp('New Member')).json()) as { data: { id: string }; token: { access_token: string } };
    expect(created.data.id).toMatch(/^UNEW/);
    expect(created.token.access_token.split('.')).toHaveLength(3);
    // The name is free this time, so the 401 is about the spent ticket.
    expect((await signUp('Another Name')).status).toBe(401);
  });

  it.each([
    ['Mina Park', 'DUPLICATED_USERNAME'],
    ['a', 'INVALID_USERNAME_LENGTH'],
    ['bad<name>', 'INVALID_USERNAME'],
    ['admin', 'FORBIDDEN_USERNAME'],
  ])('refuses the name %s with %s', async (name, code) => {
    const res = await fetch(`${sandbox.url}/api/users/validate_name?group_id=GDEMOHUB01&name=${encodeURIComponent(name)}`);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: { code: string } }).error.code).toBe(code);
  });
});

describe('phone verification and profile', () => {
  it('sends codes with counts, checks the code and saves the step', async () => {
    const headers = await bearer();
    const ask = () => fetch(`${sandbox.url}/api/auth/phone`, { method: 'POST', headers, body: JSON.stringify({ countryCode: '+82', subscriberNumber: '1012345678' }) });
    // The count is 1 because this is the member's first request for a code in this sandbox.
    expect(await (await ask()).json()).toEqual({ data: { attemptedCount: 1, allowedMaxAttemptCount: 5 } });
    const check = (authCode: string) => fetch(`${sandbox.url}/api/auth/phone/check`, { method: 'POST', headers, body: JSON.stringify({ authCode }) });
    // A wrong code does not end the verification: the right one still passes afterwards, and only
    // then is a further request refused.
    expect((await check('000000')).status).toBe(400);
    expect((await check(sandboxSmsCode)).status).toBe(200);
    expect(((await (await ask()).json()) as { error: { code: string } }).error.code).toBe('ALREADY_CERTIFIED');
    const put = await fetch(`${sandbox.url}/api/me`, { method: 'PUT', headers, body: JSON.stringify({ profile: { signUpInfo: { finishedStep: 'phone' }, bio: 'Hi' } }) });
    // The fields are sent nested under "profile" but come back at the top level of the member.
    expect(((await put.json()) as { data: unknown }).data).toMatchObject({ id: 'UDEMO00003', bio: 'Hi', signUpInfo: { finishedStep: 'phone' } });
  });

  it('publishes the demo hub terms and policy, and nothing for an unknown group', async () => {
    expect((await fetch(`${sandbox.url}/api/groups/GDEMOHUB01/agreement/terms`)).status).toBe(200);
    expect((await fetch(`${sandbox.url}/api/groups/GDEMOHUB01/agreement/privacy`)).status).toBe(200);
    expect((await fetch(`${sandbox.url}/api/groups/NOPE/agreement/terms`)).status).toBe(404);
  });
});
