/*
 * Drives the FlorimarkManager reads through FlorimarkNetwork against a scripted fetch and a
 * hand-moved clock. The hooks renew the clock and the service settings around each test; a test
 * then calls answer, which installs the network with its scripted responses, before it reads
 * anything. Assertions look at three places: the requests recorded in fake.seen, the value or
 * rejection of the read, and the network's cache. A recurring rule is that null means not found,
 * while failures must reject.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../records/kit';
import { ManualClock } from '../../util/manualClock';
import { configureServiceSettings, resetServiceSettings } from '../testing/serviceSettings';
import { FakeFetch, type Answer, hang, json, refuse, text } from '../testing/fakeFetch';
import { isTransportFailure, TimeoutError } from '../transportErrors';
import { FlorimarkManager } from './FlorimarkManager';
import { FlorimarkNetwork } from './FlorimarkNetwork';
import * as documents from './florimarkDocuments';

const ENDPOINT = 'https://badges.test/api';
// Stand-ins of the deployment's header values (the real ones are never in the repository).
const ACCESS_TOKEN = 'A'.repeat(28);
/**
 * Differs from the access token, so the header assertions notice a swap of the two, and both are
 * long enough that the searches in error messages cannot match by chance.
 */
const AUTHORIZATION = 'B'.repeat(43) + '=';

/**
 * Used both as a scripted response and as the expected cache content, so the cache must give back
 * the data with its __typename members intact.
 */
const certificatesData: JsonObject = {
  certificates: {
    edges: [{ node: { id: 'C1', name: 'Runner', imageUri: 'https://badges.test/c.png', badge: { id: 'B1', __typename: 'Badge' }, __typename: 'Certificate' }, __typename: 'CertificateEdge' }],
    pageInfo: { startCursor: 's', endCursor: 'e', hasPreviousPage: false, hasNextPage: false, __typename: 'PageInfo' },
    totalCount: 1,
    __typename: 'CertificateConnection',
  },
};

let fake: FakeFetch;
let clock: ManualClock;
/**
 * Responses are used up in order, one per request, so a test lists as many as it makes reads. Call
 * it after beforeEach has made the clock, since install receives the current one.
 */
function answer(...answers: Answer[]): void {
  fake = new FakeFetch(...answers);
  FlorimarkNetwork.install({ fetch: fake.fetch, clock });
}

interface Posted {
  readonly operationName: string;
  readonly query: string;
  readonly variables: JsonObject;
}
/**
 * When no such request was sent, the fallback parses to null, so the comparison fails on a plain
 * null rather than on a JSON syntax error.
 */
const posted = (index = 0): Posted => JSON.parse(fake.seen[index]?.body ?? 'null') as Posted;

beforeEach(() => {
  clock = new ManualClock();
  configureServiceSettings({ mirnGraphUrl: ENDPOINT, florimarkAccessToken: ACCESS_TOKEN, florimarkAuthorization: AUTHORIZATION });
});
// The settings are shared module state; without the reset, a value changed by a test would outlive
// it.
afterEach(() => {
  resetServiceSettings();
});

