import type { ConfirmDialogOptions, DialogService } from './dialogs';

/**
 * Shows a confirmation dialog and answers how it ended: true when confirmed, false when cancelled
 * or when it went away otherwise (an outside tap, the back key, closed by its id), so a caller
 * waiting on it never waits for good.
 */
export function confirmAnswer(dialogs: Pick<DialogService, 'showTavuConfirmDialog' | 'dialogs'>, title: string, options: Omit<ConfirmDialogOptions, 'onConfirm' | 'onCancel'> = {}): Promise<boolean> {
  return new Promise((resolve) => {
    let answered = false;
    const settle = (value: boolean) => {
      if (answered) return;
      answered = true;
      watch.unsubscribe();
      resolve(value);
    };
    const id = dialogs.showTavuConfirmDialog(title, { ...options, onConfirm: () => settle(true), onCancel: () => settle(false) });
    const watch = dialogs.dialogs.subscribe((shown) => {
      // A confirm closes the dialog just before its action runs: wait for that turn before reading it as dismissed.
      if (!shown.some((d) => d.id === id)) queueMicrotask(() => settle(false));
    });
  });
}
