import type { Router } from '../router';
import type { Seed } from '../seed';
import { errorReply, json, type Json, type SandboxReply, type SandboxRequest } from '../http';
import { withMedia } from '../media';
import type { Identity } from './auth';
import { field, isObject, page, type JsonObject, text } from './forumData';
import { generatedConversations, generatedNotifications, type Inbox } from './inbox';
import { isNewMember } from './members';

/** A file's block in a message, as the platform stores the files a message is sent with; null for an unknown file. */
export type MessageFileBlock = (fileId: string, req: SandboxRequest) => Promise<JsonObject | null>;

/** A stored message's changes after it was written: an edit's blocks and time, or its deletion. */
interface MessageChange {
  blocks?: Json;
  edited_at?: number;
  deleted?: true;
}

/** Messages, direct conversations and notifications of the demo hub, with what changed while the sandbox runs. */
export function conversationRoutes(router: Router, seed: Seed, identity: Identity, inbox: Inbox, fileBlock: MessageFileBlock): void {
  const reply = (req: SandboxRequest, body: Json) => json(withMedia(body, req));
  /** The notifications each member has read ("*": all of them). */
  const readBy = new Map<string, Set<string>>();
  const readOf = (userId: string): Set<string> => {
    const found = readBy.get(userId) ?? new Set<string>();
    readBy.set(userId, found);
    return found;
  };
  const sent: JsonObject[] = [];
  const changes = new Map<string, MessageChange>();
  let nextId = 1;
  /** A message's blocks from what was sent: its content as one text block, then a block for each file; a refusal for a file the sandbox does not hold. */
  const blocksOf = async (message: unknown, req: SandboxRequest): Promise<Json[] | SandboxReply> => {
    const content = field(message, 'content');
    const blocks: Json[] = typeof content === 'string' && content !== '' ? [{ type: 'text', content }] : [];
    const files = field(message, 'files');
    for (const id of Array.isArray(files) ? files : []) {
      const block = typeof id === 'string' ? await fileBlock(id, req) : null;
      if (!block) return errorReply(400, 'INVALID_FILE', `No such file: ${String(id)}.`);
      blocks.push(block);
    }
    return blocks;
  };
  const emptyMessage = () => errorReply(400, 'EMPTY_MESSAGE', 'A message needs a text or a file.');
  const newMessage = (user: string, conversationId: string, blocks: Json[]): JsonObject => {
    const now = Date.now();
    return { id: `MSBX${String(nextId++).padStart(5, '0')}`, user, parent_id: conversationId, root_id: conversationId, blocks, deleted: false, created_at: now, updated_at: now };
  };
  const list = async (file: string): Promise<JsonObject[]> => {
    const data = field(await seed.groupFile('GDEMOHUB01', file), 'data');
    return Array.isArray(data) ? data.filter(isObject) : [];
  };
  const signedIn = (req: SandboxRequest) => {
    const session = identity.check(req);
    return 'userId' in session ? session : null;
  };
  /** The seed's conversations, then the sixty the sandbox makes for the member, each counting what the member has not read. */
  const conversations = async (userId: string): Promise<JsonObject[]> =>
    [...(await list('directMessages.json')), ...generatedConversations(userId, inbox.startedAt)].map((c) => {
      const stat = isObject(c['stat']) ? c['stat'] : {};
      const seeded = Number(stat['count'] ?? 0);
      const count = inbox.unreadIn(userId, text(c['id']), seeded);
      return count === seeded ? c : { ...c, stat: { ...stat, count, has_new: count > 0 } };
    });
  const isMember = (conversation: JsonObject, userId: string) => Array.isArray(conversation['members']) && conversation['members'].includes(userId);
  const notifications = async (userId: string): Promise<JsonObject[]> => (isNewMember(userId) ? [] : [...generatedNotifications(inbox.startedAt), ...(await list('notifications.json'))]);

  /** A conversation's messages, oldest first, as they stand now: edited, and deleted ones marked so without their content. */
  const messagesOf = async (id: string): Promise<JsonObject[]> => {
    const seeded = [...(await list('messages.json')), ...(await list('chatMessages.json')), ...generatedConversation(id)];
    const all = [...seeded.filter((m) => m['parent_id'] === id), ...sent.filter((m) => m['parent_id'] === id)].map((m) => {
      const change = changes.get(text(m['id']));
      if (!change) return m;
      return change.deleted ? { ...m, blocks: [], deleted: true, updated_at: change.edited_at ?? m['updated_at'] ?? null } : { ...m, ...change, updated_at: change.edited_at ?? null };
    });
    return all.sort((a, b) => Number(a['created_at'] ?? 0) - Number(b['created_at'] ?? 0));
  };
  /** The message of the conversation that is not deleted, the member's own or another's; null when there is none. */
  const liveMessage = async (conversationId: string, messageId: string): Promise<JsonObject | null> =>
    (await messagesOf(conversationId)).find((m) => m['id'] === messageId && m['deleted'] !== true) ?? null;
  const notOwn = () => errorReply(403, 'FORBIDDEN', "This is another member's message.");
  /**
   * A refusal for a direct conversation the session may not read or write: none without a session,
   * another pair's when the sandbox knows its members (one just opened through the sandbox is not kept).
   */
  const directRefusal = async (req: SandboxRequest, conversationId: string): Promise<SandboxReply | null> => {
    if (!conversationId.startsWith('D')) return null;
    const session = signedIn(req);
    if (!session) return errorReply(401, 'UNAUTHORIZED', 'unauthorized');
    const conversation = (await conversations(session.userId)).find((c) => c['id'] === conversationId);
    return conversation && !isMember(conversation, session.userId) ? errorReply(403, 'FORBIDDEN', 'Not a member of this conversation.') : null;
  };

  router.add('GET', '/api/conversations/:conversationId/messages', async (req) => {
    const conversationId = req.params.conversationId ?? '';
    const refused = await directRefusal(req, conversationId);
    if (refused) return refused;
    const answer = cursorPage(await messagesOf(conversationId), req.query.get('before'), req.query.get('after'), req.query.get('limit'));
    // A member who reads the newest messages of a direct conversation has read it, as on the platform.
    const session = signedIn(req);
    if (session && conversationId.startsWith('D') && answer.paging['after'] === null) {
      const conversation = (await conversations(session.userId)).find((c) => c['id'] === conversationId);
      if (conversation && isMember(conversation, session.userId)) inbox.markRead(session.userId, conversationId);
    }
    return reply(req, answer);
  });
  router.add('POST', '/api/conversations/:conversationId/messages', async (req) => {
    const session = signedIn(req);
    if (!session) return errorReply(401, 'UNAUTHORIZED', 'unauthorized');
    const refused = await directRefusal(req, req.params.conversationId ?? '');
    if (refused) return refused;
    const conversation = (await list('directMessages.json')).find((c) => c['id'] === req.params.conversationId);
    if (conversation?.['blocked'] === true) return errorReply(403, 'BLOCKED', 'You cannot send messages here.');
    const blocks = await blocksOf(field(req.body, 'message'), req);
    if (!Array.isArray(blocks)) return blocks;
    if (blocks.length === 0) return emptyMessage();
    const message = newMessage(session.userId, req.params.conversationId ?? '', blocks);
    sent.push(message);
    return json(withMedia({ data: message }, req));
  });
  /**
   * The sandbox's stand-in for another member writing (to the member "to", Mina unless named): the
   * message ("content" as its text, or the "blocks" given, pictures and all) is stored; a push tells the app.
   */
  router.add('POST', '/api/sandbox/conversations/:conversationId/messages', (req) => {
    const user = text(field(req.body, 'user')) || 'UDEMO00002';
    const content = text(field(req.body, 'content'));
    const given = field(req.body, 'blocks');
    const blocks: Json[] = Array.isArray(given) ? (given as Json[]) : content ? [{ type: 'text', content }] : [];
    const message = newMessage(user, req.params.conversationId ?? '', blocks);
    sent.push(message);
    inbox.wroteTo(text(field(req.body, 'to')) || 'UDEMO00001', req.params.conversationId ?? '');
    return json({ data: message });
  });
  router.add('PUT', '/api/conversations/:conversationId/messages/:messageId', async (req) => {
    const session = signedIn(req);
    if (!session) return errorReply(401, 'UNAUTHORIZED', 'unauthorized');
    const found = await liveMessage(req.params.conversationId ?? '', req.params.messageId ?? '');
    if (!found) return errorReply(404, 'NOT_FOUND', 'No such message.');
    if (found['user'] !== session.userId) return notOwn();
    const blocks = await blocksOf(field(req.body, 'message'), req);
    if (!Array.isArray(blocks)) return blocks;
    // An edit that sends no file keeps the message's pictures and files: only its text changes.
    const kept = Array.isArray(field(field(req.body, 'message'), 'files')) ? [] : (Array.isArray(found['blocks']) ? found['blocks'] : []).filter((b) => field(b, 'type') !== 'text');
    const next = [...blocks, ...kept];
    if (next.length === 0) return emptyMessage();
    changes.set(text(found['id']), { blocks: next, edited_at: Date.now() });
    const edited = (await messagesOf(req.params.conversationId ?? '')).find((m) => m['id'] === found['id']);
    return json(withMedia({ data: edited ?? null }, req));
  });
  router.add('DELETE', '/api/conversations/:conversationId/messages/:messageId', async (req) => {
    const session = signedIn(req);
    if (!session) return errorReply(401, 'UNAUTHORIZED', 'unauthorized');
    const found = await liveMessage(req.params.conversationId ?? '', req.params.messageId ?? '');
    if (!found) return json({ data: { success: false } });
    if (found['user'] !== session.userId) return notOwn();
    changes.set(text(found['id']), { deleted: true, edited_at: Date.now() });
    return json({ data: { success: true } });
  });
  /** The member's counters: unread notifications of the hub's list, and unread direct messages per group. */
  router.add('GET', '/api/me/stats', async (req) => {
    const session = identity.check(req);
    if (!('userId' in session)) return session;
    const notificationCount = inbox.notificationUnread(session.userId);
    const groups: Record<string, { count: number }> = { [session.groupId]: { count: 0 } };
    for (const c of await conversations(session.userId)) {
      if (!isMember(c, session.userId)) continue;
      const group = text(c['groupId']) || session.groupId;
      groups[group] = { count: (groups[group]?.count ?? 0) + Number(field(c['stat'], 'count') ?? 0) };
    }
    const messages = Object.values(groups).reduce((sum, g) => sum + g.count, 0);
    return json({ totalCount: notificationCount + messages, rootListCount: notificationCount, groups });
  });
  router.add('POST', '/api/meetings/:meetingId/leave', () => json({ data: { success: true } }));

  router.add('GET', '/api/groups/:groupId/direct_messages', async (req) => {
    const session = signedIn(req);
    if (!session) return errorReply(401, 'UNAUTHORIZED', 'unauthorized');
    const mine = (await list('directMessages.json')).filter((c) => Array.isArray(c['members']) && c['members'].includes(session.userId));
    return json(page(mine, null, req.query.get('limit')));
  });
  router.add('GET', '/api/groups/:groupId/direct_messages/all', async (req) => {
    const session = signedIn(req);
    if (!session) return errorReply(401, 'UNAUTHORIZED', 'unauthorized');
    const mine = (await conversations(session.userId)).filter((c) => Array.isArray(c['members']) && c['members'].includes(session.userId));
    return reply(req, page(mine, req.query.get('after'), req.query.get('limit')));
  });
  router.add('POST', '/api/groups/:groupId/direct_messages', async (req) => {
    const session = signedIn(req);
    if (!session) return errorReply(401, 'UNAUTHORIZED', 'unauthorized');
    const invitees = field(field(req.body, 'direct_message'), 'invitees');
    const wanted = new Set([session.userId, ...(Array.isArray(invitees) ? invitees.map(String) : [])]);
    const existing = (await conversations(session.userId)).find(
      (c) => Array.isArray(c['members']) && c['members'].length === wanted.size && c['members'].every((m) => wanted.has(text(m))),
    );
    if (existing?.['blocked'] === true) return errorReply(403, 'BLOCKED', 'This member blocked you.');
    return json({ data: existing ?? { id: `DSBX${String(nextId++).padStart(5, '0')}`, groupId: req.params.groupId ?? '', members: [...wanted], creator: session.userId, created_at: Date.now(), sendable: true, blocked: false } });
  });
  router.add('GET', '/api/groups/:groupId/direct_messages/:conversationId', async (req) => {
    const found = (await conversations(signedIn(req)?.userId ?? 'UDEMO00001')).find((c) => c['id'] === req.params.conversationId);
    return found ? json({ data: found }) : errorReply(404, 'NOT_FOUND', 'No such conversation.');
  });

  router.add('GET', '/api/me/notifications/all', async (req) => {
    const session = signedIn(req);
    if (!session) return errorReply(401, 'UNAUTHORIZED', 'unauthorized');
    const read = readOf(session.userId);
    const type = req.query.get('type');
    const all = (await notifications(session.userId)).filter((n) => !type || type === 'all' || n['notiType'] === type).map((n) => (read.has(text(n['id'])) || read.has('*') ? { ...n, readAt: typeof n['readAt'] === 'number' && n['readAt'] > 0 ? n['readAt'] : Date.now() } : n));
    return reply(req, page(all, req.query.get('after'), 20));
  });
  router.add('POST', '/api/me/notifications/read/:notificationId', async (req) => {
    const session = signedIn(req);
    if (!session) return errorReply(401, 'UNAUTHORIZED', 'unauthorized');
    const read = readOf(session.userId);
    const key = req.params.notificationId ?? '';
    const found = (await notifications(session.userId)).find((n) => n['sortKey'] === key || n['id'] === key);
    if (found && found['readAt'] === 0 && !read.has(text(found['id'])) && !read.has('*')) inbox.setNotificationUnread(session.userId, inbox.notificationUnread(session.userId) - 1);
    if (found) read.add(text(found['id']));
    return json({ data: { success: true } });
  });
  router.add('POST', '/api/me/notifications/read', (req) => {
    const session = signedIn(req);
    if (!session) return errorReply(401, 'UNAUTHORIZED', 'unauthorized');
    readOf(session.userId).add('*');
    inbox.setNotificationUnread(session.userId, 0);
    return json({ data: { success: true } });
  });
}

