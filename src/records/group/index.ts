export { GroupEntity } from './GroupEntity';
export { GroupConfigEntity, GroupConfigLandingEntity, DefaultTagGroupsEntity } from './GroupConfigEntity';
export {
  FontsEntity,
  FontFamilyEntity,
  FontOptionEntity,
  FontDefinitionEntity,
  FontFaceEntity,
  FontWeightEntity,
  FontStyleEntity,
  FontWeightNameEntity,
} from './FontsEntity';
export {
  GroupSignUpConfigEntityV2,
  GroupSignUpOptionEntity,
  GroupSignUpOptionStateEntity,
  GroupSignUpConfigAdAgreementEntity,
  GroupSignUpConfigAdAgreementTimeEntity,
  PhoneAuthentication,
} from './GroupSignUpConfigEntityV2';
export {
  GroupNavigationConfigEntity,
  ExplorerItemsEntity,
  ExplorerItemEntity,
  ExplorerItemType,
} from './GroupNavigationConfigEntity';
export {
  GroupNavigationStructureEntity,
  NavigationStructurePlatformEntity,
  NavigationStructureEntity,
  BottomTabNavigationStructureEntity,
  TitleTextConfigEntity,
} from './NavigationStructureEntity';
export {
  BottomTabItemEntity,
  BottomTabItemIconEntity,
  ActionItemEntity,
  DestinationTypeEntity,
  LinkType,
} from './BottomTabItemEntity';
export { MobileTopTabEntity } from './MobileTopTabEntity';
export { SearchTabEntity, SearchTabEntityV2, SearchTabEntityV2Options } from './SearchTabEntity';
export { TagGroupFilterEntity } from './TagGroupFilterEntity';
export { GroupIconEntity, GroupBannerEntity, GroupFaviconEntity } from './GroupPictureEntity';
export { CoverEntity, CoverContentEntity, CoverContentEntityType } from './CoverEntity';
export { GroupFooterEntity, ProfileBlocksConfig } from './GroupFooterEntity';
export { GroupStatEntity } from './GroupStatEntity';
export { GroupDefaultChannelEntity, GroupDefaultChannelTypeEntity } from './GroupDefaultChannelEntity';
export { GroupPeriodEntity, GroupStatusConfigEntity } from './GroupPeriodEntity';
export { EventNotiConfig } from './EventNotiConfig';
export { GroupAnalyticsEntity } from './GroupAnalyticsEntity';
export { GroupInternationalizationEntity } from './GroupInternationalizationEntity';
export { GroupList } from './GroupList';
export { SubGroupList } from './SubGroupList';
export { RecommendedGroupEntity, RecommendedGroupList } from './RecommendedGroup';
