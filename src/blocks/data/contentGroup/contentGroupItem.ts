import type { ThreadListConfigEntity } from '../../../records/layout/ThreadListConfigEntity';
import type { UserEntity } from '../../../records/user/UserEntity';
import type { ThreadAndAuthor } from '../../../repositories/thread/ThreadAndAuthor';
import type { ThreadEntity } from '../../../repositories/thread/ThreadEntity';
import type { ListItem } from '../../list/ListItem';
import type { MediaDisplayType } from './mediaDisplayType';

/** What a content-group list gives each item: one thread, its group and flags, the display settings. */
export interface ContentGroupItemInput {
  readonly groupId: string;
  readonly thread: ThreadEntity;
  readonly isBanned: boolean;
  readonly isUnread: boolean;
  readonly listShowConfig: ThreadListConfigEntity | null;
  /** The "compact-conversation" form, drawn with the authors looked up so far. */
  readonly compact: boolean;
  readonly users: ReadonlyMap<string, UserEntity>;
  /** The navigator the item opens on; the current tab's when none. */
  readonly navigatorKey?: number | null;
  readonly channelName?: string | null;
  /** The name of the thread's group; the hub's when none. */
  readonly tavuName?: string | null;
  /** The names of the thread's tags, in the order of its content. */
  readonly tags?: readonly string[];
  readonly isMyReview?: boolean;
  /**
   * A hidden thread opens once its notice was tapped away (the notice takes every tap before);
   * otherwise it opens nothing, so revealing it does not also leave the page.
   */
  readonly opensWhenRevealed?: boolean;
}

/** Builds the list item of one thread; the list elements provide it. */
export type ContentGroupItemFactory = (input: ContentGroupItemInput) => ListItem;

/** The two media-first feed cards. */
export type FeedCardViewType = 'mediaFocus' | 'mediaTextMixed';

export interface FeedCardInput {
  readonly author: UserEntity;
  readonly thread: ThreadEntity;
  readonly mediaDisplayType: MediaDisplayType;
  readonly replies: readonly ThreadAndAuthor[] | null;
  readonly viewType: FeedCardViewType;
}

/** A feed card: a list item with a reply controller of its own, closed by `dispose`. */
export interface DisposableListItem extends ListItem {
  dispose(): void;
}

/** Builds the feed card of one thread; the list elements provide it. */
export type FeedCardFactory = (input: FeedCardInput) => DisposableListItem;

/** The item count of a preview: "maxDisplayedItemsCount", else rows × columns, else 8. */
export function previewItemCount(listElement: { maxDisplayedItemsCount: number | null; rowCount: number | null; columnCount: number | null } | null): number {
  if (listElement?.maxDisplayedItemsCount != null) return listElement.maxDisplayedItemsCount;
  if (listElement?.rowCount != null && listElement.columnCount != null) return listElement.rowCount * listElement.columnCount;
  return 8;
}

/** The controller tag of a preview: resource id and count. */
export function contentGroupTag(resourceId: string | null, count: number): string {
  return `${resourceId ?? ''}_${count}`;
}
