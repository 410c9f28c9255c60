/*
 * Checks the treasury records in two parts: the demo hub's seed data read as a whole, then small
 * hand-made objects that isolate one rule each. The first part reads the treasury once and reuses
 * it for the active balances and for the wallet address that decides a transfer's direction. The
 * second covers which record and key a checked error names, number against text, and the writers'
 * omission of null fields.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject } from '../kit';
import { checkedSite, demoSeed, readErrorKind } from '../kit/testing';
import {
  ExchangeRate,
  Treasury,
  TreasuryBalance,
  TreasuryHeader,
  TreasuryShowConfig,
  TreasuryWallet,
  WalletHistory,
  WalletTransferHistoryData,
  activeBalances,
  isOutgoing,
} from './index';

describe('the demo hub\'s treasury', () => {
  const json = demoSeed('treasury.json');
  const treasury = Treasury.fromJson(json);

  it('reads in full and writes back as it came', () => {
    expect(treasury.balances).toHaveLength(3);
    expect(Treasury.toJson(treasury)).toEqual(json);
  });

  it('counts the balances its switched-on activation entries name, in their order', () => {
    expect(activeBalances(treasury).map((b) => b.currency)).toEqual(['USDC', 'ETH']);
    // Without activation settings no balance counts, rather than all of them.
    expect(activeBalances(Treasury.fromJson({ balances: json.balances }))).toEqual([]);
    // Currency and network must both match: the entry is switched on and names ETH, but no ETH
    // balance lies on POLYGON.
    const wrongNetwork = { ...json, activationConfig: [{ symbol: 'ETH', network: 'POLYGON', active: true }] };
    expect(activeBalances(Treasury.fromJson(wrongNetwork))).toEqual([]);
  });

  it('tells outgoing from incoming transfers whatever the letter case of the addresses', () => {
    const history = (demoSeed('treasuryWalletHistory.json').data as JsonObject[]).map((h) => WalletHistory.fromJson(h));
    expect(history.map((h) => isOutgoing(h, treasury.address))).toEqual([true, false]);
    expect(history.map((h) => [h.data?.amount, h.data?.gas ?? null])).toEqual([[1800, 0.0021], [6000, null]]);
    // The first transfer is outgoing for the treasury's address, yet with no address to compare it
    // counts as incoming.
    expect(isOutgoing(history[0]!, null)).toBe(false);
  });
});

describe('treasury records', () => {
  // The faulty text balance is reported under `Treasury` and `balances`, because `TreasuryBalance`
  // has no checked reader of its own. `ActiveConfig` has one, so its error names the inner key
  // `active`.
  it.each<[string, JsonObject, [string, string]]>([
    ['a text balance', { balances: [{ balance: '5' }] }, ['Treasury', 'balances']],
    ['a null income', { incomes: [null] }, ['Treasury', 'incomes']],
    ['a user that is a list', { updatedBy: [] }, ['Treasury', 'updatedBy']],
    ['an activation entry with a text flag', { activationConfig: [{ active: 'yes' }] }, ['ActiveConfig', 'active']],
    ['a fractional time', { createdAt: 1.5 }, ['Treasury', 'createdAt']],
  ])('%s rejects the treasury, naming %j', (_case, json, expected) => {
    expect(checkedSite(() => Treasury.fromJson(json))).toEqual(expected);
  });

  it('a wallet rejects a single owner address text; a balance of 5 is kept as a number', () => {
    expect(readErrorKind(() => TreasuryWallet.fromJson({ ownerAddress: '0xabc' }))).toBe('type');
    expect(TreasuryBalance.toJson(TreasuryBalance.fromJson({ balance: 5 }))).toEqual({ balance: 5 });
    expect(WalletTransferHistoryData.toJson(WalletTransferHistoryData.fromJson({ amount: 3 }))).toEqual({ amount: 3 });
  });

  it('an exchange rate keeps its price text and refuses a number', () => {
    const json = { base: 'ETH', currency: 'USD', amount: '3120.455' };
    expect(ExchangeRate.toJson(ExchangeRate.fromJson(json))).toEqual(json);
    expect(readErrorKind(() => ExchangeRate.fromJson({ amount: 3120.455 }))).toBe('type');
  });

  it('the treasury block\'s header and settings write only what they hold, in their key order', () => {
    const header = { showMoreButton: true, title: 'Treasury', showDescription: false };
    // The input order is deliberately different: keys come out as the record declares them. A
    // false flag is written, while the two unset fields are left out.
    expect(Object.keys(TreasuryHeader.toJson(TreasuryHeader.fromJson(header)))).toEqual(['showDescription', 'title', 'showMoreButton']);
    expect(TreasuryShowConfig.toJson(TreasuryShowConfig.fromJson({}))).toEqual({});
    expect(readErrorKind(() => TreasuryShowConfig.fromJson({ showWallets: 'true' }))).toBe('type');
  });

  it('empty objects read as all null and write {}', () => {
    for (const def of [Treasury, TreasuryWallet, WalletHistory, ExchangeRate]) {
      // The loop variable is a union of four record definitions, so no single value type suits
      // every `toJson`; the cast to `never` satisfies them all.
      expect(def.toJson(def.fromJson({}) as never)).toEqual({});
    }
  });
});
