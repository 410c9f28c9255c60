import type { ThreadListConfigEntity } from '../../../records/layout/ThreadListConfigEntity';
import type { UserEntity } from '../../../records/user/UserEntity';
import type { ThreadEntity } from '../../../repositories/thread/ThreadEntity';
import type { ListItem } from '../../list/ListItem';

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
  /**
   * A hidden thread opens once its notice was tapped away (the notice takes every tap before);
   * otherwise it opens nothing, so revealing it does not also leave the page.
   */
  readonly opensWhenRevealed?: boolean;
}

/** Builds the list item of one thread; the list elements provide it. */
export type ContentGroupItemFactory = (input: ContentGroupItemInput) => ListItem;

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
