/*
 * Registers HTTP handlers on the router that answer mostly from the JSON seed files of one hub
 * group. Small readers turn missing or misshapen seed data into empty objects or lists, and the
 * handlers then filter those by the ids in the request. Two things change between requests: wallet
 * lists, written to the member's record through members, and votes, kept in the campaignVotes
 * object that the signing pages share. Votes kept there take the place of the seed's votes and
 * counts for the same execution. Handlers that change a member's wallets or open a vote check the
 * identity first and hand back its error reply unchanged.
 */
import type { Router } from '../router';
import type { Seed } from '../seed';
import { errorReply, json, type Json, type SandboxRequest } from '../http';
import { withMedia } from '../media';
import type { Identity } from './auth';
import { field, isObject, page, type JsonObject, text } from './forumData';
import type { Members } from './members';
import { badgeClaimPageRoutes, claimPageLocation } from './badgeClaim';
import { listedSubGroup } from './boot';
import { CampaignVotes, signPageLocation, voteSignPageRoutes } from './campaignVotes';

/**
 * The community service (communities, users by wallet, badges, treasuries), the commerce API's
 * campaigns and reference lists, wallet addresses and the spot exchange rates, from the seed.
 */
export function web3Routes(
  router: Router,
  seed: Seed,
  identity: Identity,
  members: Members,
  campaignVotes: CampaignVotes = new CampaignVotes(),
  /** Campaigns the shop adds or fills for tests (its long shelf, a large Shop): they answer in place of the seed's of the same id. */
  moreCampaigns: () => Promise<readonly JsonObject[]> = () => Promise.resolve([]),
): void {
  // The seed files and member records read in this function belong to this group, whatever group a
  // request names.
  const hub = 'GDEMOHUB01';
  const reply = (req: SandboxRequest, body: Json) => json(withMedia(body, req));
  // Reads one top-level section of web3.json, with {} for a missing or non-object section, so
  // callers can index the result without a check. A section has to be an object: a list sits one
  // level down, as in file('badges') and then 'items'.
  const file = async (key: string): Promise<JsonObject> => {
    const data = await seed.groupFile(hub, 'web3.json');
    const value = isObject(data) ? data[key] : undefined;
    return isObject(value) ? value : {};
  };
  // Entries that are not objects are dropped silently, so a malformed seed record shows up as a
  // missing one, not as an error.
  const listOf = (value: Json | undefined): JsonObject[] => (Array.isArray(value) ? value.filter(isObject) : []);
  // The funding campaigns of the hub's block pages, with their proposals.
  const seedList = async (name: string): Promise<JsonObject[]> => {
    const data = await seed.groupFile(hub, name);
    return listOf(isObject(data) ? data['data'] : undefined);
  };
  // A member's wallets live in their record ("web3Addresses"); one without them has its connected MetaMask addresses, none primary.
  const walletsOf = async (userId: string): Promise<JsonObject[]> => {
    const user = await members.get(hub, userId);
    const own = user?.['web3Addresses'];
    // An empty array counts as the member's own list. Someone who removed their last address
    // therefore gets [] and not the MetaMask addresses again.
    if (Array.isArray(own)) return own.filter(isObject);
    const connected = user?.['metamaskAddresses'];
    // Gives plain strings the shape of stored wallets, so the primary and delete routes treat both
    // alike. The first change through either route asks for this converted list to be stored as
    // web3Addresses.
    return Array.isArray(connected) ? connected.filter((a): a is string => typeof a === 'string').map((address) => ({ address, isPrimary: false, type: 'metamask' })) : [];
  };

  router.add('GET', '/community/communities/:groupId', async (req) => {
    const groupId = req.params.groupId ?? '';
    // The seed's communities come first; the sub-group lookup runs only for an id they lack.
    const found = (await file('communities'))[groupId] ?? (await subGroupCommunity(seed, groupId));
    return found ? reply(req, found) : errorReply(404, 'NOT_FOUND', 'No such community.');
  });
  router.add('POST', '/community/communities/users/_batch', async (req) => {
    const wanted = field(req.body, 'addresses');
    const byAddress = listOf((await file('wallets'))['users']);
    // One shared address is enough for a match, and a user with several requested addresses still
    // appears once. The comparison is exact, so letter case counts. A body without an addresses
    // array gives an empty list.
    return reply(req, byAddress.filter((u) => Array.isArray(u['addresses']) && Array.isArray(wanted) && u['addresses'].some((a) => wanted.includes(a))));
  });
  router.add('POST', '/community/florimark/badges/_batch', async (req) => {
    const ids = field(req.body, 'ids');
    // Badges come back in seed order, not in the order of the ids asked for, and unknown ids are
    // simply left out.
    return reply(req, listOf((await file('badges'))['items']).filter((b) => Array.isArray(ids) && ids.includes(b['id'] ?? '')));
  });
  router.add('GET', '/community/florimark_groups/:badgeGroupId/florimark/badges', async (req) =>
    reply(req, listOf((await file('badges'))['items']).filter((b) => b['groupId'] === req.params.badgeGroupId)),
  );
  router.add('GET', '/community/florimark_groups/:badgeGroupId', async (req) => {
    const found = listOf((await file('badges'))['groups']).find((g) => g['id'] === req.params.badgeGroupId);
    return found ? reply(req, found) : errorReply(404, 'NOT_FOUND', 'No such badge group.');
  });
  router.add('POST', '/community/florimark/badges/certifications/claim', (req) => {
    return json({ location: claimPageLocation(req.headers.host, text(field(req.body, 'badgeName')), text(field(req.body, 'callbackUrl'))) });
  });
  badgeClaimPageRoutes(router);
  // The demo treasury of the token blocks' page (its own file) beside the community's.
  const demoTreasury = async (): Promise<JsonObject | null> => {
    const data = await seed.groupFile(hub, 'treasury.json');
    return isObject(data) ? data : null;
  };
  const demoWallets = async (): Promise<JsonObject[]> => {
    const data = await seed.groupFile(hub, 'nftWeb3Demo.json');
    return listOf(isObject(data) ? data['treasuryWallets'] : undefined);
  };
  // The cursor is fixed at null here, while the histories route below takes it from the query.
  router.add('GET', '/community/treasuries/wallets', async (req) => reply(req, page([...listOf((await file('treasury'))['wallets']), ...(await demoWallets())], null, 50)));
  router.add('GET', '/community/treasuries/:id/histories', async (req) => {
    const demo = await seed.groupFile(hub, 'nftWeb3Demo.json');
    // The id in this path is compared with a wallet's id, while the next route compares it with a
    // treasury's. Filtering comes before paging, so the 20 counts only this wallet's histories.
    const histories = [...listOf((await file('treasury'))['histories']), ...listOf(isObject(demo) ? demo['treasuryHistories'] : undefined)].filter((h) => h['walletId'] === req.params.id);
    return reply(req, page(histories, req.query.get('after'), 20));
  });
  router.add('GET', '/community/treasuries/:id', async (req) => {
    const treasury = (await file('treasury'))['treasury'];
    if (isObject(treasury) && treasury['id'] === req.params.id) return reply(req, treasury);
    const demo = await demoTreasury();
    return demo && demo['id'] === req.params.id ? reply(req, demo) : errorReply(404, 'NOT_FOUND', 'No such treasury.');
  });

  router.add('GET', '/commerce/info', async () => json({ data: (await file('commerce'))['info'] ?? { nicepayBankCodes: [], sweetTrackerCodes: [] } }));
  router.add('GET', '/commerce/sellers/:sellerId/currency_select', () => json({ currency: 'KRW' }));
  // A proposal of the seed may run relative to now ("startInMs", "endInMs"): one that ends soon stays so.
  const relativeTimes = (execution: JsonObject): JsonObject => {
    // Takes the offsets out of the record, so clients see only startAt and endAt. With now at
    // 1,000,000, an endInMs of 60,000 gives endAt 1,060,000, replacing any fixed endAt. The sum is
    // made afresh for each request, so the end keeps moving ahead.
    const { startInMs, endInMs, ...rest } = execution;
    const now = Date.now();
    return {
      ...rest,
      ...(typeof startInMs === 'number' ? { startAt: now + startInMs } : {}),
      ...(typeof endInMs === 'number' ? { endAt: now + endInMs } : {}),
    };
  };
  router.add('POST', '/commerce/campaigns/_batch', async (req) => {
    const ids = field(req.body, 'ids');
    const items = [...listOf((await file('campaigns'))['items']), ...(await seedList('campaigns.json')), ...(await moreCampaigns())];
    // A later list wins for a repeated id: moreCampaigns over campaigns.json over web3.json. The
    // Map keeps the place of the first one, so A, B followed by a new A gives new A, B.
    const byId = new Map(items.map((c) => [c['id'], c]));
    return reply(req, { data: [...byId.values()].filter((c) => Array.isArray(ids) && ids.includes(c['id'] ?? '')) });
  });
  const sessionUser = (req: SandboxRequest): string | null => {
    const session = identity.check(req);
    // A failed check becomes null instead of an error, so the batch below also answers a reader
    // without a session.
    return 'userId' in session ? session.userId : null;
  };
  // An execution as the member sees it: their own signed vote, and the counts of the votes kept here.
  const asSeenBy = (execution: JsonObject, userId: string | null): JsonObject => {
    const id = text(execution['id']);
    // With no votes kept here, the seed's execution passes through whole, with its own vote and
    // counts.
    if (!campaignVotes.has(id)) return execution;
    const mine = campaignVotes.mine(id, userId);
    // The seed's vote is taken out, so a member with no vote here sees no vote field instead of
    // the seeded one.
    const { vote: _seeded, ...rest } = execution;
    return {
      ...rest,
      acceptedCount: campaignVotes.votes(id, 'accepted').length,
      rejectedCount: campaignVotes.votes(id, 'rejected').length,
      ...(mine ? { vote: mine } : {}),
    };
  };
  // Unlike campaigns, these lists are joined without merging equal ids: the batch would return
  // both records, and the vote route takes the first.
  const executions = async (): Promise<JsonObject[]> => [...listOf((await file('campaigns'))['executions']), ...(await seedList('campaignExecutions.json'))];
  router.add('POST', '/commerce/campaign_executions/_batch', async (req) => {
    const ids = field(req.body, 'ids');
    // Repeated ids count too: 80 entries pass and 81 are refused.
    if (Array.isArray(ids) && ids.length > 80) return errorReply(400, 'TOO_MANY_IDS', 'At most 80 ids a request.');
    const userId = sessionUser(req);
    return reply(req, { data: (await executions()).filter((e) => Array.isArray(ids) && ids.includes(e['id'] ?? '')).map(relativeTimes).map((e) => asSeenBy(e, userId)) });
  });
  // A vote waits for its signature on the signing page, which returns to the given address.
  router.add('POST', '/commerce/campaign_executions/:executionId/votes', async (req) => {
    const session = identity.check(req);
    if (!('userId' in session)) return session;
    const executionId = req.params.executionId ?? '';
    const execution = (await executions()).find((e) => e['id'] === executionId);
    if (!execution) return errorReply(404, 'NOT_FOUND', 'No such execution.');
    // Only the record's status decides this.
    if (execution['status'] !== 'proposed') return errorReply(400, 'VOTE_CLOSED', 'The vote on this execution is closed.');
    const status = field(req.body, 'status');
    if (status !== 'accepted' && status !== 'rejected') return errorReply(400, 'BAD_STATUS', 'A vote is "accepted" or "rejected".');
    // The id of the vote opened here goes into the signing address, which ties the page to this
    // vote.
    const vote = campaignVotes.open(executionId, session.userId, status);
    return json({ ...vote, signUrl: signPageLocation(req.headers.host, text(vote['id']), text(field(req.body, 'redirectUrl'))) });
  });
  router.add('GET', '/commerce/campaign_executions/:executionId/votes', async (req) => {
    const status = req.query.get('status');
    const executionId = req.params.executionId ?? '';
    // Kept votes replace the seed's instead of adding to them, so this list agrees with the counts
    // from asSeenBy. Without a status in the query, the seed branch lists both kinds.
    const votes = campaignVotes.has(executionId)
      ? campaignVotes.votes(executionId, status)
      : listOf((await file('campaigns'))['votes']).filter((v) => v['executionId'] === executionId && (!status || v['status'] === status));
    return reply(req, page(votes, req.query.get('after'), 20));
  });
  // This has to be the same CampaignVotes object as above, or the signing pages could not find the
  // votes opened there.
  voteSignPageRoutes(router, campaignVotes);

  const walletReply = async (req: SandboxRequest, userId: string, wallets: JsonObject[]) => {
    // Expects the complete new wallet list, not a change to it. If the update yields no record, a
    // bare one with the id and wallets is sent, so the client still gets its list.
    const user = (await members.update(hub, userId, { web3Addresses: wallets })) ?? { id: userId, web3Addresses: wallets };
    return reply(req, { data: user });
  };
  router.add('POST', '/api/me/address/primary', async (req) => {
    const session = identity.check(req);
    if (!('userId' in session)) return session;
    const address = text(field(req.body, 'address'));
    const current = await walletsOf(session.userId);
    const chosen = current.find((w) => w['address'] === address);
    if (!chosen) return errorReply(404, 'NOT_FOUND', 'No such address.');
    // Every other wallet loses its primary mark, which leaves exactly one. Choosing B from A
    // (primary), B gives B (primary), A.
    const rest = current.filter((w) => w !== chosen).map((w) => ({ ...w, isPrimary: false }));
    return walletReply(req, session.userId, [{ ...chosen, isPrimary: true }, ...rest]);
  });
  // A DELETE with a body: the sandbox reads it like any other, so a client that drops it is caught.
  router.add('DELETE', '/api/me/address', async (req) => {
    const session = identity.check(req);
    if (!('userId' in session)) return session;
    const address = field(req.body, 'address');
    if (typeof address !== 'string') return errorReply(400, 'BAD_REQUEST', 'The address is missing from the body.');
    const current = await walletsOf(session.userId);
    // To remove the primary address, a member first makes another one primary. An address not in
    // the list is no error: the list is written back as it was.
    if (current.some((w) => w['address'] === address && w['isPrimary'] === true)) return errorReply(400, 'PRIMARY_ADDRESS', 'The primary address cannot be removed.');
    return walletReply(req, session.userId, current.filter((w) => w['address'] !== address));
  });

  router.add('GET', '/exchange/v2/prices/:pair/spot', async (req) => {
    const pair = req.params.pair ?? '';
    // The lookup uses the whole pair, and the split only fills the answer: "ABC-KRW" gives base
    // ABC and currency KRW. A price of 0 still counts as found, because only undefined leads to
    // the 404.
    const [base, currency] = pair.split('-');
    const price = (await file('rates'))[pair];
    return price !== undefined ? json({ data: { base: base ?? '', currency: currency ?? '', amount: text(price) } }) : errorReply(404, 'NOT_FOUND', 'No such pair.');
  });
}

/** A listed sub-group's own community: its name, on the hub's chain, issuing under its own name; no treasury or badge group of its own. */
async function subGroupCommunity(seed: Seed, groupId: string): Promise<JsonObject | null> {
  // An id that is not a listed sub-group ends as null, which the community route turns into its
  // 404.
  const group = await listedSubGroup(seed, groupId);
  const name = group ? text(group['name']) : '';
  return group ? { id: groupId, name, network: 'polygon', issuers: [name] } : null;
}
