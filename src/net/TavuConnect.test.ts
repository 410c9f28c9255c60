/*
 * Exercises the main API client end to end over a fake fetch: which headers, URL and body go out,
 * which answers come back as responses and which are raised, and how the server's clock is
 * followed. Each test builds its own harness from a list of answers, makes requests, then inspects
 * what the fake fetch saw, what the crash reporter captured and what the promise gave. State kept
 * by a client, such as the currency header and the clock offset, therefore lasts only within one
 * test, where the order of requests matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configureSettings } from '../config/settings';
import { defaultSettings } from '../config/testing/settings';
import { ApiUrls, fillPathTemplate } from './ApiUrls';
import { ApiUrl } from './ApiUrl';
import { CommunityServiceConnect } from './CommunityServiceConnect';
import { TavuError, TavuErrorCode } from './TavuError';
import { isNotFound } from './notFound';
import { TreasuryRepository } from '../repositories/TreasuryRepository';
import { FakeAuth, json, text } from './testing/fakeFetch';
import { apiBase, harness, hubGroupId, otherGroupId } from './testing/connectHarness';

afterEach(() => {
  configureSettings(defaultSettings());
});

const meUrl = `${apiBase}/api/me`;

/**
 * Turns the expected failure into a value, so that a test can check several of its properties. The
 * final throw stands outside the `try`; inside, it would be caught and returned as if the request
 * had failed.
 */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the request to fail');
}

describe('header assembly', () => {
  it('sends group, authorization, locale, user agent and custom headers', async () => {
    const h = harness([json(200, {})]);
    // The custom locale collides with the client's own on purpose: custom headers are assigned
    // last, so `fr-FR` must win.
    await h.client.requestGet(otherGroupId, meUrl, { customHeaders: { 'x-extra': 'yes', 'x-mirn-user-locale': 'fr-FR' } });
    expect(h.fake.seen[0]?.headers).toEqual({
      'user-agent': 'Tavu Android/1.0.0+1; android 14',
      'x-tavu-group-id': otherGroupId,
      Authorization: 'Bearer access-token-1',
      'x-mirn-user-locale': 'fr-FR',
      'x-extra': 'yes',
    });
    expect(h.auth.headerCalls).toEqual([{ groupId: otherGroupId, force: false }]);
  });

  it('sends the display currency from the second request on', async () => {
    const h = harness([json(200, {})]);
    await h.client.requestGet(hubGroupId, meUrl);
    await h.client.requestPost(hubGroupId, meUrl);
    // `send` stores the currency only after the headers have been copied from the defaults, so the
    // first request goes without it and the second carries what the first one stored.
    expect(h.fake.seen[0]?.headers).not.toHaveProperty('x-user-currency');
    expect(h.fake.seen[1]?.headers['x-user-currency']).toBe('EUR');
  });

  it('skips the currency silently while it cannot be read', async () => {
    const h = harness([json(200, {})], {
      deps: {
        displayCurrency: () => {
          throw new Error('no boot data');
        },
      },
    });
    await h.client.requestGet(hubGroupId, meUrl);
    // The second request is the telling one, since even a readable currency is missing from the
    // first.
    await h.client.requestGet(hubGroupId, meUrl);
    expect(h.fake.seen[1]?.headers).not.toHaveProperty('x-user-currency');
  });

  it('adds the community headers for the community service', async () => {
    const h = harness([json(200, {})], { make: (deps) => new CommunityServiceConnect(deps) });
    await h.client.requestGet(otherGroupId, 'https://community.test/nfts');
    expect(h.fake.seen[0]?.headers).toMatchObject({
      'x-tavu-group-id': otherGroupId,
      'x-mirn-user-locale': 'ko-KR',
      'x-mirn-community-id': otherGroupId,
      'x-mirn-origin-community-id': hubGroupId,
    });
    // The extension alone holds just group and locale; the community ids appear only on the
    // request that is sent.
    expect(h.client.getHeaderExtension('G1')).toEqual({ 'x-tavu-group-id': 'G1', 'x-mirn-user-locale': 'ko-KR' });
  });

  it('refuses a request that needs a sign-in without sending it', async () => {
    const h = harness([json(200, {})], { auth: new FakeAuth(null) });
    // The check comes after the headers are assembled and before the exchange, so the fake fetch
    // sees nothing. With no token held, `planRetry` also ends the request without consulting the
    // retry rules.
    const error = await rejection(h.client.requestGet(otherGroupId, meUrl, { authRequired: true }));
    expect(error).toMatchObject({ code: TavuErrorCode.UNAUTHORIZED, statusCode: 401 });
    expect(h.fake.seen).toHaveLength(0);
    expect(h.crashes.captured).toHaveLength(0);
  });
});

