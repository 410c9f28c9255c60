/*
 * Checks how the NFT records are read from JSON and written back, with seed replies for the
 * collection group and small inline objects for the rest. The collection group reads its seeds
 * once, through the lossless parser, and its tests share those records without changing them.
 * Failures are asserted in two ways: `checkedSite` yields the record name and key that a checked
 * reader reports, while `readErrorKind` yields just the kind of error, which suits records without
 * that option.
 */
import { describe, expect, it } from 'vitest';
import { parseLosslessJson, stringifyLosslessJson } from '../../util/losslessJson';
import { CheckedReadError, type JsonObject } from '../kit';
import { checkedSite, demoSeedLossless, demoSeedText, readError, readErrorKind } from '../kit/testing';
import {
  CollectionHeader,
  NftContract,
  NftContractSchedule,
  NftHistory,
  NftItem,
  NftSet,
  NftSetEntry,
  NftSummaryConfig,
  NftSummaryHeader,
  NftToken,
  nftHistoryTimeMs,
  sameWalletAddress,
} from './index';

describe('the demo hub\'s NFT collection', () => {
  // These reads run while the tests are being collected, so a seed that does not read stops the
  // file before its tests start instead of failing one of them.
  const contract = NftContract.fromJson(demoSeedLossless('nftContract.json'));
  const schedules = (demoSeedLossless('nftSchedules.json').data as JsonObject[]).map((s) => NftContractSchedule.fromJson(s));
  const items = (demoSeedLossless('nftItems.json').data as JsonObject[]).map((i) => NftItem.fromJson(i));
  const history = (demoSeedLossless('nftTokenHistory.json').data as JsonObject[]).map((h) => NftHistory.fromJson(h));

  it('keeps every digit of token ids beyond 2^53 when the replies are parsed losslessly', () => {
    // As doubles both ends would round to 18446744073709551616000, because neighbouring doubles
    // are 2097152 apart at this size; the bigint literals therefore show a loss of digits that
    // number literals would hide.
    expect([contract.startTokenId, contract.endTokenId]).toEqual([18446744073709551617001n, 18446744073709551617012n]);
    expect(schedules.map((s) => [s.tokenIdFrom, s.tokenIdTo])).toEqual([
      [18446744073709551617001n, 18446744073709551617006n],
      [18446744073709551617007n, 18446744073709551617012n],
    ]);
    expect(items.map((i) => i.tokenId)).toEqual([18446744073709551617001n, 18446744073709551617002n, 18446744073709551617012n]);
    // Each item's id lies in the range of the schedule that sells it.
    for (const item of items) {
      // An item whose `scheduleId` matches no schedule leaves `s` undefined, and the comparison
      // below then throws and fails the test.
      const s = schedules.find((x) => x.id === item.scheduleId)!;
      // Both ends are inclusive: the first item, ending in 001, equals its schedule's
      // `tokenIdFrom`, and the last, ending in 012, equals its schedule's `tokenIdTo`.
      expect(item.tokenId! >= s.tokenIdFrom! && item.tokenId! <= s.tokenIdTo!).toBe(true);
    }
    // `toBe` tells a bigint from a number of the same value, so this also pins the type of the
    // price.
    expect(history[1]?.price).toBe(12500000000000000000n);
  });

  it('refuses those ids rather than rounding them when a reply was parsed by JSON.parse', () => {
    // `JSON.parse` has already rounded the id when the reader sees it, and the lost digits cannot
    // be recovered, so the read has to fail. The item names its key because its reader is checked;
    // the schedule below gives just the error kind.
    expect(checkedSite(() => NftItem.fromJson((JSON.parse(demoSeedText('nftItems.json')) as { data: JsonObject[] }).data[0]))).toEqual(['NftItem', 'tokenId']);
    expect(readErrorKind(() => NftContractSchedule.fromJson((JSON.parse(demoSeedText('nftSchedules.json')) as { data: JsonObject[] }).data[0]))).toBe('type');
  });

  it('writes the records back through the lossless writer to the same text', () => {
    const original = parseLosslessJson(demoSeedText('nftContract.json'));
    // Going through text needs the lossless writer, since `JSON.stringify` throws on a bigint. The
    // comparison is between parsed trees, so spacing and key order do not count here.
    expect(parseLosslessJson(stringifyLosslessJson(NftContract.toJson(contract)))).toEqual(original);
    const itemsJson = demoSeedLossless('nftItems.json').data as JsonObject[];
    expect(items.map((i) => NftItem.toJson(i))).toEqual(itemsJson);
  });

  it('reads the contract\'s settings, the free summer drop and the owner by address in any letter case', () => {
    expect(contract.attributeDefinitions?.map((a) => a.rarityType)).toEqual(['NORMAL', 'BAR', 'DONUT']);
    expect(contract.subMediaTitle?.find((t) => t.locale === 'KO')?.value).toBe('스케치');
    // Zero and false must survive as values: a price of 0 is a free mint, whereas null would mean
    // that no price was sent.
    expect([schedules[1]?.price, schedules[1]?.mintable]).toEqual([0, false]);
    const [minted] = items;
    // A user may hold several wallets, so one match among the addresses is enough to tie the owner
    // object to `ownedByAddress`.
    expect(minted?.ownedBy?.addresses?.some((a) => sameWalletAddress(a, minted.ownedByAddress))).toBe(true);
    expect(items.map((i) => i.status)).toEqual(['MINTED', 'CANDIDATE', 'UNMINTABLE']);
  });

  it('counts event times in seconds', () => {
    // The event's 1764633600 seconds become 1764633600000 ms. Without the factor of 1000 the date
    // would fall in January 1970.
    expect(new Date(nftHistoryTimeMs(history[1]!)!).toISOString()).toBe('2025-12-02T00:00:00.000Z');
    expect(new Date(nftHistoryTimeMs(NftHistory.fromJson({ timestamp: 86400 }))!).toISOString()).toBe('1970-01-02T00:00:00.000Z');
    // An absent time stays null; turning it into 0 would show as 1970-01-01.
    expect(nftHistoryTimeMs(NftHistory.fromJson({}))).toBeNull();
  });
});

