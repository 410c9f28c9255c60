import { useEffect } from 'react';
import { pagePathMap } from '../../navigation/routes/routeTable';
import { routeNameOf } from '../../records/route/routeName';
import { devOpenArguments, devOpens, devOpenTab } from '../../pages/devLists/devListsRoute';
import type { AppServices } from '../root/AppServices';
import type { DevPageProps } from '../devPages';
import { namedRouteArguments } from '../../navigation/routes/routeDeclarations';
import { logger } from '../../util/logger';

/**
 * Once the root page is there, shows the bottom tab `tab` names, then pushes on it the route or the
 * in-app address the query names.
 */
function openFromQuery(services: AppServices, query: URLSearchParams, live: () => boolean): void {
  const tab = devOpenTab(query);
  const address = query.get('openAddress');
  const wanted = query.get('route');
  const route = devOpens(wanted, (name) => pagePathMap().has(name)) ? routeNameOf(wanted) : null;
  if (tab === null && address === null && route === null) return;
  const { shellState, navigators, launcher } = services.navigation;
  void shellState.whenRootReady().then(() => {
    if (!live()) return;
    if (tab !== null) services.navigation.root()?.selectTab(tab);
    const navigatorKey = shellState.currentNavigatorKey;
    // An address opens as a link handed to the running app does (a push message's, an app link's).
    if (address !== null) launcher.launchAppPush(address, { navigatorKey }).catch((error: unknown) => logger.warn(`dev open: ${String(error)}`));
    else if (route !== null) void navigators.of(navigatorKey)?.pushNamed(route, namedRouteArguments({ groupId: services.preset.hubGroupId, ...devOpenArguments(query), navigatorKey }));
  });
}

/**
 * "/dev/open?route=…&…": the app as it starts, then a page of the route table pushed on the
 * current tab with the address's other parameters; in the hub unless they name another group.
 * "/dev/open?openAddress=…" opens an in-app address the same way, through the app's links;
 * "bottomTab=n" shows the n-th bottom tab first.
 */
export function DevOpenRoute({ app, services, StartedApp }: DevPageProps) {
  useEffect(() => {
    let live = true;
    openFromQuery(services, new URLSearchParams(window.location.search), () => live);
    return () => {
      live = false;
    };
  }, [services]);
  return StartedApp ? <StartedApp app={app} services={services} /> : null;
}