describe('FlorimarkManager requests', () => {
  it('posts the operation to the endpoint with both header values and reads the page', async () => {
    answer(json(200, { data: certificatesData }));
    const cert = await FlorimarkManager.getCertificates('U1', ['ISSUER-1', 'ISSUER-2']);
    expect(cert?.certificates?.edges?.[0]?.node?.name).toBe('Runner');
    expect(cert?.certificates?.pageInfo?.hasNextPage).toBe(false);

    const [request] = fake.seen;
    expect([request?.url, request?.method]).toEqual([ENDPOINT, 'POST']);
    expect(request?.headers).toMatchObject({
      'x-florimark-access-token': ACCESS_TOKEN,
      'x-florimark-authorization': AUTHORIZATION,
      'content-type': 'application/json',
    });
    // The first page is asked for with an explicit after: null, which survives JSON, whereas an
    // undefined member would vanish from the body.
    expect(posted()).toEqual({
      operationName: 'getCertificates',
      query: documents.GET_CERTIFICATES,
      variables: { userId: 'U1', after: null, issuers: ['ISSUER-1', 'ISSUER-2'] },
    });
  });

  // The method name and the operation name are separate columns because they can differ:
  // getCertEdgesWithName posts the operation 'getCertificates' with a document of its own, and
  // sends the name alone although that document declares four variables.
  it.each<[string, () => Promise<unknown>, string, string, JsonObject, string]>([
    [
      'getCertificatesWithAddress',
      () => FlorimarkManager.getCertificatesWithAddress(['0xa'], ['I1']),
      'getCertificatesWithAddress',
      documents.GET_CERTIFICATES_WITH_ADDRESS,
      { after: null, issuers: ['I1'], addresses: ['0xa'] },
      'query getCertificatesWithAddress($addresses: [String!]) {',
    ],
    [
      'getCertEdgesWithName',
      () => FlorimarkManager.getCertEdgesWithName('Runner'),
      'getCertificates',
      documents.GET_CERT_EDGES_WITH_NAME,
      { name: 'Runner' },
      'query getCertificates($after: String, $userId: String, $issuers: [String!], $name: String) {',
    ],
    ['getBadgeInfo', () => FlorimarkManager.getBadgeInfo('B1'), 'getBadge', documents.GET_BADGE, { id: 'B1' }, 'query getBadge($id: String!) {'],
    [
      'getCertificateById',
      () => FlorimarkManager.getCertificateById('C1'),
      'getCertificate',
      documents.GET_CERTIFICATE,
      { id: 'C1' },
      'query getCertificate($id: String!) {',
    ],
  ])('%s sends its operation, document and variables', async (_name, call, operationName, query, variables, firstLine) => {
    // Empty data is enough for each of these reads to resolve, which leaves the request as the
    // only thing under test.
    answer(json(200, { data: {} }));
    await call();
    expect(posted()).toEqual({ operationName, query, variables });
    // The comparison above uses the same constant the manager sends, so it would pass after any
    // edit of the document; the literal first line pins the declared variables.
    expect(query.split('\n')[0]).toBe(firstLine);
  });

  it('reads one badge and one certificate from "node"', async () => {
    // The two kinds differ in tags: a badge carries a list, a certificate a single text. The
    // number 137 comes back as the bigint 137n.
    answer(
      json(200, { data: { node: { id: 'B1', name: 'Runner', chainId: 137, tags: ['run'], __typename: 'Badge' } } }),
      json(200, { data: { node: { id: 'C1', evidence: 'https://proof.test/1', tags: 'run', __typename: 'Certificate' } } }),
    );
    const badge = await FlorimarkManager.getBadgeInfo('B1');
    const certificate = await FlorimarkManager.getCertificateById('C1');
    expect([badge?.name, badge?.chainId]).toEqual(['Runner', 137n]);
    expect([certificate?.evidence, certificate?.typename]).toEqual(['https://proof.test/1', 'Certificate']);
  });

  it('keeps every digit of a chain id beyond 2^53', async () => {
    // Written as raw text because a JavaScript number would already round 3100000000000000001 to
    // 3100000000000000000 before the response was built.
    answer(text(200, '{"data":{"node":{"id":"B1","chainId":3100000000000000001}}}', 'application/json'));
    const badge = await FlorimarkManager.getBadgeInfo('B1');
    expect(badge?.chainId).toBe(3100000000000000001n);
  });

  it('sends the header values as they are configured, empty ones included', async () => {
    // Changes this one setting and leaves the others from beforeEach in place, as the access token
    // expected below shows.
    configureServiceSettings({ florimarkAuthorization: '' });
    answer(json(200, { data: {} }));
    await FlorimarkManager.getCertEdgesWithName('Runner');
    expect(fake.seen[0]?.headers).toMatchObject({ 'x-florimark-access-token': ACCESS_TOKEN, 'x-florimark-authorization': '' });
  });

  it.each([null, undefined])('asks for no badge without an id (%s)', async (id) => {
    // A usable badge is scripted on purpose: null can then only come from the missing id, and the
    // empty request list confirms that nothing was sent.
    answer(json(200, { data: { node: { id: 'B1' } } }));
    expect(await FlorimarkManager.getBadgeInfo(id)).toBeNull();
    expect(fake.seen).toEqual([]);
  });

  it('closes every selection set below the operation with __typename', () => {
    // Walks the exports of the documents module, so a newly added document is checked without
    // touching this test; each export has to be a string.
    for (const [name, document] of Object.entries(documents)) {
      const lines = document.split('\n');
      lines.forEach((line, i) => {
        // A lone brace indented by two or more columns closes a nested selection; the one at
        // column 0 closes the operation and is exempt. The document's name sits in both arrays so
        // that a failure shows which one broke.
        if (line.trim() === '}' && line.indexOf('}') >= 2) expect([name, lines[i - 1]?.trim()]).toEqual([name, '__typename']);
      });
    }
  });
});