describe('wallet addresses', () => {
  // The rows with two empty or two null addresses are equal after trimming yet must give false,
  // otherwise two users without a wallet would count as the same owner.
  it.each<[string | null, string | null, boolean]>([
    ['0x617F2E2fD72FD9D5503197092aC168c91465E7f2', '0x617f2e2fd72fd9d5503197092ac168c91465e7f2', true],
    [' 0xabc', '0xABC', true],
    ['0xabc', '0xabd', false],
    ['', '', false],
    [null, null, false],
    [null, '0xabc', false],
  ])('%j and %j are the same wallet: %j', (a, b, same) => {
    expect(sameWalletAddress(a, b)).toBe(same);
  });
});

describe('contracts and schedules', () => {
  it('a contract reports a wrong value naming itself and the key, also inside a nested record', () => {
    expect(checkedSite(() => NftContract.fromJson({ createdAt: '1764460800000' }))).toEqual(['NftContract', 'createdAt']);
    expect(checkedSite(() => NftContract.fromJson({ createdBy: [] }))).toEqual(['NftContract', 'createdBy']);
    expect(checkedSite(() => NftContract.fromJson({ representResources: ['x'] }))).toEqual(['NftContract', 'representResources']);
    // The fault is the fractional `width`, but `NftMedia` is not a checked record, so the error
    // names the contract and the key under which the medium sits.
    expect(checkedSite(() => NftContract.fromJson({ banner: { width: 1.5 } }))).toEqual(['NftContract', 'banner']);
  });

  it('a schedule fails with a plain type error and takes a user object, not an id, as royalty receiver', () => {
    const e = readError(() => NftContractSchedule.fromJson({ createdAt: '1764460800000' }));
    // `NftContractSchedule` is declared without the `checked` option, so its error carries no
    // record name and key to assert on.
    expect(e).not.toBeInstanceOf(CheckedReadError);
    expect(readErrorKind(() => NftContractSchedule.fromJson({ royaltyUserId: 'UDEMO00001' }))).toBe('type');
    expect(NftContractSchedule.fromJson({ royaltyUserId: { userId: 'U1' } }).royaltyUserId?.userId).toBe('U1');
    // One null element fails the whole list, although the member itself may be absent.
    expect(readErrorKind(() => NftContractSchedule.fromJson({ allowedUserAddresses: ['0xabc', null] }))).toBe('type');
  });

  it('empty objects read as all null and write {}; key order and absent keys are kept', () => {
    for (const def of [NftContract, NftContractSchedule, NftItem, NftToken, NftHistory, NftSet, NftSetEntry]) {
      // The cast is needed because `def` is a union of record types, and no single argument type
      // fits every `toJson` in it.
      expect(def.toJson(def.fromJson({}) as never)).toEqual({});
    }
    // The input starts with `name`, but writing follows the declared order, so `id` comes first.
    // The null `description` is left out, just like an absent key.
    const json = { name: 'C', id: 'X', network: 'POLYGON', description: null };
    expect(Object.keys(NftContract.toJson(NftContract.fromJson(json)))).toEqual(['id', 'name', 'network']);
  });
});

