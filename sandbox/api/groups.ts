import type { Router } from '../router';
import type { Seed } from '../seed';
import { errorReply, json, type Json, type SandboxRequest } from '../http';
import { withMedia } from '../media';
import { isSession, type Identity } from './auth';
import { seededJoinIsFor, type Members } from './members';
import { field, isObject, page, type JsonObject, text } from './forumData';
import { groupHits, memberHits, messageHits, noteSearch, searchHistories } from './searchHits';

/** Sub-groups, share links, sign-in tickets, component layouts and searches of the demo hub. */
export function groupRoutes(router: Router, seed: Seed, identity: Identity, members: Members): void {
  const hub = 'GDEMOHUB01';
  const reply = (req: SandboxRequest, body: Json) => json(withMedia(body, req));
  /**
   * A group as the asking member sees it: the sign-ups made since the sandbox started are counted,
   * and it is joined for a member who joined it since, or for the demo member where the seed says so.
   */
  const asSeenBy = (req: SandboxRequest) => {
    const session = identity.check(req);
    const userId = isSession(session) ? session.userId : null;
    return (group: JsonObject): JsonObject => {
      const joined = members.joinedSince(text(group['id']));
      const count = typeof group['users_count'] === 'number' ? group['users_count'] : 0;
      const isJoined = (group['joined'] === true && seededJoinIsFor(userId)) || (userId !== null && joined.has(userId));
      return { ...group, users_count: count + joined.size, joined: isJoined };
    };
  };
  const seededGroups = async (): Promise<JsonObject[]> => {
    const data = field(await seed.groupFile(hub, 'subgroups.json'), 'data');
    return Array.isArray(data) ? data.filter(isObject) : [];
  };
  // The group previews' clubs (one in each status) are found by id only, never in the sub-group lists.
  const previewedGroups = async (): Promise<JsonObject[]> => {
    const data = field(await seed.groupFile(hub, 'previewGroups.json'), 'data');
    return Array.isArray(data) ? data.filter(isObject) : [];
  };
  /** Each member's pinned groups, as "member id/group id". */
  const pins = new Set<string>();
  const pinOf = (userId: string, groupId: string) => `${userId}/${groupId}`;
  const histories = searchHistories(seed);
  const links = new Map<string, string>();

  router.add('POST', '/api/auth/joined', async (req) => {
    const session = identity.check(req);
    if (!('userId' in session)) return session;
    const seen = asSeenBy(req);
    // A previewed club the member has joined since is among the member's groups too.
    const joinedClubs = (await previewedGroups()).map(seen).filter((g) => members.joinedSince(text(g['id'])).has(session.userId));
    const mine = [...(await seededGroups()).map(seen).filter((g) => g['joined'] === true), ...joinedClubs];
    return reply(req, page(mine.map((g) => ({ ...g, isPinned: pins.has(pinOf(session.userId, text(g['id']))) })), req.query.get('after'), req.query.get('limit')));
  });
  router.add('POST', '/api/groups/_batch', async (req) => {
    const ids = field(req.body, 'groups');
    const all = [...(await seededGroups()), ...(await previewedGroups())];
    return reply(req, { data: all.filter((g) => Array.isArray(ids) && ids.includes(g['id'] ?? '')).map(asSeenBy(req)), paging: {} });
  });
  router.add('GET', '/api/groups/:groupId/subgroups', async (req) => {
    // Selected tags ("tags[0]", "tags[1]", …) keep the sub-groups that carry every one of them.
    const wanted = [...req.query.entries()].filter(([key]) => /^tags\[\d+\]$/.test(key)).map(([, value]) => value);
    const all = (await seededGroups()).filter((g) => wanted.every((tag) => Array.isArray(g['tags']) && g['tags'].includes(tag)));
    const after = req.query.getAll('after').at(-1) ?? null;
    const found = page(all.map((g) => text(g['id'])), after, req.query.get('limit'));
    // The cursor is the index of the next sub-group, sent as a number.
    const next = found.paging['after'];
    return json({ ...found, paging: { ...found.paging, after: typeof next === 'string' ? Number(next) : null } });
  });
  // One collection of the hub's first sub-groups.
  router.add('GET', '/api/groups/:groupId/recommended_groups', async (req) =>
    reply(req, { data: [{ id: 'RGDEMO0001', groupId: hub, name: 'Popular this week', sortKey: '0001', childGroupIds: (await seededGroups()).slice(0, 4).map((g) => text(g['id'])), groupsCount: 4 }] }),
  );
  // A pin is the member's own: it needs a session, and pins nothing for anyone else.
  router.add('POST', '/api/groups/:groupId/subgroups/pins/:subGroupId', (req) => {
    const session = identity.check(req);
    if (!('userId' in session)) return session;
    pins.add(pinOf(session.userId, req.params.subGroupId ?? ''));
    return json({ data: { success: true } });
  });
  router.add('DELETE', '/api/groups/:groupId/subgroups/pins/:subGroupId', (req) => {
    const session = identity.check(req);
    if (!('userId' in session)) return session;
    return json({ data: { success: pins.delete(pinOf(session.userId, req.params.subGroupId ?? '')) } });
  });
  router.add('GET', '/api/groups/_self', async (req) => {
    const host = req.headers['x-tavu-origin'];
    const found = (await seededGroups()).find((g) => typeof g['url'] === 'string' && g['url'] === `https://${String(host)}`);
    return found ? reply(req, { data: found }) : errorReply(404, 'NOT_FOUND', 'No group at this host.');
  });

  router.add('POST', '/api/groups/:groupId/sharing_links', (req) => {
    const url = field(req.body, 'url');
    if (typeof url !== 'string') return errorReply(400, 'BAD_REQUEST', 'Expected a url.');
    const code = `SHL:${(links.size + 1).toString(36).toUpperCase().padStart(6, 'A')}`;
    links.set(code, url);
    return json({ data: { id: code, url, shortUrl: `https://demohub.page.link/${code.slice(4).toLowerCase()}` } });
  });
  router.add('GET', '/api/groups/:groupId/sharing_links/:code', (req) => {
    const url = links.get(req.params.code ?? '');
    return url ? json({ data: { id: req.params.code ?? '', url } }) : errorReply(404, 'NOT_FOUND', 'No such link.');
  });

  router.add('POST', '/api/v2/auth/ticket', (req) => {
    const session = identity.check(req);
    if (!('userId' in session)) return session;
    const domain = field(field(req.body, 'payload'), 'domain');
    return json({ ticket: `tk_${session.userId}_${String(domain).length}`, domain: domain as Json });
  });

  router.add('GET', '/api/component_layouts/:layoutId', async (req) => {
    const type = req.query.get('type') ?? '';
    const layouts = await seed.groupFile(hub, 'componentLayouts.json');
    // A layout of one channel (floating buttons) is stored as "type/layoutId".
    const found = isObject(layouts) ? (layouts[`${type}/${req.params.layoutId ?? ''}`] ?? layouts[type]) : undefined;
    if (!found) return errorReply(404, 'NOT_FOUND', `No ${type} layout.`);
    return reply(req, { data: { id: req.params.layoutId ?? '', groupId: hub, parentGroupId: null, ...(isObject(found) ? found : {}) } });
  });

  router.add('POST', '/api/search/:kind', async (req) => {
    const kind = req.params.kind ?? '';
    const query = field(req.body, 'query');
    const word = text(field(query, 'query'));
    const wanted = word.toLowerCase();
    noteSearch(seed, identity.check(req), word, field(query, 'after'));
    const hits = kind === 'users' ? await memberHits(seed, wanted) : kind === 'groups' ? await groupHits(seed, wanted) : kind === 'messages' ? await messageHits(seed, wanted) : null;
    if (hits === null) return errorReply(404, 'NOT_FOUND', `No search of ${kind}.`);
    return reply(req, { ...page(hits, field(query, 'after'), Math.min(Number(field(query, 'limit')) || 20, 100)), recommended: [], extra: {} });
  });
  router.add('GET', '/api/me/search_histories', (req) => {
    const session = identity.check(req);
    if (!isSession(session)) return session;
    return json({ data: histories.of(session.userId).map((query, i) => ({ id: `SH${i}`, query })) });
  });
  router.add('DELETE', '/api/me/search_histories', (req) => {
    const session = identity.check(req);
    if (!isSession(session)) return session;
    histories.of(session.userId).length = 0;
    return json({ data: { success: true } });
  });
}
