import { type RouteName, routeNameOf } from '../../records/route/routeName';
import { appRoutes } from './declarations/appRoutes';
import { communityRoutes } from './declarations/communityRoutes';
import { shopRoutes } from './declarations/shopRoutes';
import { web3Routes } from './declarations/web3Routes';
import type { RouteDeclaration, RouteParams } from './routeDeclaration';

const declarations = { ...communityRoutes, ...shopRoutes, ...web3Routes, ...appRoutes } satisfies Readonly<Record<RouteName, RouteDeclaration<unknown>>>;

/** Every route's declaration by its name: a route of the table without one fails to compile here. */
export const routeDeclarations: { readonly [R in RouteName]: (typeof declarations)[R] } = declarations;

// A declaration of a route the app does not have fails to compile too.
const onlyRoutes: [Exclude<keyof typeof declarations, RouteName>] extends [never] ? true : never = true;
void onlyRoutes;

/** A route's declared arguments. */
export type RouteArgs<R extends RouteName> = (typeof routeDeclarations)[R] extends RouteDeclaration<infer A> ? A : never;

/** What a navigation may hand a page beyond its declared arguments: records that only speed the first draw, callbacks, the group, the navigator. */
export type RouteExtras = Readonly<Record<string, unknown>>;

/** The declaration of a route, as one shape whatever its arguments. */
export function declarationOf(route: RouteName): RouteDeclaration<unknown> {
  return routeDeclarations[route];
}

/**
 * The argument map of a navigation to `route`: the page's declared arguments (as the keys its
 * readers take), laid over `extras`.
 */
export function routeArguments<R extends RouteName>(route: R, args: RouteArgs<R>, extras: RouteExtras = {}): Record<string, unknown> {
  const declaration = declarationOf(route);
  return { ...extras, ...(declaration.keys ? declaration.keys(args) : (args as Record<string, unknown>)) };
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
