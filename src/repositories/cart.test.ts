/*
 * Tests the cart repository in its two modes: a guest's cart, kept as JSON text per group in a
 * local store and priced by the service, and a member's cart, kept on the server. The setup wires
 * the repository to prepared answers, an in-memory store and a switch for being signed in.
 * Alongside the carts the tests follow the line count of each group, which must come from a
 * successful answer and survive a failed one. Moving the guest lines into the member's cart
 * connects the two modes.
 */
import { describe, expect, it } from 'vitest';
import { CartData, CartResponse, CartSellerItem } from '../records/commerce';
import type { Answer } from '../net/testing/fakeFetch';
import { CartRepository } from './CartRepository';
import { bodyOf, json, repoHarness, sent } from './testing/harness';

const seller = 'SDEMOSHOP01';

/** The local database's `_CartV2` rows. */
function memoryStore(rows: Record<string, string> = {}) {
  // The table is handed out with the store, so a test can look at the rows directly without going
  // through the repository.
  const table = new Map(Object.entries(rows));
  return {
    table,
    getCartData: (groupId: string) => Promise.resolve(table.get(groupId) ?? null),
    // `void` makes the promise resolve to undefined instead of the Map that `set` returns.
    saveCartData: (groupId: string, data: string) => Promise.resolve(void table.set(groupId, data)),
    deleteCartData: (groupId: string) => Promise.resolve(void table.delete(groupId)),
  };
}

/**
 * The outer array holds delivery groups and the inner ones their lines: [[P1, P2], [P3]] becomes
 * DG0 with two lines and DG1 with one, under a single seller.
 */
function cart(lines: { productId: string; quantity: number }[][]): Record<string, unknown> {
  return { id: 'C1', sellerId: seller, items: [{ sellerId: seller, items: lines.map((group, i) => ({ id: `DG${i}`, items: group })) }] };
}

/**
 * The cart passes through `fromJson` and `toJson` first, so the text has the form that the record
 * class itself produces.
 */
const stored = (lines: { productId: string; quantity: number }[]) => JSON.stringify(CartResponse.toJson(CartResponse.fromJson(cart([lines]))));

/** The guest endpoint as the server answers it: the previous lines (when appending) and the new ones, priced. */
const guestEcho: Answer = (request) => {
  const body = JSON.parse(request.body ?? '{}') as { items: { items: unknown[] }[]; previousItems?: { items: unknown[] }[]; append?: boolean };
  // The previous lines count only when `append` is true. With P1 as previous and P2 as new, the
  // answer holds P1 and P2 in that order, in one delivery group.
  const lines = [...(body.append ? (body.previousItems ?? []).flatMap((s) => s.items) : []), ...body.items.flatMap((s) => s.items)];
  return new Response(JSON.stringify({ data: { id: 'CG', sellerId: seller, items: [{ sellerId: seller, items: [{ id: 'DG', items: lines }] }] } }), {
    status: 200,
    headers: { 'content-type': 'application/json' },
  });
};

function setUp(answers: Answer[], options: { signedIn?: boolean; rows?: Record<string, string> } = {}) {
  const h = repoHarness(...answers);
  const store = memoryStore(options.rows);
  const repository = new CartRepository({
    connect: h.connect,
    hubSellerId: () => seller,
    guestCartEnabled: () => true,
    // Without the option a test runs as a guest.
    hasUserToken: () => options.signedIn ?? false,
    store,
  });
  return { h, store, repository };
}

const item = (productId: string) => CartSellerItem.fromJson({ sellerId: seller, items: [{ productId, quantity: 1 }] });

