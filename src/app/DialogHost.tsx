/*
 * Draws the last entry of the dialog service's open list and sends the user's choice back to that
 * service. The host picks the top request, a switch on its kind picks the view, and the views
 * report through an answer function already bound to the dialog's id. Nothing here closes a dialog
 * itself: it goes when the service's list changes and the host renders again. Block dialogs also
 * need a component that is loaded on demand, kept once per services object and handed down from
 * the host.
 */
import { type ComponentType, useEffect, useRef } from 'react';
import type { BlockKitBody, BlockKitDialogRequest, DialogRequest, DialogService, NavigateLoadingDialogRequest, NoTitleDialogRequest } from '../state/dialogs';
import type { JsonObject } from '../records/kit';
import { useObservable } from '../state/useObservable';
import { t } from '../i18n/translate';
import { DialogFrame } from '../chrome/dialogs/DialogFrame';
import { FlatPrimaryButton, GeneralGhostButton } from '../design/buttons/buttonFactories';
import { AssetIcon } from '../design/icons/AssetIcon';
import { i24CloseB } from '../design/icons/i24';
import { TavuLoading } from '../design/loading/TavuLoading';
import { LoadFailureView } from '../design/load/LoadFailureView';
import { TavuTextWidget } from '../design/richText/TavuTextWidget';
import { retriedView } from '../design/load/RetriedLoadView';
import { retriedLoad } from '../state/load/retriedLoad';
import type { AppServices } from './root/AppServices';
import styles from './DialogHost.module.css';
import { useEscapeKey } from '../design/shared/useEscapeKey';

/** Draws the blocks of a block dialog (their code arrives with the first such dialog). */
export type DialogBlocks = ComponentType<{ readonly blocks: readonly JsonObject[] }>;

/**
 * The loader inside a view closes over its services, but weak keys still let both be collected
 * together once nothing else holds the services.
 */
const blockViews = new WeakMap<AppServices, DialogBlocks>();

/** The block dialogs' view of these services: nothing drawn until the block code has arrived, its failure with "Try again" when it did not come. */
function blocksOf(services: AppServices): DialogBlocks {
  // The same services must give the same component on every render. React takes a new component
  // type for a different element, so building one per render would remount the blocks and lose
  // their state.
  let view = blockViews.get(services);
  if (!view) {
    // What loadDialogBlocks delivers is already the component to draw, so the second argument
    // hands it through unchanged.
    view = retriedView(
      retriedLoad(() => import('./chrome/dialogBlocks').then((module) => module.loadDialogBlocks(services))),
      (Drawn) => Drawn,
    );
    blockViews.set(services, view);
  }
  return view;
}

/** Shows the newest dialog over every page. */
export function DialogHost({ services }: { services: AppServices }) {
  const { dialogs } = services;
  const Blocks = blocksOf(services);
  const open = useObservable(dialogs.dialogs);
  const top = open[open.length - 1];
  // The key gives each dialog its own mount. With A and B open only B is drawn; when B leaves the
  // list, A mounts afresh and takes the focus again, instead of inheriting B's elements and state.
  return top ? <ShownDialog key={top.id} dialog={top} dialogs={dialogs} Blocks={Blocks} /> : null;
}

function ShownDialog({ dialog, dialogs, Blocks }: { dialog: DialogRequest; dialogs: DialogService; Blocks: DialogBlocks }) {
  // Escape dismisses as a tap outside does; the loading dialog takes no answer.
  useEscapeKey(() => dialogs.answerDialog(dialog.id, 'dismiss'));
  // Takes the value first and returns the handler, so answer('cancel') in a view's markup only
  // prepares a click handler while rendering; the service hears of it when the handler runs.
  const answer = (value: 'confirm' | 'cancel' | 'dismiss') => () => dialogs.answerDialog(dialog.id, value);
  // Matching on kind also narrows the request to the type its view asks for. There is no default,
  // so a new kind needs a case of its own here.
  switch (dialog.kind) {
    case 'confirm':
      return <ConfirmDialog dialog={dialog} answer={answer} />;
    case 'noTitle':
      return <NoTitleDialog dialog={dialog} answer={answer} />;
    case 'blockKit':
      return <BlockKitDialog dialog={dialog} answer={answer} Blocks={Blocks} />;
    case 'navigateLoading':
      return <NavigateLoadingDialog dialog={dialog} />;
  }
}

type Answer = (value: 'confirm' | 'cancel' | 'dismiss') => () => void;

/**
 * Gives a ref for the button that should hold the focus when a dialog appears. The empty
 * dependency list focuses it once after mounting, so later renders don't pull the focus back from
 * where the user moved it.
 */
function useFocused() {
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => button.current?.focus(), []);
  return button;
}

