import { useEffect } from 'react';
import { pagePathMap } from '../../navigation/routes/routeTable';
import { routeNameOf } from '../../records/route/routeName';
import { devOpenArguments, devOpens } from '../../pages/devLists/devListsRoute';
import type { DevPageProps } from '../devPages';
import { namedRouteArguments } from '../../navigation/routes/routeDeclarations';

/**
 * "/dev/open?route=…&…": the app as it starts, then a page of the route table pushed on the
 * current tab with the address's other parameters; in the hub unless they name another group.
 */
export function DevOpenRoute({ app, services, StartedApp }: DevPageProps) {
  useEffect(() => {
    const query = new URLSearchParams(window.location.search);
    const wanted = query.get('route');
    if (!devOpens(wanted, (route) => pagePathMap().has(route))) return;
    const route = routeNameOf(wanted);
    if (route === null) return;
    const extra = devOpenArguments(query);
    let live = true;
    const { shellState, navigators } = services.navigation;
    void shellState.whenRootReady().then(() => {
      if (!live) return;
      const navigatorKey = shellState.currentNavigatorKey;
      void navigators.of(navigatorKey)?.pushNamed(route, namedRouteArguments({ groupId: services.preset.hubGroupId, ...extra, navigatorKey }));
    });
    return () => {
      live = false;
    };
  }, [services]);
  return StartedApp ? <StartedApp app={app} services={services} /> : null;
}
