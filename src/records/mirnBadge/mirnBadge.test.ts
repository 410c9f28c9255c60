/*
 * Pins the checked badge and certificate records: what they keep, what they drop on writing, and
 * which record and key an error names. The builders give one full badge node, one certificate and
 * one page around given edges; tests change a single value and pass the result to `fromJson`.
 * Failures go through `readError`, whose result carries the record name and the key. Chain ids get
 * their own test, since they are bigints and depend on how the JSON text was parsed.
 */
import { describe, expect, it } from 'vitest';
import { CheckedReadError, type JsonObject } from '../kit';
import { parseLosslessJson, stringifyLosslessJson } from '../../util/losslessJson';
import { MirnBadge, MirnBadgeCert, MirnBadgeCertificate, MirnBadgePageInfo } from './index';

/** The checked error a read fails with; fails the test when the read succeeds. */
function readError(read: () => unknown): CheckedReadError {
  try {
    read();
  } catch (e) {
    if (e instanceof CheckedReadError) return e;
    // Any other error is passed on, so a crash inside a reader can't count as a refusal.
    throw e;
  }
  throw new Error('the read succeeded');
}

/**
 * Leaves out `network`, the claim condition, both title lists and a few more members on purpose:
 * the first test expects the absent ones to read as null and not to be written. The chain id is a
 * plain number here, as an ordinary parse would give it.
 */
const badgeNode: JsonObject = {
  id: 'QmFkZ2U6MQ==',
  backgroundColor: '#112233',
  certificateAnimationUri: 'https://badges.test/a.mp4',
  certificateImageUri: 'https://badges.test/a.png',
  claimable: true,
  criteria: 'Ran 10 km',
  description: 'First run',
  issuer: 'ISSUER-1',
  metadataVersion: 2,
  name: 'Runner',
  properties: { level: 'gold', rank: 1 },
  tags: ['run', 'outdoor'],
  textColor: '#FFFFFF',
  transferable: false,
  chainId: 137,
  contract: '0xabc',
  metadataText: '{"v":2}',
  resourceUrl: 'https://badges.test/r/1',
  __typename: 'Badge',
};

/**
 * Overrides are spread last and replace whole values, so a `badge` override takes the place of the
 * default badge and is not merged into it. "tags" and "evidence" are absent unless given.
 */
const certificate = (overrides: JsonObject = {}): JsonObject => ({
  id: 'Q2VydDox',
  backgroundColor: '#000000',
  animationUri: null,
  imageUri: 'https://badges.test/c.png',
  claimable: false,
  criteria: 'Ran',
  description: 'd',
  issuer: 'ISSUER-1',
  winner: 'runner-7',
  winnerAddress: '0xdef',
  metadataVersion: 1,
  name: 'Runner',
  textColor: '#FFFFFF',
  metadataText: 't',
  resourceUrl: 'https://badges.test/c/1',
  state: 'CLAIMED',
  expiredAt: '2030-01-01T00:00:00Z',
  badge: { id: 'QmFkZ2U6MQ==', __typename: 'Badge' },
  __typename: 'Certificate',
  ...overrides,
});

/**
 * Takes unknown edges and casts them, so a test can pass a malformed one such as null.
 * "startCursor" and "hasPreviousPage" are there because the page-info record has no member for
 * them.
 */
const page = (edges: unknown[]): JsonObject => ({
  certificates: {
    edges: edges as JsonObject[],
    pageInfo: { startCursor: 'a', endCursor: 'b', hasPreviousPage: false, hasNextPage: true, __typename: 'PageInfo' },
    totalCount: edges.length,
    __typename: 'CertificateConnection',
  },
});

