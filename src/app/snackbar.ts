import { Subject } from 'rxjs';

export type SnackbarType = 'normal' | 'error';

export interface SnackbarRequest {
  readonly text: string;
  readonly type: SnackbarType;
  /** How long the snack bar stays, in milliseconds. */
  readonly durationMs: number;
  readonly hasOKButton: boolean;
  readonly okText: string | null;
  readonly onPressOK: (() => void) | null;
  readonly canQueueUp: boolean;
}

/** The app-wide snack bar queue. A view host shows what is asked here. */
class SnackbarService {
  readonly requests = new Subject<SnackbarRequest>();
  /** Set by the mounted host; nothing can be shown while it is false. */
  hasOverlay = false;

  show(text: string, options: Partial<Omit<SnackbarRequest, 'text'>> = {}): void {
    this.requests.next({
      text,
      type: options.type ?? 'normal',
      durationMs: options.durationMs ?? 2000,
      hasOKButton: options.hasOKButton ?? true,
      okText: options.okText ?? null,
      onPressOK: options.onPressOK ?? null,
      canQueueUp: options.canQueueUp ?? true,
    });
  }
}

export const snackbar = new SnackbarService();
