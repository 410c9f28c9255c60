import type { SnackbarService, SnackBarType } from '../../state/snackbar';

export interface SnackbarBlockOptions {
  readonly type?: SnackBarType;
  /** Seconds on screen. */
  readonly delaySecond?: number;
  readonly hasOKButton?: boolean;
  readonly okText?: string | null;
  readonly onPressOK?: () => void;
  /** When false, nothing is shown while another snack bar shown this way is on screen. */
  readonly canQueueUp?: boolean;
}

/** The app's short messages at the bottom of the screen, through the snack bar service. */
export const SnackbarBlock = {
  show(snackbar: Pick<SnackbarService, 'show'>, message: string, options: SnackbarBlockOptions = {}): void {
    snackbar.show(message, {
      type: options.type ?? 'normal',
      durationMs: (options.delaySecond ?? 2) * 1000,
      hasOKButton: options.hasOKButton ?? true,
      okText: options.okText ?? null,
      onPressOK: options.onPressOK ?? null,
      canQueueUp: options.canQueueUp ?? true,
    });
  },
};
