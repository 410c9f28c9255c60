/** The callbacks of a reply row; each may be missing. */
export interface ReplyActionModel {
  readonly onShowSubReplies?: (() => void) | null;
  readonly onUpvote?: (() => void) | null;
  readonly onDownvote?: (() => void) | null;
  readonly onReply?: (() => void) | null;
  readonly onLongPress?: (() => void) | null;
  readonly onTap?: (() => void) | null;
  /** The reply's menu from a control of its own on the row (where a long press opens that menu). */
  readonly onMenu?: (() => void) | null;
}
