/** The token blocks' views, one chunk loaded with the first of them. */
export { BadgeGroupPreviewBlockV2View } from './BadgeGroupPreviewBlockV2View';
export { CollectionBlockView } from './CollectionBlockView';
export { MetamaskAddressBlockView } from './MetamaskAddressBlockView';
export { NftSetPreviewBlockView } from './NftSetPreviewBlockView';
export { NftSummaryBlockView } from './NftSummaryBlockView';
export { TokenListBlockView } from './TokenListBlockView';
export { TreasuryBlockView } from './TreasuryBlockView';
