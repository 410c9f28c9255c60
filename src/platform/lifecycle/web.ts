import { Observable } from 'rxjs';
import type { AppLifecycleState } from './AppLifecycle';

/** The page's visibility as the app's lifecycle: hidden is paused, visible again is resumed. */
export function webLifecycle(): Observable<AppLifecycleState> {
  return new Observable<AppLifecycleState>((subscriber) => {
    const onChange = () => subscriber.next(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  });
}
