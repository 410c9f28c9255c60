/*
 * Runs `fetchCountingRedirects`, and `sendHttp` on top of it, against a `FakeFetch` whose queued
 * answers stand for the hops of a redirect chain. Each request is recorded in `seen`, so the tests
 * read from it the address, method, headers and body that the next hop received. The order of the
 * queue matters: the first answer goes to the first request, and the last one repeats.
 */
import { describe, expect, it } from 'vitest';
import { sendHttp } from './httpSend';
import { TavuRequestMethod } from './httpTypes';
import { RedirectError } from '../platform/http/redirectError';
import { countingRedirects, fetchCountingRedirects, maxRedirects } from '../platform/http/redirects';
import { type Answer, FakeFetch, json } from './testing/fakeFetch';
import { ManualClock } from '../util/manualClock';

/**
 * Builds an answer that makes a new Response on each call; `location` may be relative, as a server
 * may send it.
 */
const moved = (status: number, location: string): Answer => () => new Response(null, { status, headers: { location } });
/**
 * The header names are lower case because `FakeFetch` keeps names as given and the tests look them
 * up in that form.
 */
const post = { method: 'POST', headers: { authorization: 'Bearer t', 'content-type': 'application/json' }, body: '{"a":1}' };

describe('counted redirects', () => {
  it('follows five redirects and fails at the sixth', async () => {
    // `hops(5)` redirects to /hop/1 up to /hop/5. These are relative, so each has to be resolved
    // against the address that answered.
    const hops = (n: number) => Array.from({ length: n }, (_, i) => moved(302, `/hop/${i + 1}`));
    const five = new FakeFetch(...hops(5), json(200, { data: 'there' }));
    const answer = await fetchCountingRedirects(five.fetch, 'https://api.example/start', { method: 'GET' });
    // Six requests for five redirects: the start address plus one for each hop.
    expect([answer.status, five.seen.map((r) => r.url).at(-1), five.seen.length]).toEqual([200, 'https://api.example/hop/5', 6]);
    // The 200 after the six redirects is not reached: the sixth redirect answers the sixth
    // request, and following it would take a seventh.
    const six = new FakeFetch(...hops(6), json(200, {}));
    await expect(fetchCountingRedirects(six.fetch, 'https://api.example/start', { method: 'GET' })).rejects.toBeInstanceOf(RedirectError);
    expect(six.seen).toHaveLength(maxRedirects + 1);
  });

  it.each([
    ['303 goes on as a GET without the body', 303, 'GET', null, false],
    ['302 after a POST goes on as a GET', 302, 'GET', null, false],
    ['301 after a POST goes on as a GET', 301, 'GET', null, false],
    ['307 repeats the method and body', 307, 'POST', '{"a":1}', true],
    ['308 repeats the method and body', 308, 'POST', '{"a":1}', true],
  ])('%s', async (_name, status, method, body, typed) => {
    const fake = new FakeFetch(moved(status, 'https://api.example/next'), json(200, {}));
    await fetchCountingRedirects(fake.fetch, 'https://api.example/start', post);
    const next = fake.seen[1];
    // The body and its content type must go together, so both are checked. The authorization stays
    // in each case because the next address has the same origin.
    expect([next?.method, next?.body, 'content-type' in (next?.headers ?? {}), next?.headers['authorization']]).toEqual([method, body, typed, 'Bearer t']);
  });

  it('sends the authorization to the first origin only, and follows http(s) addresses only', async () => {
    // A 307 keeps the method and body, so the change of origin alone accounts for the missing
    // header.
    const away = new FakeFetch(moved(307, 'https://elsewhere.example/x'), json(200, {}));
    await fetchCountingRedirects(away.fetch, 'https://api.example/start', post);
    expect(away.seen[1]?.headers['authorization']).toBeUndefined();
    const odd = new FakeFetch(moved(302, 'javascript:alert(1)'), json(200, {}));
    await expect(fetchCountingRedirects(odd.fetch, 'https://api.example/start', { method: 'GET' })).rejects.toBeInstanceOf(RedirectError);
    // One request seen means the address was refused before a second fetch was made.
    expect(odd.seen).toHaveLength(1);
  });

  it('returns a redirect without a location as the answer', async () => {
    const fake = new FakeFetch(() => new Response('', { status: 302 }));
    expect((await fetchCountingRedirects(fake.fetch, 'https://api.example/start', { method: 'GET' })).status).toBe(302);
  });
});

describe('the client over a fetch that counts redirects', () => {
  const request = (lossless: boolean) => ({ method: TavuRequestMethod.GET, url: 'https://api.example/a', headers: {}, lossless });

  it('sends over it, but leaves a lossless request to the fetch that decodes nothing', async () => {
    const plain = new FakeFetch(json(200, { data: 'plain' }));
    const inits: RequestInit[] = [];
    // Six redirects are one more than is followed, so an ordinary request sent over this fetch
    // must fail.
    const counting = new FakeFetch(...Array.from({ length: 6 }, () => moved(302, '/again')));
    const transport = {
      // The comma expression notes the init first and then returns the plain fetch's promise.
      fetch: (url: string, init: RequestInit) => (inits.push(init), plain.fetch(url, init)),
      countingFetch: countingRedirects(counting.fetch),
      clock: new ManualClock(),
      timeoutMs: 30_000,
    };
    await expect(sendHttp(request(false), transport)).rejects.toBeInstanceOf(RedirectError);
    // The plain fetch saw nothing, so the failed chain was not tried again over it.
    expect([counting.seen.length, plain.seen.length]).toEqual([6, 0]);
    expect((await sendHttp(request(true), transport)).body).toEqual({ data: 'plain' });
    // The single entry is the lossless request's, which leaves following redirects to the fetch
    // itself.
    expect(inits.map((i) => i.redirect)).toEqual(['follow']);
  });
});
