import { legacyMenuEntries, type ThreadMenuEntry } from '../../chrome/thread/threadMenu';
import type { ThreadListPageController } from '../../pages/thread/legacy/ThreadListPageController';

export interface LegacyPostMenuDeps {
  readonly isSignedIn: () => boolean;
  /** The signed-in member's id in the group, or null; a failed read rejects. */
  readonly viewerId: (groupId: string) => Promise<string | null>;
  /** Says that the viewer could not be read, in the service's words, in place of the menu. */
  readonly tellFailure: (error: unknown) => void;
}

type MenuController = Pick<ThreadListPageController, 'groupId' | 'parent' | 'author' | 'canCopyPost' | 'canManagePost' | 'canDeletePost' | 'hasSuperPermission'>;

/** What the legacy thread page's more menu offers; a viewer who cannot be read is told, with no menu. */
export async function legacyPostMenuEntries(deps: LegacyPostMenuDeps, c: MenuController): Promise<ThreadMenuEntry[]> {
  const p = c.parent.value;
  if (!p) return [];
  let viewerId: string | null;
  try {
    viewerId = await deps.viewerId(c.groupId);
  } catch (error) {
    deps.tellFailure(error);
    return [];
  }
  return legacyMenuEntries({
    signedIn: deps.isSignedIn(),
    viewerId,
    authorId: c.author.value?.id ?? null,
    postAuthorId: p.authorId,
    isAnonymous: p.anonymousData !== null,
    isOwnAnonymous: p.anonymousData?.isMine === true,
    canCopy: c.canCopyPost.value,
    canManage: c.canManagePost.value,
    canDelete: c.canDeletePost.value,
    isSuper: c.hasSuperPermission,
    hasReportMenu: true,
  });
}
