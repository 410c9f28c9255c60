/*
 * Registers a shop's HTTP routes on the router it is given, from product search and wishes to
 * coupons, shipping addresses and guest tokens. Handlers read lists through the shop state, narrow
 * them by id, seller or member, and answer with JSON. Changes stay in memory: wishes, addresses
 * and guest tokens on the shop state, downloaded coupons in a set that belongs to one call of
 * commerceRoutes. Member routes call signedIn first and hand its refusal back unchanged. Fixed
 * paths such as products/voted and shipping_address/default are added ahead of the ":id" path they
 * overlap with, which matters if the router takes the first match.
 */
import type { Router } from '../router';
import { refusedRecipientNumber } from './signUp';
import { errorReply, json, type Json, type SandboxRequest, type SandboxReply } from '../http';
import { withMedia } from '../media';
import type { Identity } from './auth';
import { isSession } from './auth';
import { field, isObject, page, text, type JsonObject } from './forumData';
import type { ShopState } from './shopState';

/**
 * When "ids" is not an array the result is empty, so a batch route answers with an empty list and
 * no error. Entries that are not strings are dropped: ['P1', 7] gives ['P1'].
 */
const idsOf = (body: unknown): string[] => {
  const ids = field(body, 'ids');
  return Array.isArray(ids) ? ids.filter((i): i is string => typeof i === 'string') : [];
};

/** The shop's catalogue, products, team buying, delivery groups, coupons, addresses and guest buyers, from the seed. */
/** The ids asked for and the ids of every category beneath them in the tree. */
function withSubCategories(tree: readonly JsonObject[], asked: readonly string[]): string[] {
  // A set, because an asked category can also lie beneath another asked one and must be listed
  // once.
  const out = new Set<string>();
  const walk = (list: readonly JsonObject[], inside: boolean) => {
    for (const c of list) {
      const id = text(c['id']);
      // Once a category was asked for, "inside" stays true for its whole branch. With A > B > C in
      // the tree, asking for B gives B and C but not A.
      const here = inside || asked.includes(id);
      if (here) out.add(id);
      walk(Array.isArray(c['items']) ? c['items'].filter(isObject) : [], here);
    }
  };
  walk(tree, false);
  // Asked ids that the tree lacks are kept as well, so a product that names such a category can
  // still match.
  for (const id of asked) out.add(id);
  return [...out];
}

