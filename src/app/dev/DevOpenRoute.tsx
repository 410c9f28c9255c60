import { useEffect } from 'react';
import { devOpenParameters, devOpenRoutes } from '../../pages/devLists/devListsRoute';
import type { DevPageProps } from '../devPages';

/** "/dev/open?route=…": the app as it starts, then one of the known pages pushed on the current tab. */
export function DevOpenRoute({ app, services, StartedApp }: DevPageProps) {
  useEffect(() => {
    const query = new URLSearchParams(window.location.search);
    const wanted = query.get('route');
    const route = devOpenRoutes.find((known) => known === wanted);
    if (!route) return;
    // Only the texts a page takes from its address pass on: ids and type names, never records.
    const extra = Object.fromEntries((devOpenParameters[route] ?? []).flatMap((key) => (query.get(key) ? [[key, query.get(key)]] : [])));
    let live = true;
    const { shellState, navigators } = services.navigation;
    void shellState.whenRootReady().then(() => {
      if (!live) return;
      const navigatorKey = shellState.currentNavigatorKey;
      void navigators.of(navigatorKey)?.pushNamed(route, { ...extra, groupId: services.preset.hubGroupId, navigatorKey });
    });
    return () => {
      live = false;
    };
  }, [services]);
  return StartedApp ? <StartedApp app={app} services={services} /> : null;
}
