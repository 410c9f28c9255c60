import type { RouteMap } from '../../records/route/routeMap';
import { type RouteName, routeNameOf } from '../../records/route/routeName';
import { appRoutes } from './declarations/appRoutes';
import { communityRoutes } from './declarations/communityRoutes';
import { shopRoutes } from './declarations/shopRoutes';
import { web3Routes } from './declarations/web3Routes';
import type { RouteDeclaration, RouteExtrasOf, RouteParams } from './routeDeclaration';

const declarations = { ...communityRoutes, ...shopRoutes, ...web3Routes, ...appRoutes } satisfies Readonly<Record<RouteName, RouteDeclaration<unknown>>>;

/** Every route's declaration by its name: a route of the table without one fails to compile here. */
export const routeDeclarations: { readonly [R in RouteName]: (typeof declarations)[R] } = declarations;

// A declaration of a route the app does not have fails to compile too.
const onlyRoutes: [Exclude<keyof typeof declarations, RouteName>] extends [never] ? true : never = true;
void onlyRoutes;

/** A route's declared arguments. */
export type RouteArgs<R extends RouteName> = (typeof routeDeclarations)[R] extends RouteDeclaration<infer A> ? A : never;

/**
 * What every navigation may hand a page beside its route's own: the group it shows and the tab's
 * navigator it opens on, the group and the link it was opened from, and whether it hides the tab bar.
 */
export interface PageExtras {
  readonly groupId?: string | null;
  readonly navigatorKey?: number | null;
  readonly sourceGroupId?: string | null;
  readonly targetUrl?: string | null;
  readonly no_bottom_navigation_bar?: boolean;
}

/** The extras a route's declaration lists: records in memory, callbacks, flags. */
type DeclaredExtras<R extends RouteName> = (typeof routeDeclarations)[R] extends { readonly extras: RouteExtrasOf<infer E> } ? E : Readonly<Record<never, never>>;

/** What a navigation to `route` may hand its page beyond its declared arguments. */
export type RouteExtras<R extends RouteName> = PageExtras & DeclaredExtras<R>;

/** The declaration of a route, as one shape whatever its arguments. */
export function declarationOf(route: RouteName): RouteDeclaration<unknown> {
  return routeDeclarations[route];
}

/**
 * The argument map of a navigation to `route`: the page's declared arguments (as the keys its
 * readers take), laid over `extras`. The only way to a map a navigator takes for the route, so an
 * argument under a key the route does not declare, or one it needs left out, does not compile.
 */
export function routeArguments<R extends RouteName>(route: R, args: NoInfer<RouteArgs<R>>, extras?: NoInfer<RouteExtras<R>>): RouteMap<R> {
  const declaration = declarationOf(route);
  return { ...extras, ...(declaration.keys ? declaration.keys(args) : (args as Record<string, unknown>)) } as RouteMap<R>;
}

/** `map` with the group and navigator it opens in: `place` fills what the map leaves out, or (`override`) replaces it. */
export function placedRoute<M extends RouteParams>(map: M, place: PageExtras, how: 'fill' | 'override' = 'fill'): M {
  return how === 'fill' ? { ...place, ...map } : { ...map, ...place };
}

/**
 * The map of a navigation to a route named by data from outside the app's code (a parsed link or
 * address, the server's tab, app-bar item or list item): the arguments as they came, which the
 * page reads through its declaration. The one way to a map of a route the build does not know; it
 * opens only a route typed as any route, never one named in the code.
 */
export function namedRouteArguments(params: RouteParams): RouteMap<RouteName> {
  return params as RouteMap<RouteName>;
}

/**
 * The map of a navigation to `route` whose arguments are what an outside link names, as the link
 * was taken apart (a notification's address): the page reads them through its declaration, which
 * checks each. Never for arguments the app's own code has at hand; those go through `routeArguments`.
 */
export function linkRouteArguments<R extends RouteName>(route: R, params: RouteParams): RouteMap<R> {
  void route;
  return params as RouteMap<R>;
}

/** The keys a page of `route` is opened with for what `params` name: its declared arguments, and nothing else. */
export function declaredKeys(route: RouteName, params: RouteParams): Record<string, unknown> {
  const declaration = declarationOf(route);
  const args = declaration.read(params);
  return declaration.keys ? declaration.keys(args) : (args as Record<string, unknown>);
}

/** The site-relative address of a page of `route` opened with `params`; null for a route the app does not have, or a page without an id it needs. */
export function addressOfRoute(route: string, params: RouteParams): string | null {
  const name = routeNameOf(route);
  if (name === null) return null;
  const declaration = declarationOf(name);
  return declaration.write(declaration.read(params));
}

/** A page's declared arguments, read from what it was opened with. */
export function readRoute<R extends RouteName>(route: R, params: RouteParams): RouteArgs<R> {
  return declarationOf(route).read(params) as RouteArgs<R>;
}
