export { ListConfigViewType } from './ListConfigViewType';
export { ThreadListConfigEntity } from './ThreadListConfigEntity';
export { ThumbnailConfig, ThumbnailConfigType, Position } from './ThumbnailConfig';
export { CLPostList, CLUserContentsList, CLUserContentsGroupPreview } from './CLPostList';
export { ComponentLayout, CLProductItem, CLProductShow } from './ComponentLayout';
export { ComponentLayoutEntity } from './ComponentLayoutEntity';
// The community list block's setting records are declared once, with the content-group records.
export {
  CommunityListBlockShowConfig,
  CommunityListBlockPaddingEntity,
  CommunityListBlockBackgroundEntity,
} from '../contentGroup/CommunityListBlock';