describe('FlorimarkManager failures', () => {
  // The last row scripts a good response, so its failure stems from the emptied endpoint setting
  // alone. The tags row fails because a certificate takes a text there, unlike a badge.
  it.each<[string, Answer]>([
    ['a refused connection', refuse],
    ['a server error', json(500, { errors: [{ message: 'down' }] })],
    ['an answer that is not JSON', text(200, '<html>')],
    ['an answer with errors', json(200, { data: { certificates: null }, errors: [{ message: 'bad issuer' }] })],
    ['a field of the wrong type', json(200, { data: { certificates: { totalCount: '1' } } })],
    ['a certificate whose tags are a list', json(200, { data: { certificates: { edges: [{ node: { tags: ['a'] } }] } } })],
    ['no endpoint address', json(200, { data: certificatesData })],
  ])("passes on %s of a member's certificates, by chain account or by wallet, never a null, and keeps the header values out of the error", async (name, failure) => {
    // Tied to the row's label: renaming that row would leave the endpoint set and the read would
    // succeed.
    if (name === 'no endpoint address') configureServiceSettings({ mirnGraphUrl: '' });
    answer(failure, failure);
    for (const read of [() => FlorimarkManager.getCertificates('U1', ['I1']), () => FlorimarkManager.getCertificatesWithAddress(['0xa'], ['I1'])]) {
      // A read that resolves is turned into null, which then fails the Error check, so an
      // unexpected success cannot slip through.
      const error: unknown = await read().then(() => null, (e: unknown) => e);
      expect(error).toBeInstanceOf(Error);
      expect(String((error as Error).message)).not.toContain(ACCESS_TOKEN);
      expect(String((error as Error).message)).not.toContain(AUTHORIZATION);
    }
  });

  // Both bodies carry data and no errors, which is what separates a not-found from the failures in
  // the next table.
  it.each([
    ['a null node', { data: { node: null } }],
    ['no node', { data: {} }],
  ])('gives null, not found, for a badge or certificate answer with %s', async (_case, body) => {
    answer(json(200, body), json(200, body));
    expect(await FlorimarkManager.getBadgeInfo('B1')).toBeNull();
    expect(await FlorimarkManager.getCertificateById('C1')).toBeNull();
  });

  // The boolean tells whether isTransportFailure should hold: true only for the refused
  // connection, since in the other rows a response did arrive, even with status 503. In the errors
  // row the null node alone would read as not found, so the errors have to take precedence.
  it.each<[string, Answer, boolean]>([
    ['a refused connection', refuse, true],
    ['a server error', json(503, {}), false],
    ['an answer with errors', json(200, { data: { node: null }, errors: [{ message: 'down' }] }), false],
    ['an answer without data', json(200, { data: null }), false],
    ['a node that is a list', json(200, { data: { node: [] } }), false],
    ['a field of the wrong type', json(200, { data: { node: { chainId: '137', tags: ['a'] } } }), false],
  ])('passes on %s of a badge, a certificate or a badge\'s certificates, never a not-found', async (_case, failure, transport) => {
    // Three responses cover the largest case; rows that skip the certificates page use two.
    answer(failure, failure, failure);
    const reads: (() => Promise<unknown>)[] = [() => FlorimarkManager.getBadgeInfo('B1'), () => FlorimarkManager.getCertificateById('C1')];
    // The certificates page has no "node": a bad node does not concern it.
    if (!_case.includes('node') && !_case.includes('field')) reads.push(() => FlorimarkManager.getCertEdgesWithName('Runner'));
    for (const read of reads) {
      const error: unknown = await read().then(() => null, (e: unknown) => e);
      expect(error).toBeInstanceOf(Error);
      expect(isTransportFailure(error)).toBe(transport);
    }
  });

  it('fails a read that has not answered in 20 s', async () => {
    answer(hang);
    let settled: unknown = 'pending';
    // Not awaited, because the promise cannot settle until the clock is moved below. Both outcomes
    // land in settled, so an early success would show up as well as an early failure.
    void FlorimarkManager.getCertificateById('C1').then((v) => (settled = v), (e: unknown) => (settled = e));
    // One millisecond short of the limit: 19,999 must leave the read pending, and the next step
    // reaches 20,000 exactly.
    await clock.advance(19_999);
    expect(settled).toBe('pending');
    await clock.advance(1);
    expect(settled).toBeInstanceOf(TimeoutError);
  });

  it("names the key of a reading error of a member's certificates", async () => {
    // The count is the text '1' where a number is required, so the rejection has a specific key to
    // name.
    answer(json(200, { data: { certificates: { totalCount: '1' } } }));
    const error: unknown = await FlorimarkManager.getCertificates('U1', ['I1']).then(() => null, (e: unknown) => e);
    expect(String(error)).toContain('totalCount');
  });
});

describe('FlorimarkNetwork cache', () => {
  it('keeps the latest data of each operation and variables, and none of an answer with errors', async () => {
    // The first response fills the entry for U1, the second fails for the same variables and must
    // leave that entry alone, and the third adds one for U2.
    answer(
      json(200, { data: certificatesData }),
      json(200, { data: null, errors: [{ message: 'later failure' }] }),
      json(200, { data: { certificates: null } }),
    );
    await FlorimarkManager.getCertificates('U1', ['I1']);
    await expect(FlorimarkManager.getCertificates('U1', ['I1'])).rejects.toThrow('later failure');
    // Rebuilt by hand from the operation name, document and variables, including the null after,
    // because together they identify the entry.
    const request = { operationName: 'getCertificates', query: documents.GET_CERTIFICATES, variables: { issuers: ['I1'], after: null, userId: 'U1' } };
    expect(FlorimarkNetwork.cache.read(request)).toEqual(certificatesData);
    await FlorimarkManager.getCertificates('U2', ['I1']);
    // Data whose certificates member is null still counts as data and is stored: one entry for U1
    // plus one for U2. The count also requires that nothing from earlier tests remains in the
    // cache.
    expect(FlorimarkNetwork.cache.size).toBe(2);
  });
});
