import { amountOrZero, multiplyAmounts, sumAmounts } from '../../format/money';
import type { NftContractSchedule, NftHistory, NftItemAttribute, NftMediaMetadata } from '../../records/nft';
import type { ExchangeRate } from '../../records/treasury';
import { sameWalletAddress } from '../../records/nft/walletAddress';

/** History rows shown: ten a page. */
export function historyRows(histories: readonly NftHistory[], pages: number): { readonly rows: readonly NftHistory[]; readonly hasMore: boolean } {
  const shown = pages * 10;
  return { rows: histories.slice(0, shown), hasMore: shown < histories.length };
}

const eventKeys: Readonly<Record<string, string>> = {
  MINTED: 'nft_show_history_event_minted',
  TRANSFER: 'nft_show_history_event_transfer',
  SALE: 'nft_show_history_event_sale',
  BUREND: 'nft_show_history_event_burned',
};

/** The text key of a history event; null (an empty cell) for codes it does not know, small letters included. */
export function eventTextKey(event: string | null): string | null {
  return event !== null && Object.hasOwn(eventKeys, event) ? (eventKeys[event] ?? null) : null;
}

/** The parts of a countdown: days, then hours, minutes and seconds of two digits; null without a time or once ended. */
export function mintTimerParts(left: number | null): { readonly days: string; readonly hours: string; readonly minutes: string; readonly seconds: string } | 'ended' | null {
  if (left === null) return null;
  if (left < 0) return 'ended';
  const total = Math.trunc(left / 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    days: String(Math.trunc(total / 86_400)),
    hours: two(Math.trunc(total / 3600) % 24),
    minutes: two(Math.trunc(total / 60) % 60),
    seconds: two(total % 60),
  };
}

/** The month key of an instant in local time: "2026-3". */
export function monthKey(instant: number): string {
  const date = new Date(instant);
  return `${date.getFullYear()}-${date.getMonth() + 1}`;
}

/** The month headers of a history in its order: an entry heads a month when its key differs from the one before. */
export function monthHeaders(instants: readonly (number | null)[]): (string | null)[] {
  let previous: string | null = null;
  return instants.map((at) => {
    const key = monthKey(at ?? 0);
    const header = key === previous ? null : key;
    previous = key;
    return header;
  });
}

/** Whether a transfer left the treasury: its sender is the treasury's address, in any letter case. */
export function isOutgoingTransfer(from: string | null | undefined, treasuryAddress: string | null | undefined): boolean {
  return sameWalletAddress(from, treasuryAddress);
}

/** The USD price of a currency: the first rate of that base, read as a decimal; "0" without one. */
export function usdRateOf(currency: string | null, rates: readonly ExchangeRate[]): string {
  const rate = rates.find((r) => r.base === currency);
  return amountOrZero(rate?.amount ?? null);
}

/** An amount in a currency as US dollars, in decimal. */
export function usdValue(amount: number | string | null, currency: string | null, rates: readonly ExchangeRate[]): string {
  return multiplyAmounts(amount ?? 0, usdRateOf(currency, rates));
}

/** The USD sum of amounts in several currencies, each at its rate, in decimal (a missing rate counts 0). */
export function usdSum(amounts: readonly { readonly currency: string | null; readonly amount: number | string | null }[], rates: readonly ExchangeRate[]): string {
  return sumAmounts(amounts.map((a) => usdValue(a.amount, a.currency, rates)));
}

/** Sub-media cells: their width and the row's height on a screen this wide. */
export function subMediaLayout(screenWidth: number, metadata: readonly NftMediaMetadata[] | null): { readonly width: number; readonly height: number } {
  const list = metadata ?? [];
  const width = ((screenWidth - 44) / 2) * (list.length > 2 ? 0.9 : 1);
  const heights = list.filter((m) => (m.width ?? 0) > 0 && (m.height ?? 0) > 0).map((m) => (width * (m.height ?? 0)) / (m.width ?? 1));
  return { width, height: Math.max(width, ...heights) };
}

