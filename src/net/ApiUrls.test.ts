/*
 * Pins the addresses that the URL builders make from the endpoint tables and the rules by which
 * values fill a path template. The settings are shared module state read again at each call, so a
 * setup hook puts in known test bases and a clean-up hook restores both kinds of settings. The
 * first group of tests compares finished addresses and the tables themselves, and the second feeds
 * the template filler values that could change an address's structure, and lists of the wrong
 * length.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureSettings } from '../config/settings';
import { defaultSettings } from '../config/testing/settings';
import { ApiUrl } from './ApiUrl';
import { BootApiUrl } from './BootApiUrl';
import { ApiUrls, fillPathTemplate } from './ApiUrls';
import { CoinApiUrl, coinApiUrlPath, coinUrl } from './CoinApiUrl';
import { NftApiUrl, nftApiUrlPath, nftUrl } from './NftApiUrl';
import { configureServiceSettings, resetServiceSettings } from './testing/serviceSettings';

const api = 'https://api.test';
const community = 'https://community.test';

// No separate NFT base is given here, so the tests expect `baseNft` to fall back to the community
// service's address.
beforeEach(() => {
  configureSettings({ apiBase: api, communityServiceBase: community, checkoutBase: 'https://checkout.test' });
});
afterEach(() => {
  configureSettings(defaultSettings());
  resetServiceSettings();
});

describe('ApiUrls', () => {
  it('reads the bases from the settings', () => {
    expect([ApiUrls.base, ApiUrls.baseNft, ApiUrls.checkout]).toEqual([api, community, 'https://checkout.test']);
  });

  it.each([
    ['a plain path ignores its values', () => ApiUrls.url(ApiUrl.me, ['x']), `${api}/api/me`],
    ['a plain path needs no list', () => ApiUrls.url(ApiUrl.devices), `${api}/api/devices`],
    ['two placeholders in order', () => ApiUrls.url(ApiUrl.promoteAction, ['g1', 'p1']), `${api}/api/groups/g1/app_promotions/p1/action`],
    ['numbers as text', () => ApiUrls.url(ApiUrl.putReply, [7, 8, 9]), `${api}/api/forums/7/threads/8/replies/9`],
    ['fixed query in the path', () => ApiUrls.url(ApiUrl.tagList, ['g']), `${api}/api/groups/g/tags?limit=100`],
    ['nft paths have no /api', () => nftUrl(NftApiUrl.minting), `${community}/nfts/minting`],
    ['nft template', () => nftUrl(NftApiUrl.rightActionValidate, ['r', 'a']), `${community}/rights/r/a/validate`],
    ['coin template', () => coinUrl(CoinApiUrl.transferCard, ['c', 'k']), `${community}/coins/c/cards/k/transfer`],
  ])('%s', (_name, url, expected) => {
    expect(url()).toBe(expected);
  });

  // The two coin members are distinct names whose table entries hold the same path text, while an
  // `ApiUrl` member is the path itself, so there the two values are equal strings.
  it('gives members that share a path the same address', () => {
    expect(coinUrl(CoinApiUrl.createCard, ['c1'])).toBe(coinUrl(CoinApiUrl.getCardList, ['c1']));
    expect(ApiUrls.url(ApiUrl.replyList, ['f', 't'])).toBe(ApiUrls.url(ApiUrl.postReply, ['f', 't']));
  });

  it('keeps the table paths letter for letter', () => {
    expect(ApiUrl.subGroupList).toBe('/groups/%s/subgroups?onlyIds=true&order=desc&sort=latestAt');
    expect(ApiUrl.productConponectLayouts).toBe('/component_layouts/%s');
    expect(ApiUrl.insertedBlocks).toBe('/inserted_block_definitions/%s/blocks');
    // The start-up's paths are the table's own.
    for (const [member, path] of Object.entries(BootApiUrl)) expect(ApiUrl[member as keyof typeof ApiUrl]).toBe(path);
    expect(nftApiUrlPath(NftApiUrl.contractStatics)).toBe('/nfts/contracts/%s/statistics');
    expect(coinApiUrlPath(CoinApiUrl.cardTypeList)).toBe('/card_types');
    // The counts catch an entry added or dropped by accident; they have to be raised or lowered
    // together with the tables.
    expect([Object.keys(ApiUrl).length, Object.keys(NftApiUrl).length, Object.keys(CoinApiUrl).length]).toEqual([105, 30, 13]);
  });

  it('serves the outside-service settings', () => {
    expect(ApiUrls.MIRN_GRAPH_URL).toBe('');
    // The getters ask for the service settings at each call, so a value configured after import
    // shows through `ApiUrls` at once.
    configureServiceSettings({ mirnGraphUrl: 'https://graph.test/graphql', palundServiceClientId: 'a'.repeat(32) });
    expect(ApiUrls.MIRN_GRAPH_URL).toBe('https://graph.test/graphql');
    expect(ApiUrls.PALUND_SERVICE_CLIENT_ID).toBe('a'.repeat(32));
  });
});

describe('filling path templates', () => {
  it.each([
    ['a slash', 'a/b', '/groups/a%2Fb/boot'],
    ['a query', 'g?admin=1', '/groups/g%3Fadmin%3D1/boot'],
    ['a fragment', 'g#x', '/groups/g%23x/boot'],
    ['a climb', '../../admin', '/groups/..%2F..%2Fadmin/boot'],
    ['a space and non-ASCII', 'ä b', '/groups/%C3%A4%20b/boot'],
  ])('encodes a value holding %s', (_name, value, path) => {
    const url = ApiUrls.url(ApiUrl.boot, [value]);
    expect(url).toBe(`${api}/api${path}`);
    // Parsing the address again shows that the value stays one segment: in "..%2F..%2Fadmin" the
    // encoded slashes separate nothing, so no climb happens.
    expect(new URL(url).pathname).toBe(`/api${path}`);
  });

  // `encodeURIComponent` leaves dots as they are, so ".." would give "/groups/../boot", which a
  // URL parser shortens to "/boot".
  it.each(['.', '..'])('refuses the dot segment %j', (value) => {
    expect(() => ApiUrls.url(ApiUrl.boot, [value])).toThrow(RangeError);
  });

  it('fails with a range error on too few values', () => {
    expect(() => ApiUrls.url(ApiUrl.boot, [])).toThrow(RangeError);
    // Two placeholders split the template into three parts; the second round of the loop finds
    // only one value and throws.
    expect(() => ApiUrls.url(ApiUrl.promoteAction, ['g'])).toThrow(RangeError);
  });

  it('fails with an argument error when a template gets no list', () => {
    expect(() => ApiUrls.url(ApiUrl.boot)).toThrow(TypeError);
    expect(() => fillPathTemplate('/a/%s', null)).toThrow(TypeError);
  });

  it('ignores surplus values', () => {
    // The template splits into "/a/" and an empty rest, so the loop runs once and never reads "y".
    expect(fillPathTemplate('/a/%s', ['x', 'y'])).toBe('/a/x');
  });
});
