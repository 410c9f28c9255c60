import type { Router } from '../router';
import type { Seed } from '../seed';
import { errorReply, json, type Json, type SandboxRequest } from '../http';
import { withMedia } from '../media';
import { isSession, type Identity } from './auth';
import { field, isObject, type JsonObject, text } from './forumData';
import { channelForViewer } from './members';

/**
 * Block pages and their bots: single channels and channel batches from the seed's channels
 * (view channels carry their blocks), and the demo bots' replies to block actions and replaces
 * (bots.json: per bot, the reply items of each action id and each replace id).
 */
export function blockRoutes(router: Router, seed: Seed, identity: Identity): void {
  const hub = 'GDEMOHUB01';
  const reply = (req: SandboxRequest, body: Json) => json(withMedia(body, req));
  const viewerOf = (req: SandboxRequest): string | null => {
    if (!req.headers.authorization) return null;
    const session = identity.check(req);
    return isSession(session) ? session.userId : null;
  };
  // View channels that tests lay out through the API: their blocks replace a seed channel's, or make a new one.
  const laidOut = new Map<string, Json[]>();
  const channels = async (): Promise<JsonObject[]> => {
    const data = field(await seed.groupFile(hub, 'channels.json'), 'data');
    // The demo hub's layout pages live in a file of their own beside the channel list.
    const layouts = field(await seed.groupFile(hub, 'layoutViews.json'), 'data');
    const groupViews = field(await seed.groupFile(hub, 'groupViews.json'), 'data');
    const listed = (value: unknown): unknown[] => (Array.isArray(value) ? (value as unknown[]) : []);
    // A channel inside a category is read by its id as well as any other.
    const withItems = (list: unknown[]): JsonObject[] => list.filter(isObject).flatMap((c) => [c, ...withItems(listed(c['items']))]);
    const seeded = withItems([...listed(data), ...listed(layouts), ...listed(groupViews)]);
    const view = (id: string, base: JsonObject | undefined, blocks: Json[]): JsonObject => ({
      ...(base ?? { id, type: 'view', name: id, group: hub }),
      view: { type: 'blocks', blocks },
    });
    const merged = seeded.map((c) => (laidOut.has(text(c['id'])) ? view(text(c['id']), c, laidOut.get(text(c['id']))!) : c));
    for (const [id, blocks] of laidOut) if (!seeded.some((c) => c['id'] === id)) merged.push(view(id, undefined, blocks));
    return merged;
  };
  router.add('PUT', '/api/sandbox/views/:channelId', (req) => {
    const blocks = field(req.body, 'blocks');
    if (!Array.isArray(blocks)) return errorReply(400, 'BAD_REQUEST', 'Expected {"blocks": [...]}.');
    laidOut.set(req.params.channelId ?? '', blocks as Json[]);
    return json({ ok: true });
  });
  const bot = async (botId: string): Promise<JsonObject | null> => {
    const bots = field(await seed.groupFile(hub, 'bots.json'), 'bots');
    const found = isObject(bots) ? bots[botId] : undefined;
    return isObject(found) ? found : null;
  };

  router.add('GET', '/api/channels/:channelId', async (req) => {
    const channel = (await channels()).find((c) => c['id'] === req.params.channelId);
    return channel ? reply(req, { data: channelForViewer(channel, viewerOf(req)) }) : errorReply(404, 'NOT_FOUND', 'No such channel.');
  });
  router.add('POST', '/api/channels/_batch', async (req) => {
    const ids = field(req.body, 'channels');
    const wanted = Array.isArray(ids) ? ids : [];
    const viewer = viewerOf(req);
    return reply(req, { data: (await channels()).filter((c) => wanted.includes(c['id'] ?? '')).map((c) => channelForViewer(c, viewer)), paging: {} });
  });

  router.add('POST', '/api/applications/bots/:botId/action', async (req) => {
    const found = await bot(req.params.botId ?? '');
    if (!found) return errorReply(404, 'NOT_FOUND', 'No such bot.');
    const actionId = text(field(field(field(req.body, 'action'), 'data'), 'actionId'));
    const items = field(found['actions'], actionId);
    return Array.isArray(items) ? reply(req, { data: items }) : errorReply(400, 'BAD_REQUEST', 'No such action.');
  });
  router.add('POST', '/api/applications/bots/:botId/replace', async (req) => {
    const found = await bot(req.params.botId ?? '');
    if (!found) return errorReply(404, 'NOT_FOUND', 'No such bot.');
    const list = field(field(req.body, 'replace'), 'data');
    const entries = Array.isArray(list) ? list.filter(isObject) : [];
    const items = entries.flatMap((entry) => {
      const blocks = field(found['replaces'], text(entry['replaceId']));
      return Array.isArray(blocks) ? [{ actionType: 'replace', actionData: [{ botId: req.params.botId ?? '', blockId: text(entry['blockId']), blocks }] }] : [];
    });
    return reply(req, { data: items });
  });

  // A calendar bot's events, laid on the month the proxy asks for: each template names a day of the month.
  router.add('POST', '/api/applications/bots/:botId/proxy', async (req) => {
    const found = await bot(req.params.botId ?? '');
    const templates = found ? found['calendarEvents'] : undefined;
    if (!Array.isArray(templates)) return errorReply(404, 'NOT_FOUND', 'No such calendar.');
    const start = text(field(field(field(req.body, 'proxy'), 'params'), 'startDate'));
    const month = /^(\d{4})-(\d{2})/.exec(start);
    if (!month) return errorReply(400, 'BAD_REQUEST', 'Expected proxy.params.startDate.');
    const ym = `${month[1]}-${month[2]}`;
    const at = (day: number, time: string) => `${ym}-${String(day).padStart(2, '0')}T${time}:00.000Z`;
    return json(
      templates.filter(isObject).map((e) => {
        const { day: rawDay, days, start: from, end: to, ...event } = e;
        const day = typeof rawDay === 'number' ? rawDay : 1;
        if (event['allDay'] === true) {
          const end = new Date(`${at(day, '00:00')}`);
          end.setUTCDate(end.getUTCDate() + (typeof days === 'number' ? days : 1));
          return { ...event, id: `${text(event['id'])}-${ym}`, start: at(day, '00:00'), end: end.toISOString() };
        }
        return { ...event, id: `${text(event['id'])}-${ym}`, start: at(day, text(from) || '09:00'), end: at(day, text(to) || '10:00') };
      }),
    );
  });
}
