/*
 * Checks the user store against scripted answers: which ids a batch asks for, when look-ups share
 * a slot or a running request, and how failures surface. Each test builds its own repository, so
 * no slot or name carries over, and the answers are written in the order the requests are
 * expected. Counting the requests seen is what tells a shared fetch from a repeated one.
 */
import { describe, expect, it } from 'vitest';
import { UserRepository } from './UserRepository';
import { bodyOf, hubGroupId, json, refuse, repoHarness, sent, settle } from './testing/harness';

const mina = { id: 'U1', name: 'Mina' };

function setup(...answers: Parameters<typeof repoHarness>) {
  const h = repoHarness(...answers);
  // The last argument finds no boot group id; only the profile sections use it, and they would
  // then fall back to the group id passed in.
  return { h, users: new UserRepository(h.connect, hubGroupId, () => null) };
}

describe('UserRepository', () => {
  it('asks once per call for the users not held, under the hub header, and shares one slot per id', async () => {
    const { h, users } = setup(json(200, { data: [mina] }));
    const slots = await users.getOrFetchThreadUsers(['U1', 'U2']);
    expect(sent(h)).toEqual(['POST /api/users/_batch']);
    expect(bodyOf(h)).toEqual({ users: ['U1', 'U2'] });
    expect(h.fake.seen[0]?.headers['x-tavu-group-id']).toBe(hubGroupId);
    expect(slots.get('U1')?.value.name).toBe('Mina');
    // U2 was not returned: an empty slot, kept without a new request by getOrFetchUser, asked again by the batch.
    expect(users.getOrFetchUser('U2')).toBe(slots.get('U2'));
    expect(h.fake.seen).toHaveLength(1);
    // U1 is held with its record, so only U2 goes out: its slot was answered for, but its value
    // still has no id, which the batch counts as missing.
    users.getOrFetchUsers(['U1', 'U2'], { groupId: 'G2' });
    // `getOrFetchUsers` returns its slots without waiting for the request, so pending work must
    // run before the body is inspected.
    await settle();
    expect(bodyOf(h)).toEqual({ users: ['U2'], groupId: 'G2' });
  });

  it('leaves the mention of everyone out of the batch wherever it stands, instead of dropping the whole batch', async () => {
    const { h, users } = setup(json(200, { data: [mina] }));
    await users.getOrFetchUsersRemote(['everyone', 'U1']);
    expect(bodyOf(h)).toEqual({ users: ['U1'] });
    // With the mention filtered out no id is left, and the call returns an empty list before
    // sending; the count stays at 1.
    await users.getOrFetchUsersRemote(['everyone']);
    expect(h.fake.seen).toHaveLength(1);
  });

  it('logs a failed background fetch instead of leaving its rejection unhandled; the slot stays empty', async () => {
    const { h, users } = setup(refuse);
    const slot = users.getOrFetchUser('U9');
    await settle();
    await h.clock.advance(1000);
    await settle();
    // The request fails before any record is written, so the slot still holds the empty user it
    // was created with.
    expect(slot.value.id).toBeNull();
    expect(h.logs.some((l) => l.level === 'warn' && l.message.startsWith('Users could not be loaded'))).toBe(true);
  });

  it('makes a waiting look-up share a fetch under way instead of handing out its empty placeholder', async () => {
    const { h, users } = setup(json(200, { data: [mina] }));
    const placeholder = users.getOrFetchUser('U1');
    // Both look-ups find the batch for U1 in flight and await it; afterwards U1 counts as loaded,
    // so neither sends its own. The record is pushed into the existing slot, which is why the
    // placeholder itself comes back.
    const [first, second] = await Promise.all([users.getOrFetchUserSync('U1'), users.getOrFetchUserSync('U1')]);
    expect(h.fake.seen).toHaveLength(1);
    expect(first).toBe(placeholder);
    expect(second.value.name).toBe('Mina');
  });

  it('takes a slot whose fetch failed for no member read: the next look-up asks again, failing as the request does', async () => {
    // One answer per request: the background fetch takes the first 503, the two awaited look-ups
    // the next two, and the last look-up the 200, making four requests in all.
    const { h, users } = setup(json(503, { message: 'down' }), json(503, { message: 'down' }), json(503, { message: 'down' }), json(200, { data: [mina] }));
    const slot = users.getOrFetchUser('U1');
    await settle();
    expect(slot.value.id).toBeNull();
    await expect(users.getOrFetchUserSync('U1')).rejects.toThrow();
    await expect(users.getOrFetchUsersSync(['U1'])).rejects.toThrow();
    expect((await users.getOrFetchUserSync('U1')).value.name).toBe('Mina');
    // The slot handed out before the failures is the one filled later, so a view subscribed to it
    // from the start still receives the name.
    expect(slot.value.name).toBe('Mina');
    expect(h.fake.seen).toHaveLength(4);
  });

  it('hands the failure of a background fetch to the look-up waiting on it, not the empty slot', async () => {
    const { users } = setup(json(500, { message: 'down' }));
    // No settling in between: the look-up must start while this fetch is still running, so that it
    // awaits the same promise and gets its rejection.
    users.getOrFetchUser('U1');
    await expect(users.getOrFetchUserSync('U1')).rejects.toThrow();
  });

  it('returns fetched users in fresh observables from the waiting batch, the shared slot for held ones', async () => {
    const { users } = setup(json(200, { data: [mina] }), json(200, { data: [{ id: 'U3', name: 'Kenji' }] }));
    const held = await users.getOrFetchUserSync('U1');
    const result = await users.getOrFetchUsersSync(['U1', 'U3']);
    expect(result.get('U1')).toBe(held);
    // The batch also fills the shared slot for U3, but the returned map holds a separate
    // observable, so later changes to the shared slot do not reach it.
    expect(result.get('U3')).not.toBe(users.getOrFetchUser('U3'));
    expect(result.get('U3')?.value.name).toBe('Kenji');
  });

  it('sends the member search without isMetaMaskOn unless it is on, and learns the names', async () => {
    const { h, users } = setup(json(200, { data: [{ id: 'U5', name: 'Hana' }], paging: {} }));
    await users.searchUsers(null, 'G1', { query: 'ha' });
    expect(bodyOf(h)).toEqual({ query: { groupId: 'G1', limit: 50, type: ['USER', 'COMMUNITY_ACCOUNT'], query: 'ha' } });
    expect(users.getUserName('U5')).toBe('Hana');
    // U6 was in no search result, so the id itself stands in for the name.
    expect(users.getUserName('U6')).toBe('U6');
  });

  it('a bookmarks page answered outside 2xx raises its failure, never a missing page', async () => {
    const { users } = setup(json(503, { error: { code: 'UNAVAILABLE' } }));
    await expect(users.getBookmarks(null, null, hubGroupId, 'U1')).rejects.toMatchObject({ statusCode: 503 });
  });
});

describe("the member's wallet choices", () => {
  it('refused with a 403 reject, never an answer that offers no wallets', async () => {
    const { users } = setup(json(403, { error: { code: 'FORBIDDEN', message: 'no' } }));
    await expect(users.userMetamaskAvailable()).rejects.toMatchObject({ statusCode: 403 });
  });
});
