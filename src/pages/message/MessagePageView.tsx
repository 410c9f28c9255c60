/*
 * Draws one conversation from the controller's observables: the body is picked from failure,
 * not-found, shimmer and message list, and beneath it sits the composer, its inactive bar or a
 * notice. Conversation state lives in the controller; the view itself keeps the open menu, an idle
 * flag and a ref that carries an edit's focus request past the closing of the sheet. A tap on the
 * bar shows the editor, and a tap on a row or on the bare area makes it inactive again. Menu
 * choices go to the controller or to the actions passed in, and copy results and failed deletes
 * come back as toasts.
 */
import { useEffect, useRef, useState } from 'react';
import { PermissionWrapper } from '../../chrome/permission/PermissionWrapper';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { MenuBottomSheet, TavuBottomSheet, type MenuData } from '../../chrome/sheets/Sheets';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i24CopyG, i24EditG, i24Report, i24TrashG } from '../../design/icons/i24';
import { ShimmerBoxLoading } from '../../design/shimmer/Shimmer';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { NotFoundView } from '../../design/load/NotFoundView';
import { Text } from '../../design/typography/Text';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import { buildNoRightWidget, EditorBlockView } from '../../editor/composer/view/ComposerView';
import type { TextBubbleSide } from '../../elements/messages/chatRules';
import { PoEditor } from '../../i18n/PoEditor';
import { t } from '../../i18n/translate';
import type { MessageEntity } from '../../records/message';
import { userErrorText } from '../../state/errorText';
import { useObservable } from '../../state/useObservable';
import { useObservablePart } from '../../state/useObservablePart';
import type { MessagePageController } from './MessagePageController';
import type { MessagePageActions } from './MessagePageActions';
import { MessageList } from './MessageList';
import styles from './MessagePageView.module.css';

export type { MessagePageActions } from './MessagePageActions';

interface Props {
  readonly controller: MessagePageController;
  readonly actions: MessagePageActions;
  /**
   * Null when there is nothing to go back to: the title bar then gets `canPop` false and no
   * `onBack` prop at all.
   */
  readonly onBack: (() => void) | null;
  /** Shown as a tab of the group's home: the home draws the title bar. */
  readonly inHome: boolean;
}

export function MessagePageShimmer() {
  return (
    <div className={styles.shimmer} role="status" aria-label={t('chat_message_list_label')} aria-busy>
      <div style={{ display: 'flex', gap: 15 }}>
        <ShimmerBoxLoading width={36} height={36} radius={18} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <ShimmerBoxLoading width={126} height={14} radius={4} />
          <ShimmerBoxLoading width={225} height={60} radius={16} />
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 8, marginTop: 40 }}>
        <ShimmerBoxLoading width={126} height={14} radius={4} />
        <ShimmerBoxLoading width={225} height={36} radius={16} />
      </div>
    </div>
  );
}

