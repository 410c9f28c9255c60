import { AddressProjection, type VisiblePage } from '../../navigation/address/AddressProjection';
import type { PopupRouteStack } from '../../design/overlay/PopupRoutes';
import type { NavigationHistory } from '../../platform/history';
import type { DialogService } from '../../state/dialogs';
import type { TopNavigator } from '../topNavigator';
import { appBackRule } from './backHandler';
import type { NavigationShell } from './navigationShell';
import { visiblePage, watchVisiblePage, withVideoOver } from './visiblePage';

/**
 * Keeps the browser's address in step with the visible page and runs the app's back rule for the
 * back buttons; answers the stop. Its code arrives after the first page: the onboarding page has
 * no address of its own, and a root page shows once its own chunk is there. An awaited dialog is
 * tied to the page shown when it opened and closes, as a dismissal, once that page has gone.
 */
export function syncAddress(
  navigator: TopNavigator,
  nav: NavigationShell,
  history: NavigationHistory,
  dialogs: DialogService,
  popups: Pick<PopupRouteStack, 'back'>,
  leave: () => void,
): () => void {
  const projection = new AddressProjection(history, appBackRule(navigator, nav, dialogs, popups), leave);
  projection.start();
  let last = '';
  // A dialog awaited on behalf of the page shown belongs to it and goes when that page does.
  dialogs.followPages(() => visiblePage(navigator.stack.value, navigator.hubGroupId)?.keys.at(-1) ?? null);
  let shown: VisiblePage | null = null;
  const project = () => {
    if (!shown) return;
    // A video shown full screen over the page is in its address too.
    const page = withVideoOver(shown, nav.shellState.fullScreenVideo.value);
    const key = `${page.url} ${page.keys.join(',')}`;
    if (key === last) return;
    last = key;
    projection.show(page);
  };
  const stop = watchVisiblePage(navigator, navigator.hubGroupId, (page) => {
    dialogs.closeLeftPages(new Set(page.keys));
    shown = page;
    project();
  });
  const video = nav.shellState.fullScreenVideo.subscribe(() => project());
  return () => {
    video.unsubscribe();
    stop();
    dialogs.followPages(() => null);
    projection.stop();
  };
}
