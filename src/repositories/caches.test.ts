import { describe, expect, it } from 'vitest';
import { UserPermissionEntity } from '../records/user';
import { ChannelRepository, type ChannelDeviceCache } from './ChannelRepository';
import { ChannelLocalDataSource } from './local/ChannelLocalDataSource';
import { latePermissions } from './latePermissions';
import { PermissionRepository } from './PermissionRepository';
import { UserPermissionEntityExtension } from './permissionRules';
import { PositionRepository } from './PositionRepository';
import { hang } from '../net/testing/fakeFetch';
import { json, repoHarness, sent, settle } from './testing/harness';

const superList = { data: [{ resource: 'G1', right: 'SUPER', applied_type: 'LIMITED', limited: ['P1'], appointed_at: 1 }] };

// The table holds factories rather than instances, so every test builds its repository on its own
// harness and clock.
describe.each([
  ['PermissionRepository', (h: ReturnType<typeof repoHarness>) => new PermissionRepository(h.connect, h.clock)],
  ['the stand-in held before its code loads', (h: ReturnType<typeof repoHarness>) => latePermissions(h.connect, h.clock)],
])('%s', (_name, make) => {
  it('keeps a list five minutes on the clock, then asks again; an empty resource sends nothing but counts as fetched', async () => {
    const h = repoHarness(json(200, superList));
    const permissions = make(h);
    await permissions.fetchPermissions('G1', 'G1');
    expect(sent(h)).toEqual(['GET /api/groups/G1/permission?version=v2&resource=G1']);
    expect(permissions.hasSuper('G1')).toBe(true);
    // The list is still held at exactly 300,000 ms, and the next millisecond ends it. `hasSuper`
    // then answers false until a new fetch.
    await h.clock.advance(300_000);
    expect(permissions.getPermissions('G1', 'G1')).not.toBeNull();
    await h.clock.advance(1);
    expect(permissions.hasSuper('G1')).toBe(false);
    await permissions.fetchPermissions('G1', 'G1');
    expect(h.fake.seen).toHaveLength(2);
    // The count of requests stays at 2, yet a status is recorded under the empty resource, so
    // those waiting for it to be fetched are not left waiting.
    expect(await permissions.fetchPermissions('G1', '')).toBeNull();
    expect(h.fake.seen).toHaveLength(2);
    expect(permissions.fetchStatuses.value.get('G1')?.get('')).toBe('fetched');
  });

  it('answers a right from the super right first, and clears by group prefix', async () => {
    const h = repoHarness(json(200, superList), json(200, { data: [] }));
    const permissions = make(h);
    const answers: boolean[] = [];
    // The subscription comes before the fetch, when nothing is known. The single `true` below
    // shows that no early `false` is emitted while the list is still missing.
    permissions.hasRight('G1', true, 'U1', [], 'C1', 'writeComment').subscribe((v) => answers.push(v));
    await permissions.fetchPermissions('G1', 'G1');
    expect(answers).toEqual([true]);
    // `G` is only the beginning of `G1`, so this passes only if the group is matched by prefix.
    permissions.clearCacheForGroup('G');
    expect(permissions.getPermissions('G1', 'G1')).toBeNull();
  });

  it.each([
    ['a list', json(200, superList)],
    ['a failure', json(503, { message: 'down' })],
  ])('a read that lands after a clear (a sign-out) records nothing of it: %s', async (_what, answer) => {
    let land = (): void => undefined;
    const landing = new Promise<void>((resolve) => (land = resolve));
    // The request is held here after it was sent, which leaves the test room to clear the cache
    // between the request and its answer.
    const h = repoHarness(async (request, signal) => {
      await landing;
      return answer(request, signal);
    });
    const permissions = make(h);
    const read = permissions.fetchPermissions('G1', 'G1');
    await expect.poll(() => h.fake.seen.length).toBe(1);
    permissions.clearCache();
    land();
    await read;
    // The list, the fetch status and the failure must all be absent. Any one of them written after
    // the clear would carry one user's state past a sign-out.
    expect([permissions.getPermissions('G1', 'G1'), permissions.fetchStatuses.value.size, permissions.failure('G1', 'G1')]).toEqual([null, 0, null]);
  });
});