export function commerceRoutes(router: Router, shop: ShopState, identity: Identity): void {
  const reply = (req: SandboxRequest, body: Json) => json(withMedia(body, req));
  // Gives the user id as a string, or the refusal to send. Callers tell the two apart with typeof
  // and must return the refusal before they touch any state.
  const signedIn = (req: SandboxRequest): string | SandboxReply => {
    const session = identity.check(req);
    return isSession(session) ? session.userId : session;
  };
  // Marks a product as wished by the member behind the request. A request without a session gets
  // the product as it is, not a refusal, so the catalogue can be read signed out. The mark goes on
  // a copy, which keeps one member's wish out of the shared product.
  const withWish = (req: SandboxRequest, product: JsonObject): JsonObject => {
    const header = req.headers.authorization ?? '';
    const session = header.startsWith('Bearer ') ? identity.sessionOf(header.slice(7)) : null;
    // The key is user id, "#", product id. The votes route writes the same form, so both must
    // change together.
    if (!session || !shop.wishes.has(`${session.userId}#${text(product['id'])}`)) return product;
    return { ...product, vote: { type: 'upvote', updated_at: Date.now() } };
  };

  router.add('POST', '/commerce/products/_batch', async (req) => {
    const ids = idsOf(req.body);
    // The answer follows the order of the shop's lists, not the order of the ids, and ids that
    // match nothing are left out without an error.
    const products = [...(await shop.list('products')), ...(await shop.pageProducts())].filter((p) => ids.includes(text(p['id'])));
    return reply(req, { data: products.map((p) => withWish(req, p)) });
  });
  // The signed-in member's wished products, newest wish first.
  router.add('GET', '/commerce/products/voted', async (req) => {
    const userId = signedIn(req);
    if (typeof userId !== 'string') return userId;
    const all = [...(await shop.list('products')), ...(await shop.pageProducts())];
    // A set keeps insertion order, so the reversed copy starts with the wish added last. Cutting
    // the user id and the "#" leaves the product id: "U1#P9" gives "P9". Wishes whose product is
    // no longer found are dropped.
    const wished = [...shop.wishes]
      .reverse()
      .filter((key) => key.startsWith(`${userId}#`))
      .map((key) => all.find((p) => text(p['id']) === key.slice(userId.length + 1)))
      .filter((p): p is JsonObject => p !== undefined);
    return reply(req, { data: wished.map((p) => withWish(req, p)), paging: { before: null, after: null } });
  });
  router.add('GET', '/commerce/products/:id/team_buyings/teams/count', async (req) => {
    // A product without teams, or an unknown one, counts 0 and is not answered with 404.
    const teams = (await shop.teams()).filter((t) => t['productId'] === req.params.id);
    return json({ data: { count: teams.length } });
  });
  router.add('PUT', '/commerce/products/:id/votes', async (req) => {
    const userId = signedIn(req);
    if (typeof userId !== 'string') return userId;
    // The product is looked up before the set is touched, so an unknown id never leaves a wish
    // behind.
    const product = await shop.product(req.params.id ?? '');
    if (!product) return errorReply(404, 'NOT_FOUND', 'No such product.');
    const key = `${userId}#${req.params.id ?? ''}`;
    const vote = field(req.body, 'vote');
    // Any body other than an upvote, a null or missing vote included, takes the wish away.
    // Repeating the same request changes nothing further.
    if (isObject(vote) && vote['type'] === 'upvote') shop.wishes.add(key);
    else shop.wishes.delete(key);
    // The wish is read after the change, so the reply already shows the new state.
    return reply(req, withWish(req, product));
  });
  router.add('GET', '/commerce/products/:id', async (req) => {
    const product = await shop.product(req.params.id ?? '');
    return product ? reply(req, { data: withWish(req, product) }) : errorReply(404, 'NOT_FOUND', 'No such product.');
  });
  router.add('POST', '/commerce/sellers/:sellerId/products/search', async (req) => {
    const query = text(field(req.body, 'query')).toLowerCase();
    // Null means the filter was not sent and lets everything through. An empty array is a filter
    // that nothing passes, so the two must not be merged.
    const only = (key: string): string[] | null => {
      const v = field(req.body, key);
      return Array.isArray(v) ? v.map(text) : null;
    };
    const [asked, brands, ids] = [only('categoryIds'), only('brandId'), only('id')];
    // A category holds the products of its sub-categories too, at any depth.
    const categories = asked ? withSubCategories(await shop.list('categories'), asked) : null;
    const deliveryGroupId = text(field(req.body, 'deliveryGroupId'));
    // One list of tag ids per tag group: a product matches when it carries a tag of every list.
    const matrix = field(req.body, 'tagSetIds');
    // Lists are joined by "and", the tags within a list by "or": [['T1','T2'],['T3']] asks for T3
    // together with T1 or T2. An empty inner list matches no product, while no lists at all match
    // every product.
    const tagLists = Array.isArray(matrix) ? matrix.filter(Array.isArray).map((list) => list.map(text)) : [];
    // The products' tags live beside them in the seed (productTags.json).
    const tagged = await shop.list('productTags');
    // A product without an entry has no tags, so it passes only when no tag list was sent.
    const tagsOf = (p: JsonObject): string[] => {
      const entry = tagged.find((t) => t['productId'] === p['id']);
      return Array.isArray(entry?.['tagIds']) ? entry['tagIds'].map(text) : [];
    };
    // Hidden products are listed too: the client leaves them out.
    const found = (await shop.list('products')).filter(
      (p) =>
        p['sellerId'] === req.params.sellerId &&
        (!query || text(p['name']).toLowerCase().includes(query)) &&
        (!categories || (Array.isArray(p['categoryIds']) && p['categoryIds'].some((c) => categories.includes(text(c))))) &&
        (!brands || brands.includes(text(p['brandId']))) &&
        (!ids || ids.includes(text(p['id']))) &&
        (!deliveryGroupId || p['deliveryGroupId'] === deliveryGroupId) &&
        tagLists.every((list) => list.some((tag) => tagsOf(p).includes(tag))),
    );
    // In the order the ids were asked for, when they were.
    if (ids) found.sort((a, b) => ids.indexOf(text(a['id'])) - ids.indexOf(text(b['id'])));
    // The page is cut last, after filtering and sorting, so the cursor runs over the found
    // products in their final order.
    return reply(req, page(found, field(req.body, 'after'), field(req.body, 'limit') ?? 10));
  });

  router.add('POST', '/commerce/team_buyings/_batch', async (req) => {
    const ids = idsOf(req.body);
    return reply(req, { data: (await shop.offers()).filter((o) => ids.includes(text(o['id']))) });
  });
  router.add('GET', '/commerce/team_buyings/:id/teams', async (req) => {
    const teamId = req.query.get('teamId');
    // A missing or empty teamId leaves all teams of the offer in.
    const teams = (await shop.teams()).filter((t) => t['teamBuyingId'] === req.params.id && (!teamId || t['id'] === teamId));
    return reply(req, page(teams, null, 50));
  });
  router.add('POST', '/commerce/team_buyings/:id/teams', async (req) => {
    const userId = signedIn(req);
    if (typeof userId !== 'string') return userId;
    const offer = (await shop.offers()).find((o) => o['id'] === req.params.id);
    if (!offer) return errorReply(404, 'NOT_FOUND', 'No such offer.');
    // Read once, so that createdAt and updatedAt are equal on a new team.
    const now = Date.now();
    return json({ data: { id: shop.nextId('TM'), productId: offer['productId'] ?? null, teamBuyingId: offer['id'] ?? null, userIds: [userId], status: 'recruiting', createdBy: userId, createdAt: now, updatedAt: now } });
  });
  router.add('GET', '/commerce/team_buyings/:id', async (req) => {
    const offer = (await shop.offers()).find((o) => o['id'] === req.params.id);
    return offer ? reply(req, { data: offer }) : errorReply(404, 'NOT_FOUND', 'No such offer.');
  });
  router.add('GET', '/commerce/delivery_groups/:id', async (req) => {
    const group = (await shop.list('deliveryGroups')).find((g) => g['id'] === req.params.id);
    return group ? json({ data: group }) : errorReply(404, 'NOT_FOUND', 'No such delivery group.');
  });

  router.add('POST', '/commerce/sellers/_batch', async (req) => {
    const ids = idsOf(req.body);
    return reply(req, { data: (await shop.list('seller')).filter((s) => ids.includes(text(s['id']))).map((s) => shop.withSwitches(s)) });
  });
  router.add('GET', '/commerce/sellers/:sellerId/categories/:id', async (req) => {
    // Searches depth first: a category is compared before its children, and the first match ends
    // the search. A branch without items gives null, and the loop goes on with the next sibling.
    const find = (list: JsonObject[]): JsonObject | null => {
      for (const c of list) {
        if (c['id'] === req.params.id) return c;
        const inner = find(Array.isArray(c['items']) ? c['items'].filter(isObject) : []);
        if (inner) return inner;
      }
      return null;
    };
    const found = find(await shop.list('categories'));
    return found ? json({ data: found }) : errorReply(404, 'NOT_FOUND', 'No such category.');
  });
  // Only the top level is compared with the seller; sub-categories come along inside their
  // parent's items.
  router.add('GET', '/commerce/sellers/:sellerId/categories', async (req) => json({ data: (await shop.list('categories')).filter((c) => c['sellerId'] === req.params.sellerId) }));
  router.add('POST', '/commerce/sellers/brands/_batch', async (req) => {
    const ids = idsOf(req.body);
    return reply(req, { data: (await shop.list('brands')).filter((b) => ids.includes(text(b['id']))) });
  });
  router.add('POST', '/commerce/sellers/:sellerId/brands/search', async (req) => {
    const query = text(field(req.body, 'query')).toLowerCase();
    // One list of tag ids per tag group: a brand matches when it carries a tag of every list.
    const matrix = field(req.body, 'tagSetIds');
    const tagLists = Array.isArray(matrix) ? matrix.filter(Array.isArray).map((list) => list.map(text)) : [];
    // A brand carries its tags itself, as a flat list, although the request's field of the same
    // name holds a list of lists.
    const tagsOf = (b: JsonObject): string[] => (Array.isArray(b['tagSetIds']) ? b['tagSetIds'].map(text) : []);
    const brands = (await shop.list('brands')).filter(
      (b) => b['sellerId'] === req.params.sellerId && (!query || text(b['name']).toLowerCase().includes(query)) && tagLists.every((list) => list.some((tag) => tagsOf(b).includes(tag))),
    );
    return reply(req, page(brands, field(req.body, 'after'), field(req.body, 'limit') ?? 6));
  });
  router.add('GET', '/commerce/sellers/:sellerId/brands/:id', async (req) => {
    // Both ids must match, so a brand asked for under another seller is not found.
    const brand = (await shop.list('brands')).find((b) => b['sellerId'] === req.params.sellerId && b['id'] === req.params.id);
    return brand ? reply(req, { data: brand }) : errorReply(404, 'NOT_FOUND', 'No such brand.');
  });
  router.add('GET', '/commerce/sellers/:sellerId/brands', async (req) =>
    reply(req, page((await shop.list('brands')).filter((b) => b['sellerId'] === req.params.sellerId), req.query.get('after'), 20)),
  );
  router.add('POST', '/commerce/product_sets/_batch', async (req) => {
    const ids = idsOf(req.body);
    return reply(req, { data: (await shop.list('productSets')).filter((s) => ids.includes(text(s['id']))) });
  });
  router.add('GET', '/commerce/product_sets/:id', async (req) => {
    const set = (await shop.list('productSets')).find((s) => s['id'] === req.params.id);
    return set ? reply(req, { data: set }) : errorReply(404, 'NOT_FOUND', 'No such product set.');
  });

  router.add('GET', '/commerce/user_coupons', async (req) => {
    const userId = signedIn(req);
    if (typeof userId !== 'string') return userId;
    // Only the literal "false" asks for the coupons that are not active; a missing parameter means
    // the active ones.
    const active = req.query.get('active') !== 'false';
    // Loaded once for the join below: a user coupon keeps the coupon it already holds, else gets
    // the one its couponId names, else null.
    const coupons = await shop.list('coupons');
    // Each member's own coupons: the seed's are the demo member's.
    const mine = (await shop.list('userCoupons'))
      .filter((c) => c['userId'] === userId && c['sellerId'] === req.query.get('sellerId') && (c['status'] === 'active') === active)
      .map((c) => ({ ...c, coupon: c['coupon'] ?? coupons.find((k) => k['id'] === c['couponId']) ?? null }));
    // Small pages, so that the coupon lists page through the seed.
    return reply(req, page(mine, req.query.get('after'), 3));
  });
  // Coupons downloaded while the sandbox runs, by user and coupon.
  const downloaded = new Set<string>();
  router.add('POST', '/commerce/coupons/_batch', async (req) => {
    const ids = idsOf(req.body);
    const header = req.headers.authorization ?? '';
    // The session is optional here: without one the coupons are answered unmarked.
    const session = header.startsWith('Bearer ') ? identity.sessionOf(header.slice(7)) : null;
    const coupons = (await shop.list('coupons')).filter((c) => ids.includes(text(c['id'])));
    return reply(req, { data: coupons.map((c) => (session && downloaded.has(`${session.userId}#${text(c['id'])}`) ? { ...c, isDownloaded: true } : c)) });
  });
  router.add('POST', '/commerce/coupons/:id/user_coupons', async (req) => {
    const userId = signedIn(req);
    if (typeof userId !== 'string') return userId;
    const coupon = (await shop.list('coupons')).find((c) => c['id'] === req.params.id);
    if (!coupon) return { status: 404, body: { code: 'COUPON_NOT_FOUND' } };
    // A coupon counts as held in three ways: the seed has a user coupon for this member, the seed
    // marks the coupon itself as downloaded, or the member downloaded it since the start. This
    // comes before the seed's refusal code, so a held coupon answers ALREADY_DOWNLOADED even when
    // it also carries one.
    const held = (await shop.list('userCoupons')).some((c) => c['couponId'] === req.params.id && c['userId'] === userId) || coupon['isDownloaded'] === true || downloaded.has(`${userId}#${text(coupon['id'])}`);
    if (held) return { status: 403, body: { code: 'ALREADY_DOWNLOADED' } };
    // A coupon the seed marks as refused answers with its code.
    if (typeof coupon['sandboxRefusal'] === 'string') return { status: 400, body: { code: coupon['sandboxRefusal'] } };
    // Recorded only after every refusal has been passed, so a refused attempt does not make the
    // coupon count as held.
    downloaded.add(`${userId}#${text(coupon['id'])}`);
    return json({ data: { id: shop.nextId('UC'), couponId: coupon['id'] ?? null, userId, status: 'active', coupon } });
  });

  // Gives the member's live list, filled from the seed on first use. Handlers edit this same array
  // in place, which is how their changes last; filter made it a new array, so the seed's list
  // keeps its entries.
  const addressesOf = async (userId: string): Promise<JsonObject[]> => {
    let list = shop.addresses.get(userId);
    // An emptied list is still truthy, so a member who deleted every address does not get the
    // seed's back.
    if (!list) {
      list = (await shop.list('shippingAddresses')).filter((a) => a['userId'] === userId);
      shop.addresses.set(userId, list);
    }
    return list;
  };
  // Another member's address is refused; one no member has is not found.
  const notOwnAddress = async (id: string): Promise<SandboxReply> => {
    // Callers have searched their own list by now, so a match here belongs to someone else.
    const kept = [...shop.addresses.values()].some((list) => list.some((a) => a['id'] === id));
    // The seed counts only for members whose list is not loaded yet. For the others the live list
    // decides, so a deleted address is not found instead of forbidden.
    const seeded = (await shop.list('shippingAddresses')).some((a) => a['id'] === id && !shop.addresses.has(text(a['userId'])));
    return kept || seeded ? errorReply(403, 'FORBIDDEN', 'This address is not yours.') : errorReply(404, 'NOT_FOUND', 'No such address.');
  };
  // Copies only the named text fields, so other keys of the body are ignored, and id and userId
  // come from the caller alone. The phone is sent as recipientPhone but kept as
  // recipientPhoneInfo.
  const addressFrom = (body: unknown, id: string, userId: string): JsonObject => {
    const phone = field(body, 'recipientPhone');
    const out: JsonObject = { id, userId };
    for (const key of ['name', 'recipientName', 'address', 'address2', 'countryCode', 'zipCode', 'memo', 'state', 'city']) {
      const v = field(body, key);
      if (typeof v === 'string') out[key] = v;
    }
    if (isObject(phone)) out['recipientPhoneInfo'] = phone;
    return out;
  };
  // The recipient's number: 7 to 12 digits after an optional leading 0, with a country code.
  const validPhone = (body: unknown): boolean => {
    const phone = field(body, 'recipientPhone');
    // Both parts take digits only: "010-1234-5678" fails for its dashes and a country code of
    // "+49" for its plus sign.
    return /^0?[0-9]{7,12}$/.test(text(field(phone, 'nationalNumber'))) && /^[0-9]{1,3}$/.test(text(field(phone, 'countryCode')));
  };
  const invalidPhone: SandboxReply = { status: 422, body: { code: 'INVALID_PHONE', message: 'The phone number is not valid.' } };
  router.add('GET', '/commerce/shipping_address', async (req) => {
    const userId = signedIn(req);
    return typeof userId === 'string' ? json({ data: await addressesOf(userId) }) : userId;
  });
  router.add('POST', '/commerce/shipping_address', async (req) => {
    const userId = signedIn(req);
    if (typeof userId !== 'string') return userId;
    if (!text(field(req.body, 'address'))) return errorReply(422, 'INVALID_ADDRESS', 'The address is missing.');
    if (!validPhone(req.body)) return invalidPhone;
    if (field(field(req.body, 'recipientPhone'), 'nationalNumber') === refusedRecipientNumber) return { status: 422, body: { code: 'INVALID_PHONE', message: 'The phone number is not valid.' } };
    // The id is drawn after all checks, so a refused request uses none up.
    const created = addressFrom(req.body, shop.nextId('ADDR'), userId);
    // Added at the end: the default is the first of the list and must not change when an address
    // is created.
    (await addressesOf(userId)).push(created);
    return json({ data: created });
  });
  router.add('PUT', '/commerce/shipping_address/default', async (req) => {
    const userId = signedIn(req);
    if (typeof userId !== 'string') return userId;
    const list = await addressesOf(userId);
    const chosen = list.find((a) => a['id'] === field(req.body, 'shippingAddressId'));
    if (!chosen) return notOwnAddress(text(field(req.body, 'shippingAddressId')));
    // The default is kept as list order, not as a flag. Choosing C in [A, B, C] takes it out and
    // puts it in front, giving [C, A, B].
    list.splice(list.indexOf(chosen), 1);
    list.unshift(chosen);
    return json({ data: chosen });
  });
  router.add('PUT', '/commerce/shipping_address/:id', async (req) => {
    const userId = signedIn(req);
    if (typeof userId !== 'string') return userId;
    const list = await addressesOf(userId);
    const at = list.findIndex((a) => a['id'] === req.params.id);
    if (at < 0) return notOwnAddress(req.params.id ?? '');
    if (!validPhone(req.body)) return invalidPhone;
    // The address is rebuilt from the body, not merged, so a field that is not sent is gone
    // afterwards.
    const updated = addressFrom(req.body, req.params.id ?? '', userId);
    // Written to the same position, so an edited default stays the default.
    list[at] = updated;
    return json({ data: updated });
  });
  router.add('DELETE', '/commerce/shipping_address/:id', async (req) => {
    const userId = signedIn(req);
    if (typeof userId !== 'string') return userId;
    const list = await addressesOf(userId);
    const at = list.findIndex((a) => a['id'] === req.params.id);
    if (at < 0) return notOwnAddress(req.params.id ?? '');
    // Removing the first address makes the next one the default.
    list.splice(at, 1);
    return json({ ok: true });
  });

  router.add('POST', '/commerce/users/guest', () => {
    const token = `guest-${shop.nextId('')}`;
    // The token maps to a separate guest id, so several tokens can stand for one guest.
    shop.guests.set(token, shop.nextId('GUEST'));
    return json({ token });
  });
  router.add('POST', '/commerce/users/guest/token', (req) => {
    // The payment id and the buyer's name must both match exactly, in the payments or in the
    // details.
    const payment = [...shop.payments, ...shop.details].find((p) => p['id'] === field(req.body, 'paymentId') && p['buyerName'] === field(req.body, 'buyerName'));
    // A payment without a guestId gets the same answer as an unknown one.
    if (!payment || typeof payment['guestId'] !== 'string') return errorReply(404, 'NOT_FOUND', 'No such order.');
    const token = `guest-${shop.nextId('')}`;
    // The new token points to the guest id of the order, so the buyer goes on as the same guest.
    // Earlier tokens stay in the map.
    shop.guests.set(token, payment['guestId']);
    return json({ token });
  });
}