/** One chat conversation: title bar, messages (newest at the bottom), and the composer, its bar or a notice. */
export function MessagePageView({ controller, actions, onBack, inHome }: Props) {
  // Only whether the first page has come: a new page redraws the list, not the page around it.
  const messagesShown = useObservablePart(controller.messages, (list) => list !== null);
  // Null until the direct-message record is there; for a direct chat that alone keeps the page
  // waiting, even with messages loaded.
  const direct = useObservable(controller.directMessage);
  const firstLoad = useObservable(controller.firstLoad);
  // Drives the `hidden` attribute of a composer that is already built, so closing the editor does
  // not unmount it once `warm` is true.
  const editorShown = useObservable(controller.editorShown);
  const composer = useObservable(controller.composer);
  // Holds the message as it was when the menu opened; a later change to the list does not reach an
  // open menu.
  const [menu, setMenu] = useState<{ message: MessageEntity; side: TextBubbleSide } | null>(null);
  // An edit chosen in the menu takes the focus into the composer once the menu has gone.
  const focusComposer = useRef(false);
  // Read without subscribing, so a change of this value alone would not redraw the page.
  const isDirect = controller.isDirectMessage;

  // Runs on mount and again whenever `actions` is a new object, so the owner should keep that
  // object stable. What `viewed` returns is handed to React as the effect's cleanup.
  useEffect(() => actions.viewed(), [actions]);
  const makeInactive = () => controller.makeEditorInactive();

  // Also withholds the lower area, which needs the direct record to tell whether sending is
  // allowed.
  const waiting = !messagesShown || (isDirect && direct === null);
  const warm = useIdleAfter(!waiting && composer !== null);
  const titleFailure = useObservable(controller.titleFailure);
  // Fills the whole body when a direct chat has no record yet; otherwise it stands above the list,
  // so loaded messages stay readable while the title can be retried.
  const titleNotice = titleFailure === null ? null : <LoadFailureView error={titleFailure} onRetry={() => controller.retryTitle()} name="chat-title" />;
  // The first match below wins, and the order matters. A missing direct record and a failed first
  // load both also make `waiting` true, so testing `waiting` earlier would show the shimmer for
  // good and hide the retry.
  const notFound = useObservable(controller.notFound);
  const body =
    titleNotice !== null && isDirect && direct === null ? (
      titleNotice
    ) : notFound && isDirect ? (
      <NotFoundView testId="chat-not-found" />
    ) : firstLoad === 'failed' && !messagesShown ? (
      <LoadFailureView error={controller.firstLoadError} onRetry={() => controller.retry()} name="chat-messages" />
    ) : waiting ? (
      <MessagePageShimmer />
    ) : (
      <>
        {titleNotice}
        <MessageList controller={controller} actions={actions} onMenu={(message, side) => setMenu({ message, side })} onTapRow={makeInactive} />
      </>
    );

  return (
    <div className={styles.page}>
      {inHome ? null : (
        <TavuAppBar
          canPop={onBack !== null}
          {...(onBack ? { onBack } : {})}
          {...(isDirect ? { titleWidget: <DirectTitle controller={controller} /> } : { title: controller.title })}
        />
      )}
      <div className={styles.area} onClick={(e) => e.target === e.currentTarget && makeInactive()}>
        <PermissionWrapper.fullPage
          permissionController={controller.permissions}
          groupId={controller.groupId}
          channelId={controller.conversationId}
          right="readMessage"
          ignore={isDirect}
          hubGroupId={actions.hubGroupId}
          onSignIn={actions.signIn}
          child={body}
        />
      </div>
      {/* Built while the chat is idle and kept: the first tap on the bar only shows it. */}
      {editorShown || (composer && warm) ? (
        <div className={styles.composer} hidden={!editorShown}>
          {composer ? <EditorBlockView composer={composer} /> : <TavuLoadingInitial />}
        </div>
      ) : null}
      <LowerArea controller={controller} actions={actions} waiting={waiting} />
      {menu ? (
        <MessageMenu
          message={menu.message}
          side={menu.side}
          onClose={() => setMenu(null)}
          onCloseAutoFocus={(event) => {
            if (!focusComposer.current) return;
            // Cleared before use, so the next menu closed without an edit does not raise the
            // keyboard.
            focusComposer.current = false;
            // Stops the sheet's own focus move on closing, which would compete with the composer
            // for the focus.
            event.preventDefault();
            controller.showKeyboard(true);
          }}
          onCopy={async (m) => actions.toast(t((await actions.copy(m.blocks ?? [])) ? 'copy_text_success_toast_message' : 'copy_text_failure_toast_message'))}
          onReport={(m) => actions.report(controller.groupId, m.id ?? '', m.user ?? '')}
          onDelete={(m) =>
            actions.confirm(t('chat_show_message_more_menu_delete_dialog_body'), () => {
              // Only a failure is reported here; the toast shows the text derived from the
              // outcome's error.
              void controller.deleteMessage(m.id ?? '').then((outcome) => outcome.kind === 'failed' && actions.toast(userErrorText(outcome.error)));
            })
          }
          onEdit={(m) => {
            // The composer is filled with the message's blocks only if the controller accepted the
            // edit and a composer exists.
            if (controller.startEdit(m)) controller.composer.value?.setBlockData(m.blocks ?? []);
            // The sheet is still open at this point, so the focus is only requested;
            // `onCloseAutoFocus` above carries it out.
            focusComposer.current = true;
          }}
        />
      ) : null}
    </div>
  );
}

/** Turns true once `ready` held and the page then had an idle moment; stays true. */
function useIdleAfter(ready: boolean): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    // Once `idle` is true nothing is scheduled again, and `ready` turning false later does not
    // reset it.
    if (!ready || idle) return;
    if (typeof window.requestIdleCallback === 'function') {
      // The timeout bounds the wait: on a page that never rests, the callback is still due after
      // 2000 ms.
      const handle = window.requestIdleCallback(() => setIdle(true), { timeout: 2000 });
      // If `ready` drops or the page unmounts first, the pending callback is cancelled; the next
      // `ready` starts a fresh wait.
      return () => window.cancelIdleCallback(handle);
    }
    // For browsers without `requestIdleCallback`, a fixed 200 ms delay takes the place of the idle
    // moment.
    const handle = window.setTimeout(() => setIdle(true), 200);
    return () => window.clearTimeout(handle);
  }, [ready, idle]);
  return idle;
}

/**
 * Subscribes by itself, so a new title or group name redraws these two lines and not the whole
 * page.
 */
function DirectTitle({ controller }: { controller: MessagePageController }) {
  const title = useObservable(controller.title);
  const groupName = useObservable(controller.groupName);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <Text step="b2" bold color="grey800" maxLines={1}>
        {title}
      </Text>
      <Text step="b4" color="grey400" maxLines={1}>
        {groupName}
      </Text>
    </div>
  );
}