/** How a property shows its rarity. */
export type RarityDisplay = { readonly kind: 'none' } | { readonly kind: 'bar'; readonly value: number } | { readonly kind: 'normal'; readonly text: string } | { readonly kind: 'donut'; readonly value: number; readonly text: string };

export function rarityDisplay(attribute: NftItemAttribute): RarityDisplay {
  const rarity = attribute.rarity;
  if (rarity === null || rarity === undefined) return { kind: 'none' };
  const value = Math.min(Math.max(rarity, 0), 1);
  switch (attribute.rarityType) {
    case 'BAR':
      return { kind: 'bar', value };
    case 'DONUT':
      return { kind: 'donut', value, text: `${(rarity * 100).toFixed(0)}%` };
    default:
      return { kind: 'normal', text: `${(rarity * 100).toFixed(2)}% ` };
  }
}

/** The chain mark of a network: Ethereum for "ETHEREUM", else Polygon. */
export function priceType(network: string | null): 'polygon' | 'ethereum' {
  return network === 'ETHEREUM' ? 'ethereum' : 'polygon';
}

const hexAddress = /^0x[0-9a-fA-F]{40}$/;
const hexHash = /^0x[0-9a-fA-F]{64}$/;
const digits = /^\d+$/;

/** The marketplace and explorer sites the NFT pages open. */
export const nftSites = {
  openSea: 'https://opensea.io',
  rarible: 'https://rarible.com',
  explorer: 'https://polygonscan.com',
} as const;

/** An item's page on a marketplace; null unless the contract is a chain address and the token id a number. */
export function marketplaceItemUrl(site: 'openSea' | 'rarible', address: string | null, tokenId: string | null): string | null {
  if (!address || !hexAddress.test(address) || tokenId === null || !digits.test(tokenId)) return null;
  return site === 'openSea' ? `${nftSites.openSea}/assets/matic/${address}/${tokenId}` : `${nftSites.rarible}/token/polygon/${encodeURIComponent(`${address}:${tokenId}`)}`;
}

/** A collection's page on a marketplace; null unless the contract is a chain address. */
export function marketplaceContractUrl(site: 'openSea' | 'rarible', address: string | null): string | null {
  if (!address || !hexAddress.test(address)) return null;
  return site === 'openSea' ? `${nftSites.openSea}/assets/matic/${address}` : `${nftSites.rarible}/token/polygon/${address}`;
}

/** The explorer's page of an address ("0x" and 40 hex digits) or a transaction ("0x" and 64); null for anything else. */
export function explorerUrl(value: string | null | undefined): string | null {
  if (!value) return null;
  if (hexAddress.test(value)) return `${nftSites.explorer}/address/${value}`;
  if (hexHash.test(value)) return `${nftSites.explorer}/tx/${value}`;
  return null;
}

/** The schedules the information tab shows: not hidden, ending now or later, the first three. */
export function activeSchedules(schedules: readonly NftContractSchedule[] | null, now: number): NftContractSchedule[] {
  return (schedules ?? []).filter((s) => s.isHidden !== true && s.mintingEndAt !== null && s.mintingEndAt >= now).slice(0, 3);
}

/** The owner avatars of a row this wide: how many show and whether a "more" circle follows. */
export function ownerAvatarRow(windowWidth: number, owners: number): { readonly shown: number; readonly more: boolean; readonly moreLeft: number } {
  const n = Math.trunc((windowWidth - 32) / 18);
  return owners > n ? { shown: Math.max(0, n - 2), more: true, moreLeft: 18 * n - 20 } : { shown: owners, more: false, moreLeft: 0 };
}

/** The GMT offset of the local zone at an instant, in whole hours toward zero: "+5", "0", "-3". */
export { gmtOffsetText } from './nftRules';
