import { AddressProjection } from '../../navigation/address/AddressProjection';
import type { PopupRouteStack } from '../../design/overlay/PopupRoutes';
import type { NavigationHistory } from '../../platform/history';
import type { DialogService } from '../../state/dialogs';
import type { TopNavigator } from '../topNavigator';
import { appBackRule } from './backHandler';
import type { NavigationShell } from './navigationShell';
import { watchVisiblePage } from './visiblePage';

/**
 * Keeps the browser's address in step with the visible page and runs the app's back rule for the
 * back buttons; answers the stop. Its code arrives after the first page: the onboarding page has
 * no address of its own, and a root page shows once its own chunk is there.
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
  const stop = watchVisiblePage(navigator, navigator.hubGroupId, (page) => {
    const key = `${page.url} ${page.keys.join(',')}`;
    if (key === last) return;
    last = key;
    projection.show(page);
  });
  return () => {
    stop();
    projection.stop();
  };
}
