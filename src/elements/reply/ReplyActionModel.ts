/** The six callbacks of a reply row; each may be missing. */
export interface ReplyActionModel {
  readonly onShowSubReply?: (() => void) | null;
  readonly onUpvote?: (() => void) | null;
  readonly onDownvote?: (() => void) | null;
  readonly onReply?: (() => void) | null;
  readonly onLongPress?: (() => void) | null;
  readonly onTap?: (() => void) | null;
}
