import { BehaviorSubject } from 'rxjs';
import type { JsonObject } from '../records/kit';
import { type Clock, delay } from '../util/clock';

interface DialogBase {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly okText: string | null;
  readonly cancelText: string | null;
  readonly cancelVisible: boolean;
  readonly onConfirm: (() => void) | null;
  readonly onCancel: (() => void) | null;
}

/** A titled confirmation: cancel runs its action and then closes; OK closes and then runs its action. */
export interface ConfirmDialogRequest extends DialogBase {
  readonly kind: 'confirm';
}

/** A message without a title, with an optional caption under it: OK runs its action and then closes; cancel only closes. */
export interface NoTitleDialogRequest extends DialogBase {
  readonly kind: 'noTitle';
  readonly caption: string | null;
  /** A CSS colour of the caption; the body's when absent. */
  readonly captionColor: string | null;
}

/**
 * Blocks the server describes, a close button above them and two buttons under them: the left one
 * is the cancel button, the right one the OK button. Each button closes, then runs its action.
 */
export interface BlockKitDialogRequest extends DialogBase {
  readonly kind: 'blockKit';
  readonly blocks: readonly JsonObject[];
}

/** A title over the loading dots while a short wait runs; nobody closes it but its wait. */
export interface NavigateLoadingDialogRequest extends DialogBase {
  readonly kind: 'navigateLoading';
}

export type DialogRequest = ConfirmDialogRequest | NoTitleDialogRequest | BlockKitDialogRequest | NavigateLoadingDialogRequest;

export interface ConfirmDialogOptions {
  readonly message?: string;
  readonly okText?: string;
  readonly cancelText?: string;
  readonly cancelVisible?: boolean;
  readonly onConfirm?: () => void;
  readonly onCancel?: () => void;
}

export interface NoTitleDialogOptions {
  readonly okText?: string;
  readonly cancelText?: string;
  readonly caption?: string;
  readonly captionColor?: string;
}

/** How long the loading dialog stays up: until every task has settled (a failed one counts as done, so it never stays open) and at least 2000 ms. */
export function navigateLoadingWait(tasks: readonly Promise<unknown>[], wait: (ms: number) => Promise<void>, minimumMs = 2000): Promise<void> {
  return Promise.all([Promise.allSettled(tasks), wait(minimumMs)]).then(() => undefined);
}

/** The dialogs on screen, newest last; a view host shows them. */
export class DialogService {
  readonly dialogs = new BehaviorSubject<readonly DialogRequest[]>([]);
  private nextId = 1;

  constructor(private readonly clock: Clock) {}

  /** Shows a confirmation dialog: cancel runs its action then closes; OK closes then runs its action. */
  showTavuConfirmDialog(title: string, options: ConfirmDialogOptions = {}): number {
    return this.add((id) => ({ kind: 'confirm', id, title, ...buttons(options), message: options.message ?? '' }));
  }

  /** A confirmation with cancel and OK whose answer is awaited: settles once the dialog has closed, whichever way. */
  showTavuConfirmFutureDialog(body: string, onConfirm: () => void, title: string): Promise<void> {
    return this.closed(this.showTavuConfirmDialog(title, { message: body, onConfirm }));
  }

  /** A message (and a caption) without a title: settles once the dialog has closed, whichever way; `onConfirm` runs only for OK. */
  showTavuNoTitleDialog(message: string, onConfirm: () => void, options: NoTitleDialogOptions = {}): Promise<void> {
    const id = this.add((next) => ({
      kind: 'noTitle',
      id: next,
      title: '',
      message,
      ...buttons({ ...options, onConfirm }),
      caption: options.caption ?? null,
      captionColor: options.captionColor ?? null,
    }));
    return this.closed(id);
  }

  /** Blocks with a close button and two buttons; each button closes the dialog, then runs its action. Closing otherwise runs neither. */
  showBlockKitDialog(blocks: readonly JsonObject[], leftText: string, rightText: string, onLeft: () => void, onRight: () => void): number {
    return this.add((id) => ({ kind: 'blockKit', id, title: '', message: '', blocks, ...buttons({ okText: rightText, cancelText: leftText, onConfirm: onRight, onCancel: onLeft }) }));
  }

  /**
   * The loading dialog over a short wait before the app moves on: up until every task has settled
   * and at least 2000 ms; the user cannot close it. Settles when it has closed.
   */
  async showNavigateLoadingDialog(title: string, tasks: readonly Promise<unknown>[]): Promise<void> {
    const id = this.add((next) => ({ kind: 'navigateLoading', id: next, title, message: '', ...buttons({ cancelVisible: false }) }));
    try {
      await navigateLoadingWait(tasks, (ms) => delay(ms, this.clock));
    } finally {
      this.closeDialog(id);
    }
  }

  closeDialog(id: number): void {
    this.dialogs.next(this.dialogs.value.filter((d) => d.id !== id));
  }

  /** Settles once the dialog is no longer shown (at once for one that is not), after the action of the button that closed it. */
  closed(id: number): Promise<void> {
    return new Promise((resolve) => {
      const watch = this.dialogs.subscribe((shown) => {
        if (shown.some((d) => d.id === id)) return;
        queueMicrotask(() => {
          watch.unsubscribe();
          resolve();
        });
      });
    });
  }

  /**
   * The user's answer to a dialog. Dismissing (outside tap, Escape, the back key) runs neither
   * action; the loading dialog takes no answer.
   */
  answerDialog(id: number, answer: 'confirm' | 'cancel' | 'dismiss'): void {
    const dialog = this.dialogs.value.find((d) => d.id === id);
    if (!dialog || dialog.kind === 'navigateLoading') return;
    if (answer === 'dismiss') return this.closeDialog(id);
    const action = answer === 'confirm' ? dialog.onConfirm : dialog.onCancel;
    const actsFirst = (dialog.kind === 'confirm' && answer === 'cancel') || (dialog.kind === 'noTitle' && answer === 'confirm');
    if (actsFirst) action?.();
    this.closeDialog(id);
    if (!actsFirst) action?.();
  }

  private add(make: (id: number) => DialogRequest): number {
    const request = make(this.nextId++);
    this.dialogs.next([...this.dialogs.value, request]);
    return request.id;
  }
}


function buttons(options: ConfirmDialogOptions): Pick<DialogBase, 'okText' | 'cancelText' | 'cancelVisible' | 'onConfirm' | 'onCancel'> {
  return {
    okText: options.okText ?? null,
    cancelText: options.cancelText ?? null,
    cancelVisible: options.cancelVisible ?? true,
    onConfirm: options.onConfirm ?? null,
    onCancel: options.onCancel ?? null,
  };
}
