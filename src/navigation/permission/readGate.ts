import type { PermissionServices } from './PermissionActionHandler';

/**
 * Whether the user may read a channel: a super permission of the group, or the channel's READ
 * rule granting it; a channel without a READ rule is open. Lists that do not load make the
 * answer fail (the page offers a retry), never a yes.
 */
export async function canReadChannel(s: Pick<PermissionServices, 'permissions' | 'currentUser'>, groupId: string, channelId: string): Promise<boolean> {
  const [user, groupList, channelList] = await Promise.all([s.currentUser(groupId), s.permissions.fetchPermissions(groupId, groupId), s.permissions.fetchPermissions(groupId, channelId)]);
  if (groupList === null || channelList === null) throw new Error('The permissions were not loaded.');
  if (s.permissions.hasSuper(groupList)) return true;
  const rule = channelList.find((p) => p.right === 'READ');
  if (!rule) return true;
  const id = user?.id ?? null;
  return s.permissions.grants(rule, id, id !== null && id !== '', user?.positions ?? null);
}
