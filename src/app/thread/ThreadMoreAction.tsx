/*
 * Connects a thread controller to the shared more button. The entries are worked out when the
 * button asks for them, and the chosen one goes to runThreadMenuEntry with callbacks built at that
 * moment. Edit, delete and report all use the post captured at the choice, so they stay on that
 * post even if the controller's parent changes while a dialog is open. Super permission is enough
 * on its own for both the manage and the delete flag.
 */
import { threadEditArguments } from '../../chrome/thread/threadMenu';
import { runThreadMenuEntry } from '../../chrome/thread/threadMenuActions';
import { ThreadMoreButton } from '../../chrome/thread/ThreadMoreButton';
import { t } from '../../i18n/translate';
import type { ThreadListPageController } from '../../pages/thread/legacy/ThreadListPageController';
import { confirmAnswer } from '../../state/confirmAnswer';
import type { LegacyKitParts } from './legacyThreadKit';
import { legacyPostMenuEntries } from './legacyPostMenuEntries';
import { userErrorText } from '../../state/errorText';

/** The post's more menu: what the member may do with it, each entry after the sheet has closed. */
export function ThreadMoreAction({ parts, controller: c, onDeleted, navigatorKey }: { parts: LegacyKitParts; controller: ThreadListPageController; onDeleted: () => void; navigatorKey: number }) {
  const { services, community } = parts;
  const groupId = c.groupId;
  // An empty title skips the translation and leaves the dialog untitled, as the delete question
  // does; the body and the button label are translation keys.
  const confirm = (title: string, body: string, ok: string) => confirmAnswer(services.dialogs, title ? t(title) : '', { message: t(body), okText: t(ok), cancelText: t('button_cancel') });
  const entries = () =>
    legacyPostMenuEntries(
      {
        isSignedIn: () => services.auth.isLogin,
        // Read strictly: a viewer who cannot be read is told as a failure, not as one who does not own the post.
        viewerId: async (g) => (await services.auth.getCurrentUserEntity(g, false, true))?.id ?? null,
        tellFailure: (error) => void services.dialogs.showTavuConfirmDialog('', { message: userErrorText(error), cancelVisible: false }),
      },
      c,
    );
  return (
    <ThreadMoreButton
      entries={entries}
      onChoose={(entry) => {
        // Read at the tap, because this component does not subscribe to the parent; with no parent
        // present the choice does nothing.
        const p = c.parent.value;
        if (!p) return;
        void runThreadMenuEntry(
          {
            clock: services.clock,
            clipboard: services.platform.clipboard,
            userName: (id) => community.userRepository.getUserName(id),
            toast: (key) => services.snackbar.show(t(key)),
            confirmDelete: () => confirm('', 'post_show_post_more_menu_delete_dialog_body', 'button_delete'),
            deletePost: () => c.deleteThread(p.rootId, p.id),
            afterDelete: onDeleted,
            edit: () =>
              parts.openRoute('/thread_edit', threadEditArguments({ rootId: p.rootId, id: p.id, title: p.title ?? '', isAnonymousPost: p.anonymousData !== null }, groupId, navigatorKey), navigatorKey),
            // The question is passed in as a callback, so the controller decides when to ask it.
            // The promise gives a translation key to show, or an empty result, after which nothing
            // is said.
            blockAuthor: () =>
              void c.banAuthor(() => confirm('dialog_block_user_title', 'dialog_block_user_body', 'button_block')).then((key) => {
                if (key) services.snackbar.show(t(key));
              }),
            report: async () => {
              await services.reportPage.report(groupId, p.id, p.authorId ?? '');
              return null;
            },
            canManage: c.canManagePost.value || c.hasSuperPermission,
            canDelete: c.canDeletePost.value || c.hasSuperPermission,
          },
          { title: p.title ?? '', contents: (p.contents ?? []) as readonly Readonly<Record<string, unknown>>[] },
          entry,
        );
      }}
    />
  );
}
