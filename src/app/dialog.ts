import { BehaviorSubject } from 'rxjs';

export interface ConfirmDialogRequest {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly okText: string | null;
  readonly cancelText: string | null;
  readonly cancelVisible: boolean;
  readonly onConfirm: (() => void) | null;
  readonly onCancel: (() => void) | null;
}

let nextId = 1;

/** The dialogs on screen, newest last; a view host shows them. */
export const dialogs = new BehaviorSubject<readonly ConfirmDialogRequest[]>([]);

/** Shows a confirmation dialog: cancel runs its action then closes; OK closes then runs its action. */
export function showTavuConfirmDialog(
  title: string,
  options: {
    message?: string;
    okText?: string;
    cancelText?: string;
    cancelVisible?: boolean;
    onConfirm?: () => void;
    onCancel?: () => void;
  } = {},
): number {
  const id = nextId++;
  dialogs.next([
    ...dialogs.value,
    {
      id,
      title,
      message: options.message ?? '',
      okText: options.okText ?? null,
      cancelText: options.cancelText ?? null,
      cancelVisible: options.cancelVisible ?? true,
      onConfirm: options.onConfirm ?? null,
      onCancel: options.onCancel ?? null,
    },
  ]);
  return id;
}

export function closeDialog(id: number): void {
  dialogs.next(dialogs.value.filter((d) => d.id !== id));
}

/** The user's answer to a dialog. Dismissing (outside tap, back key) runs neither action. */
export function answerDialog(id: number, answer: 'confirm' | 'cancel' | 'dismiss'): void {
  const dialog = dialogs.value.find((d) => d.id === id);
  if (!dialog) return;
  if (answer === 'cancel') dialog.onCancel?.();
  closeDialog(id);
  if (answer === 'confirm') dialog.onConfirm?.();
}
