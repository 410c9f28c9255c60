import { declarationOf } from '../src/navigation/routes/routeDeclarations';
import type { RouteName } from '../src/records/route/routeName';
import { routedPages } from './routedPages';

/** An address of a routed page with one of its ids replaced by one the sandbox does not have. */
export interface UnknownIdAddress {
  /** The route its page opens as. */
  readonly route: string;
  /** The argument whose id is unknown. */
  readonly id: string;
  readonly address: string;
}

/**
 * Ids the pages read that name no record of their own: a filter over what the page shows. An
 * unknown one shows the page unfiltered or empty, which is the page's own answer, not a not-found.
 */
const filterIds: Readonly<Record<string, readonly string[]>> = {
  '/thread_list': ['selectedTagId'],
};

/** An id of the same kind (its prefix, which some pages read) that the sandbox has no record under. */
const unknownId = (id: string) => `${id}NOPE`;

/**
 * For every routed page whose declaration reads an id, one address for each id it reads, with that
 * id replaced by one the sandbox does not have and the others as the seed has them: written by the
 * route's own declaration, as the app writes it. Addresses two routes share are listed once.
 */
export function unknownIdAddresses(): UnknownIdAddress[] {
  const seen = new Set<string>();
  const out: UnknownIdAddress[] = [];
  for (const entry of routedPages) {
    const declaration = declarationOf(entry.route as RouteName);
    const args = declaration.read(entry.args) as Readonly<Record<string, unknown>>;
    for (const [key, value] of Object.entries(args)) {
      const unknown = unknownValue(key, value);
      if (unknown === null || filterIds[entry.route]?.includes(key)) continue;
      const address = declaration.write({ ...args, [key]: unknown });
      const route = entry.opensAs ?? entry.route;
      // One case for each id a route reads (its other pages of the seed, a tab chosen, say the same).
      if (address === null || seen.has(address) || seen.has(`${route} ${key}`)) continue;
      seen.add(address).add(`${route} ${key}`);
      out.push({ route, id: key, address });
    }
  }
  return out;
}

/** The argument with its id replaced by an unknown one (a list of ids: its first), or null for an argument that is no id. */
function unknownValue(key: string, value: unknown): unknown {
  if (/Id$/.test(key) && typeof value === 'string' && value !== '') return unknownId(value);
  if (/Ids$/.test(key) && Array.isArray(value) && typeof value[0] === 'string') return [unknownId(value[0]), ...(value as unknown[]).slice(1)];
  return null;
}