/**
 * A page of a conversation (oldest first) by message-id cursors: the newest messages without a
 * cursor, those before "before" or after "after" with one. "before" names the oldest message of
 * the page while older ones exist; "after" the newest while newer ones exist.
 */
export function cursorPage(all: readonly JsonObject[], before: string | null, after: string | null, limit: string | null): { data: JsonObject[]; paging: JsonObject } {
  const size = Math.max(1, Math.min(100, Number(limit) || 50));
  const at = (id: string | null) => (id === null ? -1 : all.findIndex((m) => m['id'] === id));
  let start: number;
  let end: number;
  if (after !== null) {
    const i = at(after);
    if (i < 0) return { data: [], paging: { before: null, after: null } };
    start = i + 1;
    end = Math.min(all.length, start + size);
  } else if (before !== null) {
    const i = at(before);
    if (i < 0) return { data: [], paging: { before: null, after: null } };
    end = i;
    start = Math.max(0, end - size);
  } else {
    end = all.length;
    start = Math.max(0, end - size);
  }
  const data = all.slice(start, end);
  return { data, paging: { total: all.length, before: start > 0 ? (data[0]?.['id'] ?? null) : null, after: end < all.length ? (data.at(-1)?.['id'] ?? null) : null } };
}

const chatLines = [
  'Morning! Anyone up for the ridge loop this weekend?',
  'Count me in if it does not rain.',
  'The forecast says sun until Sunday noon.',
  'Bring water, the spring by the hut is dry.',
  'I can drive three people from the station.',
  'Who has the map with the new trail marks?',
  'Photos from last time are in the album.',
  'Let us meet at the north gate at 8.',
  'Is the cable car running yet?',
  'Yes, from 9, every twenty minutes.',
];

