import { type RecordOf, record, t } from '../kit';
import { CollectionHeader, CollectionShowConfig, NftListElement, NftListShowConfig, NftSummaryConfig, NftSummaryHeader } from '../nft';
import { TreasuryHeader, TreasuryShowConfig } from '../treasury/TreasuryBlockConfig';
import { BlockSectionFooter, BlockSectionHeader } from './BlockSection';
import { BadgeListShowConfig } from './dataBlocks';
import { ListStyle } from './ListStyle';
import { BlockBackground, BlockPadding, BlockShowConfig } from './v2/common';
import { versionText } from './v2/common';

/** The second generation's common keys these blocks carry, each written even when null. */
const v2Common = () => ({
  version: t.value(versionText).writeAlways(),
  sectionWidth: t.any().writeAlways(),
  sectionMaxWidth: t.int().writeAlways(),
  sectionMinWidth: t.int().writeAlways(),
  background: t.record(BlockBackground).writeAlways(),
  moreButton: t.record(BlockShowConfig).writeAlways(),
});
const v2Order = ['version', 'sectionWidth', 'sectionMaxWidth', 'sectionMinWidth', 'background', 'moreButton'] as const;

/** One community treasury as a card ("treasury-item"). Missing show flags count as false. */
export const TreasuryBlock = record('TreasuryBlock', {
  resourceId: t.string(),
  header: t.record(TreasuryHeader),
  showConfig: t.record(TreasuryShowConfig),
});
export type TreasuryBlock = RecordOf<typeof TreasuryBlock>;

/** One NFT item as a card ("nft-summary"), first generation. */
export const NftSummaryBlock = record('NftSummaryBlock', {
  resourceId: t.string(),
  showConfig: t.record(NftSummaryConfig),
  header: t.record(NftSummaryHeader),
});
export type NftSummaryBlock = RecordOf<typeof NftSummaryBlock>;

/** One NFT item as a card, second generation: its outer padding from "padding". */
export const NftSummaryBlockV2 = record(
  'NftSummaryBlockV2',
  { ...v2Common(), resourceId: t.string(), showConfig: t.record(NftSummaryConfig), padding: t.record(BlockPadding).writeAlways() },
  { writeOrder: [...v2Order, 'resourceId', 'showConfig', 'padding'] },
);
export type NftSummaryBlockV2 = RecordOf<typeof NftSummaryBlockV2>;

/** One NFT collection as a card ("nft-collection-item", "nft-collection-preview"), first generation: all three keys written. */
export const CollectionBlock = record(
  'CollectionBlock',
  { resourceId: t.string(), showConfig: t.record(CollectionShowConfig), header: t.record(CollectionHeader) },
  { writeAll: true },
);
export type CollectionBlock = RecordOf<typeof CollectionBlock>;

/** One NFT collection, second generation: all nine keys written, null included. */
export const CollectionBlockV2 = record(
  'CollectionBlockV2',
  { ...v2Common(), resourceId: t.string(), showConfig: t.record(CollectionShowConfig), padding: t.record(BlockPadding) },
  { writeAll: true, writeOrder: [...v2Order, 'resourceId', 'showConfig', 'padding'] },
);
export type CollectionBlockV2 = RecordOf<typeof CollectionBlockV2>;

/** The first items of an NFT set ("nft-set-preview", "nft-group-preview"), first generation. */
export const NftSetPreviewBlock = record('NftSetPreviewBlock', {
  resourceId: t.string(),
  listElement: t.record(NftListElement),
  title: t.string(),
  description: t.string(),
  listShowConfig: t.record(NftListShowConfig),
  header: t.record(BlockSectionHeader),
  footer: t.record(BlockSectionFooter),
});
export type NftSetPreviewBlock = RecordOf<typeof NftSetPreviewBlock>;

/** The first items of an NFT set, second generation. */
export const NftGroupPreviewBlockV2 = record(
  'NftGroupPreviewBlockV2',
  {
    ...v2Common(),
    resourceId: t.string(),
    listElement: t.record(NftListElement),
    listShowConfig: t.record(NftListShowConfig),
    padding: t.record(BlockPadding).writeAlways(),
  },
  { writeOrder: [...v2Order, 'resourceId', 'listElement', 'listShowConfig', 'padding'] },
);
export type NftGroupPreviewBlockV2 = RecordOf<typeof NftGroupPreviewBlockV2>;

/**
 * A badge group in the list layout it names ("florimark-group-preview", version "2.0"). Checked:
 * a wrong or missing required value names the record and the key. All thirteen keys are written.
 */
export const BadgeGroupPreviewBlockV2 = record(
  'BadgeGroupPreviewBlockV2',
  {
    version: t.value(versionText),
    sectionWidth: t.any(),
    sectionMaxWidth: t.int(),
    sectionMinWidth: t.int(),
    blockPadding: t.record(BlockPadding, 'padding'),
    blockBackground: t.record(BlockBackground, 'background'),
    resourceId: t.string().required(),
    listElement: t.record(ListStyle).required(),
    footer: t.record(BlockSectionFooter),
    title: t.string(),
    description: t.string(),
    header: t.record(BlockSectionHeader),
    listShowConfig: t.record(BadgeListShowConfig),
  },
  { checked: true, writeAll: true },
);
export type BadgeGroupPreviewBlockV2 = RecordOf<typeof BadgeGroupPreviewBlockV2>;
