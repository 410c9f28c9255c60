/*
 * Reads a seeded community and small hand-made objects, then checks the values, the written form
 * and the place a failure is reported. Failures inside `Community` are compared as a pair of
 * record name and key, while `CommunityNetwork`, which has no checked reader, is tested for the
 * kind of error only.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject } from '../kit';
import { checkedSite, demoSeed, readErrorKind } from '../kit/testing';
import { Community, CommunityNetwork } from './index';

describe('Community', () => {
  it('reads the demo hub\'s community with its currencies and issuers, null issuer entries kept, and writes it back as it came', () => {
    const json = demoSeed('community.json');
    const community = Community.fromJson(json);
    expect(community.issuers).toEqual(['Demo Hub', 'Trail Club']);
    expect(community.currency?.map((c) => c.symbol)).toEqual(['TRL', 'ETH']);
    expect(community.florimarkIssuers?.[0]).toBeNull();
    // The inner `?? null` gives a null issuer its own slot, so the comparison proves its position
    // between the two named ones.
    expect(community.florimarkIssuers?.[1]?.florimarkIssuers?.map((i) => i?.displayName ?? null)).toEqual(['Demo Hub', null, 'Trail Club']);
    expect(Community.toJson(community)).toEqual(json);
  });

  it('reads an empty object as all null and writes {}', () => {
    expect(Community.toJson(Community.fromJson({}))).toEqual({});
  });

  // The last column is the expected pair of record and key. A null module is charged to
  // `Community`, since a list of texts has no record of its own, while the numeric issuer name
  // lies two lists down and is charged to `FlorimarkIssuer`.
  it.each<[string, JsonObject, [string, string]]>([
    ['an issuer list with a number', { issuers: ['ISS-1', 2] }, ['Community', 'issuers']],
    ['a null module', { modules: [null] }, ['Community', 'modules']],
    ['a null target', { targets: [null] }, ['Community', 'targets']],
    ['a target with a text flag', { subTargets: [{ connected: 'yes' }] }, ['CommunityTarget', 'connected']],
    ['a currency with a text decimal', { currency: [{ decimal: '18' }] }, ['Currency', 'decimal']],
    ['an issuer with a numeric name', { florimarkIssuers: [{ florimarkIssuers: [{ displayName: 1 }] }] }, ['FlorimarkIssuer', 'displayName']],
  ])('%s rejects the community, naming the innermost record and key', (_case, json, named) => {
    expect(checkedSite(() => Community.fromJson(json))).toEqual(named);
  });
});

describe('CommunityNetwork', () => {
  it('takes the chain id as text and widens an integer block time', () => {
    const n = CommunityNetwork.fromJson({ symbol: 'POL', chainId: '80002', currentBlockNumber: 15000000, averageBlockTime: 2 });
    expect([n.chainId, n.averageBlockTime]).toEqual(['80002', 2]);
    expect(CommunityNetwork.toJson(n)).toEqual({ symbol: 'POL', chainId: '80002', currentBlockNumber: 15000000, averageBlockTime: 2 });
    // 80002 would fit a double easily; the rule goes by JSON type, not by size.
    expect(readErrorKind(() => CommunityNetwork.fromJson({ chainId: 80002 }))).toBe('type');
    expect(CommunityNetwork.toJson(CommunityNetwork.fromJson({}))).toEqual({});
  });
});