describe('CartRepository, the guest cart', () => {
  it('counts lines over every delivery group and keeps the priced cart as its JSON text', async () => {
    const { store, repository } = setUp([json(200, { data: cart([[{ productId: 'P1', quantity: 1 }, { productId: 'P2', quantity: 1 }], [{ productId: 'P3', quantity: 2 }]]) })]);
    await repository.addToCart('G1', item('P3'));
    // Lines are counted, not quantities: two in the first group and one in the second make 3,
    // although the quantities add up to 4.
    expect(repository.getCountForGroup('G1').value).toBe(3);
    expect(CartResponse.fromJson(JSON.parse(store.table.get('G1') ?? '{}'))).toEqual(CartResponse.fromJson(cart([[{ productId: 'P1', quantity: 1 }, { productId: 'P2', quantity: 1 }], [{ productId: 'P3', quantity: 2 }]])));
  });

  it.each([
    ['a refusal', json(403, { error: { code: 'FORBIDDEN' } }), true],
    ['a not-found answer', json(404, { error: { code: 'NOT_FOUND' } }), true],
    ['a 2xx answer without a cart', json(200, { data: { error: 'no cart' } }), false],
  ])('an addition answered with %s keeps the stored cart and the counter (an error answer raises)', async (_name, answer, raises) => {
    const before = stored([{ productId: 'P1', quantity: 1 }]);
    const { store, repository } = setUp([answer], { rows: { G1: before } });
    // The counter is set by hand to match the stored line, so the check at the end can tell "left
    // alone" from "reset to zero".
    repository.updateDataV2('G1', 1);
    // `allSettled` waits for both calls even when the first rejects, so the store is looked at
    // only after each has finished.
    const outcomes = await Promise.allSettled([repository.addToCart('G1', item('P2')), repository.updateCart(CartData.fromJson({ sellerId: seller, items: [] }), 'G1')]);
    expect(outcomes.map((o) => o.status)).toEqual(raises ? ['rejected', 'rejected'] : ['fulfilled', 'fulfilled']);
    expect(store.table.get('G1')).toBe(before);
    expect(repository.getCountForGroup('G1').value).toBe(1);
  });

  it('two additions started together both stay in the cart: the second sends the first one\'s answer', async () => {
    const { h, store, repository } = setUp([guestEcho]);
    // Neither call is awaited before the other starts. The second has to wait for the first one's
    // stored answer; if both began from the empty store, the later save would overwrite the
    // earlier line.
    await Promise.all([repository.addToCart('G1', item('P1')), repository.addToCart('G1', item('P2'))]);
    expect(bodyOf(h, 0)).toMatchObject({ append: false });
    // With nothing stored yet, the first request leaves the field out altogether instead of
    // sending an empty list.
    expect(bodyOf(h, 0)).not.toHaveProperty('previousItems');
    expect(bodyOf(h, 1)).toMatchObject({ append: true, previousItems: [{ sellerId: seller, items: [{ productId: 'P1', quantity: 1 }] }] });
    const kept = CartResponse.fromJson(JSON.parse(store.table.get('G1') ?? '{}'));
    expect(kept.items?.[0]?.items?.[0]?.items?.map((l) => l.productId)).toEqual(['P1', 'P2']);
    expect(repository.getCountForGroup('G1').value).toBe(2);
  });

  it('a guest without a stored cart reads nothing; an empty stored cart is sent as it is', async () => {
    // G1 has no row at all, while G2 has a row with no lines. Only the first case is answered with
    // null and without a request.
    const { h, repository } = setUp([guestEcho], { rows: { G2: stored([]) } });
    expect(await repository.getCartV2('G1', seller)).toBeNull();
    expect(h.fake.seen).toHaveLength(0);
    await repository.getCartV2('G2', seller);
    expect(bodyOf(h)).toEqual({ sellerId: seller, items: [{ sellerId: seller, items: [] }] });
  });
});

describe('CartRepository.setGuestCartIntoUser', () => {
  // A function, so each test gets its own rows.
  const rows = () => ({ G1: stored([{ productId: 'P1', quantity: 2 }]), G2: stored([{ productId: 'P9', quantity: 1 }]) });

  it("adds the group's guest lines to the member's cart once, then forgets only that group's stored cart", async () => {
    const { h, store, repository } = setUp([json(200, { data: cart([[{ productId: 'P0', quantity: 1 }, { productId: 'P1', quantity: 2 }]]) })], { signedIn: true, rows: rows() });
    // The two calls overlap on purpose. The guest lines may be added only once, or the member
    // would end up with P1 twice over.
    await Promise.all([repository.setGuestCartIntoUser('G1'), repository.setGuestCartIntoUser('G1')]);
    expect(sent(h)).toEqual(['POST /commerce/v2/carts']);
    // `append` is true so that the lines join what the member already has, here P0, instead of
    // replacing it.
    expect(bodyOf(h)).toEqual({ sellerId: seller, items: [{ sellerId: seller, items: [{ productId: 'P1', quantity: 2 }] }], append: true });
    expect([...store.table.keys()]).toEqual(['G2']);
    // The count is taken from the answer, which holds P0 and P1. The guest cart alone had one
    // line.
    expect(repository.getCountForGroup('G1').value).toBe(2);
  });

  it.each([
    ['a refusal', json(403, { error: { code: 'FORBIDDEN' } })],
    ['a server error', json(500, { error: { code: 'INTERNAL' } })],
  ])('after %s every stored cart stays', async (_name, answer) => {
    const { store, repository } = setUp([answer], { signedIn: true, rows: rows() });
    // A failed transfer does not reject, otherwise this await would fail the test. The stored row
    // is kept, so the guest's lines are not lost.
    await repository.setGuestCartIntoUser('G1');
    expect([...store.table.keys()]).toEqual(['G1', 'G2']);
  });
});