function ConfirmDialog({ dialog, answer }: { dialog: DialogRequest; answer: Answer }) {
  // With OK focused, pressing Enter right after the dialog opens confirms it.
  const okButton = useFocused();
  // The cancel button is left out unless cancelVisible is set. The button texts fall back to the
  // translations only for null or undefined; an empty text stays empty.
  return (
    <DialogFrame
      role="alertdialog"
      titleId={`dialog-title-${dialog.id}`}
      title={dialog.title}
      label={dialog.message}
      onDismiss={answer('dismiss')}
      actions={
        <>
          {dialog.cancelVisible && (
            <button type="button" className={styles.cancel} onClick={answer('cancel')}>
              {dialog.cancelText ?? t('cancel_button')}
            </button>
          )}
          <button ref={okButton} type="button" className={styles.ok} onClick={answer('confirm')}>
            {dialog.okText ?? t('ok_button')}
          </button>
        </>
      }
    >
      {dialog.message && <p className={styles.message}>{dialog.message}</p>}
    </DialogFrame>
  );
}

/** The message, and under it the caption as rich text of at most 20 lines. */
function NoTitleDialog({ dialog, answer }: { dialog: NoTitleDialogRequest; answer: Answer }) {
  const okButton = useFocused();
  // Unlike the confirm dialog, this one draws the cancel button every time. An empty caption
  // counts as none and leaves out its box.
  return (
    <DialogFrame
      role="alertdialog"
      titleId={`dialog-title-${dialog.id}`}
      label={dialog.message}
      onDismiss={answer('dismiss')}
      actions={
        <>
          <button type="button" className={styles.cancel} onClick={answer('cancel')}>
            {dialog.cancelText ?? t('cancel_button')}
          </button>
          <button ref={okButton} type="button" className={styles.ok} onClick={answer('confirm')}>
            {dialog.okText ?? t('ok_button')}
          </button>
        </>
      }
    >
      <p className={styles.noTitleMessage}>{dialog.message}</p>
      {dialog.caption ? (
        <div className={styles.caption} data-testid="dialog-caption">
          <TavuTextWidget text={dialog.caption} textStyle={{ step: 'b4' }} explicitStyle={dialog.captionColor ? { color: dialog.captionColor } : undefined} maxLines={20} />
        </div>
      ) : null}
    </DialogFrame>
  );
}

/** A close button, the blocks, then the two buttons side by side. */
function BlockKitDialog({ dialog, answer, Blocks }: { dialog: BlockKitDialogRequest; answer: Answer; Blocks: DialogBlocks }) {
  // The focus starts on the close button here, so Enter right after opening dismisses rather than
  // confirms.
  const close = useFocused();
  // When the request has a body, the blocks come from reading it and the request's own blocks are
  // ignored.
  return (
    <DialogFrame titleId={`dialog-title-${dialog.id}`} label={dialog.okText ?? ''} onDismiss={answer('dismiss')}>
      <button ref={close} type="button" className={styles.close} aria-label={t('block_modal_close')} onClick={answer('dismiss')}>
        <AssetIcon leftIconName={i24CloseB} size={24} color="grey800" />
      </button>
      <div className={styles.blocks}>
        {dialog.body ? <ReadBlocks body={dialog.body} Blocks={Blocks} /> : <Blocks blocks={dialog.blocks} />}
        <div className={styles.blockButtons}>
          <GeneralGhostButton size="medium" enabledFlex title={dialog.cancelText ?? ''} textColor="grey800" onPress={answer('cancel')} />
          <FlatPrimaryButton size="medium" title={dialog.okText ?? ''} textColor="white" backgroundColor="grey800" onPress={answer('confirm')} />
        </div>
      </div>
    </DialogFrame>
  );
}

/** A body read while the dialog is open: the blocks once read, the failure with "Try again" in their place. */
function ReadBlocks({ body, Blocks }: { body: BlockKitBody; Blocks: DialogBlocks }) {
  // Follows the body's state, so a retry that succeeds replaces the failure with the blocks
  // without reopening the dialog.
  const state = useObservable(body.state);
  switch (state.kind) {
    case 'loaded':
      return <Blocks blocks={state.value} />;
    case 'failed':
      // The retry function is passed on detached from body, so it must work without being called
      // as its method.
      return <LoadFailureView error={state.error} onRetry={body.retry} name="dialog-blocks" />;
    default:
      return <TavuLoading.initialLoading />;
  }
}

/** The title, an empty body line and the loading dots; a tap outside does nothing. */
function NavigateLoadingDialog({ dialog }: { dialog: NavigateLoadingDialogRequest }) {
  // No answer function reaches this view, so nothing drawn here can end the dialog; it stays until
  // the service's list no longer ends with it.
  return (
    <DialogFrame titleId={`dialog-title-${dialog.id}`} title={dialog.title} label={dialog.title} onDismiss={() => undefined} busy>
      <p className={styles.loadingBody} />
      <div className={styles.loading}>
        <TavuLoading.initialLoading />
      </div>
    </DialogFrame>
  );
}
