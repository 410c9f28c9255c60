/**
 * Bench-local records mirroring the key shapes of the forum threads. The real
 * records are declared by a later task in src/records/; these only stand in for the benchmark.
 */
import { PagingEntity } from '../../src/records/common';
import { type RecordOf, record, t } from '../../src/records/kit';

/**
 * A string argument gives the JSON key where it differs from the member name, so lastRead comes
 * from last_read while count keeps its own name. updatedAt has no argument here, unlike in the
 * vote record below, which takes it from updated_at.
 */
export const ChannelStatEntity = record('ChannelStatEntity', {
  count: t.int(),
  lastRead: t.string('last_read'),
  hasNew: t.bool('has_new'),
  updatedAt: t.time(),
});

export const ForumThreadVoteEntity = record('ForumThreadVoteEntity', {
  type: t.string(),
  updatedAt: t.time('updated_at'),
});

/**
 * readOrder names all twelve members again and differs from the declaration in one place: urlXxs
 * comes before urlXs. A member added or renamed above has to be matched in this list.
 */
export const ForumThreadPreviewThumbnailEntity = record('ForumThreadPreviewThumbnailEntity', {
  id: t.string(),
  title: t.string(),
  url: t.string(),
  urlXs: t.string('url_xs'),
  urlXxs: t.string('url_xxs'),
  urlSm: t.string('url_sm'),
  urlMd: t.string('url_md'),
  urlLg: t.string('url_lg'),
  urlXl: t.string('url_xl'),
  urlXxl: t.string('url_xxl'),
  srcSet: t.string('src_set'),
  blurHash: t.string(),
}, { readOrder: ['id', 'title', 'url', 'urlXxs', 'urlXs', 'urlSm', 'urlMd', 'urlLg', 'urlXl', 'urlXxl', 'srcSet', 'blurHash'] });

/**
 * Equality rests on title, description and the thumbnail, the last compared by identity rather
 * than by its contents. isVideo and blocks are not in the list, so a difference in them alone does
 * not count.
 */
export const ForumThreadPreviewEntity = record('ForumThreadPreviewEntity', {
  title: t.string(),
  description: t.string(),
  thumbnail: t.record(ForumThreadPreviewThumbnailEntity),
  isVideo: t.bool(),
  blocks: t.list(t.object()),
}, { equality: ['title', 'description', { member: 'thumbnail', by: 'identity' }] });

export const ThreadAnonymousData = record('ThreadAnonymousData', {
  isMine: t.bool(),
  authorSuffix: t.object(),
});

export const UnlockMethodEntity = record('UnlockMethodEntity', {
  resourceId: t.string(),
  quantity: t.double(),
  resourceType: t.string(),
});

/**
 * The nested records must be declared above this one, because their constants are evaluated while
 * this call's arguments are built. Keys mix two styles, created_at beside groupId, so check each
 * one before changing it. readAt is kept as a string, while createdAt and unlockedAt are times.
 */
export const ForumThreadEntity = record('ForumThreadEntity', {
  createdAt: t.time('created_at'),
  editedAt: t.time('edited_at'),
  updatedAt: t.time('updated_at'),
  id: t.string(),
  originalId: t.string('original_id'),
  parentId: t.string('parent_id'),
  author: t.string(),
  title: t.string(),
  content: t.list(t.object()),
  mediaBlocks: t.list(t.object()),
  mediaBlocksCount: t.int(),
  contentLocale: t.list(t.object()),
  upVoteScore: t.int('up_vote_score'),
  voteScore: t.int('vote_score'),
  repliesCount: t.int('replies_count'),
  downVoteScore: t.int('down_vote_score'),
  rootId: t.string('root_id'),
  deleted: t.bool(),
  customSort1: t.int('custom_sort1'),
  rate: t.int(),
  readAt: t.string('read_at'),
  latest: t.string(),
  stat: t.record(ChannelStatEntity),
  vote: t.record(ForumThreadVoteEntity),
  preview: t.record(ForumThreadPreviewEntity),
  replySortingOptions: t.object('reply_sorting_options'),
  isBookmarked: t.bool('is_bookmarked'),
  type: t.string(),
  meta: t.object(),
  previewBottom: t.list(t.object()),
  groupId: t.string(),
  anonymousData: t.record(ThreadAnonymousData, 'anonymous_data'),
  locked: t.bool(),
  isMine: t.bool(),
  hasVideo: t.bool(),
  hasImage: t.bool(),
  unlockedCount: t.int(),
  unlockMethods: t.list(UnlockMethodEntity),
  readTime: t.int(),
  representativeReplies: t.list(t.string()),
  viewCount: t.int(),
  isOriginalAuthor: t.bool(),
  hasAuthorReply: t.bool(),
  hasAuthorVote: t.bool(),
  unlockedAt: t.time('unlocked_at'),
  showContent: t.bool(),
});
/**
 * Shares its name with the constant, as types and values live apart in TypeScript. Being derived
 * from the declaration, it follows field changes without a second edit.
 */
export type ForumThreadEntity = RecordOf<typeof ForumThreadEntity>;

export const ThreadList = record('ThreadList', {
  data: t.list(ForumThreadEntity),
  paging: t.record(PagingEntity),
});
