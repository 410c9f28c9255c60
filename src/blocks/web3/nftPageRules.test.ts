/*
 * Checks the pure helpers behind the NFT pages by calling each with literal inputs and comparing
 * what it returns. The first suite covers how selected filter tags become query arguments; the
 * second covers history, countdown, money, rarity, link and layout rules. Cases share no state, so
 * they can run in any order. Many rows pin down edge input such as null, wrong letter case or
 * malformed ids, where a helper must fall back instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { NftItemAttribute, NftMediaMetadata } from '../../records/nft';
import { ExchangeRate } from '../../records/treasury';
import { collectionSearchQuery, getStatusFromTag, setEntriesQuery } from './nftTags';
import {
  eventTextKey,
  explorerUrl,
  historyRows,
  isOutgoingTransfer,
  marketplaceItemUrl,
  mintTimerParts,
  monthHeaders,
  ownerAvatarRow,
  rarityDisplay,
  subMediaLayout,
  usdSum,
} from './nftPageRules';

describe('the NFT filter queries', () => {
  // Statuses are mapped to upper-case codes and joined with commas, while other tags keep their
  // text. An unknown status key is dropped, not passed on as a tag, a repeated tag is sent once,
  // and a side with nothing left becomes null.
  it.each<[string[] | null, string | null, string | null]>([
    [null, null, null],
    [['status:minted', 'status:candidate'], 'MINTED,CANDIDATE', null],
    [['Colour:Red', 'status:minted'], 'MINTED', 'Colour:Red'],
    [['status:bogus'], null, null],
    [['Colour:Red', 'Colour:Red'], null, 'Colour:Red'],
  ])('a set selection %j asks for statuses %j and tags %j', (selected, statuses, tags) => {
    expect(setEntriesQuery(selected)).toEqual({ statuses, tags });
  });

  it('a collection selection sends status and attribute lists, and no empty status for an unknown key', () => {
    expect(collectionSearchQuery(['status:minted', 'Eyes:Blue'])).toEqual({ statuses: ['MINTED'], attributes: ['Eyes:Blue'] });
    // With no recognised status the field must be null, not an empty list.
    expect(collectionSearchQuery(['Eyes:Blue', 'status:other'])).toEqual({ statuses: null, attributes: ['Eyes:Blue'] });
    // The match is case-sensitive, prefix included.
    expect([getStatusFromTag('status:unmintable'), getStatusFromTag('STATUS:MINTED')]).toEqual(['UNMINTABLE', null]);
  });
});

describe('the NFT page rules', () => {
  // Ten rows per page, capped at the count: 3 pages of 25 events give 25, not 30. Exactly 10
  // events on one page must not offer more.
  it.each([
    [25, 1, 10, true],
    [25, 2, 20, true],
    [25, 3, 25, false],
    [10, 1, 10, false],
    [0, 1, 0, false],
  ])('%i history events on %i pages show %i rows (more: %s)', (count, pages, rows, more) => {
    // Only the number of events matters here, so empty objects cast to never stand in for records.
    const histories = Array.from({ length: count }, () => ({}) as never);
    const shown = historyRows(histories, pages);
    expect([shown.rows.length, shown.hasMore]).toEqual([rows, more]);
  });

  it('names only the four event codes, exactly', () => {
    // 'toString' guards against a lookup that would find properties inherited from
    // Object.prototype.
    expect(['MINTED', 'TRANSFER', 'SALE', 'BUREND', 'minted', 'toString', null].map(eventTextKey)).toEqual([
      'nft_show_history_event_minted',
      'nft_show_history_event_transfer',
      'nft_show_history_event_sale',
      'nft_show_history_event_burned',
      null,
      null,
      null,
    ]);
  });

  it('splits a countdown into days and two-digit hours, minutes and seconds', () => {
    // 26 hours roll over into 1 day and 2 hours; days stay unpadded.
    expect(mintTimerParts(((26 * 60 + 3) * 60 + 4) * 1000)).toEqual({ days: '1', hours: '02', minutes: '03', seconds: '04' });
    // A passed deadline and an absent one are distinct results.
    expect([mintTimerParts(-1), mintTimerParts(null)]).toEqual(['ended', null]);
  });

  it('heads every change of month, in the history\'s order', () => {
    // Date months count from zero, hence m - 1.
    const at = (y: number, m: number) => new Date(y, m - 1, 15).getTime();
    expect(monthHeaders([at(2026, 3), at(2026, 3), at(2026, 2)])).toEqual(['2026-3', null, '2026-2']);
    // March gets its heading again because each entry is compared with the one before it, not with
    // all months seen.
    expect(monthHeaders([at(2026, 3), at(2026, 2), at(2026, 3)])).toEqual(['2026-3', '2026-2', '2026-3']);
  });

  it('compares wallet addresses without letter case, and sums dollars in decimal', () => {
    // Two null addresses are equal, yet must not count as an outgoing transfer.
    expect([isOutgoingTransfer('0xABCdef', '0xabcDEF'), isOutgoingTransfer('0x1', '0x2'), isOutgoingTransfer(null, null)]).toEqual([true, false, false]);
    const rates = [ExchangeRate.create({ base: 'ETH', amount: '3' }), ExchangeRate.create({ base: 'USDT', amount: '1' }), ExchangeRate.create({ base: 'BAD', amount: 'x' })];
    expect(usdSum([{ currency: 'ETH', amount: 1 }, { currency: 'USDT', amount: 100 }], rates)).toBe('103');
    // Floating-point addition would give 0.30000000000000004. The unparsable rate and the currency
    // without a rate add nothing, rather than spoiling the total.
    expect(usdSum([{ currency: 'USDT', amount: 0.1 }, { currency: 'USDT', amount: 0.2 }, { currency: 'BAD', amount: 5 }, { currency: 'NONE', amount: 5 }], rates)).toBe('0.3');
  });

  // The type is matched exactly, so 'bar' falls back to the normal text, and a null rarity yields
  // 'none' whatever the type.
  it.each([
    ['BAR', 0.25, { kind: 'bar', value: 0.25 }],
    ['NORMAL', 0.25, { kind: 'normal', text: '25.00% ' }],
    ['bar', 0.25, { kind: 'normal', text: '25.00% ' }],
    ['DONUT', 0.256, { kind: 'donut', value: 0.256, text: '26%' }],
    ['BAR', null, { kind: 'none' }],
  ])('rarity %s of %s', (rarityType, rarity, expected) => {
    expect(rarityDisplay(NftItemAttribute.create({ rarityType, rarity }))).toEqual(expected);
  });

  it('opens marketplaces and the explorer only for chain addresses and numeric token ids', () => {
    const address = `0x${'aB'.repeat(20)}`;
    // This id is 2^53 + 1, which a JavaScript number cannot hold, so it must stay a string
    // throughout.
    expect(marketplaceItemUrl('openSea', address, '9007199254740993')).toBe(`https://opensea.io/assets/matic/${address}/9007199254740993`);
    expect(marketplaceItemUrl('rarible', address, '1')).toBe(`https://rarible.com/token/polygon/${address}%3A1`);
    expect([marketplaceItemUrl('openSea', 'javascript:alert(1)', '1'), marketplaceItemUrl('openSea', address, '1/../x')]).toEqual([null, null]);
    expect(explorerUrl(address)).toBe(`https://polygonscan.com/address/${address}`);
    // Length decides the page: 40 hex digits mean an address, 64 a transaction.
    expect(explorerUrl(`0x${'1'.repeat(64)}`)).toBe(`https://polygonscan.com/tx/0x${'1'.repeat(64)}`);
    expect([explorerUrl('0x123'), explorerUrl(`${address}/../evil`), explorerUrl(null)]).toEqual([null, null, null]);
  });

  it('fits owner avatars and sub-media to the screen', () => {
    expect(ownerAvatarRow(360, 30)).toEqual({ shown: 16, more: true, moreLeft: 304 });
    // 18 avatars fit when nothing is left over, but 30 owners show just 16.
    expect(ownerAvatarRow(360, 18)).toEqual({ shown: 18, more: false, moreLeft: 0 });
    const three = [NftMediaMetadata.create({ width: 100, height: 200 }), NftMediaMetadata.create({}), NftMediaMetadata.create({ width: 300, height: 150 })];
    const layout = subMediaLayout(404, three);
    // The empty metadata must not turn the size into NaN; the result keeps the first item's 1:2
    // shape.
    expect(layout.width).toBeCloseTo(162);
    expect(layout.height).toBeCloseTo(324);
  });
});
