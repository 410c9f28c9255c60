import { type RecordOf, record, t } from '../kit';
import { ThreadListConfigEntity } from '../layout/ThreadListConfigEntity';
import { BlockSectionFooter, BlockSectionHeader } from './BlockSection';
import { ListStyle } from './ListStyle';
import { QuickLinkItemStyleV2 } from './QuickLink';
import { ButtonElement } from './v1/ButtonBlock';

/** The first threads of a content group under an optional section header. */
export const ContentGroupPreviewBlock = record(
  'ContentGroupPreviewBlock',
  {
    type: t.string(),
    title: t.string(),
    description: t.string(),
    resourceId: t.string(),
    header: t.record(BlockSectionHeader),
    listElement: t.record(ListStyle),
    listShowConfig: t.record(ThreadListConfigEntity),
  },
  { writeAll: true },
);
export type ContentGroupPreviewBlock = RecordOf<typeof ContentGroupPreviewBlock>;

/** The coins of one coin group with their balances. */
export const CoinGroupBlock = record('CoinGroupBlock', { resourceId: t.string().required() });
export type CoinGroupBlock = RecordOf<typeof CoinGroupBlock>;

/** The no-card texts of a coin card. */
export const CoinPreviewTexts = record('CoinPreviewTexts', { noCardFeedbackTitle: t.string(), noCardFeedbackDescription: t.string() }, { checked: true });
export type CoinPreviewTexts = RecordOf<typeof CoinPreviewTexts>;

/** The signed-in member's card of one coin. */
export const CoinPreviewBlock = record(
  'CoinPreviewBlock',
  { coinId: t.string().required(), type: t.string('displayType').required(), texts: t.record(CoinPreviewTexts) },
  { checked: true },
);
export type CoinPreviewBlock = RecordOf<typeof CoinPreviewBlock>;

/** A campaign's title and description over its dashboard. */
export const CampaignSummaryPreviewBlock = record('CampaignSummaryPreviewBlock', { type: t.string(), campaignId: t.string() }, { writeAll: true });
export type CampaignSummaryPreviewBlock = RecordOf<typeof CampaignSummaryPreviewBlock>;

/** A campaign's funding proposals as vote cards. */
export const CampaignRequestFundPreviewBlock = record(
  'CampaignRequestFundPreviewBlock',
  {
    type: t.string(),
    title: t.string(),
    campaignId: t.string(),
    requestCreateButton: t.record(ButtonElement),
    columnCount: t.int(),
    rowCount: t.int(),
    columnCountWeb: t.int('columnCount_web'),
    rowCountWeb: t.int('rowCount_web'),
    itemGutterSize: t.int(),
    itemGutterSizeWeb: t.int('itemGutterSize_web'),
  },
  { writeAll: true },
);
export type CampaignRequestFundPreviewBlock = RecordOf<typeof CampaignRequestFundPreviewBlock>;

export const BadgeListShowConfig = record('BadgeListShowConfig', { showGroupName: t.bool() }, { checked: true });
export type BadgeListShowConfig = RecordOf<typeof BadgeListShowConfig>;

/** A titled preview of one badge group. */
export const BadgeGroupPreviewBlock = record(
  'BadgeGroupPreviewBlock',
  {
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
export type BadgeGroupPreviewBlock = RecordOf<typeof BadgeGroupPreviewBlock>;

/** The "written content" row of a profile; "children" are the kinds to count. */
export const UserContentsListBlock = record('UserContentsListBlock', {
  userId: t.string(),
  title: t.string(),
  isProfileShow: t.bool().default(true),
  userProfilePreview: t.bool().default(false),
  pageTitle: t.string(),
  children: t.list(t.object()).required(),
});
export type UserContentsListBlock = RecordOf<typeof UserContentsListBlock>;

/** A card about one member: "showConfig" must be present; its "type" picks the form. */
export const UserProfilePreviewBlock = record('UserProfilePreviewBlock', { userId: t.string(), showConfig: t.object().required() });
export type UserProfilePreviewBlock = RecordOf<typeof UserProfilePreviewBlock>;

/** A profile's positions: chip size and whether the profile page shows them. */
export const PositionBlock = record('PositionBlock', { isProfileShow: t.bool(), chipSize: t.string() });
export type PositionBlock = RecordOf<typeof PositionBlock>;

/** A row of brand links. */
export const BrandListPreviewBlock = record('BrandListPreviewBlock', {
  type: t.string(),
  brandIds: t.list(t.string()),
  header: t.record(BlockSectionHeader),
  listElement: t.record(ListStyle),
  itemStyle: t.record(QuickLinkItemStyleV2),
  moreButton: t.object(),
});
export type BrandListPreviewBlock = RecordOf<typeof BrandListPreviewBlock>;

/** A row of the seller's category links. */
export const CategoryListPreviewBlock = record('CategoryListPreviewBlock', {
  type: t.string(),
  header: t.record(BlockSectionHeader),
  listElement: t.record(ListStyle),
  itemStyle: t.record(QuickLinkItemStyleV2),
  moreButton: t.object(),
});
export type CategoryListPreviewBlock = RecordOf<typeof CategoryListPreviewBlock>;
