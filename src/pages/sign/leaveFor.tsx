import { TimeoutError } from '../../net/transportErrors';

/** How long the tab may take to leave for the identity page before the tap is told as failed. */
export const leaveTimeoutMs = 20_000;

/** The part of the window that leaving for another page needs. */
export interface LeavingWindow {
  readonly location: { assign(url: string): void };
  addEventListener(type: 'pagehide', listener: () => void): void;
  removeEventListener(type: 'pagehide', listener: () => void): void;
}

/**
 * Sends the tab to `url` and settles once the tab has left (the page hides as the next one
 * commits). A navigation that has not left within `timeoutMs` (the page never answered, or the
 * browser dropped it) fails with a time-out, so the tap that asked for it can be tried again.
 */
export function leaveFor(url: string, win: LeavingWindow = window, timeoutMs = leaveTimeoutMs): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const settle = (error: Error | null): void => {
      clearTimeout(timer);
      win.removeEventListener('pagehide', left);
      if (error) reject(error);
      else resolve();
    };
    const left = (): void => settle(null);
    const timer = setTimeout(() => settle(new TimeoutError(timeoutMs)), timeoutMs);
    win.addEventListener('pagehide', left);
    try {
      win.location.assign(url);
    } catch (error) {
      settle(error instanceof Error ? error : new Error(String(error)));
    }
  });
}