function LowerArea({ controller, actions, waiting }: { controller: MessagePageController; actions: MessagePageActions; waiting: boolean }) {
  const direct = useObservable(controller.directMessage);
  const shown = useObservable(controller.inactiveBarShown);
  if (waiting) return null;
  // Tested before `shown`, so the notice stays whether or not the bar is wanted. Anything but an
  // explicit true, such as a missing value, counts as not sendable.
  if (direct && direct.sendable !== true) return buildNoRightWidget(t('dm_show_message_not_allowed_placeholder'), 'dm_show_message_not_allowed_placeholder');
  if (!shown) return null;
  const signInKey = controller.groupId === actions.hubGroupId ? 'non_signed_up_parent_feedback_input_chat' : 'non_joined_child_feedback_input_chat';
  // With a direct record present the group permission check is skipped, since `sendable` has
  // already decided above.
  return (
    <PermissionWrapper
      permissionController={controller.permissions}
      groupId={controller.groupId}
      channelId={controller.conversationId}
      right="sendMessage"
      ignore={direct !== null}
      ignoreSignInRequiredTap={false}
      onSignUp={actions.signUp}
      loadingView={<div className={styles.bar} />}
      child={<InactiveBar controller={controller} actions={actions} />}
      childNoRight={buildNoRightWidget(t('no_right_block_input_placeholder'), 'no_right_block_input_placeholder')}
      childSignInRequired={buildNoRightWidget(PoEditor.toText(signInKey, { groupId: controller.groupId }), signInKey)}
    />
  );
}

function InactiveBar({ controller, actions }: { controller: MessagePageController; actions: MessagePageActions }) {
  const title = useObservable(controller.title);
  const direct = useObservable(controller.directMessage);
  const blocked = useObservable(controller.blocked);
  const blockedByMe = useObservable(controller.memberBlockedByMe);
  // A block outranks the usual placeholder, and who set it picks the wording. Unblocked, a direct
  // chat fills `username` with the title, while a group chat puts the title in place of `%s`.
  const text = blocked
    ? t(blockedByMe ? 'dm_show_dm_message_user_blocked_placeholder' : 'dm_show_dm_message_user_is_blocked_placeholder')
    : direct
      ? PoEditor.toText('dm_show_message_placeholder', { args: { username: title } })
      : t('chat_show_chat_message_placeholder').replace('%s', title);
  return (
    <button
      type="button"
      className={styles.bar}
      aria-disabled={blocked || undefined}
      data-testid="chat-inactive-bar"
      onClick={() => {
        // `aria-disabled` leaves the button focusable and clickable, so a blocked tap has to be
        // stopped here.
        if (blocked) return;
        controller.showEditor();
        actions.writeSelected();
        // Deferred by one task so the editor can be rendered visible first; an element that is
        // still hidden cannot take the focus.
        setTimeout(() => controller.showKeyboard(true), 0);
      }}
    >
      <Text step="b2" color="grey300" maxLines={1}>
        {text}
      </Text>
      <span className={styles.sendIcon} aria-hidden />
    </button>
  );
}

/**
 * The bubble's side decides the entries: a message on the right offers copy, delete and edit, one
 * on the left copy and report. The same message object is passed to whichever callback is chosen.
 */
function MessageMenu(p: {
  message: MessageEntity;
  side: TextBubbleSide;
  onClose: () => void;
  onCloseAutoFocus: (event: Event) => void;
  onCopy: (m: MessageEntity) => Promise<void>;
  onReport: (m: MessageEntity) => void;
  onDelete: (m: MessageEntity) => void;
  onEdit: (m: MessageEntity) => void;
}) {
  const icon = (name: typeof i24CopyG) => <AssetIcon leftIconName={name} size={24} color="grey800" />;
  const copy: MenuData = { icon: icon(i24CopyG), title: t('menu_text_copy'), needDivider: false, onTap: () => void p.onCopy(p.message) };
  const menus: MenuData[] =
    p.side === 'right'
      ? [copy, { icon: icon(i24TrashG), title: t('comment_more_menu_delete'), needDivider: false, onTap: () => p.onDelete(p.message) }, { icon: icon(i24EditG), title: t('comment_more_menu_edit'), needDivider: false, onTap: () => p.onEdit(p.message) }]
      : [copy, { icon: icon(i24Report), title: t('more_menu_report'), needDivider: false, onTap: () => p.onReport(p.message) }];
  return (
    <TavuBottomSheet open onClose={p.onClose} onCloseAutoFocus={p.onCloseAutoFocus} label={t('chat_message_menu_label')}>
      <MenuBottomSheet menus={menus} onClose={p.onClose} />
    </TavuBottomSheet>
  );
}
