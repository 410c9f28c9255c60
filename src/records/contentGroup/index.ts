export {
  CommunityListBlockBackgroundEntity,
  CommunityListBlockPaddingEntity,
  CommunityListBlockShowConfig,
} from './CommunityListBlock';
export { ContentGroupFilterOption, ContentGroupQueryOption, ContentGroupSortOption } from './ContentGroupQueryOption';
export { Order } from './Order';
export { RangeQuery } from './RangeQuery';
export { ContentGroupEntity } from './ContentGroupEntity';
