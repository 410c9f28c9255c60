/*
 * Answers the community service's NFT, coin, card and purchase-right routes from the demo hub's
 * seed files. NFT files are parsed losslessly and cached on first use, while mints and created
 * cards live in memory and are merged in when a route reads. Coin balances and histories add the
 * entries of the shared `CoinLedger` to the seeded values of the member who asks. The order of
 * registration matters, since a fixed path has to come before an ":id" pattern of the same shape.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { parseLosslessJson, stringifyLosslessJson } from '../../src/util/losslessJson';
import type { Router } from '../router';
import { errorReply, json, type Json, type SandboxReply, type SandboxRequest } from '../http';
import type { Seed } from '../seed';
import { isSession, type Identity } from './auth';
import { field, type Forum, isObject, page, text, type JsonObject } from './forumData';
import { hub } from './shopState';
import { isNewMember } from './members';
import { mintingPageRoutes } from './minting';
import { CoinLedger, chainExplorerRoutes, coinPageRoutes, generatedHistory, transferPageAddress } from './coinPages';

type Lossless = Record<string, unknown>;
/**
 * A value that is not an array becomes an empty list and entries that are not plain objects are
 * dropped, so a missing key in a seed file reads as no records.
 */
const objects = (value: unknown): Lossless[] => (Array.isArray(value) ? value.filter((e): e is Lossless => typeof e === 'object' && e !== null && !Array.isArray(e)) : []);

/** A reply written losslessly: token ids beyond 2^53 keep every digit. */
function lossless(value: unknown, status = 200): SandboxReply {
  // `JSON.stringify` throws on a bigint, so the body is serialised here to text and the content
  // type is set by hand.
  return { status, body: stringifyLosslessJson(value), headers: { 'content-type': 'application/json; charset=utf-8' } };
}

/**
 * The cursor is a plain offset written as a string. With 45 items and a size of 20, the first page
 * points to "20", the second to "40", and the third holds five items and has a null `after`.
 */
function pageOf(items: readonly Lossless[], after: unknown, limit: unknown): Lossless {
  // A cursor that is not all digits starts from the beginning; one past the end gives an empty
  // page with no next cursor.
  const start = typeof after === 'string' && /^\d+$/.test(after) ? Number(after) : 0;
  // A missing, zero or non-numeric limit becomes 20, 500 is cut to 100, and -5 is raised to 1.
  const size = Math.max(1, Math.min(100, Number(limit) || 20));
  const next = start + size < items.length ? String(start + size) : null;
  return { data: items.slice(start, start + size), paging: { total: items.length, before: null, after: next } };
}

/** Seed media paths ("/media/…") as addresses of the sandbox that answers; bigints pass unchanged. */
function withOrigin(value: unknown, req: SandboxRequest): unknown {
  // The host the client used goes into the address, so media load from wherever the client reached
  // the sandbox.
  const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
  // Arrays and objects are rebuilt on the way down, which leaves the cached seed values without an
  // origin for the next request.
  const visit = (v: unknown): unknown => {
    if (typeof v === 'string') return v.startsWith('/media/') ? origin + v : v;
    if (Array.isArray(v)) return v.map(visit);
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, visit(x)]));
    return v;
  };
  return visit(value);
}

/**
 * A body without an `ids` array gives an empty list, so the batch routes answer with empty data
 * and not with an error.
 */
const idsOf = (body: unknown): string[] => {
  const ids = field(body, 'ids');
  return Array.isArray(ids) ? ids.map(text) : [];
};

