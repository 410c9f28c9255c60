/*
 * Joins the post editor's and the drafts page's controllers to React components over the app's
 * services. `loadThreadEditKit` prepares the shared services once, and both components it returns
 * close over them. A component obtains its controller through `page.own`, hands actions to the
 * view, and turns the controller's outcomes into a focused title, an open lock page, a notice or
 * navigation. A draft opened from the drafts page travels as the `loadDraft` route argument to
 * `/thread_edit`, where `Editor` picks it up again.
 */
import { type ComponentType, useEffect, useMemo, useState } from 'react';
import { skip } from 'rxjs';
import { RichTextContext, type RichTextEnvironment } from '../../design/richText/RichTextEnvironment';
import { ComposerContext } from '../../editor/composer/view/ComposerContext';
import { t } from '../../i18n/translate';
import { routeArguments } from '../../navigation/routes/routeDeclarations';
import type { ForumThreadDraftEntity } from '../../records/editor';
import { ContentLockPageController } from '../../pages/threadEdit/ContentLockPageController';
import { ContentLockPage } from '../../pages/threadEdit/ContentLockPage';
import { DraftPageController } from '../../pages/threadEdit/DraftPageController';
import { DraftPageView } from '../../pages/threadEdit/DraftPageView';
import type { ThreadEditPage } from '../../pages/threadEdit/ThreadEditPage';
import { afterSaveSteps } from '../../pages/threadEdit/afterSave';
import { threadEditDependency } from '../../pages/threadEdit/threadEditDependency';
import { ThreadEditPageController } from '../../pages/threadEdit/ThreadEditPageController';
import { ThreadEditPageView } from '../../pages/threadEdit/ThreadEditPageView';
import { ThreadEntity } from '../../repositories/thread/ThreadEntity';
import { userErrorText } from '../../state/errorText';
import { confirmAnswer } from '../../state/confirmAnswer';
import type { WriteOutcome } from '../../state/writeOutcome';
import { delay } from '../../util/clock';
import { EmojiParser } from '../emojiParser';
import { composerServices, composerViewServices } from '../composerServices';
import type { AppServices } from '../root/AppServices';
import { threadEditServices } from './threadEditServices';
import type { RouteMap } from '../../records/route/routeMap';

export interface ThreadEditPageProps {
  readonly page: ThreadEditPage;
  /**
   * Used by the drafts page alone; the editor leaves through its own `close` action.
   */
  readonly onBack: (() => void) | null;
}

/** The post editor's and the drafts page's views over the app's services. */
export interface ThreadEditKit {
  readonly Editor: ComponentType<ThreadEditPageProps>;
  readonly DraftPageBuilder: ComponentType<ThreadEditPageProps>;
}

/**
 * Checks only for a non-null object that is not an array. The draft's fields are not examined, so
 * whatever is put under `loadDraft` must already be a draft.
 */
const isDraft = (value: unknown): value is ForumThreadDraftEntity => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The editor of a draft from the drafts page: at the draft's address, with the draft handed in for the first draw. */
function draftEditorArguments(draft: ForumThreadDraftEntity, groupId: string, navigatorKey: number): RouteMap<'/thread_edit'> {
  // Uses `||` so that an empty string also becomes null and no blank id reaches the address.
  const ids = { kind: 'new', channelId: draft.parentId || null, draftId: draft.id || null } as const;
  return routeArguments('/thread_edit', ids, { groupId, navigatorKey, fromPostShow: false, title: '', isAnonymous: false, loadDraft: draft });
}

/**
 * The draft a new post is saved into, and the channel it is to be published in, are its address's:
 * a reload reopens them rather than an empty editor in the channel it was opened in.
 */
function useDraftInAddress(controller: ThreadEditPageController, page: ThreadEditPage): void {
  // `skip(1)` passes over the channel the editor opened with, so only a later move rewrites it in
  // the address. A move also sets `loadDraft` to null, as the draft handed in belongs to the old
  // channel. Edits of an existing post leave the address alone.
  useEffect(() => {
    if (controller.editing) return;
    // Until a draft is saved or read, the address keeps the one it was opened with.
    const watching = controller.draftId.subscribe((draftId) => draftId !== null && page.showInAddress({ draftId }));
    // A channel chosen in the picker, with the draft the move kept: none when the channel's template
    // took the body's place (what was written stays among the drafts).
    const moving = controller.channelId
      .pipe(skip(1))
      .subscribe((channelId) => channelId !== null && page.showInAddress({ channelId, draftId: controller.draftId.value, loadDraft: null }));
    return () => {
      watching.unsubscribe();
      moving.unsubscribe();
    };
  }, [controller, page]);
}