describe('sets, tokens and events', () => {
  // `itemId` is a list in a set and a single text in an entry, so the first two rows give each
  // record the other's form.
  it.each<[string, () => unknown]>([
    ['a set whose item ids are one text', () => NftSet.fromJson({ itemId: 'NFTI-1' })],
    ['an entry whose item id is a list', () => NftSetEntry.fromJson({ itemId: ['NFTI-1'] })],
    ['an event with a fractional price', () => NftHistory.fromJson({ price: 1.5 })],
    ['an event with a text time', () => NftHistory.fromJson({ timestamp: '1764633600' })],
    ['a set filter with a null status', () => NftSet.fromJson({ resourceFilter: { statuses: [null] } })],
  ])('%s fails to read', (_case, read) => {
    expect(readErrorKind(read)).toBe('type');
  });

  it('a token reads its contract name only from "contactName"', () => {
    // `contractName` is not a declared key, so it is ignored without an error and the member stays
    // null.
    expect(NftToken.fromJson({ contractName: 'Ridge' }).contactName).toBeNull();
    // A small id sent as a plain number also becomes a bigint, so callers handle one type whatever
    // the size.
    expect(NftToken.fromJson({ contactName: 'Ridge', tokenId: 7 }).tokenId).toBe(7n);
  });
});

describe('token block headers and display settings', () => {
  it('write back only what they hold, in their own key orders', () => {
    expect(NftSummaryHeader.toJson(NftSummaryHeader.fromJson({ title: 'My NFT' }))).toEqual({ title: 'My NFT' });
    expect(NftSummaryConfig.toJson(NftSummaryConfig.fromJson({ showName: true, propertyConfig: null }))).toEqual({ showName: true });
    expect(NftSummaryConfig.fromJson({ propertyConfig: { columnCount: 3 } }).propertyConfig?.columnCount).toBe(3);
    // The keys are given in another order than the declared one, so the list below can tell
    // declared order from input order.
    const header = { showDescription: true, title: 'T', showSchedules: false, description: 'D', showTitle: true };
    expect(Object.keys(CollectionHeader.toJson(CollectionHeader.fromJson(header)))).toEqual(['description', 'showSchedules', 'title', 'showTitle', 'showDescription']);
  });

  it.each<[string, () => unknown]>([
    ['a text flag', () => NftSummaryConfig.fromJson({ showName: 'true' })],
    ['a numeric title', () => CollectionHeader.fromJson({ title: 1 })],
    ['a fractional column count', () => NftSummaryConfig.fromJson({ propertyConfig: { columnCount: 2.5 } })],
  ])('%s fails with the type error', (_case, read) => {
    expect(readErrorKind(read)).toBe('type');
  });
});