/** The community service's coins and NFTs from the demo hub's seed; NFT files are read and written losslessly. */
export function tokenRoutes(router: Router, seed: Seed, seedDir: string, identity: Identity, forum?: Forum, ledger = new CoinLedger()): void {
  // Parsed files by name. A file changed on disk is not read again while the sandbox runs, but a
  // failed read stores nothing and is tried again on the next request.
  const raw = new Map<string, unknown>();
  const nft = async (file: string): Promise<Lossless> => {
    if (!raw.has(file)) raw.set(file, parseLosslessJson(await readFile(join(seedDir, 'groups', hub, file), 'utf8')));
    const value = raw.get(file);
    return typeof value === 'object' && value !== null ? (value as Lossless) : {};
  };
  // The token blocks' demo page adds items, tokens, a running schedule and two sets of its own;
  // a mint made on the minting page is kept until the sandbox stops.
  const demo = () => nft('nftWeb3Demo.json');
  // Keyed by item id, so a second mint of the same item replaces the first.
  const mints = new Map<string, { readonly userId: string; readonly address: string }>();
  const mintedItem = (item: Lossless): Lossless => {
    const mint = mints.get(String(item['id']));
    // The minted state is laid over a copy, so the cached seed item keeps its own status. Filters
    // and counts that go through `items` see the item as MINTED.
    return mint ? { ...item, status: 'MINTED', ownedByAddress: mint.address, ownedBy: { userId: mint.userId, addresses: [mint.address] } } : item;
  };
  // Seed items come before the demo page's, and page cursors are offsets into this joined order.
  const items = async () => [...objects((await nft('nftItems.json'))['data']), ...objects((await demo())['items'])].map(mintedItem);
  const schedules = async () => [...objects((await nft('nftSchedules.json'))['data']), ...objects((await demo())['schedules'])];
  // Gives each mint a token record, with the item's id as its own id, so the owner's token list
  // shows it. Contract and token id are null when the item is not in the seed.
  const mintedTokens = async (): Promise<Lossless[]> => {
    const all = await items();
    return [...mints].map(([itemId, mint]) => ({ id: itemId, itemId, contractId: all.find((i) => i['id'] === itemId)?.['contractId'] ?? null, tokenId: all.find((i) => i['id'] === itemId)?.['tokenId'] ?? null, ownedByAddress: mint.address, ownedBy: { userId: mint.userId, addresses: [mint.address] } }));
  };
  const tokens = async () => [...objects((await nft('nftTokens.json'))['data']), ...objects((await demo())['tokens']), ...(await mintedTokens())];
  const sets = () => nft('nftSets.json');
  // A demo set keeps its record under `set`, with its entries and tags beside it. Null sends the
  // caller on to the seed's set file.
  const demoSet = async (id: string | undefined) => objects((await demo())['sets']).find((s) => (s['set'] as Lossless | undefined)?.['id'] === id) ?? null;
  const contract = async () => nft('nftContract.json');
  // The demo page's own contracts (a generative one among them) beside the seed's.
  const contracts = async () => [await contract(), ...objects((await demo())['contracts'])];
  // Whether an item has every attribute key ("name:value") asked for, one of each name at least.
  const hasAttributes = (item: Lossless, keys: readonly string[]) => {
    const own = new Set(objects(item['attributes']).map((a) => `${String(a['traitType'])}:${String(a['value'])}`));
    // Wanted keys are grouped by the name before the colon. Asking for Hat:Wool, Hat:Straw and
    // Boots:Leather passes an item that has either hat and the leather boots.
    const byName = new Map<string, string[]>();
    for (const key of keys) byName.set(key.split(':')[0] ?? '', [...(byName.get(key.split(':')[0] ?? '') ?? []), key]);
    // With no keys there are no groups, so `every` is true and the item passes.
    return [...byName.values()].every((wanted) => wanted.some((k) => own.has(k)));
  };
  // Null means that no filter was asked for. Blank parts are dropped, so "a,,b" gives two values.
  const commaList = (value: string | null) => (value ? value.split(',').filter((v) => v !== '') : null);
  // Coin files come through `seed` as ordinary JSON, unlike the NFT files. A missing or unexpected
  // file reads as an empty object.
  const coinFile = async (name: string): Promise<JsonObject> => {
    const data = await seed.groupFile(hub, name);
    return isObject(data) ? data : {};
  };
  const coins = async (): Promise<JsonObject[]> => {
    const data = (await coinFile('coins.json'))['data'];
    return Array.isArray(data) ? data.filter(isObject) : [];
  };
  const extras = async (key: string): Promise<Json> => (await coinFile('coinCards.json'))[key] ?? null;
  const listed = (value: Json): JsonObject[] => (Array.isArray(value) ? value.filter(isObject) : []);

  // NFTs. Fixed paths first: a later ":id" would take them.
  router.add('POST', '/community/nfts/_batch', async (req) => lossless(withOrigin({ data: (await items()).filter((i) => idsOf(req.body).includes(text(i['id']))) }, req)));
  router.add('POST', '/community/nfts/search/tags', async (req) => {
    const ids = field(req.body, 'contractIds');
    // The generative walkers have tags of their own; other contracts the seed's.
    if (Array.isArray(ids) && ids.includes('NFTC-GEN-1')) return lossless([{ name: 'Boots', values: ['Leather'] }, { name: 'Hat', values: ['Wool'] }]);
    return lossless(objects((await sets())['tags']));
  });
  router.add('POST', '/community/nfts/search', async (req) => {
    // Null, for a key that is absent or not an array, switches that filter off. An empty array is
    // still a filter: for contracts, schedules and statuses it matches nothing.
    const wanted = (key: string) => {
      const v = field(req.body, key);
      return Array.isArray(v) ? v.map(text) : null;
    };
    const [contractIds, scheduleIds, statuses, attributes] = [wanted('contractIds'), wanted('scheduleIds'), wanted('statuses'), wanted('attributes')];
    // The filters narrow each other, while the values inside one of the three id and status lists
    // are alternatives.
    const found = (await items()).filter(
      (i) =>
        (!contractIds || contractIds.includes(String(i['contractId']))) &&
        (!scheduleIds || scheduleIds.includes(String(i['scheduleId']))) &&
        (!statuses || statuses.includes(String(i['status']))) &&
        (!attributes || hasAttributes(i, attributes)),
    );
    return lossless(pageOf(found, field(req.body, 'after'), 20));
  });
  // The answer follows the order of the stored contracts, not that of the ids, and unknown ids are
  // left out without an error.
  router.add('POST', '/community/nfts/contracts/_batch', async (req) => lossless({ data: (await contracts()).filter((c) => idsOf(req.body).includes(String(c['id']))) }));
  router.add('POST', '/community/nfts/contracts/:id/owners', async (req) => {
    // Tokens without an owner record are skipped before paging, so `total` counts owner records
    // and not tokens.
    const owners = (await tokens()).filter((t) => t['contractId'] === req.params.id).map((t) => t['ownedBy']).filter((o): o is Lossless => typeof o === 'object' && o !== null);
    return lossless(pageOf(owners, field(req.body, 'after'), field(req.body, 'limit')));
  });
  router.add('GET', '/community/nfts/contracts/:id/statistics', async (req) => {
    const mine = (await items()).filter((i) => i['contractId'] === req.params.id);
    return json({ itemCount: mine.length, mintedCount: mine.filter((i) => i['status'] === 'MINTED').length, ownerCount: (await tokens()).length });
  });
  router.add('GET', '/community/nfts/contracts/:id/schedules/:scheduleId', async (req) => {
    // Both ids have to match; a schedule asked for under another contract is not found.
    const found = (await schedules()).find((s) => s['contractId'] === req.params.id && s['id'] === req.params.scheduleId);
    return found ? lossless(found) : errorReply(404, 'NOT_FOUND', 'No such schedule.');
  });
  router.add('GET', '/community/nfts/contracts/:id/schedules', async (req) =>
    lossless(pageOf((await schedules()).filter((s) => s['contractId'] === req.params.id), req.query.get('after'), req.query.get('limit'))),
  );
  router.add('GET', '/community/nfts/contracts/:id', async (req) => {
    const c = (await contracts()).find((x) => x['id'] === req.params.id);
    return c ? lossless(withOrigin(c, req)) : errorReply(404, 'NOT_FOUND', 'No such contract.');
  });
  router.add('POST', '/community/nfts/schedules/_batch', async (req) => lossless({ data: (await schedules()).filter((s) => idsOf(req.body).includes(String(s['id']))) }));
  router.add('GET', '/community/nfts/sets/:id/entries', async (req) => {
    // An id that no demo set has falls back to the seed's file. The `setId` check below then
    // leaves an unknown set with an empty page, not a 404.
    const set = (await demoSet(req.params.id)) ?? (await sets());
    const [statuses, tags] = [commaList(req.query.get('statuses')), commaList(req.query.get('tags'))];
    const all = await items();
    const entries = objects(set['entries']).filter((e) => {
      if (e['setId'] !== req.params.id) return false;
      const item = all.find((i) => i['id'] === e['itemId']);
      // An entry whose item is missing has no status or attributes to compare, so it is listed
      // only while no filter is given.
      if (!item) return !statuses && !tags;
      return (!statuses || statuses.includes(String(item['status']))) && (!tags || hasAttributes(item, tags));
    });
    return lossless(pageOf(entries, req.query.get('after'), 20));
  });
  router.add('GET', '/community/nfts/sets/:id/tags', async (req) => {
    const own = (await demoSet(req.params.id))?.['tags'];
    return lossless(Array.isArray(own) ? own : objects((await sets())['tags']));
  });
  router.add('GET', '/community/nfts/sets/:id', async (req) => {
    // The seed file holds a single set, so the id is compared afterwards; otherwise an unknown id
    // would be answered with that set.
    const set = ((await demoSet(req.params.id)) ?? (await sets()))['set'] as Lossless | undefined;
    return set && set['id'] === req.params.id ? lossless(set) : errorReply(404, 'NOT_FOUND', 'No such set.');
  });
  router.add('GET', '/community/nfts/tokens/:id/histories', async (req) => {
    // Histories in the demo file are keyed by token id. A token without one there gets the shared
    // history file.
    const own = ((await demo())['histories'] as Lossless | undefined)?.[req.params.id ?? ''];
    return lossless(Array.isArray(own) ? { data: own } : await nft('nftTokenHistory.json'));
  });
  router.add('GET', '/community/nfts/tokens/:id', async (req) => {
    if (!isSession(identity.check(req))) return errorReply(401, 'UNAUTHORIZED', 'unauthorized');
    // A token is found by its chain token id, as an item names it (or by its record id).
    const found = (await tokens()).find((t) => t['id'] === req.params.id || ((typeof t['tokenId'] === 'bigint' || typeof t['tokenId'] === 'number') && String(t['tokenId']) === req.params.id));
    return found ? lossless(found) : errorReply(404, 'NOT_FOUND', 'No such token.');
  });
  router.add('GET', '/community/nfts/tokens', async (req) => {
    const userId = req.query.get('userId');
    // Without a `userId` the tokens of all owners are listed.
    const mine = (await tokens()).filter((t) => !userId || (t['ownedBy'] as Lossless | undefined)?.['userId'] === userId);
    return lossless(pageOf(mine, null, 50));
  });
  // The coin pages must get this same ledger: transfers are held in it below, and balances and
  // histories read from it.
  coinPageRoutes(router, ledger);
  // Passed as a function, so the transfers file is read when the explorer asks for it and not
  // while the routes are set up.
  chainExplorerRoutes(router, async () => listed((await coinFile('campaignWalletTransfers.json'))['simple_actions'] ?? null));
  // The page looks items up through `items`, so it sees mints already made. Its `mint` callback is
  // the one place that writes to `mints`.
  mintingPageRoutes(router, identity, {
    item: async (id) => (await items()).find((i) => i['id'] === id) ?? null,
    mint: (itemId, userId, address) => void mints.set(itemId, { userId, address }),
  });
  // This mints nothing yet; it answers with the address of the minting page for the item. Encoding
  // the id keeps characters such as "&" from breaking the query.
  router.add('POST', '/community/nfts/minting', (req) => {
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    return json({ location: `${origin}/community/mint?item=${encodeURIComponent(text(field(req.body, 'itemId')))}` });
  });
  // Has to stay below `/community/nfts/tokens`, which has the same shape and would otherwise be
  // looked up as an item called "tokens".
  router.add('GET', '/community/nfts/:id', async (req) => {
    const found = (await items()).find((i) => i['id'] === req.params.id);
    return found ? lossless(withOrigin(found, req)) : errorReply(404, 'NOT_FOUND', 'No such item.');
  });
  router.add('GET', '/community/nfts', async (req) => lossless(pageOf(await items(), req.query.get('after'), 20)));
  router.add('GET', '/community/communities/networks/:network', async (req) => {
    const networks = (await sets())['networks'] as Lossless | undefined;
    const found = networks?.[req.params.network ?? ''];
    return found ? lossless(found) : errorReply(404, 'NOT_FOUND', 'No such network.');
  });
  // The purchase right: the sold-out ticket can be bought by nobody, the rest up to three at a time.
  router.add('POST', '/community/rights/:productId/:action/validate', (req) => {
    const quantity = field(req.body, 'quantity');
    // Checked before the quantity, so the sold-out answer comes whatever number is asked for. The
    // body is written out because it carries `details` beside `error`.
    if (req.params.productId === 'PDEMO00004') return { status: 400, body: { error: { code: 'INVALID_RIGHT', message: 'Sold out', version: 1 }, details: [{ code: 'INVALID_PRODUCT_STATUS' }] } };
    // Three passes and four is refused. A quantity that is missing or not a number skips this
    // limit.
    if (typeof quantity === 'number' && quantity > 3) {
      return { status: 400, body: { error: { code: 'INVALID_RIGHT', message: 'Too many', version: 1 }, details: [{ code: 'INVALID_MAX_LIMITATION', limitation: { maxQuantity: 3, minQuantity: 1 } }] } };
    }
    return json({ ok: true });
  });

  // Coins.
  router.add('GET', '/community/coins/community/:groupId', async (req) => json(page((await coins()).filter((c) => c['communityId'] === req.params.groupId), null, 50)));
  router.add('GET', '/community/coin_groups/:id/coins/balance', async (req) => {
    const group = listed(await extras('groups')).find((g) => g['id'] === req.params.id);
    // An unknown group has no coin ids, so the answer is an empty object and not a 404.
    const ids = group && Array.isArray(group['coinIds']) ? group['coinIds'].map(text) : [];
    const holder = holderOf(req);
    // The balances are worked out side by side, and the result maps each coin id to its number.
    return json(Object.fromEntries(await Promise.all(ids.map(async (id) => [id, await balanceOf(id, holder)] as const))));
  });
  router.add('GET', '/community/coin_groups/:id/coins', async (req) => {
    const group = listed(await extras('groups')).find((g) => g['id'] === req.params.id);
    const ids = group && Array.isArray(group['coinIds']) ? group['coinIds'].map(text) : [];
    return json(page((await coins()).filter((c) => ids.includes(text(c['id']))), null, 50));
  });
  router.add('GET', '/community/coin_groups/:id', async (req) => {
    const group = listed(await extras('groups')).find((g) => g['id'] === req.params.id);
    return group ? json(group) : errorReply(404, 'NOT_FOUND', 'No such coin group.');
  });
  // The seed's balances and history are the demo member's, the coin group's owner; other seeded
  // members hold their own (none unless the seed gives them some); a member who joined while the
  // sandbox runs starts with nothing. A visitor without a session is shown the owner's.
  const owner = async (): Promise<string> => text(listed(await extras('groups'))[0]?.['userId'] ?? null) || 'UDEMO00001';
  // Null stands for a visitor without a session; `balanceOf` and `historyOf` then put the owner in
  // its place.
  const holderOf = (req: SandboxRequest): string | null => {
    const session = identity.check(req);
    return isSession(session) ? session.userId : null;
  };
  // A visitor is not counted as a new member, which is what lets the owner's coins show without a
  // session.
  const holdsNothing = (holder: string | null) => holder !== null && isNewMember(holder);
  // The owner's amounts lie under `balances` and other members' under `memberBalances` by user id.
  // A coin without a number there counts as 0.
  const seededBalance = async (coinId: string, holder: string): Promise<number> => {
    const own = holder === (await owner()) ? await extras('balances') : field(await extras('memberBalances'), holder);
    const value = isObject(own) ? own[coinId] : null;
    return typeof value === 'number' ? value : 0;
  };
  // The seeded amount plus what the ledger moved since the start. For a member who joined while
  // the sandbox runs the seeded part is 0, so the ledger's change alone is the balance.
  const balanceOf = async (coinId: string, holder: string | null): Promise<number> => {
    const who = holder ?? (await owner());
    return (holdsNothing(holder) ? 0 : await seededBalance(coinId, who)) + ledger.changeOf(coinId, who);
  };
  router.add('GET', '/community/coins/balance', async (req) => {
    const coinId = req.query.get('coinId') ?? '';
    return json({ coinId, userId: holderOf(req) ?? req.query.get('userId'), balance: await balanceOf(coinId, holderOf(req)) });
  });
  // The member's seeded entries (the owner's with the generated older ones), after the coins moved since the start, newest first, ten a page.
  const seededHistory = async (who: string): Promise<JsonObject[]> => {
    // Both branches build a new array, so sorting the result later leaves the seed data in its own
    // order.
    if (who === (await owner())) return [...listed((await coinFile('coinHistory.json'))['data'] ?? null), ...generatedHistory()];
    const histories = await extras('memberHistories');
    return listed(isObject(histories) ? (histories[who] ?? null) : null);
  };
  const historyOf = async (coinId: string, holder: string | null): Promise<JsonObject[]> => {
    const who = holder ?? (await owner());
    const seeded = holdsNothing(holder) ? [] : await seededHistory(who);
    // An entry without a numeric time counts as 0 and therefore sorts to the end.
    const time = (e: JsonObject) => (typeof e['createdAt'] === 'number' ? e['createdAt'] : 0);
    // Ledger entries go in front in the order the ledger gives them; only the seeded ones are
    // sorted here.
    return [...ledger.entriesOf(coinId, who), ...seeded.sort((a, b) => time(b) - time(a))];
  };
  router.add('GET', '/community/coins/:id/histories', async (req) => {
    const coinId = req.params.id ?? '';
    const holder = holderOf(req);
    const listedPage = page(await historyOf(coinId, holder), req.query.get('after'), req.query.get('limit') ?? 10);
    // `totalAmount` is the current balance, not the sum of the entries on this page.
    return json({ ...listedPage, totalAmount: await balanceOf(coinId, holder), coinId });
  });
  router.add('GET', '/community/coins/:id/transactions/expire', async (req) => {
    // A missing `before` becomes 0 and text becomes NaN; both mean no bound, so every entry with
    // an expiry is listed. With a bound of 2000, an expiry of 1999 is in and 2000 is out.
    const before = Number(req.query.get('before') ?? '');
    const expiring = (await historyOf(req.params.id ?? '', holderOf(req))).filter((h) => typeof h['expireAt'] === 'number' && (!Number.isFinite(before) || before <= 0 || h['expireAt'] < before));
    return json(page(expiring, null, 50));
  });
  router.add('GET', '/community/coins/transfers/:transferId', (req) => json({ id: req.params.transferId ?? '', status: 'DONE' }));
  // The checks run in order: session, amount, balance. After them the request either unlocks a
  // paid post at once or is held in the ledger for the transfer page.
  router.add('POST', '/community/coins/:id/transfer', async (req) => {
    const session = identity.check(req);
    if (!isSession(session)) return session;
    const amount = field(req.body, 'amount');
    const coinId = req.params.id ?? '';
    // An amount sent as a string is refused too, because nothing is converted here.
    if (typeof amount !== 'number' || amount <= 0) return errorReply(400, 'INVALID_AMOUNT', 'The amount must be positive.');
    // Sending the whole balance is allowed. Coins other than the two named are measured against
    // the CDEMO-SPRIG balance, while the transfer keeps the coin id that was asked for.
    if (amount > (await balanceOf(coinId === 'CDEMO-TRAIL' || coinId === 'CDEMO-SPRIG' ? coinId : 'CDEMO-SPRIG', session.userId))) return errorReply(400, 'INSUFFICIENT_BALANCE', 'Not enough balance for this amount.');
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    // Without a `forum` an unlock request goes on as an ordinary transfer.
    if (field(req.body, 'sourceType') === 'unlockThread' && forum) {
      // Unlocking a paid post: the transfer is made at once and the post reads as unlocked.
      const threadId = text(field(req.body, 'sourceId'));
      const thread = await forum.thread(threadId);
      // A post that is not marked as locked gets the same answer as one that does not exist.
      if (!thread || thread['locked'] !== true) return errorReply(404, 'NOT_FOUND', 'No such paid post.');
      forum.unlocked.set(threadId, Date.now());
      const id = `TRF-${Date.now()}`;
      // The location leads to the transfer status route above, which reports DONE for any id.
      return { status: 201, headers: { location: `${origin}/community/coins/transfers/${id}` }, body: { id, status: 'DONE' } };
    }
    // A party that is missing or not an object reads as empty, so its `userId` is undefined and
    // the sender check below lets it pass.
    const party = (key: string): JsonObject => {
      const value = field(req.body, key);
      return isObject(value) ? value : {};
    };
    // The coins leave the session's member, whoever the body names: naming another sender is refused.
    const named = party('from')['userId'];
    if (named !== undefined && named !== session.userId) return errorReply(403, 'FORBIDDEN', 'Coins can be sent only from your own account.');
    // The session's id is spread last, so it stands even when the body leaves the sender out.
    const from = { ...party('from'), userId: session.userId };
    const message = field(req.body, 'senderMessage');
    // The transfer is held under a new id, and the reply sends the client to the page for that id.
    const id = ledger.hold({ coinId, amount, from, to: party('to'), senderMessage: typeof message === 'string' ? message : null, callbackUrl: text(field(req.body, 'callbackUrl')) });
    return json({ id, location: transferPageAddress(req, id) });
  });
  // Cards members create are kept until the sandbox is told to forget them.
  const createdCards: JsonObject[] = [];
  // Prepaid card numbers the sandbox redeems (any number of times); every other number is refused.
  const prepaidNumbers = ['1111222233334444', '4006381333931234'];
  router.add('POST', '/community/coins/:id/cards/:cardId/transfer', async (req) => {
    // Seeded and created cards are both searched, and the card must belong to the coin in the
    // path.
    const card = [...listed(await extras('cards')), ...createdCards].find((c) => c['id'] === req.params.cardId && c['coinId'] === req.params.id);
    const cardNo = text(field(req.body, 'cardNo'));
    // An unknown card and a refused number give the same answer, so a client cannot tell the two
    // apart.
    if (!card || !prepaidNumbers.includes(cardNo)) return errorReply(404, 'CARD_NOT_FOUND', 'No card has this number.');
    // The balance is set on a copy in the reply; the listed card keeps its own.
    return json({ ...card, balance: 10000 });
  });
  router.add('DELETE', '/sandbox/coin_cards', () => {
    // Emptied in place because the card routes share this one array. Card ids and numbers are
    // counted from its length, so they start over as well.
    createdCards.length = 0;
    return json({ ok: true });
  });
  router.add('GET', '/community/coins/:id/cards', async (req) =>
    json(page([...listed(await extras('cards')), ...createdCards].filter((c) => c['coinId'] === req.params.id), null, 50)),
  );
  router.add('POST', '/community/coins/:id/cards', (req: SandboxRequest) => {
    const session = identity.check(req);
    if (!isSession(session)) return session;
    const coinId = req.params.id ?? '';
    // One created card per member and coin. Seeded cards are not looked at, so a member who has
    // one of those can still create a card.
    if (createdCards.some((c) => c['coinId'] === coinId && c['userId'] === session.userId)) return errorReply(409, 'CARD_EXISTS', 'You already have a card for this coin.');
    // The id counts from 1 and the last digits of the card number from 1000, both by the cards
    // created so far: the second card starts with CARD-2 and ends in 1001.
    const card: JsonObject = {
      id: `CARD-${createdCards.length + 1}-${coinId}`,
      communityId: text(field(req.body, 'communityId')),
      userId: session.userId,
      coinId,
      cardTypeId: text(field(req.body, 'cardTypeId')),
      cardNo: `5000-0000-0000-${String(1000 + createdCards.length)}`,
      balance: 0,
    };
    createdCards.push(card);
    return json(card);
  });
  router.add('GET', '/community/card_types', async () => json(page(listed(await extras('cardTypes')), null, 50)));
  router.add('GET', '/community/coins/:id/packages', async (req) => json(page(listed(await extras('packages')).filter((p) => p['coinId'] === req.params.id), null, 50)));
}
