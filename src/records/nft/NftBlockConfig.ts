import { type RecordOf, record, t } from '../kit';

/** Header of the NFT summary block (first generation). */
export const NftSummaryHeader = record('NftSummaryHeader', {
  description: t.string(),
  showDescription: t.bool(),
  title: t.string(),
  showTitle: t.bool(),
});
export type NftSummaryHeader = RecordOf<typeof NftSummaryHeader>;

/** Layout of the NFT summary block's attribute grid. */
export const NftPropertyConfig = record('NftPropertyConfig', {
  columnCount: t.int(),
});
export type NftPropertyConfig = RecordOf<typeof NftPropertyConfig>;

/** Which sections the NFT summary block shows. */
export const NftSummaryConfig = record('NftSummaryConfig', {
  showDescription: t.bool(),
  showCollectionName: t.bool(),
  showName: t.bool(),
  showMintButton: t.bool(),
  showPrice: t.bool(),
  showPeriod: t.bool(),
  showAttributes: t.bool(),
  showTitle: t.bool(),
  showOwner: t.bool(),
  showItemDescription: t.bool(),
  /** Contract address, token id, token standard and chain. */
  showDetail: t.bool(),
  propertyConfig: t.record(NftPropertyConfig),
});
export type NftSummaryConfig = RecordOf<typeof NftSummaryConfig>;

/** Header of the collection block (first generation); its keys stand in their own order. */
export const CollectionHeader = record('CollectionHeader', {
  description: t.string(),
  showSchedules: t.bool(),
  title: t.string(),
  showTitle: t.bool(),
  showDescription: t.bool(),
});
export type CollectionHeader = RecordOf<typeof CollectionHeader>;

/** Display flags of the collection block. */
export const CollectionShowConfig = record('CollectionShowConfig', {
  showSchedules: t.bool(),
});
export type CollectionShowConfig = RecordOf<typeof CollectionShowConfig>;