/** Builds the editor pages' services once their code has arrived. */
export async function loadThreadEditKit(services: AppServices): Promise<ThreadEditKit> {
  // Loaded side by side; if either load fails, the kit's promise rejects.
  const [community, blocks] = await Promise.all([services.community.load(), services.blocks.load()]);
  const { navigation } = services;
  const composer = composerServices(services, community);
  const composerViews = composerViewServices(services, community);
  const hub = services.preset.hubGroupId;
  const richText: RichTextEnvironment = { users: community.userRepository, emoji: (name) => EmojiParser.parser(name), emojiReady: EmojiParser.ready };
  const notify = (text: string) => services.snackbar.show(text);
  /** Asks before a draft is deleted: the deletion's outcome, or null when the member kept the draft. */
  const showDeleteDraftDialog = async (action: () => Promise<WriteOutcome>): Promise<WriteOutcome | null> =>
    (await confirmAnswer(services.dialogs, '', { message: t('diaog_delete_draft_description'), okText: t('button_delete'), cancelText: t('button_cancel') })) ? action() : null;
  // A navigator key from the editor's dependency wins over the page's own; null selects the
  // page's.
  const navigatorOf = (page: ThreadEditPage, key: number | null) => navigation.navigators.of(key ?? page.navigatorKey);

  const made = threadEditServices(services, community, blocks, composer);
  const editorDeps = made.editor;
  const lockDeps = made.lock;

  // Declared inside the loader to close over its services. Each call of the loader therefore makes
  // a new component type, which React would mount afresh with its state lost, so one kit has to be
  // kept across renders.
  function Editor({ page }: ThreadEditPageProps) {
    const controller = page.own(() => {
      const args = page.routeArguments;
      const made = new ThreadEditPageController(threadEditDependency(args, hub, isDraft(args['loadDraft']) ? { loadDraft: args['loadDraft'] } : {}), editorDeps);
      // Not awaited: the view draws straight away and follows the controller as it loads.
      void made.initialize();
      return made;
    });
    // A counter rather than a flag, so that each request is a change: two publishes without a
    // title take it from 0 to 1 to 2, where a flag already true would trigger nothing.
    const [focusTitle, setFocusTitle] = useState(0);
    const [lock, setLock] = useState<ContentLockPageController | null>(null);
    const dependency = controller.dependency;
    const navigator = navigatorOf(page, dependency.navigatorKey);
    useDraftInAddress(controller, page);

    const _saveAfterRouting = (post: NonNullable<Awaited<ReturnType<typeof controller.savePage>>>) => {
      const saved = post.data;
      if (!navigator) return;
      const steps = afterSaveSteps(dependency, saved?.id ?? null);
      // With `closes` at 2, one more page is popped before the editor's own closing pop, which
      // alone carries `true` as its result.
      if (steps.closes === 2) navigator.pop();
      navigator.pop(true);
      // The post can only be opened with an id, so a save that returned none ends with the pages
      // closed.
      if (!steps.opensPost || !saved?.id) return;
      void navigator.pushNamed(
        '/post_show',
        routeArguments('/post_show', { channelId: saved.parentId ?? '', postId: saved.id, replyId: null, highlightId: null }, { groupId: dependency.groupId, parent: ThreadEntity.fromPost(saved), navigatorKey: dependency.navigatorKey }),
      );
    };

    // The actions keep the `_saveAfterRouting` of the render that made them. That holds up because
    // it depends only on the controller's dependency and the navigator, and a change of controller
    // or navigator rebuilds the memo.
    const actions = useMemo(
      () => ({
        close: () => {
          if (!controller.editing) {
            // What was typed is saved as a draft before the page goes; a failed save keeps the page (it says why).
            void controller.leave().then((kept) => kept && navigator?.pop());
            return;
          }
          // An existing post has no draft to fall back on, so nothing is saved on this path and
          // the member confirms before the changes are dropped.
          services.dialogs.showTavuConfirmDialog(t('post_editor_post_unpublish_dialog_title'), {
            message: t('post_editor_post_unpublish_dialog_body'),
            okText: t('button_ok'),
            cancelText: t('button_cancel'),
            onConfirm: () => void delay(500, services.clock).then(() => navigator?.pop()),
          });
        },
        publish: () =>
          void controller.publish().then((outcome) => {
            // Outcomes other than these three, such as `none` or `chooseTags`, need nothing here
            // because the controller has already dealt with them.
            if (outcome.kind === 'focusTitle') setFocusTitle((n) => n + 1);
            else if (outcome.kind === 'lock') {
              const forum = controller.channel?.forumConfig;
              // The lock page gets a snapshot: title and blocks are read as it opens. A post with
              // no lock setting yet starts out locked, and a channel without a forum configuration
              // offers no unlock methods.
              setLock(
                new ContentLockPageController(
                  {
                    channelId: controller.channelId.value ?? '',
                    blocks: controller.editorBlock.value?.getBlockData() ?? [],
                    title: controller.titleText,
                    isLocked: controller.isLocked ?? true,
                    groupId: dependency.groupId,
                    authorId: controller.authorId,
                    lockPrice: controller.lockPrice,
                    unlockContentMethods: forum?.unlockContentMethods ?? [],
                  },
                  lockDeps(dependency.groupId),
                ),
              );
            } else if (outcome.kind === 'saved') _saveAfterRouting(outcome.post);
          }),
        deleteDraft: async (draft: ForumThreadDraftEntity) => {
          // Null means the member kept the draft, so no notice is shown. The result is true only
          // when the draft is really gone; a failed deletion shows its error and gives false.
          const outcome = await showDeleteDraftDialog(() => controller.deleteDraft(draft));
          if (!outcome) return false;
          notify(buildSnackBarMessage(outcome));
          return outcome.kind === 'done';
        },
        notify,
      }),
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [controller, navigator],
    );

    return (
      <RichTextContext.Provider value={richText}>
        <ComposerContext.Provider value={composerViews}>
          <ThreadEditPageView controller={controller} actions={actions} focusTitle={focusTitle} />
          {lock ? (
            <ContentLockPage
              controller={lock}
              onClose={() => {
                setLock(null);
                // Closing without publishing has to be reported to the controller, since it
                // answered `lock` and is not called again on this path.
                controller.lockClosed();
              }}
              onPublish={() =>
                controller.publishLocked(lock.state.value.enableLock, lock.unlockMethod()).then((outcome) => {
                  // The lock page closes whatever the outcome, so after a failed publish the
                  // member is back in the editor; only a saved post leads on to routing.
                  setLock(null);
                  if (outcome.kind === 'saved') _saveAfterRouting(outcome.post);
                })
              }
            />
          ) : null}
        </ComposerContext.Provider>
      </RichTextContext.Provider>
    );
  }

  function DraftPageBuilder({ page, onBack }: ThreadEditPageProps) {
    // An address without a group id falls back to the group of the current tab.
    const groupId = typeof page.routeArguments['groupId'] === 'string' ? page.routeArguments['groupId'] : navigation.shellState.currentTabGroupId;
    const controller = page.own(
      () =>
        new DraftPageController(groupId, made.drafts),
    );
    const navigator = navigatorOf(page, null);
    // After a draft is opened, the list is loaded again once the push resolves, because the editor
    // may have changed, published or deleted it and the old row would be stale.
    return (
      <RichTextContext.Provider value={richText}>
        <DraftPageView
          controller={controller}
          onBack={onBack}
          onOpen={(draft) =>
            void navigator
              ?.pushNamed('/thread_edit', draftEditorArguments(draft, groupId, page.navigatorKey))
              .then(() => controller.load())
          }
          onDelete={(draft) => void showDeleteDraftDialog(() => controller.deleteItem(draft)).then((outcome) => outcome && notify(buildSnackBarMessage(outcome)))}
          onDeleteAll={() =>
            services.dialogs.showTavuConfirmDialog('', {
              message: t('diaog_delete_all_draft_description'),
              okText: t('button_delete'),
              cancelText: t('button_cancel'),
              // Runs only after the confirmation. Success and failure both end in a notice.
              onConfirm: () => void controller.deleteAll().then((outcome) => notify(buildSnackBarMessage(outcome))),
            })
          }
        />
      </RichTextContext.Provider>
    );
  }

  return { Editor, DraftPageBuilder };
}

/** What a deletion's notice says: that it was done, or why not, in the one error text. */
function buildSnackBarMessage(outcome: WriteOutcome): string {
  // Ruling out `done` first is what makes `outcome.error` available in the other branch.
  return outcome.kind === 'done' ? t('delete_success_toast_message') : userErrorText(outcome.error);
}