describe('query and body', () => {
  it('removes null entries from the GET query map itself', async () => {
    const h = harness([json(200, {})]);
    const query = { a: '1', b: null };
    await h.client.requestGet(hubGroupId, meUrl, { query });
    expect(h.fake.seen[0]?.url).toBe(`${meUrl}?a=1`);
    // The null key is deleted from the caller's own object, so a map reused after a GET has lost
    // it.
    expect(query).toEqual({ a: '1' });
  });

  it('leaves the POST query map unchanged and sends the body as JSON', async () => {
    const h = harness([json(200, {})]);
    const query = { a: '1', b: null };
    await h.client.requestPost(hubGroupId, meUrl, { query, body: { name: 'ä', n: 1 } });
    // A POST hands its map on untouched, yet the null entry is still left out of the URL.
    expect(query).toEqual({ a: '1', b: null });
    expect(h.fake.seen[0]).toMatchObject({ url: `${meUrl}?a=1`, method: 'POST', body: '{"name":"ä","n":1}' });
    expect(h.fake.seen[0]?.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('adds the query to a path that already carries one', async () => {
    const h = harness([json(200, {})]);
    // The tag list URL brings its own `limit=100`, so the query has to join with `&`. The space
    // becomes `+`, and the array repeats its key once per item.
    await h.client.requestDelete(hubGroupId, ApiUrls.url(ApiUrl.tagList, ['g']), { query: { after: 'c 1', ids: ['x', 'y'] } });
    expect(h.fake.seen[0]).toMatchObject({ method: 'DELETE', url: `${apiBase}/api/groups/g/tags?limit=100&after=c+1&ids=x&ids=y`, body: null });
  });

  it('builds the second-generation calls from the typed parameter', async () => {
    const h = harness([json(200, {})]);
    // Filling the template escapes each value: `g/1` becomes `g%2F1` and cannot add a path
    // segment.
    const endpoint = { path: (values: readonly (string | number)[] | null) => fillPathTemplate('/v2/groups/%s/items', values) };
    // Both calls are given a query and a body, to show that GET uses only the query and POST only
    // the body.
    await h.client.requestGetV2(apiBase, endpoint, {
      common: { groupId: otherGroupId },
      pathVariable: { toPathVariableList: () => ['g/1'] },
      query: { toJson: () => ({ limit: 5 }) },
      body: { toJson: () => ({ ignored: true }) },
    });
    await h.client.requestPostV2(apiBase, endpoint, {
      common: { groupId: otherGroupId },
      pathVariable: { toPathVariableList: () => ['g1'] },
      query: { toJson: () => ({ ignored: true }) },
      body: { toJson: () => ({ a: 1 }) },
    });
    expect(h.fake.seen.map((r) => [r.method, r.url, r.body, r.headers['x-tavu-group-id']])).toEqual([
      ['GET', `${apiBase}/v2/groups/g%2F1/items?limit=5`, null, otherGroupId],
      ['POST', `${apiBase}/v2/groups/g1/items`, '{"a":1}', otherGroupId],
    ]);
  });
});

describe('accepting and raising', () => {
  it.each([200, 201, 204, 302, 403])('returns a %i answer', async (status) => {
    // A `Response` with status 204 may not be constructed with a body, so the `json` helper cannot
    // serve here. The client gives the missing body as an empty string.
    const noContent = () => new Response(null, { status: 204 });
    const h = harness([status === 204 ? noContent : json(status, { data: 'x' })]);
    const response = await h.client.requestGet(hubGroupId, meUrl);
    expect(response.statusCode).toBe(status);
    expect(response.body).toEqual(status === 204 ? '' : { data: 'x' });
  });

  // `send` returns all three answers, and `request` raises them only after the retry step, which
  // is why one attempt is made. In the third row the code in the body decides: a 403 without it
  // would be returned to the caller.
  it.each([
    ['a 404 with the not-found code', json(404, { error: { code: 'NOT_FOUND', message: 'No such treasury.' } })],
    ['a 404 without a body', text(404, 'Not Found')],
    ['the not-found code under another status', json(403, { error: { code: 'NOT_FOUND' } })],
  ])('raises %s as a not-found failure, so that no record is read from it', async (_name, answer) => {
    const h = harness([answer]);
    const treasuries = new TreasuryRepository(() => h.client as CommunityServiceConnect);
    const error = await rejection(treasuries.fetchTreasury(hubGroupId, 'TRS-NOPE'));
    expect([error instanceof TavuError, isNotFound(error)]).toEqual([true, true]);
    // Asked once, and not reported: "none" is the service's answer, not a fault.
    expect([h.fake.seen.length, h.crashes.captured.length]).toEqual([1, 0]);
  });

  it('returns every answer of the phone-verification request', async () => {
    const h = harness([json(422, { error: { code: 'TOO_EARLY' } })]);
    const response = await h.client.requestPost(hubGroupId, ApiUrls.url(ApiUrl.authPhone), { body: { countryCode: '82' } });
    expect(response).toMatchObject({ statusCode: 422, body: { error: { code: 'TOO_EARLY' } } });
    // The exemption compares the whole URL, so the check endpoint beside it does not share it and
    // its 422 is raised.
    const error = await rejection(h.client.requestPost(hubGroupId, ApiUrls.url(ApiUrl.authPhoneCheck)));
    expect(error).toMatchObject({ statusCode: 422 });
  });

  // After the answer, the columns give status, code, version, server message and whether a raw
  // body is kept. The error code is matched whatever its case, and it is read from an error object
  // as well as from a bare error text. Bodies that are not JSON leave code `UNKNOWN` and no raw
  // body.
  it.each([
    ['an error object', json(500, { error: { code: 'unauthorized', message: 'm', version: 2 } }), 500, TavuErrorCode.UNAUTHORIZED, 2, 'm', true],
    ['an error text', json(400, { error: 'Unauthorized' }), 400, TavuErrorCode.UNAUTHORIZED, null, 'Unauthorized', true],
    ['a plain-text body', text(500, 'Internal Server Error'), 500, TavuErrorCode.UNKNOWN, null, null, false],
    ['malformed JSON', text(502, '{"error": ', 'application/json'), 502, TavuErrorCode.UNKNOWN, null, null, false],
  ])('raises the error of %s', async (_name, answer, statusCode, code, version, message, hasBody) => {
    const h = harness([answer]);
    const error = await rejection(h.client.requestGet(otherGroupId, meUrl));
    expect(error).toBeInstanceOf(TavuError);
    expect(error).toMatchObject({ code, version, serverMessage: message, statusCode });
    expect((error as TavuError).rawBody !== null).toBe(hasBody);
    // None of the four gets a second attempt, not even the 500 and 502 answers to a GET.
    expect(h.fake.seen).toHaveLength(1);
  });

  it('keeps the text of a JSON answer that does not parse', async () => {
    // The status alone decides acceptance: a truncated body under 200 still resolves, so a caller
    // can receive a string where it expects an object.
    const h = harness([text(200, '{"data": [1, 2', 'application/json; charset=utf-8')]);
    const response = await h.client.requestGet(hubGroupId, meUrl);
    expect(response.body).toBe('{"data": [1, 2');
  });

  it('decodes the answers that ask for it losslessly, every other one with the platform parser', async () => {
    // The token id lies beyond 2^53, where a JavaScript number can no longer hold every integer,
    // while 1.5 should stay an ordinary number in either mode.
    const body = '{"data":{"tokenId":90071992547409931234,"price":1.5}}';
    const answer = () => text(200, body, 'application/json; charset=utf-8');
    const h = harness([answer(), answer(), answer()]);
    expect((await h.client.requestGet(hubGroupId, meUrl, { lossless: true })).body).toEqual({ data: { tokenId: 90071992547409931234n, price: 1.5 } });
    expect((await h.client.requestPost(hubGroupId, meUrl, { lossless: true })).body).toEqual({ data: { tokenId: 90071992547409931234n, price: 1.5 } });
    // The expected value comes from `JSON.parse` itself, so it carries the same rounding of the
    // id.
    expect((await h.client.requestGet(hubGroupId, meUrl)).body).toEqual(JSON.parse(body));
  });

  it('decodes JSON answers and returns their headers', async () => {
    const h = harness([json(200, { data: [1, 2] }, { 'x-request-id': 'r1' })]);
    const response = await h.client.requestGet(hubGroupId, meUrl);
    expect(response.body).toEqual({ data: [1, 2] });
    expect(response.headers['x-request-id']).toBe('r1');
  });
});

describe("the server's clock", () => {
  it('is unknown until an answer is dated, then runs on from the last dated answer; an unreadable date changes nothing', async () => {
    // The order matters: an undated answer, a dated one, then a failing one whose date cannot be
    // parsed.
    const h = harness([json(200, {}), json(200, {}, { date: 'Sun, 27 Dec 2026 10:00:00 GMT' }), json(503, {}, { date: 'not a date' })]);
    await h.client.requestGet(hubGroupId, meUrl);
    expect(h.client.serverNow()).toBeNull();
    await h.client.requestGet(hubGroupId, meUrl);
    await h.clock.advance(1500);
    // The client keeps the offset between the server's date and the device clock, so 1500 ms later
    // it reads 10:00:01.500. Month 11 is December, as months count from 0.
    expect(h.client.serverNow()).toBe(Date.UTC(2026, 11, 27, 10) + 1500);
    // The date is noted before the status is judged, so even this raised 503 reaches that step;
    // its unparsable date leaves the earlier offset in place.
    await rejection(h.client.requestGet(hubGroupId, meUrl));
    expect(h.client.serverNow()).toBe(Date.UTC(2026, 11, 27, 10) + 1500);
  });
});
