import type { Destination } from '../../repositories/thread/Destination';
import type { RouteMap } from '../../records/route/routeMap';
import type { RouteName } from '../../records/route/routeName';
import type { LinkParser } from '../links/linkParser';
import type { RouteEntry } from '../navigator/RouteEntry';
import { addressOfRoute, namedRouteArguments } from '../routes/routeDeclarations';

/** A route of a chain, as the tab's navigator pushes it. */
export interface ChainRoute {
  readonly name: RouteName;
  readonly arguments: RouteMap<RouteName>;
}

/** Where the pages of a chain open: the group they show, the tab's navigator and, for another group's page, the group it is shown in. */
export interface ChainPlace {
  readonly groupId: string;
  readonly navigatorKey: number;
  readonly sourceGroupId?: string;
}

/**
 * The routes of a chain of addresses (farthest ancestor first, the page itself last), worked out
 * before any of them opens. An ancestor that leads to no page of its own (the editor's parent) or
 * that cannot be placed is left out; the page itself that cannot be placed rejects, for the caller
 * to tell.
 */
export async function chainRoutes(parser: Pick<LinkParser, 'internalLinkParser'>, hubGroupId: string, addresses: readonly string[], place: ChainPlace): Promise<ChainRoute[]> {
  const last = addresses.length - 1;
  const destinations = await Promise.all(addresses.map((address, i) => (i === last ? parser.internalLinkParser(hubGroupId, address) : parser.internalLinkParser(hubGroupId, address).catch(() => null))));
  const routes: ChainRoute[] = [];
  destinations.forEach((destination, i) => {
    if (!destination || destination.path === '/') return;
    // A page whose arguments write no address (an address without the ids it needs) keeps the one it was opened at.
    const address = addresses[i];
    const keepsAddress = address !== undefined && addressOfRoute(destination.path, destination.arguments ?? {}) === null;
    routes.push({
      name: destination.path,
      arguments: namedRouteArguments({
        ...(destination.arguments ?? {}),
        groupId: place.groupId,
        navigatorKey: place.navigatorKey,
        ...(place.sourceGroupId ? { sourceGroupId: place.sourceGroupId } : {}),
        ...(keepsAddress ? { targetUrl: address } : {}),
      }),
    });
  });
  return routes;
}

/** Whether `route` is the page `destination` opens: its route, writing the same address (else with the same value for each of the destination's plain arguments). */
export function showsRoute(route: RouteEntry, destination: Pick<Destination, 'path' | 'arguments'>): boolean {
  if (route.path !== destination.path) return false;
  const given: Readonly<Record<string, unknown>> = { ...route.query, ...route.arguments };
  const address = addressOfRoute(destination.path, destination.arguments ?? {});
  if (address !== null) return addressOfRoute(route.path, given) === address;
  return Object.entries(destination.arguments ?? {}).every(([key, value]) => typeof value === 'object' || typeof value === 'function' || given[key] === value);
}
