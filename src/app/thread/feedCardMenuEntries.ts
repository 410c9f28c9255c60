import { feedMenuEntries, type ThreadMenuEntry } from '../../chrome/thread/threadMenu';
import type { FeedMenuRequest } from '../../elements/feed/FeedCards';

/** What the feed card's menu reads before it offers its entries. */
export interface FeedCardMenuEntryDeps {
  readonly currentGroupId: () => string;
  readonly isSignedIn: () => boolean;
  /** The group's own rights (they hold the moderator right); a failed read rejects. */
  readonly loadGroupRights: (groupId: string) => Promise<unknown>;
  readonly hasSuper: (groupId: string) => boolean;
  /** The signed-in member's id in the group, or null; a failed read rejects. */
  readonly viewerId: (groupId: string) => Promise<string | null>;
  /** Says that the rights could not be read, in the service's words, in place of the menu. */
  readonly tellFailure: (error: unknown) => void;
}

/**
 * The entries of a card's more-menu for the viewer; the rights are looked up first when the card
 * has not done so yet. Rights that could not be read are no refusal: the failure is told and no
 * menu opens, and the next tap asks again.
 */
export async function feedCardMenuEntries(deps: FeedCardMenuEntryDeps, { controller }: Pick<FeedMenuRequest, 'controller'>): Promise<ThreadMenuEntry[]> {
  try {
    const known = controller.state.value;
    if (!known.hasPermission || known.rightsFailure) await controller.initializeRightsAndPermission();
    const { parent, rights, rightsFailure } = controller.state.value;
    if (rightsFailure) throw rightsFailure.error;
    if (!parent) return [];
    const groupId = parent.groupId ?? deps.currentGroupId();
    // The card read the moderator right when it was made; the group's list may have come only since.
    await deps.loadGroupRights(groupId);
    const viewerId = rights.viewerId ?? (await deps.viewerId(groupId));
    return feedMenuEntries({
      signedIn: deps.isSignedIn(),
      viewerId,
      authorId: parent.authorId,
      postAuthorId: parent.authorId,
      isAnonymous: parent.anonymousData !== null,
      isOwnAnonymous: parent.anonymousData?.isMine === true,
      canCopy: rights.canCopy,
      canManage: rights.canManage,
      canDelete: rights.canDelete,
      isSuper: rights.isSuper || deps.hasSuper(groupId),
      hasReportMenu: true,
    });
  } catch (error) {
    deps.tellFailure(error);
    return [];
  }
}
