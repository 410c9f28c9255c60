import { BehaviorSubject } from 'rxjs';
import type { JsonObject } from '../records/kit';
import type { Clock } from '../util/clock';
import type { LoadState } from '../util/loadState';

export interface DialogBase {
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
  /** A body still being read, drawn in place of `blocks`: its failure shows there with "Try again"; the buttons stay. */
  readonly body: BlockKitBody | null;
}

/** A block dialog's body read while the dialog is open, and how to ask for it again. */
export interface BlockKitBody {
  readonly state: BehaviorSubject<LoadState<readonly JsonObject[]>>;
  readonly retry: () => void;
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

/** The dialogs on screen, newest last; a view host shows them. */
export class DialogService {
  readonly dialogs = new BehaviorSubject<readonly DialogRequest[]>([]);
  private nextId = 1;
  /** The key of the page shown now, or null while none is (start-up, a move between groups). */
  private shownPage: () => number | null = () => null;
  /** The page each awaited dialog was opened on behalf of, by dialog id. */
  private readonly pageOfDialog = new Map<number, number>();

  /** The clock of the dialogs that wait (the loading dialog's least time). */
  constructor(readonly clock: Clock) {}

  /** Shows a confirmation dialog: cancel runs its action then closes; OK closes then runs its action. */
  showTavuConfirmDialog(title: string, options: ConfirmDialogOptions = {}): number {
    return this.add((id) => ({ kind: 'confirm', id, title, ...buttons(options), message: options.message ?? '' }));
  }

  closeDialog(id: number): void {
    this.pageOfDialog.delete(id);
    this.dialogs.next(this.dialogs.value.filter((d) => d.id !== id));
  }

  /** Where the key of the page shown comes from; the app's navigation sets it once pages show. */
  followPages(shownPage: () => number | null): void {
    this.shownPage = shownPage;
  }

  /**
   * Ties a dialog whose answer is awaited to the page shown now, so that it closes, as a dismissal,
   * once that page has gone (`closeLeftPages`). A dialog shown while no page is stays as it is.
   */
  tieToShownPage(id: number): void {
    const page = this.shownPage();
    if (page !== null && this.dialogs.value.some((d) => d.id === id)) this.pageOfDialog.set(id, page);
  }

  /** Closes, as a dismissal, every dialog tied to a page that is no longer among the pages shown (`live`, the keys of the visible page's path). */
  closeLeftPages(live: ReadonlySet<number>): void {
    for (const [id, page] of [...this.pageOfDialog]) if (!live.has(page)) this.closeDialog(id);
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

  /** Shows the dialog `make` builds with the next id (each kind's own function in `dialogKinds` builds one). */
  add(make: (id: number) => DialogRequest): number {
    const request = make(this.nextId++);
    this.dialogs.next([...this.dialogs.value, request]);
    return request.id;
  }
}

/** A dialog's buttons and their actions, from the options a caller gives. */
export function buttons(options: ConfirmDialogOptions): Pick<DialogBase, 'okText' | 'cancelText' | 'cancelVisible' | 'onConfirm' | 'onCancel'> {
  return {
    okText: options.okText ?? null,
    cancelText: options.cancelText ?? null,
    cancelVisible: options.cancelVisible ?? true,
    onConfirm: options.onConfirm ?? null,
    onCancel: options.onCancel ?? null,
  };
}
