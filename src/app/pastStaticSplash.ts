import type { Observable } from 'rxjs';
import type { AppPhase } from './appController';

/** What start-up can show beyond the splash page. */
export interface SplashOutlets {
  readonly phase: Observable<AppPhase>;
  /** The open dialogs (the version gate's update dialog). */
  readonly dialogs: Observable<readonly unknown[]>;
  /** The notice shown (start-up's failure, with its retry). */
  readonly notice: Observable<unknown>;
  readonly overlay: Observable<boolean>;
}

/**
 * Passes once start-up has more to show than the splash page that index.html paints itself: the
 * routed app, a dialog, a notice or the loading overlay. Until then the app's views need not be
 * drawn: they would draw the same page again, and the first page would wait for it. Subscribed
 * by hand: rxjs's `merge` and `firstValueFrom` would bring some 2.5 KB of gzip into start-up for this alone.
 */
export function pastStaticSplash(outlets: SplashOutlets): Promise<void> {
  return new Promise((resolve) => {
    const subscriptions: { unsubscribe(): void }[] = [];
    let passed = false;
    const pass = (shows: boolean) => {
      if (!shows || passed) return;
      passed = true;
      for (const subscription of subscriptions) subscription.unsubscribe();
      resolve();
    };
    // Each source may answer as it is subscribed, before the others are.
    subscriptions.push(outlets.phase.subscribe((phase) => pass(phase.kind === 'routed')));
    subscriptions.push(outlets.dialogs.subscribe((open) => pass(open.length > 0)));
    subscriptions.push(outlets.notice.subscribe((notice) => pass(notice !== null)));
    subscriptions.push(outlets.overlay.subscribe((shown) => pass(shown)));
    if (passed) for (const subscription of subscriptions) subscription.unsubscribe();
  });
}
