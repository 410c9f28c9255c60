import type { NftListElement, NftItem, NftItemAttribute, NftContractSchedule } from '../../records/nft';

/** The mint button of an item card: none (a grey strip) without `mintable`, else enabled or not with its label key. */
export type MintButtonState = { readonly kind: 'strip' } | { readonly kind: 'button'; readonly enabled: boolean; readonly labelKey: string | null };

/** Whether a schedule's minting has ended; a missing end counts as 1970. */
export function isTerminated(schedule: NftContractSchedule | null, now: number): boolean {
  return (schedule?.mintingEndAt ?? 0) < now;
}

export function mintButtonState(item: NftItem, schedule: NftContractSchedule | null, now: number): MintButtonState {
  if (item.mintable === null) return { kind: 'strip' };
  const terminated = isTerminated(schedule, now);
  const enabled = item.mintable && !terminated;
  const labelKey = item.ownedByAddress ? 'button_minted_nft' : enabled ? 'button_mint_nft' : terminated ? 'button_mint_terminated' : null;
  return { kind: 'button', enabled, labelKey };
}

/**
 * The attributes in rows: one a row with one column, two a row (an odd last one beside an empty
 * half) with more, nothing without a column count.
 */
export function attributeRows(attributes: readonly NftItemAttribute[] | null, columnCount: number | null): (NftItemAttribute | null)[][] {
  if (!attributes || attributes.length === 0 || columnCount === null || columnCount <= 0) return [];
  if (columnCount === 1) return attributes.map((a) => [a]);
  const rows: (NftItemAttribute | null)[][] = [];
  for (let i = 0; i < attributes.length; i += 2) rows.push([attributes[i]!, attributes[i + 1] ?? null]);
  return rows;
}

/** The rarity text of a "NORMAL" attribute: the share in percent with two decimals. */
export function rarityPercent(rarity: number, decimals: number): string {
  return (rarity * 100).toFixed(decimals);
}

/** The grid of a member's NFTs: the first five and the last when there are more than six. */
export function tokenGridItems<T>(items: readonly T[]): T[] {
  const copy = [...items];
  if (copy.length > 6) copy.splice(5, copy.length - 6);
  return copy;
}

/** How many 32-wide thumbnails the one-line preview holds on a screen this wide. */
export function previewCapacity(screenWidth: number): number {
  return Math.max(0, Math.trunc((screenWidth - 64) / 32));
}

/** How an NFT item list lays its cards out. */
export interface NftListLayout {
  readonly columns: number;
  readonly rows: number;
  readonly vertical: boolean;
  readonly stackVertical: boolean;
  readonly scrollable: boolean;
  readonly maxItems: number | null;
}

const clamp = (value: number | null, fallback: number, max: number) => Math.min(Math.max(value ?? fallback, 1), max);

export function nftListLayout(element: NftListElement | null): NftListLayout {
  return {
    columns: clamp(element?.columnCount ?? null, 2, 3),
    rows: clamp(element?.rowCount ?? null, 1, 3),
    vertical: element?.scrollDirection === 'vertical',
    stackVertical: element?.itemStackDirection === 'vertical',
    scrollable: element?.scrollable ?? true,
    maxItems: element?.maxDisplayedItemsCount ?? null,
  };
}

/** The placeholder grid of a set preview: counts are not capped here, unlike the list's. */
export function setSkeleton(element: NftListElement | null, showMintButton: boolean, showPeriod: boolean, screenWidth: number) {
  const rows = Math.max(1, element?.rowCount ?? 2);
  const columns = Math.max(1, element?.columnCount ?? 2);
  const width = (screenWidth - 32) / columns;
  const height = width + 2.6 + (showMintButton ? 46 : 0) + (showPeriod ? 20 : 0);
  return { rows, columns, width, height, aspectRatio: width / height };
}

/** The time-zone offset of an instant in whole hours, toward zero: "+9", "0", "-5", "+5" for UTC+5:30. */
export function gmtOffsetText(instant: number): string {
  const hours = Math.trunc(-new Date(instant).getTimezoneOffset() / 60);
  return hours >= 1 ? `+${hours}` : String(hours === 0 ? 0 : hours);
}

/** Whole days left until `end` (0 on the last day). */
export function daysLeft(end: number, now: number): number {
  return Math.max(0, Math.trunc((end - now) / 86_400_000));
}
