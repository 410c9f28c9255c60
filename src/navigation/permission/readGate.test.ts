/*
 * Runs canReadChannel against in-memory services while the real listHasSuper and permissionGrants
 * decide the outcome. The gate helper turns plain JSON rules into entities and serves one list for
 * the group and one for the channel. The table covers the yes and no answers, and the last test
 * covers a list that did not load.
 */
import { describe, expect, it } from 'vitest';
import { UserPermissionEntity } from '../../records/user/UserPermissionEntity';
import { listHasSuper, permissionGrants } from '../../repositories/permissionRules';
import { canReadChannel } from './readGate';

const rule = (json: Record<string, unknown>) => UserPermissionEntity.fromJson(json);

function gate(group: unknown[] | null, channel: unknown[] | null, user: { id: string; positions?: string[] } | null) {
  return canReadChannel(
    {
      currentUser: () => Promise.resolve(user),
      permissions: {
        // Both lists are asked for with the same group id, so the resource alone tells them apart:
        // 'G1' gets the group's rules, anything else the channel's. Null stays null and stands for
        // a failed load, while [] means loaded without rules.
        fetchPermissions: (_g, resource) => Promise.resolve((resource === 'G1' ? group : channel)?.map((j) => rule(j as Record<string, unknown>)) ?? null),
        getPermissions: () => null,
        hasSuper: listHasSuper,
        grants: (p, id, member, positions) => permissionGrants(p, id, member, positions),
      },
    },
    'G1',
    'C1',
  );
}

describe('the read gate of a channel', () => {
  it.each([
    ['a channel without a READ rule', [], [], null, true],
    ['READ for members, to a guest', [], [{ right: 'READ', applied_type: 'MEMBERS' }], null, false],
    ['READ for members, to a member', [], [{ right: 'READ', applied_type: 'MEMBERS' }], { id: 'U1' }, true],
    ['READ for one position, to a member without it', [], [{ right: 'READ', applied_type: 'LIMITED', limited: ['P1'] }], { id: 'U1', positions: ['P2'] }, false],
    ['a super permission of the group', [{ right: 'SUPER', applied_type: 'MEMBERS' }], [{ right: 'READ', applied_type: 'LIMITED', limited: [] }], { id: 'U1' }, true],
  ])('%s: %s', async (_name, group, channel, user, allowed) => {
    expect(await gate(group, channel, user)).toBe(allowed);
  });

  it('fails, rather than lets through, when the lists do not load', async () => {
    // The group list is loaded and merely empty, so the null channel list has to cause the
    // rejection.
    await expect(gate([], null, { id: 'U1' })).rejects.toThrow();
  });
});
