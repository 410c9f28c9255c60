export { AttributeDefinition } from './AttributeDefinition';
export { NftListElement, NftListShowConfig, NftMedia, NftUser } from './NftParts';
export { sameWalletAddress } from './walletAddress';
export { NftContract } from './NftContract';
export { NftContractSchedule } from './NftContractSchedule';
export { NftItem, NftItemAttribute, NftMediaMetadata } from './NftItem';
export { NftSet, NftSetEntry, NftSetResourceFilter, NftSetTag } from './NftSet';
export { NftHistory, NftToken, nftHistoryTimeMs } from './NftToken';
export { CollectionHeader, CollectionShowConfig, NftPropertyConfig, NftSummaryConfig, NftSummaryHeader } from './NftBlockConfig';
