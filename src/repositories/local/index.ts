export { ChannelLocalDataSource, type ChannelListMap } from './ChannelLocalDataSource';
export { GroupCachedModel, GroupLocalDataSource } from './GroupLocalDataSource';
export { findChannel } from './channelSearch';