describe("CartRepository, a member's cart on the server", () => {
  it('is not asked for without a signed-in member', async () => {
    const { h, repository } = setUp([]);
    // The null comes without a request, as the setup defaults to no user token.
    expect(await repository.getCart('G1')).toBeNull();
    expect(sent(h)).toEqual([]);
  });

  // Four lines in two delivery groups: the icon shows 4, never the 2 groups.
  const fourLines = cart([[{ productId: 'P1', quantity: 1 }, { productId: 'P2', quantity: 1 }, { productId: 'P3', quantity: 1 }], [{ productId: 'P4', quantity: 2 }]]);

  it.each([
    ['an addition', (r: CartRepository) => r.addToCart('G1', item('P4'))],
    ['a refresh', (r: CartRepository) => r.getCart('G1').then(() => undefined)],
    // The cart page's saves (a deletion among them): the count is the cart the save left, not the one before it.
    ['a save', (r: CartRepository) => r.updateCart(CartData.fromJson({ sellerId: seller, items: [] }), 'G1').then(() => undefined)],
  ])('%s counts the lines of every delivery group', async (_name, act) => {
    const { repository } = setUp([json(200, { data: fourLines })], { signedIn: true });
    // The starting count of 7 matches neither the lines nor the groups, so the 4 can only have
    // come from the answer.
    repository.updateDataV2('G1', 7);
    await act(repository);
    expect(repository.getCountForGroup('G1').value).toBe(4);
  });

  it.each([
    ['a refusal', json(403, { error: { code: 'FORBIDDEN' } })],
    ['a failure', json(503, { error: { code: 'UNAVAILABLE' } })],
  ])('%s reaches the caller of every change and read, and leaves the count as it was', async (_name, answer) => {
    const { repository } = setUp([answer], { signedIn: true });
    repository.updateDataV2('G1', 3);
    // One prepared answer serves all four calls, and each must reject by itself: a failure
    // swallowed by any of them would show as fulfilled below.
    const outcomes = await Promise.allSettled([
      repository.addToCart('G1', item('P4')),
      repository.getCart('G1'),
      repository.updateCart(CartData.fromJson({ sellerId: seller, items: [] }), 'G1'),
      repository.wish('G1', 'P4', true),
    ]);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected', 'rejected', 'rejected']);
    expect(repository.getCountForGroup('G1').value).toBe(3);
  });

  it('marks a count whose read failed as not read, never as none, until a read answers', async () => {
    // The answers are used in order: the first read fails, the second gets the four lines.
    const { repository } = setUp([json(503, { error: { code: 'UNAVAILABLE' } }), json(200, { data: fourLines })], { signedIn: true });
    await expect(repository.getCartV2('G1', seller)).rejects.toMatchObject({ statusCode: 503 });
    // The failure is kept apart from the count, so a reader of the count can tell "not known" from
    // a cart that is really empty.
    expect(repository.getCountFailure('G1').value).not.toBeNull();
    await repository.getCartV2('G1', seller);
    // A successful read does both things at once: it removes the failure and sets the count to the
    // 4 lines of the answer.
    expect([repository.getCountFailure('G1').value, repository.getCountForGroup('G1').value]).toEqual([null, 4]);
    repository.clearCounts();
    expect(repository.getCountFailure('G1').value).toBeNull();
  });

  it('a wish reads the vote of the answer', async () => {
    const { repository } = setUp([json(200, { data: { vote: { type: 'upvote' } } }), json(200, { data: { vote: null } })], { signedIn: true });
    // An `upvote` in the answer gives true, and a null vote gives false.
    expect(await repository.wish('G1', 'P4', true)).toBe(true);
    expect(await repository.wish('G1', 'P4', false)).toBe(false);
  });
});
