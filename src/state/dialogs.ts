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

export interface ConfirmDialogOptions {
  readonly message?: string;
  readonly okText?: string;
  readonly cancelText?: string;
  readonly cancelVisible?: boolean;
  readonly onConfirm?: () => void;
  readonly onCancel?: () => void;
}

/** The dialogs on screen, newest last; a view host shows them. */
export class DialogService {
  readonly dialogs = new BehaviorSubject<readonly ConfirmDialogRequest[]>([]);
  private nextId = 1;

  /** Shows a confirmation dialog: cancel runs its action then closes; OK closes then runs its action. */
  showTavuConfirmDialog(title: string, options: ConfirmDialogOptions = {}): number {
    const id = this.nextId++;
    this.dialogs.next([
      ...this.dialogs.value,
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

  closeDialog(id: number): void {
    this.dialogs.next(this.dialogs.value.filter((d) => d.id !== id));
  }

  /** The user's answer to a dialog. Dismissing (outside tap, back key) runs neither action. */
  answerDialog(id: number, answer: 'confirm' | 'cancel' | 'dismiss'): void {
    const dialog = this.dialogs.value.find((d) => d.id === id);
    if (!dialog) return;
    if (answer === 'cancel') dialog.onCancel?.();
    this.closeDialog(id);
    if (answer === 'confirm') dialog.onConfirm?.();
  }
}
