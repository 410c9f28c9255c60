export { GroupTextEntity } from './GroupTextEntity';
export { BankInfoEntity, InfoEntity, TrackerInfoEntity } from './InfoEntity';
export { GroupStatInfo, StatEntity } from './StatEntity';
export { TagSetEntity, TagSetList } from './TagSetEntity';
export { ChannelTopicEntity, TagEntity, TagList } from './TagEntity';
