/*
 * Checks two parts of the shell's repositories that treat failure in opposite ways. The channel
 * group look-up swallows a failed request and answers null, while the permissions read passes the
 * failure on. The first is tested with a mocked channel look-up, the second with a real permission
 * repository over prepared HTTP answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChannelEntity } from '../../records/channel/ChannelEntity';
import type { AppRepository } from '../../repositories/AppRepository';
import type { ChannelRepository } from '../../repositories/ChannelRepository';
import { PermissionRepository } from '../../repositories/PermissionRepository';
import { json, repoHarness } from '../../repositories/testing/harness';
import { channelGroupOf, shellRepositories } from './shellRepositories';

describe("an editor link's channel group", () => {
  // Each row holds a function, not a promise, so the rejected one is created only when its own
  // case runs and is awaited at once.
  it.each<[string, () => Promise<ChannelEntity | null>, string | null]>([
    ['a channel known only to the server gives its own group', () => Promise.resolve(ChannelEntity.fromJson({ id: 'C9', group: 'G2' })), 'G2'],
    ['a channel the server does not know leaves the current group', () => Promise.resolve(null), null],
    ['a failed request leaves the current group', () => Promise.reject(new Error('down')), null],
  ])('%s', async (_, answer, group) => {
    const fetchOrGetChannel = vi.fn(answer);
    expect(await channelGroupOf({ fetchOrGetChannel })('C9', 'G1')).toBe(group);
    // The current group is passed along with the channel id, even when the answer names another
    // group, as with G2 in the first row.
    expect(fetchOrGetChannel).toHaveBeenCalledWith('C9', 'G1');
  });
});

describe("the shell's permissions read", () => {
  it('rejects a failed read with the service\'s words, so an action tells the failure and not a refusal; the next read asks again', async () => {
    const list = { data: [{ resource: 'C1', right: 'WRITE_POST', applied_type: 'MEMBERS', appointed_at: 1 }] };
    // The answers are used in order: the first read gets the 503, the second the list.
    const h = repoHarness(json(503, { error: { code: 'UNKNOWN', message: 'The rights service is resting.' } }), json(200, list));
    const shell = shellRepositories({
      appRepository: {} as AppRepository,
      permissionRepository: new PermissionRepository(h.connect, h.clock),
      channelRepository: {} as ChannelRepository,
      community: { load: () => Promise.reject(new Error('not used')) },
      commerce: { load: () => Promise.reject(new Error('not used')) },
    });
    // The server's own message must survive on the error.
    await expect(shell.permissions.fetchPermissions('G1', 'C1')).rejects.toMatchObject({ serverMessage: 'The rights service is resting.' });
    // The failure is not kept: the same group and channel are asked for again and now give the
    // right.
    expect((await shell.permissions.fetchPermissions('G1', 'C1')).map((p) => p.right)).toEqual(['WRITE_POST']);
  });
});
