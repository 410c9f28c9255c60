/**
 * The post at the top of a thread page as its view needs it: the display switches from the
 * channel's show configuration, the post model made from the thread record, and the header texts.
 */
import type { ChannelShowConfigEntity } from '../../records/channel/ChannelShowConfigEntity';
import type { ForumThreadPreviewEntity, ThreadAnonymousData, UnlockMethodEntity } from '../../records/forum';
import { isJsonObject, type JsonObject } from '../../records/kit';
import type { UserEntity } from '../../records/user';
import type { ThreadEntity } from '../../repositories/thread/ThreadEntity';

export type BlockMapLike = JsonObject;

/** How the post shows: author line on top or a caption, reading time, views, the profile card below. */
export interface ThreadPostConfig {
  readonly showDate: boolean;
  readonly showReadTime: boolean;
  readonly showViewCount: boolean;
  readonly showAuthorTop: boolean;
  readonly showAuthorBottom: boolean;
  readonly anonymousData: ThreadAnonymousData | null;
  readonly authorBottomViewType: 'detailed' | 'simple';
}

export const ThreadPostConfig = {
  /** The switches of a post (anonymous or not) in a channel of this show configuration. */
  fromConfig(anonymousData: ThreadAnonymousData | null, c: ChannelShowConfigEntity | null): ThreadPostConfig {
    return {
      showDate: c?.showDate ?? true,
      showReadTime: c?.showReadTime ?? false,
      showViewCount: c?.showViewCount ?? false,
      showAuthorTop: c?.showAuthor === true && c.showAuthorTop === true,
      // An anonymous post never shows its author's card.
      showAuthorBottom: c?.showAuthorBottomConfig?.active === true && anonymousData === null,
      anonymousData,
      authorBottomViewType: c?.showAuthorBottomConfig?.type === 'detailed' ? 'detailed' : 'simple',
    };
  },
};

export interface ThreadPostModel {
  readonly id: string;
  readonly groupId: string;
  readonly parentId: string;
  readonly author: UserEntity;
  readonly readTime: number | null;
  readonly viewCount: number | null;
  readonly createdAt: number | null;
  readonly unlockedAt: number | null;
  readonly locked: boolean;
  readonly isBookmarked: boolean | null;
  readonly title: string;
  readonly unlockMethods: readonly UnlockMethodEntity[];
  readonly contents: readonly BlockMapLike[];
  readonly preview: ForumThreadPreviewEntity | null;
  readonly config: ThreadPostConfig;
}

function blockMaps(list: readonly unknown[] | null | undefined): BlockMapLike[] {
  return (list ?? []).filter(isJsonObject);
}

/** The post model of a thread record; a record without a group belongs to the hub. */
export function threadPostModel(thread: ThreadEntity, author: UserEntity, config: ThreadPostConfig, hubGroupId: string): ThreadPostModel {
  return {
    id: thread.id,
    groupId: thread.groupId ?? hubGroupId,
    parentId: thread.parentId,
    author,
    // Thread records carry no reading time of their own.
    readTime: config.showReadTime ? 0 : null,
    viewCount: config.showViewCount ? thread.viewCount : null,
    createdAt: thread.createdAt,
    unlockedAt: thread.unlockedAt,
    locked: thread.locked,
    isBookmarked: thread.isBookmarked,
    title: thread.title ?? '',
    unlockMethods: thread.unlockMethods,
    contents: blockMaps(thread.contents),
    preview: thread.preview,
    config,
  };
}

/** The blocks drawn: the content for a reader, else the preview; a post without content shows its preview. */
export function reloadBlocks(model: ThreadPostModel, canReadPost: boolean): { readonly drawn: readonly BlockMapLike[]; readonly contents: readonly BlockMapLike[] } {
  const previews = blockMaps(model.preview?.blocks);
  const contents = model.contents.length > 0 ? model.contents : previews;
  return { drawn: canReadPost ? contents : previews, contents };
}

export interface HeaderTexts {
  /** The relative time of an instant with a deadline in seconds. */
  readonly dateTime: (millis: number, deadlineSeconds: number) => string;
  readonly readingTime: (seconds: number) => string;
  /** "post_view_count" or "post_view_count_plural" filled with the count. */
  readonly viewCount: (count: number) => string;
}

/** A week: relative times up to seven days, a date beyond. */
export const timestampAgoDeadline = 604_800;

/** The view count text: nothing for none, the singular for one, the plural above. */
export function viewCountText(count: number | null, text: (key: string) => string, fill: (template: string, count: number) => string): string {
  if (!count || count <= 0) return '';
  return fill(text(count > 1 ? 'post_view_count_plural' : 'post_view_count'), count);
}

/** The caption under the title when the author line is not on top: date, reading time, views. */
export function postCaption(model: ThreadPostModel, texts: HeaderTexts): string {
  const date = texts.dateTime(model.createdAt ?? 0, timestampAgoDeadline);
  const reading = model.readTime !== null ? texts.readingTime(model.readTime) : '';
  const views = texts.viewCount(model.viewCount ?? 0);
  const parts: string[] = [];
  // The caption always carries the date, whatever the date switch says.
  if (date) parts.push(date);
  if (reading && model.config.showReadTime) parts.push(reading);
  if (views && model.config.showViewCount) parts.push(views);
  return parts.join(' \u30FB ');
}

/** The paid-post status: the price until the viewer unlocked it, then "unlocked". */
export type LockedStatus = { readonly kind: 'none' } | { readonly kind: 'price' } | { readonly kind: 'unlocked' };

export function lockedStatus(model: ThreadPostModel): LockedStatus {
  if (!model.locked) return { kind: 'none' };
  return model.unlockedAt === null ? { kind: 'price' } : { kind: 'unlocked' };
}

/** The first way to unlock by a coin transfer, if any. */
export function transferUnlockMethod(model: ThreadPostModel): UnlockMethodEntity | null {
  return model.unlockMethods.find((m) => m.resourceType === 'transferCoin') ?? null;
}

/** The overlay over hidden content. */
export type PostOverlay =
  | { readonly kind: 'none' }
  | { readonly kind: 'unlock' }
  | { readonly kind: 'noRight' }
  | { readonly kind: 'signIn'; readonly textKey: string; readonly canSignIn: boolean };

export function postOverlay(model: ThreadPostModel, opts: { isContentHidden: boolean; hasCoin: boolean; isJoined: boolean; hubGroupId: string }): PostOverlay {
  if (!opts.isContentHidden) return { kind: 'none' };
  // A paid post whose coin is unknown shows only its price chip.
  if (model.locked) return opts.hasCoin ? { kind: 'unlock' } : { kind: 'none' };
  if (opts.isJoined) return { kind: 'noRight' };
  const isRootGroup = model.groupId === opts.hubGroupId;
  return { kind: 'signIn', textKey: isRootGroup ? 'non_signed_up_parent_feedback_full' : 'non_joined_child_feedback_full', canSignIn: isRootGroup };
}
