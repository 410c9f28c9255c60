import type { Router } from '../router';
import type { Seed } from '../seed';
import { errorReply, json, type Json, type SandboxRequest } from '../http';
import { withMedia } from '../media';
import type { Identity } from './auth';
import { field, isObject, page, type JsonObject, text } from './forumData';

/** Messages, direct conversations and notifications of the demo hub, with what changed while the sandbox runs. */
export function conversationRoutes(router: Router, seed: Seed, identity: Identity): void {
  const reply = (req: SandboxRequest, body: Json) => json(withMedia(body, req));
  const read = new Set<string>();
  const sent: JsonObject[] = [];
  let nextId = 1;
  const list = async (file: string): Promise<JsonObject[]> => {
    const data = field(await seed.groupFile('GDEMOHUB01', file), 'data');
    return Array.isArray(data) ? data.filter(isObject) : [];
  };
  const signedIn = (req: SandboxRequest) => {
    const session = identity.check(req);
    return 'userId' in session ? session : null;
  };

  router.add('GET', '/api/conversations/:conversationId/messages', async (req) => {
    const id = req.params.conversationId ?? '';
    const seeded = [...(await list('messages.json')), ...(await list('chatMessages.json'))];
    const messages = [...sent.filter((m) => m['parent_id'] === id), ...seeded.filter((m) => m['parent_id'] === id)];
    return reply(req, page(messages, req.query.get('after'), req.query.get('limit')));
  });
  router.add('POST', '/api/conversations/:conversationId/messages', async (req) => {
    const session = signedIn(req);
    if (!session) return errorReply(401, 'UNAUTHORIZED', 'unauthorized');
    const conversation = (await list('directMessages.json')).find((c) => c['id'] === req.params.conversationId);
    if (conversation?.['blocked'] === true) return errorReply(403, 'BLOCKED', 'You cannot send messages here.');
    const now = Date.now();
    const message: JsonObject = { id: `MSBX${String(nextId++).padStart(5, '0')}`, user: session.userId, parent_id: req.params.conversationId ?? '', root_id: req.params.conversationId ?? '', blocks: (field(field(req.body, 'message'), 'blocks') as Json) ?? [], created_at: now, updated_at: now };
    sent.unshift(message);
    return json({ data: message });
  });
  router.add('PUT', '/api/conversations/:conversationId/messages/:messageId', (req) => {
    const found = sent.find((m) => m['id'] === req.params.messageId);
    if (!found) return errorReply(404, 'NOT_FOUND', 'No such message.');
    found['blocks'] = (field(field(req.body, 'message'), 'blocks') as Json) ?? found['blocks'] ?? [];
    return json({ data: found });
  });
  router.add('DELETE', '/api/conversations/:conversationId/messages/:messageId', () => json({ data: { success: true } }));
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
    return json(page(await list('directMessages.json'), req.query.get('after'), req.query.get('limit')));
  });
  router.add('POST', '/api/groups/:groupId/direct_messages', async (req) => {
    const session = signedIn(req);
    if (!session) return errorReply(401, 'UNAUTHORIZED', 'unauthorized');
    const invitees = field(field(req.body, 'direct_message'), 'invitees');
    const wanted = new Set([session.userId, ...(Array.isArray(invitees) ? invitees.map(String) : [])]);
    const existing = (await list('directMessages.json')).find(
      (c) => Array.isArray(c['members']) && c['members'].length === wanted.size && c['members'].every((m) => wanted.has(text(m))),
    );
    if (existing?.['blocked'] === true) return errorReply(403, 'BLOCKED', 'This member blocked you.');
    return json({ data: existing ?? { id: `DSBX${String(nextId++).padStart(5, '0')}`, groupId: req.params.groupId ?? '', members: [...wanted], creator: session.userId, created_at: Date.now(), sendable: true, blocked: false } });
  });
  router.add('GET', '/api/groups/:groupId/direct_messages/:conversationId', async (req) => {
    const found = (await list('directMessages.json')).find((c) => c['id'] === req.params.conversationId);
    return found ? json({ data: found }) : errorReply(404, 'NOT_FOUND', 'No such conversation.');
  });

  router.add('GET', '/api/me/notifications/all', async (req) => {
    if (!signedIn(req)) return errorReply(401, 'UNAUTHORIZED', 'unauthorized');
    const type = req.query.get('type');
    const all = (await list('notifications.json')).filter((n) => !type || n['notiType'] === type).map((n) => (read.has(text(n['id'])) || read.has('*') ? { ...n, readAt: n['readAt'] ?? Date.now() } : n));
    return reply(req, page(all, req.query.get('after'), 20));
  });
  router.add('POST', '/api/me/notifications/read/:notificationId', (req) => {
    if (!signedIn(req)) return errorReply(401, 'UNAUTHORIZED', 'unauthorized');
    read.add(req.params.notificationId ?? '');
    return json({ data: { success: true } });
  });
  router.add('POST', '/api/me/notifications/read', (req) => {
    if (!signedIn(req)) return errorReply(401, 'UNAUTHORIZED', 'unauthorized');
    read.add('*');
    return json({ data: { success: true } });
  });
}