/** The hub's chat channel (five members) and Alex's talk with Mina: 120 messages, seven minutes apart, one of them with two pictures. */
export function generatedConversation(id: string): JsonObject[] {
  const authors = id === 'CDEMOCHAT01' ? 5 : id === 'DDEMO00002' ? 2 : 0;
  if (authors === 0) return [];
  const prefix = id === 'CDEMOCHAT01' ? 'MCHAT' : 'MDMAK';
  const end = 1766900000000;
  const pictures: JsonObject[] = [
    { type: 'image', src: '/media/photos/lake.svg', width: 640, height: 400 },
    { type: 'image', src: '/media/photos/ridge.svg', width: 640, height: 400 },
  ];
  return Array.from({ length: 120 }, (_, i): JsonObject => ({
    id: `${prefix}${String(i + 1).padStart(5, '0')}`,
    user: authors === 5 ? `UDEMO0000${(i % 5) + 1}` : i % 2 === 0 ? 'UDEMO00003' : 'UDEMO00001',
    parent_id: id,
    root_id: id,
    blocks:
      i === 117
        ? [{ type: 'text', content: `Two views from the ridge (#${i + 1})` }, ...pictures]
        : [{ type: 'text', content: `${chatLines[i % chatLines.length] ?? ''} (#${i + 1})` }],
    deleted: false,
    created_at: end - (119 - i) * 420_000,
    updated_at: end - (119 - i) * 420_000,
  }));
}
