import { concat, from, map, type Observable } from 'rxjs';
import type { PermissionMember } from '../../navigation/permission/PermissionWrapperController';
import type { AppServices } from '../root/AppServices';

/**
 * A group's member as the permission gates follow it: first as looked up, then as it changes. A
 * look-up that fails fails the stream (the gate says so), never reads as a guest.
 */
export function gateMember(services: Pick<AppServices, 'auth'>): (groupId: string) => Observable<PermissionMember> {
  return (groupId: string) =>
    concat(from(services.auth.getCurrentUserEntity(groupId, false, true)), services.auth.getCurrentUser(groupId)).pipe(map((user) => ({ id: user?.id || null, positions: user?.positions ?? null })));
}
