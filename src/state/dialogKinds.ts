import type { JsonObject } from '../records/kit';
import { delay } from '../util/clock';
import { type BlockKitBody, buttons, type DialogService, type NoTitleDialogOptions } from './dialogs';

/**
 * The dialog kinds beyond the titled confirmation, each shown through the dialog service. They live
 * apart from the service, which the app makes at start-up, so that their code comes with the pages
 * that show them.
 */

type Dialogs = Pick<DialogService, 'dialogs' | 'add' | 'showTavuConfirmDialog' | 'tieToShownPage'>;

/**
 * Settles once the dialog is no longer shown (at once for one that is not), after the action of the
 * button that closed it. The dialog is tied to the page shown now and closes when that page goes.
 */
export function dialogClosed(dialogs: Pick<DialogService, 'dialogs' | 'tieToShownPage'>, id: number): Promise<void> {
  dialogs.tieToShownPage(id);
  return new Promise((resolve) => {
    const watch = dialogs.dialogs.subscribe((shown) => {
      if (shown.some((d) => d.id === id)) return;
      queueMicrotask(() => {
        watch.unsubscribe();
        resolve();
      });
    });
  });
}

/** A confirmation with cancel and OK whose answer is awaited: settles once the dialog has closed, whichever way. */
export function showTavuConfirmFutureDialog(dialogs: Dialogs, body: string, onConfirm: () => void, title: string): Promise<void> {
  return dialogClosed(dialogs, dialogs.showTavuConfirmDialog(title, { message: body, onConfirm }));
}

/** A message (and a caption) without a title: settles once the dialog has closed, whichever way; `onConfirm` runs only for OK. */
export function showTavuNoTitleDialog(dialogs: Dialogs, message: string, onConfirm: () => void, options: NoTitleDialogOptions = {}): Promise<void> {
  const id = dialogs.add((next) => ({
    kind: 'noTitle',
    id: next,
    title: '',
    message,
    ...buttons({ ...options, onConfirm }),
    caption: options.caption ?? null,
    captionColor: options.captionColor ?? null,
  }));
  return dialogClosed(dialogs, id);
}

/** Blocks with a close button and two buttons; each button closes the dialog, then runs its action. Closing otherwise runs neither. */
export function showBlockKitDialog(dialogs: Dialogs, blocks: readonly JsonObject[] | BlockKitBody, leftText: string, rightText: string, onLeft: () => void, onRight: () => void): number {
  const body = 'state' in blocks ? blocks : null;
  return dialogs.add((id) => ({ kind: 'blockKit', id, title: '', message: '', blocks: 'state' in blocks ? [] : blocks, body, ...buttons({ okText: rightText, cancelText: leftText, onConfirm: onRight, onCancel: onLeft }) }));
}

/** How long the loading dialog stays up: until every task has settled (a failed one counts as done, so it never stays open) and at least 2000 ms. */
export function navigateLoadingWait(tasks: readonly Promise<unknown>[], wait: (ms: number) => Promise<void>, minimumMs = 2000): Promise<void> {
  return Promise.all([Promise.allSettled(tasks), wait(minimumMs)]).then(() => undefined);
}

/**
 * The loading dialog over a short wait before the app moves on: up until every task has settled
 * and at least 2000 ms; the user cannot close it. Settles when it has closed.
 */
export async function showNavigateLoadingDialog(dialogs: Pick<DialogService, 'add' | 'closeDialog' | 'clock'>, title: string, tasks: readonly Promise<unknown>[]): Promise<void> {
  const id = dialogs.add((next) => ({ kind: 'navigateLoading', id: next, title, message: '', ...buttons({ cancelVisible: false }) }));
  try {
    await navigateLoadingWait(tasks, (ms) => delay(ms, dialogs.clock));
  } finally {
    dialogs.closeDialog(id);
  }
}