describe('MirnBadge', () => {
  it('reads the single-badge node, drops "__typename" and leaves the members the query does not ask for null', () => {
    const badge = MirnBadge.fromJson(badgeNode);
    expect(badge.chainId).toBe(137n);
    expect(badge.tags).toEqual(['run', 'outdoor']);
    expect(badge.claimCondition).toBeNull();
    expect(badge.descriptionTitle).toBeNull();
    const { __typename: _dropped, ...expected } = badgeNode;
    // The number 137 comes back as 137n, which `toEqual` tells apart, so the expected object
    // replaces that one value.
    expect(MirnBadge.toJson(badge)).toEqual({ ...expected, chainId: 137n });
  });

  it('keeps every digit of a chain id beyond 2^53 from a lossless parse, and refuses a rounded one', () => {
    const text = '{"id":"B1","chainId":3100000000000000001}';
    const badge = MirnBadge.fromJson(parseLosslessJson(text));
    expect(badge.chainId).toBe(3100000000000000001n);
    // Compares exact text, which pins the key order as well as the digits.
    expect(stringifyLosslessJson(MirnBadge.toJson(badge))).toBe(text);
    // `JSON.parse` yields a double; at this size doubles lie 512 apart, so 3100000000000000001
    // becomes 3100000000000000000. The reader fails on such a number instead of keeping a wrong
    // id.
    const e = readError(() => MirnBadge.fromJson(JSON.parse(text)));
    expect([e.recordName, e.key]).toEqual(['MirnBadge', 'chainId']);
  });

  it('reads an empty object as an all-null badge and writes it back as an empty object', () => {
    // Members that are null are left out on writing, so nothing remains of an all-null badge.
    expect(MirnBadge.toJson(MirnBadge.fromJson({}))).toEqual({});
  });

  it.each<[string, unknown]>([
    ['properties', { a: [1, 2] }],
    ['properties', [1, 'two']],
    ['properties', 3.5],
    ['tags', []],
  ])('writes "%s" back as it came: %j', (key, value) => {
    // An empty tag list is a value of its own: it is written as `[]` and not dropped the way null
    // is.
    expect(MirnBadge.toJson(MirnBadge.fromJson({ [key]: value }))).toEqual({ [key]: value });
  });

  it('reads the claim condition and the localised titles, writing both title lists alike', () => {
    const titles = [{ locale: 'ko', value: '제목' }, { locale: 'en', value: 'Title' }];
    const json = {
      claimCondition: { whiteList: { merkleRoot: '0x1', addresses: ['0xa'] }, price: { communityTokenId: 'T1', amount: '10.5' }, minters: ['m'] },
      descriptionTitle: titles,
      winConditionTitle: titles,
    };
    const written = MirnBadge.toJson(MirnBadge.fromJson(json));
    expect(written).toEqual(json);
    expect(written.descriptionTitle).toEqual(written.winConditionTitle);
  });

  // The error names the deepest record whose reading had begun. A price amount of 10 is charged to
  // `Price` and "amount", not to `MirnBadge` and "claimCondition". In the title list `['x']` the
  // entry is no object, so no title record is entered and the error stays with `MirnBadge` and
  // "winConditionTitle".
  it.each<[string, JsonObject, string, string]>([
    ['a chain id given as text', { chainId: '137' }, 'MirnBadge', 'chainId'],
    ['a null tag', { tags: ['a', null] }, 'MirnBadge', 'tags'],
    ['a map for the tags', { tags: { a: 1 } }, 'MirnBadge', 'tags'],
    ['a price amount given as a number', { claimCondition: { price: { amount: 10 } } }, 'Price', 'amount'],
    ['a numeric white-list address', { claimCondition: { whiteList: { addresses: [1] } } }, 'WhiteList', 'addresses'],
    ['a title that is not an object', { winConditionTitle: ['x'] }, 'MirnBadge', 'winConditionTitle'],
    ['a numeric title value', { descriptionTitle: [{ value: 1 }] }, 'DescriptionTitle', 'value'],
  ])('rejects %s, naming the innermost record and key', (_case, json, recordName, key) => {
    const error = readError(() => MirnBadge.fromJson(json));
    expect([error.recordName, error.key]).toEqual([recordName, key]);
  });
});

