import type { Container } from '../../util/container';
import { serviceKey } from '../../util/container';
import { logger } from '../../util/logger';
import type { TavuPageFoundation } from '../page/PageFoundation';
import type { ScrollToTopController } from '../page/ScrollToTopController';
import { argumentMap, nextRouteKey, type RouteEntry, type RouteSettings, splitRouteName } from '../navigator/RouteEntry';
import { routing } from '../routing';
import { bindingScope, type PageRegistry } from './pageRegistry';
import type { SubPage } from './routeTable';

/** The page controller of each route, tagged with the route's key; it is deleted (and closed) with its page. */
export const pageControllerKey = serviceKey<TavuPageFoundation>('PageController');

/** Where the first page of a tab registers its scroll-to-top controller and its tab-tap action. */
export interface TabRegistrations {
  readonly currentToTopScrollControllers: (ScrollToTopController | null)[];
  readonly bottomTabClickActions: (() => void)[];
}

export interface RouteGenerationDeps {
  readonly pages: PageRegistry;
  readonly container: Container;
  /** The group home page of `groupId` around the first page of a home tab. */
  readonly homePage: (inner: TavuPageFoundation, groupId: string) => TavuPageFoundation;
}

/** The default duration of a route's transition. */
export const routeTransitionMs = 200;

/**
 * Turns a route request into a page: publishes its arguments and query as the routing state the
 * page reads while it is built, finds its sub-page, builds and initialises the page (wrapped in
 * the group home page for the first page of a home tab), registers a tab's first page with the
 * root, and returns the route. The path "/" gives no route; a path outside the table gives the
 * placeholder of an unknown route.
 */
export function generateRoute(
  deps: RouteGenerationDeps,
  wrapInHome: boolean,
  settings: RouteSettings,
  subpages: readonly SubPage[],
  root: TabRegistrations | null = null,
  isInitial = false,
): RouteEntry<TavuPageFoundation> | null {
  const name = settings.name || '/';
  const { path, query } = splitRouteName(name);
  const args = argumentMap(settings.arguments);
  if (path === '/') return null;
  routing.arguments = args;
  routing.parameters = query;
  if (name === '/views' && typeof args.channelId === 'string') {
    try {
      routing.parameters = { ...query, channelId: args.channelId };
    } catch (error) {
      logger.warn(`The channel of "/views" was not read: ${String(error)}`);
    }
  }
  const subPage = subpages.find((s) => s.path === path) ?? null;
  const key = nextRouteKey();
  const { scope, release } = bindingScope(deps.container, key, args, query);
  deps.pages.binding(subPage?.binding)?.(scope);
  let page = deps.pages.build({ pageType: subPage?.pageType ?? null, path, routeName: name });
  page.onInit(args);
  const groupId = typeof args.groupId === 'string' ? args.groupId : null;
  if (wrapInHome && groupId !== null) page = deps.homePage(page, groupId);
  if (isInitial && root) {
    const k = typeof args.navigatorKey === 'number' ? args.navigatorKey : 0;
    root.currentToTopScrollControllers[k] = page.getToTopScrollController();
    root.bottomTabClickActions[k] = page.onBottomTabClickAction;
  }
  page.setDependency(args, query);
  scope.put(pageControllerKey, page);
  const shown = page;
  return {
    key,
    name,
    path,
    query,
    arguments: args,
    page: shown,
    pageType: subPage?.pageType ?? null,
    transition: subPage ? (subPage.transition ?? 'bottomTop') : 'slide',
    fullscreenDialog: subPage?.fullscreenDialog ?? false,
    durationMs: routeTransitionMs,
    dispose: () => {
      release();
      shown.dispose();
    },
  };
}
