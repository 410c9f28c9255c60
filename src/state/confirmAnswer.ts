import type { JsonObject } from '../records/kit';
import { dialogClosed, showBlockKitDialog, showTavuConfirmFutureDialog, showTavuNoTitleDialog } from './dialogKinds';
import type { BlockKitBody, ConfirmDialogOptions, DialogService, NoTitleDialogOptions } from './dialogs';

/** The dialog service as the awaited dialogs use it: each is tied to the page it was opened on behalf of. */
export type AwaitedDialogs = Pick<DialogService, 'dialogs' | 'add' | 'showTavuConfirmDialog' | 'tieToShownPage'>;
type AwaitedConfirms = Omit<AwaitedDialogs, 'add'>;

/** How a confirmation dialog ended: its OK, its cancel button, or going away otherwise (an outside tap, Escape, the back key, its page closing, closed by its id). */
export type ConfirmOutcome = 'confirmed' | 'cancelled' | 'dismissed';

/**
 * Shows a confirmation dialog and answers how it ended, for a dialog whose two buttons are two
 * choices (neither means "no"): a caller waiting on it never waits for good.
 */
export function confirmOutcome(dialogs: AwaitedConfirms, title: string, options: Omit<ConfirmDialogOptions, 'onConfirm' | 'onCancel'> = {}): Promise<ConfirmOutcome> {
  return new Promise((resolve) => {
    let answered = false;
    const settle = (value: ConfirmOutcome) => {
      if (answered) return;
      answered = true;
      watch.unsubscribe();
      resolve(value);
    };
    const id = dialogs.showTavuConfirmDialog(title, { ...options, onConfirm: () => settle('confirmed'), onCancel: () => settle('cancelled') });
    dialogs.tieToShownPage(id);
    const watch = dialogs.dialogs.subscribe((shown) => {
      // A button closes the dialog just before its action runs: wait for that turn before reading it as dismissed.
      if (!shown.some((d) => d.id === id)) queueMicrotask(() => settle('dismissed'));
    });
  });
}

/**
 * Shows a confirmation dialog and answers how it ended: true when confirmed, false when cancelled
 * or when it went away otherwise (an outside tap, the back key, closed by its id), so a caller
 * waiting on it never waits for good.
 */
export async function confirmAnswer(dialogs: AwaitedConfirms, title: string, options: Omit<ConfirmDialogOptions, 'onConfirm' | 'onCancel'> = {}): Promise<boolean> {
  return (await confirmOutcome(dialogs, title, options)) === 'confirmed';
}

/**
 * Shows a message with one OK button and settles once it has closed, whichever way (OK, Escape, a
 * tap outside, back, closed by its id): true when OK closed it.
 */
export async function alertAnswer(dialogs: AwaitedConfirms, title: string, options: Omit<ConfirmDialogOptions, 'onConfirm' | 'onCancel' | 'cancelVisible'> = {}): Promise<boolean> {
  return (await confirmOutcome(dialogs, title, { ...options, cancelVisible: false })) === 'confirmed';
}

/** Shows a message without a title and answers true only for its OK: its cancel and every other way it closes give false. */
export async function noTitleAnswer(dialogs: AwaitedDialogs, message: string, options: NoTitleDialogOptions = {}): Promise<boolean> {
  let confirmed = false;
  await showTavuNoTitleDialog(dialogs, message, () => (confirmed = true), options);
  return confirmed;
}

/** Shows a titled confirmation with cancel and OK and answers true only for its OK, once it has closed. */
export async function confirmFutureAnswer(dialogs: AwaitedDialogs, title: string, body: string): Promise<boolean> {
  let confirmed = false;
  await showTavuConfirmFutureDialog(dialogs, body, () => (confirmed = true), title);
  return confirmed;
}

/** Shows a block dialog with two choices and answers which was taken: 'left', 'right', or null when it closed otherwise (its close button, Escape, a tap outside, back). */
export async function blockKitChoice(dialogs: AwaitedDialogs, blocks: readonly JsonObject[] | BlockKitBody, leftText: string, rightText: string): Promise<'left' | 'right' | null> {
  let choice: 'left' | 'right' | null = null;
  await dialogClosed(dialogs, showBlockKitDialog(dialogs, blocks, leftText, rightText, () => (choice = 'left'), () => (choice = 'right')));
  return choice;
}
