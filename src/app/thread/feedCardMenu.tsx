import type { ReactNode } from 'react';
import { PostMoreButton } from '../../chrome/thread/PostMoreButton';
import { feedMenuEntries, type ThreadMenuEntry } from '../../chrome/thread/threadMenu';
import { type ThreadMenuDeps, runThreadMenuEntry } from '../../chrome/thread/threadMenuActions';
import type { FeedMenuRequest } from '../../elements/feed/FeedCards';
import { t } from '../../i18n/translate';
import type { AppServices } from '../root/AppServices';
import type { CommunityRepositories } from '../root/communityRepositories';
import { createUserSheets } from '../chrome/chromeServices';
import { confirmAnswer } from '../../state/confirmAnswer';

type OpenRoute = (route: string, args: Readonly<Record<string, unknown>>) => void;

/**
 * The more-menu of a feed card over its thread controller: copy, edit and delete for the owner or a
 * moderator, block and report for others. A delete the server took drops the card from the feed
 * (the feed's page stays where it is); a refused one says so and keeps the card.
 */
export function feedCardMenu(services: Omit<AppServices, 'dataBlocks'>, community: CommunityRepositories, openRoute: OpenRoute): (card: FeedMenuRequest) => ReactNode {
  const userSheets = createUserSheets(services, community, (_key, route, args) => openRoute(route, args));
  const confirmDelete = () => confirmAnswer(services.dialogs, '', { message: t('post_show_post_more_menu_delete_dialog_body'), okText: t('button_delete'), cancelText: t('button_cancel') });

  const isSuper = (known: boolean, groupId: string) => known || services.permissionRepository.hasSuper(groupId);

  /** The entries for the viewer; the rights are looked up first when the card has not done so yet. */
  const entries = async ({ controller }: FeedMenuRequest): Promise<ThreadMenuEntry[]> => {
    if (!controller.state.value.hasPermission) await controller.initializeRightsAndPermission().catch(() => undefined);
    const { parent, rights } = controller.state.value;
    if (!parent) return [];
    const groupId = parent.groupId ?? services.preset.currentGroupId.value;
    // The card read the moderator right when it was made; the group's list may have come only since.
    await services.permissionRepository.getOrFetchPermissions(groupId, groupId).catch(() => null);
    const viewerId = rights.viewerId ?? (await services.auth.getCurrentUserEntity(groupId).catch(() => null))?.id ?? null;
    return feedMenuEntries({
      signedIn: services.auth.isLogin,
      viewerId,
      authorId: parent.authorId,
      postAuthorId: parent.authorId,
      isAnonymous: parent.anonymousData !== null,
      isOwnAnonymous: parent.anonymousData?.isMine === true,
      canCopy: rights.canCopy,
      canManage: rights.canManage,
      canDelete: rights.canDelete,
      isSuper: isSuper(rights.isSuper, groupId),
      hasReportMenu: true,
    });
  };

  const choose = (card: FeedMenuRequest, entry: ThreadMenuEntry) => {
    const { controller, model, author } = card;
    const { parent, rights } = controller.state.value;
    if (!parent) return;
    const groupId = model.groupId ?? parent.groupId ?? services.preset.currentGroupId.value;
    const isOwnAnonymous = parent.anonymousData?.isMine === true;
    const moderator = isSuper(rights.isSuper, parent.groupId ?? groupId);
    const deps: ThreadMenuDeps = {
      clock: services.clock,
      clipboard: services.platform.clipboard,
      userName: (id) => community.userRepository.getUserName(id),
      toast: (key) => services.snackbar.show(t(key)),
      confirmDelete,
      deletePost: () => controller.deletePost(),
      // The card has left the feed by then; nothing is closed.
      afterDelete: () => undefined,
      edit: () => {
        const args = controller.editArguments();
        if (args) openRoute('/thread_edit', args);
      },
      blockAuthor: () => {
        if (author) void userSheets.showUser(groupId, null, author).then(() => userSheets.toggleBlock());
      },
      report: async () => {
        await services.reportPage.report(groupId, parent.id, parent.rootId);
        return null;
      },
      canManage: rights.canManage || moderator || isOwnAnonymous,
      canDelete: rights.canDelete || moderator || isOwnAnonymous,
    };
    void runThreadMenuEntry(deps, { title: parent.title ?? '', contents: (parent.contents ?? []) as readonly Readonly<Record<string, unknown>>[] }, entry);
  };

  return (card) => <PostMoreButton entries={() => entries(card)} onChoose={(entry) => choose(card, entry)} />;
}
