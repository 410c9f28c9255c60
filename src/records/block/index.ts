export { ActionReturnEntity, ApplicationActionReturnShow, ProxyRequestData, actionTypes, newWindowUrl } from './ActionReturn';
export { BaseBlockEntity, BlockSectionFooter, BlockSectionHeader } from './BlockSection';
export {
  CommunityListBlockEntity,
  CommunityListBlockType,
  CommunityListShowConfig,
  CommunityListViewType,
  TavuPreviewBlockEntity,
} from './CommunityListBlockEntity';
export { DirectionType, ListStyle, ListStyleType } from './ListStyle';
export { ReactionType, TextAlignment, ThreadViewType } from './PreviewThemeTypes';
export { FilterQueries, Queries, SortQueries } from './Queries';
export {
  ImageProps,
  QuickLinkItem,
  QuickLinkItemShape,
  QuickLinkItemStyle,
  QuickLinkItemStyleBorder,
  QuickLinkItemStyleBorderV2,
  QuickLinkItemStyleV2,
} from './QuickLink';
export { TextSubTypeEntity, TextSubTypeEntityV2, TextSubTypeEntityV3 } from './TextSubTypeEntity';
