import type { RouteName, RoutePath, RouteVariant, SubPageRouteName } from './routeName';

declare const routeOfMap: unique symbol;

/**
 * The argument map of a navigation to `R`, as the route's declaration builds it
 * (`routeArguments` in `navigation/routes`): its declared arguments, and the extras it lists. A
 * map of another route, or one put together by hand, does not open a page of `R`.
 */
export type RouteMap<R extends RouteName> = Readonly<Record<string, unknown>> & { readonly [routeOfMap]: R };

/** The route a path opens: the route itself, or the route of one of its variants. */
export type RouteOfPath<P extends RoutePath> = P extends `${infer R extends SubPageRouteName}${RouteVariant}` ? R : P extends RouteName ? P : never;

/**
 * What a navigator takes with a name: for a route of the app, the map its declaration built; for
 * the root page ("/?groupId=…") and the sign flow's steps, which are not routes of the table, any map.
 * The name alone decides it, never the map; a name that may be any route takes a map of any route
 * (`namedRouteArguments`, for routes named by data from outside).
 */
export type NavigationMap<P extends string> = NoInfer<[P] extends [RoutePath] ? RouteMap<RouteOfPath<P>> : Readonly<Record<string, unknown>>>;
