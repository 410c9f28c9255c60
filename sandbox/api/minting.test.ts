/*
 * Drives the minting page over HTTP against one sandbox shared by the whole file. Requests start
 * at the service's address, which redirects to the minting site on the other host name, where the
 * checks and forms live. State carries over between tests: the mint confirmed midway leaves that
 * item owned, so later cases must not expect to mint it again.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;
let token = '';
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
  token = sandbox.identity.issue('UDEMO00001', 'GDEMOHUB01').access_token;
});
afterAll(() => sandbox.close());
// A fault left set would make the page fail in the tests that follow.
afterEach(() => sandbox.faults.clear());

const callback = 'http://127.0.0.1/app-callback/nft/minting/callback?nonce=N1';
const cancel = 'http://127.0.0.1/app-callback/nft/minting/cancel_callback?nonce=N1';
/**
 * fetch follows the redirect here, so the status seen is the minting site's and not the 303.
 */
const mintingPage = (query: Record<string, string>) => fetch(`${sandbox.url}/community/nfts/minting?${new URLSearchParams(query).toString()}`);
/** The minting site: the sandbox's other host name. */
const mintingSite = () => {
  const url = new URL(sandbox.url);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
};
/**
 * A function and not a constant, because token is filled in only by beforeAll, after this line has
 * run.
 */
const full = () => ({ itemId: 'NFTI-WEB3-MINT', communityId: 'GDEMOHUB01', token, callbackUrl: callback, cancelCallbackUrl: cancel });

describe("the sandbox's minting page", () => {
  it.each([
    ['no token', { token: '' }, 401],
    ['a token nobody holds', { token: 'forged' }, 401],
    ['no return address', { callbackUrl: '' }, 400],
    ['no community', { communityId: '' }, 400],
    ['an item already owned', { itemId: 'NFTI-WEB3-OWNED' }, 409],
    ['an item not for minting', { itemId: 'NFTI-WEB3-VIDEO' }, 409],
  ])('refuses %s', async (_, change, status) => {
    expect((await mintingPage({ ...full(), ...change })).status).toBe(status);
  });

  it('mints and sends the browser back with the toasts, or to the cancel address', async () => {
    // Each load of the page registers a new pending mint, and either form uses its id up, so
    // cancel and confirm each need a fresh page.
    const pageOf = async () => /name="mint" value="([^"]+)"/.exec(await (await mintingPage(full())).text())?.[1] ?? '';
    // Redirects are left unfollowed so that the 303 and its location can be read.
    const post = async (action: string, mint: string) =>
      fetch(`${mintingSite()}/community/mint/${action}`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `mint=${mint}`, redirect: 'manual' });
    const cancelled = await post('cancel', await pageOf());
    expect([cancelled.status, cancelled.headers.get('location')]).toEqual([303, cancel]);
    const minted = await post('confirm', await pageOf());
    const back = new URL(minted.headers.get('location') ?? '');
    // The toasts are added as a data parameter beside the callback's own query, so the nonce has
    // to survive.
    expect(back.searchParams.get('nonce')).toBe('N1');
    expect(JSON.parse(back.searchParams.get('data') ?? '[]')).toHaveLength(2);
    // Once minted, the item is owned and offered no more.
    expect((await mintingPage(full())).status).toBe(409);
  });

  it('hands the browser to the minting site on the other host name, which refuses a token a refresh has replaced', async () => {
    const handed = await fetch(`${sandbox.url}/community/nfts/minting?${new URLSearchParams(full()).toString()}`, { redirect: 'manual' });
    const site = new URL(handed.headers.get('location') ?? '');
    expect([handed.status, site.origin, site.pathname, site.searchParams.get('itemId')]).toEqual([303, mintingSite(), '/community/mint', 'NFTI-WEB3-MINT']);
    const issued = sandbox.identity.issue('UDEMO00001', 'GDEMOHUB01');
    sandbox.identity.refreshWith(issued.refresh_token);
    // Names an item other than the one minted above; the token is checked before the item, hence
    // 401 and not 409.
    expect((await mintingPage({ ...full(), itemId: 'NFTI-SET-02', token: issued.access_token })).status).toBe(401);
  });

  it('fails the page on request', async () => {
    sandbox.faults.set({ route: 'GET /community/nfts/minting', status: 503 });
    expect((await mintingPage(full())).status).toBe(503);
  });
});
