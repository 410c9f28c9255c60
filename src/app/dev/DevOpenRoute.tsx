import { useEffect } from 'react';
import { devOpenRoutes } from '../../pages/devLists/devListsRoute';
import type { DevPageProps } from '../devPages';

/** "/dev/open?route=…": the app as it starts, then one of the known pages pushed on the current tab. */
export function DevOpenRoute({ app, services, StartedApp }: DevPageProps) {
  useEffect(() => {
    const wanted = new URLSearchParams(window.location.search).get('route');
    const route = devOpenRoutes.find((known) => known === wanted);
    if (!route) return;
    let live = true;
    const { shellState, navigators } = services.navigation;
    void shellState.whenRootReady().then(() => {
      if (!live) return;
      const navigatorKey = shellState.currentNavigatorKey;
      void navigators.of(navigatorKey)?.pushNamed(route, { groupId: services.preset.hubGroupId, navigatorKey });
    });
    return () => {
      live = false;
    };
  }, [services]);
  return StartedApp ? <StartedApp app={app} services={services} /> : null;
}
