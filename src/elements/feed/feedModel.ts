import type { MediaDisplayType } from '../../blocks/data/contentGroup/mediaDisplayType';
import type { JsonObject } from '../../records/kit';
import type { ForumThreadPreviewEntity } from '../../records/forum';
import type { UserEntity } from '../../records/user/UserEntity';
import type { ThreadAndAuthor } from '../../repositories/thread/ThreadAndAuthor';
import type { ThreadEntity } from '../../repositories/thread/ThreadEntity';

/** How a card shows its images; any other text reads as the carousel. */
export { MediaDisplayType } from '../../blocks/data/contentGroup/mediaDisplayType';

/** Which card a post becomes; any later member is the full card. */
export type FeedViewType = 'compact' | 'mediaFocus' | 'mediaTextMixed' | 'full';


export type ImageLayout = 'empty' | 'single' | 'double' | 'triple' | 'quadruple' | 'other';

export function imageLayoutOf(count: number): ImageLayout {
  return (['empty', 'single', 'double', 'triple', 'quadruple'] as const)[count] ?? 'other';
}

export interface FeedImageModel {
  readonly url: string;
  /** A video's poster frame. */
  readonly isVideo: boolean;
  /** The video behind a poster, when the post gave its address: a tap plays it full screen. */
  readonly video?: string | null;
}

export interface FeedAuthor {
  readonly id: string | null;
  readonly name: string;
  readonly avatarUrl: string | null;
  /** The author's position in the group: its "name" and "color". */
  readonly position: JsonObject | null;
}

export interface FeedEngage {
  readonly likeCount: number;
  readonly commentCount: number;
  readonly viewCount: number;
  readonly isLiked: boolean;
}

/** One post, flattened for a card; it never changes while the card lives. */
export interface FeedBaseModel {
  readonly title: string;
  readonly description: string;
  readonly images: readonly FeedImageModel[];
  readonly mediaCount: number;
  readonly author: FeedAuthor;
  readonly engage: FeedEngage;
  readonly threadId: string;
  readonly parentId: string;
  readonly groupId: string | null;
  readonly timestamp: string;
  readonly displayType: MediaDisplayType;
  readonly replies: readonly ThreadAndAuthor[] | null;
  /** False: the post is locked and only a preview of its media came. */
  readonly showContent: boolean;
  readonly preview: ForumThreadPreviewEntity | null;
}

const isMap = (value: unknown): value is JsonObject => value !== null && typeof value === 'object' && !Array.isArray(value);
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The images and video posters of a post's media blocks, in order; blocks without a picture are left out. */
export function imageFilterWith(mediaBlocks: readonly unknown[] | null): FeedImageModel[] {
  if (!mediaBlocks) return [];
  const images: FeedImageModel[] = [];
  for (const block of mediaBlocks) {
    if (!isMap(block)) continue;
    if (block['type'] === 'image') {
      const url = text(block['srcSm']) ?? text(block['src']);
      if (url !== null) images.push({ url, isVideo: false });
    } else if (block['type'] === 'video' && isMap(block['metaData'])) {
      const poster = text(block['metaData']['poster']);
      if (poster !== null) images.push({ url: poster, isVideo: true, video: text(block['sourceUrl']) ?? text(block['src']) });
    }
  }
  return images;
}

/** The post's text blocks with content, one line each. */
export function descriptionFilterWith(contents: readonly unknown[] | null): string {
  if (!contents) return '';
  return contents
    .filter(isMap)
    .filter((block) => block['type'] === 'text' && typeof block['content'] === 'string' && block['content'] !== '')
    .map((block) => block['content'] as string)
    // Each text block is a paragraph of its own.
    .join('\n');
}

/** What the mapping needs of the app: texts, the hub locale and the relative time of a moment. */
export interface FeedMappingEnv {
  readonly anonymousName: string;
  readonly hubLocale: string;
  readonly relativeTime: (ms: number) => string;
}

/** A post's author: the anonymous name with its suffix for the hub's locale, else the user's name. */
export function feedAuthorOf(thread: ThreadEntity, user: UserEntity | null, env: FeedMappingEnv): FeedAuthor {
  const suffix = thread.anonymousData?.authorSuffix?.[env.hubLocale];
  const name = typeof suffix === 'string' ? `${env.anonymousName}${suffix}` : (user?.name ?? '');
  return { id: user?.id ?? null, name, avatarUrl: user?.avatarUrl ?? null, position: thread.authorPosition };
}

export function feedEngageOf(thread: ThreadEntity): FeedEngage {
  return {
    likeCount: thread.upVoteScore ?? 0,
    commentCount: thread.repliesCount ?? 0,
    viewCount: thread.viewCount ?? 0,
    isLiked: thread.vote?.type === 'upvote',
  };
}

/** Creation time of a post without one. */
const defaultCreatedAt = 1_500_000_000_000;

/** Flattens a post into a card's model. */
export function feedMapper(thread: ThreadEntity, user: UserEntity | null, replies: readonly ThreadAndAuthor[] | null, displayType: MediaDisplayType, env: FeedMappingEnv): FeedBaseModel {
  const preview = thread.preview;
  return {
    title: thread.title ?? '',
    description: preview && preview.description !== null ? preview.description : descriptionFilterWith(thread.contents),
    images: imageFilterWith(thread.mediaBlocks),
    mediaCount: thread.mediaBlocksCount ?? 0,
    author: feedAuthorOf(thread, user, env),
    engage: feedEngageOf(thread),
    threadId: thread.id,
    parentId: thread.parentId,
    groupId: thread.groupId,
    timestamp: env.relativeTime(thread.createdAt ?? defaultCreatedAt),
    displayType,
    replies,
    showContent: thread.showContent ?? true,
    preview,
  };
}

/** The main text's line limit of a card. */
export function feedMaxLines(viewType: FeedViewType): number {
  return viewType === 'mediaTextMixed' ? 5 : 2;
}
