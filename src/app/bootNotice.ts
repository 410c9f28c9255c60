import { RefreshUnavailableError } from '../auth/refreshFailure';
import { t } from '../i18n/translate';
import { userErrorText } from '../state/errorText';
import type { SnackbarRequest, SnackbarService } from '../state/snackbar';
import { SocketError, TimeoutError } from '../net/transportErrors';

const isTimeOut = (error: unknown): boolean => error instanceof TimeoutError || (error instanceof SocketError && error.cause instanceof TimeoutError);

const bootNoticeKey = 'snack_bar_error_message_network_issue_boot';
const retryKey = 'refresh_button';
/** How long the boot failure notice stays on screen: 2000 seconds, so a user is never left on a silent logo page. */
export const bootNoticeDurationMs = 2000 * 1000;

/**
 * The notice's words for why start-up failed. A server that did not answer in time, and a token
 * refresh that could not be made, are told as the app tells any failure (no connection, no answer
 * in time, a server that failed); any other failure of the start is the start's own notice.
 */
function noticeText(failure: unknown): string {
  return isTimeOut(failure) || failure instanceof RefreshUnavailableError ? userErrorText(failure) : t(bootNoticeKey);
}

/**
 * The notice of a failed start-up, one for the whole start-up however many splash pages try: it
 * stays while start-up keeps failing, offers a retry once nothing else will try again, and goes
 * away when start-up succeeds.
 */
export class BootNotice {
  /** The notice as the snack bars hold it, while it is on screen. */
  private request: SnackbarRequest | null = null;
  /** Why start-up failed, as far as it was told: a notice shown again keeps telling it. */
  private failure: unknown = null;

  constructor(private readonly snackbar: SnackbarService) {}

  /** Whether the notice is on screen. */
  get isShown(): boolean {
    return this.request !== null && this.snackbar.current.value === this.request;
  }

  /** Shows the notice, with a retry button when `retry` is given; a notice already shown gains the button. `error`: why start-up failed. */
  show(retry: (() => void) | null, error: unknown = null): void {
    if (error !== null) this.failure = error;
    if (this.isShown) {
      if (!retry || this.request?.onPressOK) return;
      this.snackbar.dismiss();
    }
    const text = noticeText(this.failure);
    this.snackbar.show(text, {
      type: 'error',
      durationMs: bootNoticeDurationMs,
      hasOKButton: retry !== null,
      okText: retry ? t(retryKey) : null,
      // The button closes the notice itself: it is no longer ours to take away.
      onPressOK: retry
        ? () => {
            this.request = null;
            retry();
          }
        : null,
      canQueueUp: false,
    });
    const current = this.snackbar.current.value;
    // Another snack bar on screen drops the notice: it is then not ours to take away.
    this.request = current?.text === text && current.durationMs === bootNoticeDurationMs ? current : null;
  }

  /** Takes the notice away, if it is still on screen. */
  clear(): void {
    if (this.isShown) this.snackbar.dismiss();
    this.request = null;
    this.failure = null;
  }
}
