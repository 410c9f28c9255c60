import { useEffect } from 'react';
import type { PopupRouteStack } from '../../design/overlay/PopupRoutes';

/**
 * The browser's back on the gallery closes the topmost open popup, not the page: each popup that
 * opens leaves one history entry, taken away again when the popup closes by itself.
 */
export function useBrowserBackForPopups(routes: PopupRouteStack): void {
  useEffect(() => {
    let entries = 0;
    let ownBacks = 0;
    const subscription = routes.depth.subscribe((depth) => {
      while (depth > entries) {
        window.history.pushState({ popup: entries + 1 }, '');
        entries++;
      }
      while (depth < entries) {
        entries--;
        ownBacks++;
        window.history.back();
      }
    });
    const onPopState = () => {
      if (ownBacks > 0) {
        ownBacks--;
        return;
      }
      if (entries === 0) return;
      entries--;
      routes.back();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      subscription.unsubscribe();
      window.removeEventListener('popstate', onPopState);
    };
  }, [routes]);
}
