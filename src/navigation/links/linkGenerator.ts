import type { GroupEntity } from '../../records/group/GroupEntity';
import { addressOfRoute } from '../routes/routeDeclarations';
import type { LinkGroupDirectory } from './linkGroups';

type Args = Readonly<Record<string, unknown>>;

/**
 * The site-relative address of a route with its arguments, or null when the route has no web form
 * (or the arguments lack an id the page needs): each route's declaration writes it.
 */
export function generateRelativeUrlForPath(args: Args, routeName: string): string | null {
  return addressOfRoute(routeName, args);
}

/** The full site address of a route in a group (the named record's, else the first known group's of `groupId`). */
export function generateFullUrlForPath(
  directory: Pick<LinkGroupDirectory, 'getBootData' | 'knownGroups'>,
  presetHubGroupId: string,
  args: Args,
  routeName: string,
  options: { readonly group?: GroupEntity | null; readonly groupId?: string | null } = {},
): string | null {
  const hub = directory.getBootData(presetHubGroupId)?.group;
  const candidates = new Set<GroupEntity>([...(hub ? [hub] : []), ...directory.knownGroups()]);
  const base = options.group?.url || [...candidates].find((g) => g.id === options.groupId)?.url || null;
  const relative = generateRelativeUrlForPath(args, routeName);
  return base && relative !== null ? base + relative : null;
}
