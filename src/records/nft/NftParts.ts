import { type RecordOf, record, t } from '../kit';

/** A user as the NFT records name one: creator, owner, minter, beneficiary, a party of a transfer. */
export const NftUser = record('NftUser', {
  /** The user's id in the community service. */
  userId: t.string(),
  profileId: t.string(),
  /** The user's wallet addresses (compare them with `sameWalletAddress`). */
  addresses: t.list(t.string()),
});
export type NftUser = RecordOf<typeof NftUser>;

/** One image or video of a collection or schedule, with its size in pixels. */
export const NftMedia = record('NftMedia', {
  url: t.string(),
  previewUrl: t.string(),
  width: t.int(),
  height: t.int(),
  /** Aspect ratio as the service writes it. */
  ratio: t.string(),
  mimeType: t.string(),
});
export type NftMedia = RecordOf<typeof NftMedia>;

/**
 * The layout of a list of NFT items (a contract's, a schedule's, a set's or an NFT list block's).
 * Lists and cards also build their own with `create`.
 */
export const NftListElement = record('NftListElement', {
  columnCount: t.int(),
  /** "vertical"; any other value means horizontal. */
  scrollDirection: t.string(),
  /** Kind of list, as the server names it. */
  type: t.string(),
  maxDisplayedItemsCount: t.int(),
  /** "vertical"; any other value means horizontal. */
  itemStackDirection: t.string(),
  itemGutterSize: t.int(),
  rowCount: t.int(),
  scrollable: t.bool(),
});
export type NftListElement = RecordOf<typeof NftListElement>;

/** Which parts of an NFT item a list shows. Lists and cards also build their own with `create`. */
export const NftListShowConfig = record('NftListShowConfig', {
  showCollectionName: t.bool(),
  showName: t.bool(),
  showMintButton: t.bool(),
  showPrice: t.bool(),
  showPeriod: t.bool(),
  /** Alignment of the item's texts, as the server names it. */
  textAlignment: t.string(),
  showOwner: t.bool(),
});
export type NftListShowConfig = RecordOf<typeof NftListShowConfig>;
