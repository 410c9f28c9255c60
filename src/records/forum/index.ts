export { ChannelStatEntity } from './ChannelStatEntity';
export { ForumThreadEntity } from './ForumThreadEntity';
export { ForumThreadPreviewEntity, ForumThreadPreviewThumbnailEntity } from './ForumThreadPreviewEntity';
export { ForumThreadVoteEntity } from './ForumThreadVoteEntity';
export { ThreadAnonymousData } from './ThreadAnonymousData';
export { ThreadList } from './ThreadList';
export { ThreadShow } from './ThreadShow';
export { ThreadType } from './ThreadType';
export { UnlockMethodEntity } from './UnlockMethodEntity';