describe('MirnBadgeCert', () => {
  it('reads a page of certificates and writes it back without the page-info keys it does not keep', () => {
    const json = page([{ node: certificate(), __typename: 'CertificateEdge' }]);
    const cert = MirnBadgeCert.fromJson(json);
    const edge = cert.certificates?.edges?.[0];
    expect(edge?.node?.winnerAddress).toBe('0xdef');
    expect(edge?.node?.badge?.id).toBe('QmFkZ2U6MQ==');
    expect(edge?.node?.badge?.name).toBeNull();
    // In memory the type name sits under `typename`; the writer puts it back under "__typename",
    // as the written page info below shows.
    expect(cert.certificates?.pageInfo).toEqual({ endCursor: 'b', hasNextPage: true, typename: 'PageInfo' });

    const written = MirnBadgeCert.toJson(cert);
    // Matches only part of the object, because the page info and the edge are compared exactly in
    // the lines that follow.
    expect(written.certificates).toMatchObject({ totalCount: 1, __typename: 'CertificateConnection' });
    expect((written.certificates as JsonObject).pageInfo).toEqual({ endCursor: 'b', hasNextPage: true, __typename: 'PageInfo' });
    // The certificate's null animation and its badge's "__typename" are not written back.
    const { animationUri: _null, ...node } = certificate({ badge: { id: 'QmFkZ2U6MQ==' } });
    expect(((written.certificates as JsonObject).edges as JsonObject[])[0]).toEqual({ node, __typename: 'CertificateEdge' });
  });

  it('reads a data object without "certificates" as no page', () => {
    expect(MirnBadgeCert.fromJson({}).certificates).toBeNull();
  });

  it('writes an empty last page back with its keys', () => {
    const json = { certificates: { totalCount: 0, edges: [], pageInfo: { hasNextPage: false } } };
    // Zero, false and an empty list are all written; only null members are left out, so a page
    // without results keeps its count.
    expect(MirnBadgeCert.toJson(MirnBadgeCert.fromJson(json))).toEqual(json);
  });

  // The key named is the JSON key, "__typename", and not the member `typename`. A null edge is
  // charged to `MirnBadgeData`, which holds the list. Tags given as a list are right for a badge
  // but wrong for a certificate, whose tags are one text.
  it.each<[string, unknown[], string, string]>([
    ['a list for a certificate\'s tags', [{ node: certificate({ tags: ['a'] }) }], 'MirnBadgeCertificate', 'tags'],
    ['a numeric expiry', [{ node: certificate({ expiredAt: 1_900_000_000_000 }) }], 'MirnBadgeCertificate', 'expiredAt'],
    ['a numeric type name', [{ node: certificate({ __typename: 1 }) }], 'MirnBadgeCertificate', '__typename'],
    ['a badge whose chain id is text', [{ node: certificate({ badge: { chainId: '1' } }) }], 'MirnBadge', 'chainId'],
    ['a null edge', [null], 'MirnBadgeData', 'edges'],
  ])('rejects the whole page for %s', (_case, edges, recordName, key) => {
    const error = readError(() => MirnBadgeCert.fromJson(page(edges)));
    expect([error.recordName, error.key]).toEqual([recordName, key]);
  });

  it('reads the single-certificate node with its evidence', () => {
    const node = certificate({ evidence: 'https://proof.test/1', tags: 'run,outdoor' });
    const read = MirnBadgeCertificate.fromJson(node);
    expect([read.evidence, read.tags, read.typename]).toEqual(['https://proof.test/1', 'run,outdoor', 'Certificate']);
    // "startCursor" is no member of the page info, so it is ignored on reading and nothing is left
    // to write.
    expect(MirnBadgePageInfo.toJson(MirnBadgePageInfo.fromJson({ startCursor: 'x' }))).toEqual({});
  });
});