describe('the permissions stand-in', () => {
  it('finds nothing and clears nothing before its code is there, and asks nothing for it', () => {
    // The harness is given no answers, since the calls below must not lead to a request.
    const h = repoHarness();
    const permissions = latePermissions(h.connect, h.clock);
    permissions.clearCacheForGroup('G1');
    permissions.clearCache();
    expect(permissions.getPermissions('G1', 'G1')).toBeNull();
    expect(permissions.hasSuper('G1')).toBe(false);
    expect(sent(h)).toEqual([]);
  });

  it('takes a failed load of its code as a failed read, which a clear forgets, and loads it at the next ask', async () => {
    const h = repoHarness(json(200, superList));
    let codeFails = true;
    // The flag is read at each call, so setting it to false later lets the next load succeed on
    // the same instance.
    const code = () => (codeFails ? Promise.reject(new Error('chunk not loaded')) : import('./PermissionRepository'));
    const permissions = latePermissions(h.connect, h.clock, code);
    const fetched: boolean[] = [];
    permissions.fetched('G1', 'G1').subscribe((v) => fetched.push(v));
    // `fetchPermissions` turns the failed load into null, while `loadPermissions` further down
    // passes the same error on to its caller.
    await expect(permissions.fetchPermissions('G1', 'G1')).resolves.toBeNull();
    await permissions.updatePermissions('G2', 'C1');
    expect(fetched).toEqual([true]);
    // Updating one channel's permissions marks two resources as fetched: the group's own, G2, and
    // the channel, C1. Both count even though the load failed.
    expect([...(permissions.fetchStatuses.value.get('G2')?.keys() ?? [])]).toEqual(['G2', 'C1']);
    permissions.clearCacheForGroup('G2');
    expect(permissions.fetchStatuses.value.has('G2')).toBe(false);
    permissions.clearCache();
    expect(permissions.fetchStatuses.value.size).toBe(0);
    await expect(permissions.loadPermissions('G1', 'G1')).rejects.toThrow('chunk not loaded');
    codeFails = false;
    await permissions.fetchPermissions('G1', 'G1');
    expect(permissions.hasSuper('G1')).toBe(true);
    // The subscriber heard `true` after the failed load, and neither the clears nor the later
    // successful read adds another emission.
    expect(fetched).toEqual([true]);
    // Only the read made after the code arrived sent something; the failed loads never got as far
    // as a request.
    expect(sent(h)).toEqual(['GET /api/groups/G1/permission?version=v2&resource=G1']);
  });
});

describe('the permission rules', () => {
  // The right is the same throughout, so the rows differ only in what the rule looks at: the type,
  // the limited list and the appointment time.
  const p = (appliedType: string | null, limited: string[] | null, appointedAt: number | null = null) =>
    UserPermissionEntity.create({ appliedType, limited, appointedAt, right: 'READ' });
  // The order of the checks matters in the author row: U1 is in the limited list and is a member,
  // but the `AUTHOR` marker beside it settles the answer as false before the listing of U1 counts.
  it.each([
    ['anyone, even without an id', p('ANYONE', null), null, false, [], true],
    ['members, not a member', p('MEMBERS', null), 'U1', false, [], false],
    ['the author marker decides first', p('LIMITED', ['AUTHOR', 'U1']), 'U1', true, [], false],
    ['a listed user', p('LIMITED', ['U1']), 'U1', true, [], true],
    ['a listed position', p('LIMITED', ['P2']), 'U1', true, ['P2'], true],
    ['another type, appointed', p('APPOINTED', null, 5), 'U1', true, [], true],
    ['another type, not appointed', p(null, null), 'U1', true, [], false],
  ])('%s', (_name, permission, userId, isMember, positions, grants) => {
    expect(UserPermissionEntityExtension.hasRight(permission, userId, isMember, positions)).toBe(grants);
  });
});

describe('PositionRepository', () => {
  it('sends the limit as text, picks the top priority, and serves cached positions by id without a request', async () => {
    // The priorities 3 and 10 also show that they are compared as numbers: compared as text, 10
    // would sort before 3.
    const positions = { data: [{ id: 'P1', priority: 3 }, { id: 'P2', priority: 10 }], paging: {} };
    const h = repoHarness(json(200, positions), json(200, { data: [{ id: 'P9', name: 'Guide' }] }));
    const repository = new PositionRepository(h.connect, h.clock);
    await repository.bootPositions('G1');
    expect(sent(h)).toEqual(['GET /api/groups/G1/positions?limit=300']);
    expect(repository.getPositionById(['P1', 'P2'], 'G1')?.id).toBe('P2');
    // Positions are kept per group, so P1 of G1 is not found under G2.
    expect(repository.getPositionById(['P1'], 'G2')).toBeNull();
    await repository.batchGetPositions('G1', ['P9']);
    // This second read of P9 is answered from memory. The two requests counted below are the boot
    // and the first batch read.
    expect((await repository.batchGetPositions('G1', ['P9']))[0]?.name).toBe('Guide');
    expect(h.fake.seen).toHaveLength(2);
    expect(repository.getAllPositions('G1').value.has('P9')).toBe(true);
    // One millisecond past five minutes the cached position no longer serves, and the same read
    // sends a third request.
    await h.clock.advance(300_001);
    await repository.batchGetPositions('G1', ['P9']);
    expect(h.fake.seen).toHaveLength(3);
  });

  it('a batch read left while it hangs is abandoned, and the next read asks afresh', async () => {
    const h = repoHarness(hang, json(200, { data: [{ id: 'P9', name: 'Guide' }] }));
    const repository = new PositionRepository(h.connect, h.clock);
    const left = new AbortController();
    // Both handlers are attached at once, so the rejection is already handled when the abort comes
    // and the outcome can be compared as a word.
    const outcome = repository.batchGetPositions('G1', ['P9'], left.signal).then(() => 'answered', () => 'abandoned');
    await settle();
    left.abort();
    expect(await outcome).toBe('abandoned');
    expect((await repository.batchGetPositions('G1', ['P9']))[0]?.name).toBe('Guide');
    // The abandoned request counts as sent. The second one shows that the next read does not join
    // the one left hanging.
    expect(h.fake.seen).toHaveLength(2);
  });

  it("raises on a position's members answered outside 2xx, rather than a page that is not there", async () => {
    const h = repoHarness(json(500, { message: 'Internal error' }), json(200, { data: [{ id: 'U1' }], paging: {} }));
    const repository = new PositionRepository(h.connect, h.clock);
    await expect(repository.getPositionUsers(null, 'G1', 'P1')).rejects.toMatchObject({ statusCode: 500 });
    // The same call succeeds on the next answer, so the failure was not kept.
    expect((await repository.getPositionUsers(null, 'G1', 'P1'))?.data?.map((u) => u.id)).toEqual(['U1']);
  });
});

