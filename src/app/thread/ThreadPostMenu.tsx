/*
 * Builds the more menu of a thread's post from the page state and runs the chosen entry against
 * the page's controller. Rights are used twice: as separate flags to decide which entries are
 * listed, and combined into canManage and canDelete when an entry runs. Deleting leads back
 * through onBack, editing opens a route, and blocking has its own confirmation before the
 * controller is called.
 */
import { ThreadMoreButton } from '../../chrome/thread/ThreadMoreButton';
import { feedMenuEntries, threadEditArguments } from '../../chrome/thread/threadMenu';
import { runThreadMenuEntry } from '../../chrome/thread/threadMenuActions';
import { t } from '../../i18n/translate';
import type { ThreadListPageControllerV2 } from '../../pages/thread/ThreadListPageControllerV2';
import type { ThreadListPageV2BlocState } from '../../pages/thread/ThreadListPageV2BlocState';
import { confirmAnswer } from '../../state/confirmAnswer';
import type { AppServices } from '../root/AppServices';
import type { NavigationMap } from '../../records/route/routeMap';
import type { RoutePath } from '../../records/route/routeName';

export interface ThreadPostMenuProps {
  readonly state: ThreadListPageV2BlocState;
  readonly services: AppServices;
  readonly controller: ThreadListPageControllerV2;
  readonly userName: (id: string) => string;
  readonly navigatorKey: number;
  readonly openRoute: <P extends RoutePath>(route: P, args: NavigationMap<P>, navigatorKey: number | null) => void;
  readonly onBack: (() => void) | null;
}

/** The author is banned in their group once the member confirms the ban dialog; the outcome is said. */
async function banAuthor(services: AppServices, controller: ThreadListPageControllerV2, state: ThreadListPageV2BlocState) {
  const author = state.author;
  // Blocking needs both an author and a viewer with a non-empty id; otherwise it ends before any
  // dialog appears.
  if (!author || !state.fields.currentUser?.id) return;
  const confirmed = await confirmAnswer(services.dialogs, t('dialog_block_user_title'), { message: t('dialog_block_user_body'), okText: t('button_block'), cancelText: t('button_cancel') });
  // The ban is awaited first because it resolves to the translation key of the message to show.
  // Cancelling skips both the call and the message.
  if (confirmed) services.snackbar.show(t(await controller.banUser(author)));
}

/** The post's "more" menu on the thread page: the entries the member's rights allow, each run on choice. */
export function ThreadPostMenu({ state, services, controller, userName, navigatorKey, openRoute, onBack }: ThreadPostMenuProps) {
  const p = state.parent;
  if (!p) return null;
  // Permissions can be absent, and each right then reads as false. For the run flags, a super
  // permission or an own anonymous post makes up for that: with no permission record, no super
  // permission and isMine true, canManage and canDelete are both true.
  const f = state.fields;
  // Null when no current user is loaded. It is handed on as it is, separately from signedIn, so
  // the entry rules can tell a signed-in member with an unknown id from a guest.
  const viewerId = f.currentUser?.id ?? null;
  return (
    <ThreadMoreButton
      entries={() =>
        Promise.resolve(
          feedMenuEntries({
            signedIn: services.auth.isLogin,
            viewerId,
            authorId: state.author?.id ?? null,
            postAuthorId: p.authorId,
            isAnonymous: p.anonymousData !== null,
            isOwnAnonymous: p.anonymousData?.isMine === true,
            canCopy: f.permission?.copyPost ?? false,
            canManage: f.permission?.managePost ?? false,
            canDelete: f.permission?.deletePost ?? false,
            isSuper: f.hasSuperPermission,
            hasReportMenu: true,
          }),
        )
      }
      onChoose={(entry) =>
        void runThreadMenuEntry(
          {
            clock: services.clock,
            clipboard: services.platform.clipboard,
            userName,
            toast: (key) => services.snackbar.show(t(key)),
            confirmDelete: () => confirmAnswer(services.dialogs, '', { message: t('post_show_post_more_menu_delete_dialog_body'), okText: t('button_delete'), cancelText: t('button_cancel') }),
            // The ids come from the state this menu was rendered with, so the deletion targets the
            // post the member saw when choosing.
            deletePost: () => controller.deleteThread(state.groupId, p.rootId, p.id),
            // Does nothing when onBack is null, as on a page with nowhere to go back to.
            afterDelete: () => onBack?.(),
            edit: () => openRoute('/thread_edit', threadEditArguments({ rootId: p.rootId, id: p.id, title: p.title ?? '', isAnonymousPost: p.anonymousData !== null }, state.groupId, navigatorKey), navigatorKey),
            // Not awaited, so the menu runner does not wait for the ban dialog or its outcome.
            blockAuthor: () => void banAuthor(services, controller, state),
            report: async () => {
              await services.reportPage.report(state.groupId, p.id, p.rootId);
              return null;
            },
            canManage: (f.permission?.managePost ?? false) || f.hasSuperPermission || p.anonymousData?.isMine === true,
            canDelete: (f.permission?.deletePost ?? false) || f.hasSuperPermission || p.anonymousData?.isMine === true,
          },
          { title: p.title ?? '', contents: (p.contents ?? []) as readonly Readonly<Record<string, unknown>>[] },
          entry,
        )
      }
    />
  );
}
