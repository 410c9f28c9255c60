import { routeArguments } from '../../navigation/routes/routeDeclarations';
import type { RouteMap } from '../../records/route/routeMap';
/** Which entries a post's more menu offers a viewer, for the legacy page menu and the feed card menu. */

export type ThreadMenuEntry = 'copy' | 'edit' | 'delete' | 'blockAuthor' | 'report';

/** The entries in the order the menu lists them, with their icons and title keys. */
export const threadMenuEntries: readonly { readonly entry: ThreadMenuEntry; readonly icon: string; readonly titleKey: string }[] = [
  { entry: 'copy', icon: 'i24CopyG', titleKey: 'menu_text_copy' },
  { entry: 'edit', icon: 'i24EditG', titleKey: 'edit_button' },
  { entry: 'delete', icon: 'i24TrashG', titleKey: 'button_delete' },
  { entry: 'blockAuthor', icon: 'i24BannedUser', titleKey: 'menu_block_author' },
  { entry: 'report', icon: 'i24Report', titleKey: 'more_menu_report' },
];

export interface ThreadMenuFacts {
  readonly signedIn: boolean;
  readonly viewerId: string | null;
  /** The id of the author record the page holds. */
  readonly authorId: string | null;
  /** The author id the post record itself carries. */
  readonly postAuthorId: string | null;
  readonly isAnonymous: boolean;
  /** The anonymous post is the viewer's own. */
  readonly isOwnAnonymous: boolean;
  readonly canCopy: boolean;
  readonly canManage: boolean;
  readonly canDelete: boolean;
  readonly isSuper: boolean;
  /** The page can build a report entry (the feed menu leaves it out otherwise). */
  readonly hasReportMenu: boolean;
}

/** Two missing ids count as the same author. */
function isAuthor(f: ThreadMenuFacts): boolean {
  return (f.viewerId ?? null) === (f.authorId ?? null);
}

function ordered(present: Readonly<Record<ThreadMenuEntry, boolean>>): ThreadMenuEntry[] {
  return threadMenuEntries.map((e) => e.entry).filter((e) => present[e]);
}

/** The legacy thread page's menu. */
export function legacyMenuEntries(f: ThreadMenuFacts): ThreadMenuEntry[] {
  const author = isAuthor(f);
  return ordered({
    copy: f.canCopy,
    edit: f.canManage || f.isOwnAnonymous,
    delete: f.canDelete || f.isOwnAnonymous,
    blockAuthor: f.signedIn && !author && !f.isAnonymous,
    report: f.signedIn && !author && !f.isOwnAnonymous,
  });
}

/** The feed card's menu: super users get copy, edit and delete; owners see edit and delete (the right is checked on use). */
export function feedMenuEntries(f: ThreadMenuFacts): ThreadMenuEntry[] {
  const author = isAuthor(f);
  const isOwner = (f.viewerId !== null && f.viewerId !== '' && f.viewerId === f.postAuthorId) || f.isOwnAnonymous || f.isSuper;
  return ordered({
    copy: f.canCopy || f.isSuper,
    edit: isOwner,
    delete: isOwner,
    blockAuthor: f.signedIn && ((!author && !f.isAnonymous) || (f.isSuper && !author)),
    report: f.hasReportMenu && f.signedIn && ((!author && !f.isOwnAnonymous) || (f.isSuper && !author)),
  });
}

/** Delays before a chosen entry starts, so the sheet closes first. */
export function menuActionDelayMs(entry: ThreadMenuEntry): number {
  return entry === 'blockAuthor' || entry === 'report' ? 500 : 200;
}

/** What the post editor opens with when a post is edited from its menu. */
export interface ThreadEditSource {
  readonly rootId: string;
  readonly id: string;
  readonly title: string;
  /** The post was written anonymously. */
  readonly isAnonymousPost: boolean;
}

/**
 * The "/thread_edit" arguments. Editing keeps the post's authorship: an anonymous post is saved
 * again anonymously and a post under a name under its name, whatever the channel's anonymity
 * setting of reactions says. A feed card opens it as "fromFeedView", the post page as "fromPostShow".
 */
export function threadEditArguments(post: ThreadEditSource, groupId: string, navigatorKey: number | null, from: 'postShow' | 'feedView' = 'postShow'): RouteMap<'/thread_edit'> {
  return routeArguments('/thread_edit', { kind: 'edit', channelId: post.rootId, threadId: post.id }, {
    title: post.title,
    groupId,
    navigatorKey,
    ...(from === 'feedView' ? { fromFeedView: true } : { fromPostShow: true }),
    isAnonymous: post.isAnonymousPost,
  });
}