describe('ChannelRepository.findChannel', () => {
  // This device cache finds nothing and stores nothing, which forces the repository to ask the
  // service. The cast is needed because only these three methods are given.
  const device = { get: () => Promise.resolve(null), save: () => Promise.resolve(), saveList: () => Promise.resolve() } as unknown as ChannelDeviceCache;
  // Of the failures listed, 404 alone means there is no channel. The statuses 403 and 503 raise,
  // so a caller can tell a refused or failed read from an absent channel.
  it.each([
    [200, { data: { id: 'C1', name: 'Forum', type: 'forum' } }, 'C1'],
    [404, { error: { code: 'NOT_FOUND', message: 'No such channel.' } }, null],
    [403, { error: { code: 'FORBIDDEN', message: 'No.' } }, 'raises'],
    [503, { message: 'Service unavailable' }, 'raises'],
  ] as const)('a channel answered %i: the channel, none, or a failure that raises', async (status, body, expected) => {
    const h = repoHarness(json(status, body), json(status, body));
    const channels = new ChannelRepository(new ChannelLocalDataSource(), h.connect, device);
    const found = channels.findChannel('C1', 'G1');
    if (expected === 'raises') await expect(found).rejects.toMatchObject({ statusCode: status });
    else expect((await found)?.id ?? null).toBe(expected);
    expect(sent(h)[0]).toBe('GET /api/channels/C1?silently=false');
  });
});

describe('ChannelRepository reads', () => {
  const device = { get: () => Promise.resolve(null), save: () => Promise.resolve(), saveList: () => Promise.resolve() } as unknown as ChannelDeviceCache;
  const reads = [
    ['the channel tree', (c: ChannelRepository) => c.fetchChannels('G1')],
    ['one channel', (c: ChannelRepository) => c.fetchSingleChannel('C1', 'G1')],
    ['the forums to write in', (c: ChannelRepository) => c.fetchOrGetForumChannels('G1')],
  ] as const;
  it.each(reads)('pass a failed read of %s on, never as no channels', async (_name, read) => {
    // The failures differ in kind: an error status, an error whose body is of no use, and a 200
    // whose data has the wrong shape. The last would be the easiest to mistake for an empty
    // result.
    for (const answer of [json(503, { message: 'Service unavailable' }), json(500, 'not json'), json(200, { data: 'not a list' })]) {
      // The answer is repeated so that a read sending more than one request meets the same failure
      // each time.
      const h = repoHarness(answer, answer, answer);
      await expect(read(new ChannelRepository(new ChannelLocalDataSource(), h.connect, device))).rejects.toThrow();
    }
  });

  it('fail a read whose code does not arrive, load it again at the next read, and cache nothing without failing', async () => {
    const h = repoHarness(json(200, { data: { id: 'C1', name: 'Forum', type: 'forum' } }));
    let loads = 0;
    const code = async () => {
      // Only the first load fails. Counting the loads shows whether a failed one is kept or tried
      // again.
      if (++loads === 1) throw new Error('offline');
      return import('./channelRemote');
    };
    const channels = new ChannelRepository(new ChannelLocalDataSource(), h.connect, device, code);
    // Filling the cache is a side task, so the missing code does not make it reject, unlike the
    // reads above.
    await expect(channels.cacheChannelFromRemote(['C1'], 'G1')).resolves.toBeUndefined();
    expect(loads).toBe(1);
    expect((await channels.fetchSingleChannel('C1', 'G1'))?.id).toBe('C1');
    // The second load proves that the rejected first one was not remembered; otherwise every later
    // read would fail as well.
    expect(loads).toBe(2);
  });

  it('read a channel the service does not have as none', async () => {
    const h = repoHarness(json(404, { error: { code: 'NOT_FOUND', message: 'No such channel.' } }));
    expect(await new ChannelRepository(new ChannelLocalDataSource(), h.connect, device).fetchSingleChannel('C1', 'G1')).toBeNull();
  });
});
