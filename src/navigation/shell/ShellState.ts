import { BehaviorSubject } from 'rxjs';
import { Slot } from '../../util/slot';
import type { FullScreenVideoShown } from '../address/fullScreenVideoAddress';

/** The values of the shown root page that the rest of the app reads. */
export class ShellState {
  static readonly slot = new Slot<ShellState>('ShellState');

  static get instance(): ShellState {
    return ShellState.slot.get();
  }

  /** The tab navigator in which named navigation happens when a caller names none. */
  currentNavigatorKey = 0;
  /** The root's group, set before every route a tab generates: the default group of pages ("" before the first). */
  currentTabGroupId = '';
  /** Set after the first frame of a root page; links and pushes wait for it. */
  readonly rootReady = new BehaviorSubject(false);
  /** The sign-in prompt for a user without a token shows once per process (again after a sign-out). */
  signInPromptPending = true;
  /** The video shown full screen over the visible page, which the page's address names; null while none. */
  readonly fullScreenVideo = new BehaviorSubject<FullScreenVideoShown | null>(null);

  get isRootReady(): boolean {
    return this.rootReady.value;
  }

  /** Resolves once a root page has been shown. */
  whenRootReady(): Promise<void> {
    if (this.rootReady.value) return Promise.resolve();
    return new Promise((resolve) => {
      const sub = this.rootReady.subscribe((ready) => {
        if (!ready) return;
        resolve();
        queueMicrotask(() => sub.unsubscribe());
      });
    });
  }
}
