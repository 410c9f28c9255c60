import type { ReactNode } from 'react';
import { ThreadMoreButton } from '../../chrome/thread/ThreadMoreButton';
import type { ThreadMenuEntry } from '../../chrome/thread/threadMenu';
import { type ThreadMenuDeps, runThreadMenuEntry } from '../../chrome/thread/threadMenuActions';
import type { FeedMenuRequest } from '../../elements/feed/FeedCards';
import { t } from '../../i18n/translate';
import type { AppServices } from '../root/AppServices';
import type { CommunityRepositories } from '../root/communityRepositories';
import { createUserSheets } from '../chrome/chromeServices';
import { confirmAnswer } from '../../state/confirmAnswer';
import { userErrorText } from '../../state/errorText';
import { type FeedCardMenuEntryDeps, feedCardMenuEntries } from './feedCardMenuEntries';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';

type OpenRoute = <P extends RoutePath>(route: P, args: NavigationMap<P>) => void;

/**
 * The more-menu of a feed card over its thread controller: copy, edit and delete for the owner or a
 * moderator, block and report for others. A delete the server took drops the card from the feed
 * (the feed's page stays where it is); a refused one says so and keeps the card.
 */
export function buildFeedMoreButton(services: Omit<AppServices, 'dataBlocks'>, community: CommunityRepositories, openRoute: OpenRoute): (card: FeedMenuRequest) => ReactNode {
  const userSheets = createUserSheets(services, community, (_key, route, args) => openRoute(route, args));
  const confirmDelete = () => confirmAnswer(services.dialogs, '', { message: t('post_show_post_more_menu_delete_dialog_body'), okText: t('button_delete'), cancelText: t('button_cancel') });

  const isSuper = (known: boolean, groupId: string) => known || services.permissionRepository.hasSuper(groupId);

  const menuDeps: FeedCardMenuEntryDeps = {
    currentGroupId: () => services.preset.currentGroupId.value,
    isSignedIn: () => services.auth.isLogin,
    loadGroupRights: (groupId) => services.permissionRepository.loadPermissions(groupId, groupId),
    hasSuper: (groupId) => services.permissionRepository.hasSuper(groupId),
    // Read strictly: a viewer who cannot be read is told as a failure, not as one who does not own the post.
    viewerId: async (groupId) => (await services.auth.getCurrentUserEntity(groupId, false, true))?.id ?? null,
    tellFailure: (error) => void services.dialogs.showTavuConfirmDialog('', { message: userErrorText(error), cancelVisible: false }),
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

  return (card) => <ThreadMoreButton entries={() => feedCardMenuEntries(menuDeps, card)} onChoose={(entry) => choose(card, entry)} />;
}
