/*
 * Turns the native active flag into a stream of `resumed` and `paused`, with one native listener
 * for each subscription. Nothing is emitted until the first change.
 */
import { Observable } from 'rxjs';
import { App } from '@capacitor/app';
import type { AppLifecycleState } from './AppLifecycle';

/** The native app's foreground and background changes. */
export function capacitorLifecycle(): Observable<AppLifecycleState> {
  return new Observable<AppLifecycleState>((subscriber) => {
    const handle = App.addListener('appStateChange', ({ isActive }) => subscriber.next(isActive ? 'resumed' : 'paused'));
    return () => {
      // The handle arrives by promise, so removal waits for it even when the subscriber leaves at
      // once.
      void handle.then((h) => h.remove());
    };
  });
}
