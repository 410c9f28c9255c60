/*
 * Answers the member side of a community: finding members, showing profiles and bookmarks,
 * leaving, avatars, bans, permissions, positions and reports. Bans, avatar slots and id counters
 * live in the closures of one peopleRoutes call, while member and thread changes go to the members
 * and forum objects passed in. Apart from the upload, which relies on a signature, handlers that
 * change data first ask identity.check who is calling and return its result unchanged when it
 * holds no userId. Avatar requests must come in order: create, upload, then preview or adopt.
 */
import type { Router } from '../router';
import { seedBookmarks } from './savedListsSeed';
import type { Seed } from '../seed';
import { errorReply, json, type Json, type SandboxRequest } from '../http';
import { withMedia } from '../media';
import { uploadedFileReply } from '../uploadedContent';
import { formParts, sign, signedKey } from './files';
import { withCrewPositions } from './memberListSeed';
import type { Identity } from './auth';
import type { Forum } from './forumData';
import { field, isObject, page, type JsonObject, text } from './forumData';
import type { Members } from './members';
import { subGroupFile } from './boot';

/** Members as the community sees them: look-ups, searches, profiles, bans, permissions, positions, reports. */
export function peopleRoutes(router: Router, seed: Seed, identity: Identity, members: Members, forum: Forum): void {
  const reply = (req: SandboxRequest, body: Json, status = 200) => json(withMedia(body, req), status);
  // A header can arrive as a string, an array or not at all; anything but a non-empty string falls
  // back to the hub group.
  const groupOf = (req: SandboxRequest): string => {
    const header = req.headers['x-tavu-group-id'];
    return typeof header === 'string' && header ? header : 'GDEMOHUB01';
  };
  // Keyed by group id and filled by bansOf on the first request for a group. The stored arrays are
  // the live ban lists, changed in place by the add and delete routes.
  const bans = new Map<string, JsonObject[]>();
  // One counter serves every group, so a new ban's number is not reused in another group. The
  // first new ban is BAN100.
  let nextBan = 100;

  router.add('POST', '/api/users/_batch', async (req) => {
    const groupId = typeof field(req.body, 'groupId') === 'string' ? String(field(req.body, 'groupId')) : groupOf(req);
    const all = await members.list(groupId);
    // Members by id, by name at the token service or by account there: whichever list names them.
    const listed = (key: string): Json[] => {
      // A key that is absent or not an array counts as an empty list and so matches nobody.
      const value = field(req.body, key);
      return Array.isArray(value) ? (value as Json[]) : [];
    };
    const [ids, names, accounts] = [listed('users'), listed('mirnUsernames'), listed('mirnIds')];
    // Filtering the whole group keeps the order of members.list, not the order asked for. Unknown
    // keys are dropped without an error, and a member matched by two of the lists still appears
    // once.
    const found = all.filter((u) => ids.includes(u['id'] ?? '') || names.includes(u['mirnUsername'] ?? '') || accounts.includes(u['mirnId'] ?? ''));
    return reply(req, { data: found, paging: { total: found.length, before: null, after: null } });
  });

  // Shared by both search routes. The name test is a case-insensitive substring match; an empty
  // query or an absent inviter switches its own test off, and when both are given a member must
  // pass both.
  const search = async (req: SandboxRequest) => {
    const query = field(req.body, 'query');
    const wanted = text(field(query, 'query')).toLowerCase();
    // A group named in the query wins over the one in the request header.
    const all = await members.list((text(field(query, 'groupId')) || groupOf(req)));
    // A search for a member's invitees: the hub's asks by "inviterParentId", a sub-group's by "inviterId".
    const inviter = text(field(query, 'inviterParentId')) || text(field(query, 'inviterId'));
    const hits = all.filter((u) => (!wanted || text(u['name']).toLowerCase().includes(wanted)) && (!inviter || u['inviterId'] === inviter));
    return reply(req, page(hits, field(query, 'after'), field(query, 'limit')));
  };
  router.add('POST', '/api/groups/:groupId/search/users', search);
  router.add('POST', '/api/users/search', search);
  router.add('GET', '/api/groups/:groupId/users/:userId', async (req) => {
    const user = await members.get(req.params.groupId ?? '', req.params.userId ?? '');
    if (!user) return errorReply(404, 'NOT_FOUND', 'No such member.');
    // The v4 shape returns here, before the threads are read, because its sections carry no post
    // count.
    if (req.query.get('version') === 'v4') return reply(req, { data: profileSections(req, user) });
    // Only threads of type "post" count, so a report filed through POST /api/threads does not
    // raise the number.
    const posts = (await forum.threads()).filter((t) => t['author'] === user['id'] && t['type'] === 'post').length;
    const sections: Json[] =
      req.query.get('viewType') === 'preview'
        ? [{ type: 'userProfilePreview', user }]
        : [{ type: 'userProfile', user }, { type: 'text', subType: 'body2', content: `${posts} posts` }];
    return reply(req, { data: sections });
  });
  /**
   * A member's profile sections as the profile page asks for them: the preview's short ones (its
   * coin group is for the full profile only) and the full profile's, where the shopping shortcuts,
   * the way to the member's quests and the coin group are the member's own.
   */
  const profileSections = (req: SandboxRequest, user: JsonObject): Json[] => {
    const session = identity.check(req);
    // A failed session check is not returned as an error here: the visitor still gets the profile,
    // only without the sections reserved for its owner.
    const own = 'userId' in session && session.userId === user['id'];
    if (req.query.get('viewType') === 'preview') {
      return [{ type: 'positions', chipSize: 'small' }, { type: 'badges', showTitle: false, badgeSize: 'small' }, { type: 'coin-group', resourceId: 'CGDEMO-1' }];
    }
    return [
      { type: 'positions', isProfileShow: true, chipSize: 'medium' },
      { type: 'badges', showTitle: true, badgeSize: 'medium' },
      ...(own ? [{ type: 'my-shopping' }, { type: 'my-quest' }, { type: 'coin-group', resourceId: 'CGDEMO-1' }] : []),
      { type: 'user-contents-list', userId: user['id'] ?? '', title: 'Posts and replies', children: [{ type: 'post' }, { type: 'reply', subTypes: ['reply', 'nestedReply'] }] },
    ];
  };

  // Wallets apply to a member who has connected one: the answer then names the wallet kinds.
  router.add('GET', '/api/me/available_metamasks', async (req) => {
    const session = identity.check(req);
    const user = 'userId' in session ? await members.get(groupOf(req), session.userId) : null;
    // Without a session, or with an unknown member, user is null and this is false, so the answer
    // simply lacks the "metamasks" key instead of failing.
    const connected = Array.isArray(user?.['metamaskAddresses']) && user['metamaskAddresses'].length > 0;
    return json({ available: true, addresses: [], ...(connected ? { metamasks: ['metamask'] } : {}) });
  });
  router.add('POST', '/api/users/:userId/bookmarks', (req) => {
    const bookmark = field(req.body, 'bookmark');
    const wanted = text(field(field(bookmark, 'filter'), 'groupId'));
    // The member's own bookmarks of this run come first, then the seed's.
    const kept = [...forum.bookmarks].reverse().map((resourceId) => ({ resourceId, groupId: 'GDEMOHUB01', channelId: 'QDEMOFORUM01' }));
    const all = [...kept, ...seedBookmarks()].filter((b) => !wanted || b.groupId === wanted);
    // Ids and sort keys are positions in the filtered list, so they are not stable: a bookmark
    // that is BDEMO2 without a filter becomes BDEMO0 if the filter removes the two before it.
    const data = all.map((b, i) => ({ id: `BDEMO${i}`, userId: req.params.userId ?? '', resourceId: b.resourceId, groupId: b.groupId, createdAt: 1766000000000, updatedAt: 1766000000000, sortKey: String(i), parentUserId: null, parentGroupId: null, channelId: b.channelId }));
    return json(page(data, field(bookmark, 'after'), 20));
  });
  // Leaving a group deactivates the member; a member holding the group's "SUPER" right may not leave.
  router.add('DELETE', '/api/me', async (req) => {
    const session = identity.check(req);
    // When the check fails, its result is already a finished answer, so it is passed on as it is.
    // The other handlers that need a member do the same.
    if (!('userId' in session)) return session;
    // Without the header this falls back to the session's group, not to the hub as groupOf does,
    // so a member leaves the group they are signed in to.
    const groupId = typeof req.headers['x-tavu-group-id'] === 'string' ? req.headers['x-tavu-group-id'] : session.groupId;
    const user = await members.get(groupId, session.userId);
    if (!user || typeof user.id !== 'string') return errorReply(404, 'NOT_FOUND', 'Not a member of this group.');
    // The permissions file is keyed by resource; the rights over the group itself stand under the
    // group's own id.
    const rights = field(await subGroupFile(seed, groupId, 'permissions.json'), groupId);
    const positions = Array.isArray(user.positions) ? user.positions : [];
    // One shared entry is enough: a SUPER right limited to positions A and B blocks a member who
    // holds B and C. A missing or malformed list blocks nobody.
    const isSuper = Array.isArray(rights) && rights.some((r) => isObject(r) && r['right'] === 'SUPER' && Array.isArray(r['limited']) && r['limited'].some((p) => positions.includes(p)));
    if (isSuper) return errorReply(403, 'SUPER_CANNOT_LEAVE', 'A super manager cannot leave the group.');
    // The record is marked, not removed. This must stay after the SUPER check, or a refused member
    // would already be deactivated.
    await members.update(groupId, user.id, { is_deactivated: true, status: 1 });
    return json({ data: { success: true } });
  });
  // The avatar chain: a new avatar with its upload target, the upload, its preview, then making it the member's.
  // An avatar is its asker's: its upload carries the policy and signature only that answer gave,
  // taken once; only the member who asked may make it their picture.
  const avatars = new Map<string, { readonly owner: string; bytes: Buffer | null }>();
  let nextAvatar = 1;
  // Builds absolute addresses from the host the client used, so that they lead back to this same
  // server; the scheme is fixed to http.
  const originOf = (req: SandboxRequest) => `http://${req.headers.host ?? '127.0.0.1'}`;
  router.add('POST', '/api/users/avatar', (req) => {
    const session = identity.check(req);
    if (!('userId' in session)) return session;
    const id = `AVSBX${String(nextAvatar++).padStart(4, '0')}`;
    // Null bytes mean that the slot is issued but still empty. The later steps look the avatar up
    // here, so an id that was never issued is refused.
    avatars.set(id, { owner: session.userId, bytes: null });
    const key = `avatars/${id}`;
    // The policy names the one key it is for. The upload handler compares that key with the
    // form's, so the two must be built from the same value.
    const policy = Buffer.from(JSON.stringify({ expiration: '2099-01-01T00:00:00Z', conditions: [{ bucket: 'sandbox' }, { key }] })).toString('base64');
    return json({ data: { id, upload: { method: 'POST', url: `${originOf(req)}/api/sandbox/upload`, fields: { Policy: policy, 'X-Amz-Signature': sign(policy), bucket: 'sandbox', key } } } });
  });
  router.add('POST', '/api/sandbox/upload', (req) => {
    // A body that is not a Buffer leaves parts null; each field then reads as an empty string, no
    // file is found, and the request ends in the 403 below.
    const parts = Buffer.isBuffer(req.body) ? formParts(req.body, String(req.headers['content-type'] ?? '')) : null;
    const value = (name: string) => parts?.find((p) => p.name === name)?.body.toString('utf8') ?? '';
    const file = parts?.find((p) => p.name === 'file');
    // The form carries "avatars/AVSBX0001" while the map is keyed by "AVSBX0001", hence the
    // stripped prefix.
    const avatar = avatars.get(value('key').replace(/^avatars\//, ''));
    // Both tests are needed. The first ties the signature to the policy, the second ties the
    // policy to the key; without the second, a policy signed for AVSBX0001 would also pass with
    // the key of AVSBX0002.
    const signed = sign(value('Policy')) === value('X-Amz-Signature') && signedKey(value('Policy')) === value('key');
    if (!avatar || !file || !signed) return errorReply(403, 'AccessDenied', 'No upload was signed for this key.');
    if (avatar.bytes !== null) return errorReply(403, 'AccessDenied', 'This upload was made already.');
    // Buffer.from copies the part, so the stored picture does not share memory with the request
    // body. Setting it also closes the slot to a second upload.
    avatar.bytes = Buffer.from(file.body);
    return { status: 204 };
  });
  router.add('GET', '/api/sandbox/avatars/:avatarId', (req) => {
    const avatar = avatars.get(req.params.avatarId ?? '');
    // An issued id without an upload answers like an unknown one. An upload of zero bytes still
    // counts as made, since an empty Buffer is truthy.
    if (!avatar?.bytes) return errorReply(404, 'NoSuchKey', 'No such avatar.');
    return uploadedFileReply(avatar.bytes);
  });
  router.add('POST', '/api/groups/icon/:avatarId/preview', (req) => {
    const id = req.params.avatarId ?? '';
    if (!avatars.get(id)?.bytes) return errorReply(404, 'NOT_FOUND', 'Nothing was uploaded for this avatar.');
    return json({ data: { id, url: `${originOf(req)}/api/sandbox/avatars/${id}` } });
  });
  router.add('PUT', '/api/users/avatar/:avatarId', async (req) => {
    const session = identity.check(req);
    if (!('userId' in session)) return session;
    const id = req.params.avatarId ?? '';
    const avatar = avatars.get(id);
    if (!avatar?.bytes) return errorReply(404, 'NOT_FOUND', 'Nothing was uploaded for this avatar.');
    // Ownership is tested after existence, so an avatar without an upload answers 404 even to its
    // owner.
    if (avatar.owner !== session.userId) return errorReply(403, 'FORBIDDEN', "This picture is another member's upload.");
    await members.update(groupOf(req), session.userId, { avatar_url: `${originOf(req)}/api/sandbox/avatars/${id}` });
    return json({ data: { success: true } });
  });

  // Returns the group's live array, not a copy: callers push to it and splice it, and the next
  // request sees the change.
  const bansOf = async (groupId: string): Promise<JsonObject[]> => {
    if (!bans.has(groupId)) {
      const seeded = field(await seed.groupFile(groupId, 'bannedUsers.json'), 'data');
      // filter builds a new array, so later additions and removals do not touch the array read
      // from the seed.
      bans.set(groupId, Array.isArray(seeded) ? seeded.filter(isObject) : []);
    }
    return bans.get(groupId) ?? [];
  };
  router.add('GET', '/api/groups/:groupId/banned_users', async (req) => {
    const session = identity.check(req);
    if (!('userId' in session)) return session;
    // In a ban, userId is the member who made it and targetId the one banned; callers see only the
    // bans they made.
    return json({ data: (await bansOf(req.params.groupId ?? '')).filter((b) => b['userId'] === session.userId) });
  });
  router.add('POST', '/api/groups/:groupId/banned_users', async (req) => {
    const session = identity.check(req);
    if (!('userId' in session)) return session;
    const groupId = req.params.groupId ?? '';
    const targetId = text(field(field(req.body, 'bannedUser'), 'targetId'));
    const list = await bansOf(groupId);
    // The duplicate test covers the pair of maker and target, so two members may each ban the same
    // person.
    if (list.some((b) => b['userId'] === session.userId && b['targetId'] === targetId)) return errorReply(422, 'ALREADY_BANNED', 'Already banned.');
    const ban: JsonObject = { id: `BAN${nextBan++}`, groupId, userId: session.userId, targetId, createdAt: Date.now(), updatedAt: Date.now() };
    list.push(ban);
    return json({ data: ban });
  });
  router.add('DELETE', '/api/groups/:groupId/banned_users/:banId', async (req) => {
    const session = identity.check(req);
    if (!('userId' in session)) return session;
    const list = await bansOf(req.params.groupId ?? '');
    const i = list.findIndex((b) => b['id'] === req.params.banId);
    if (i < 0) return errorReply(404, 'NOT_FOUND', 'No such ban.');
    if (list[i]?.['userId'] !== session.userId) return errorReply(403, 'FORBIDDEN', "This ban is another member's.");
    list.splice(i, 1);
    return json({ data: { success: true } });
  });

  router.add('GET', '/api/groups/:groupId/permission', async (req) => {
    const file = await subGroupFile(seed, req.params.groupId ?? '', 'permissions.json');
    const resource = req.query.get('resource') ?? '';
    const byResource = isObject(file) ? file : {};
    // The fallbacks replace, they do not merge: a resource with its own entry ignores the "*"
    // list, and one with neither gets an empty list.
    const list = byResource[resource] ?? byResource['*'] ?? [];
    const session = identity.check(req);
    // A caller without a session is not refused but sees just the rights that apply to anyone.
    if (!('userId' in session)) return json({ data: Array.isArray(list) ? list.filter((p) => field(p, 'applied_type') === 'ANYONE') : [] });
    // The super right is listed only to the members who hold it (by id or position): the moderators.
    const user = await members.get(req.params.groupId ?? '', session.userId);
    // The member's id and position ids share one set because a right's "limited" list may name
    // either.
    const held = new Set([session.userId, ...(Array.isArray(user?.['positions']) ? user['positions'].map(String) : [])]);
    const holds = (p: unknown) => field(p, 'right') !== 'SUPER' || (Array.isArray(field(p, 'limited')) && (field(p, 'limited') as unknown[]).some((id) => held.has(String(id))));
    return json({ data: Array.isArray(list) ? list.filter(holds) : list });
  });

  router.add('POST', '/api/positions/_batch', async (req) => {
    const ids = field(req.body, 'positions');
    // withCrewPositions is applied to the group's file before the look-up, so what it returns
    // decides which positions can be found.
    const all = field(withCrewPositions(groupOf(req), await seed.groupFile(groupOf(req), 'positions.json')), 'data');
    return json({ data: (Array.isArray(all) ? all.filter(isObject) : []).filter((p) => Array.isArray(ids) && ids.includes(field(p, 'id'))) });
  });
  router.add('GET', '/api/positions/:positionId/members', async (req) => {
    const all = await members.list(groupOf(req));
    const holders = all.filter((u) => Array.isArray(u['positions']) && u['positions'].includes(req.params.positionId ?? ''));
    return reply(req, page(holders, req.query.get('after'), 50));
  });

  router.add('POST', '/api/threads', async (req) => {
    const session = identity.check(req);
    if (!('userId' in session)) return session;
    const thread = field(req.body, 'thread');
    // The type is always "report", whatever the body says. Author and group come from the session,
    // not from the body, and absent fields become null or an empty content list.
    const report: JsonObject = {
      id: forum.newId('T'), type: 'report', author: session.userId, groupId: session.groupId,
      parent_id: (field(thread, 'parentId') as Json) ?? null, root_id: (field(thread, 'rootId') as Json) ?? null,
      content: (field(thread, 'content') as Json) ?? [], created_at: Date.now(), updated_at: Date.now(),
    };
    await forum.add(report);
    return json({ data: report });
  });
}
