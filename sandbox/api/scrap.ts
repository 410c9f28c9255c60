import type { Router } from '../router';
import type { Seed } from '../seed';
import { errorReply, json, type Json } from '../http';
import { field } from './forumData';

const hub = 'GDEMOHUB01';

/**
 * Link previews: the seeded scrapes (a page, a video with its player, an address with nothing to
 * show), and for any other web address a plain page preview named after its host. An address
 * that is not http(s) fails the way the platform does.
 */
export function scrapRoutes(router: Router, seed: Seed): void {
  router.add('POST', '/api/scrap', async (req) => {
    const url = field(field(req.body, 'request'), 'url');
    if (typeof url !== 'string') return errorReply(400, 'BAD_REQUEST', 'Expected request.url.');
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return errorReply(422, 'SCRAP_FAILED', 'Not an address.');
    }
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return errorReply(422, 'SCRAP_FAILED', 'Not a web address.');
    const seeded = (await seed.groupFile(hub, 'scraps.json')) as Record<string, Json> | null;
    const metadata = { cache: 'MISS', scraped_at: 1767225600000, ttl: 86400 };
    const key = Object.keys(seeded ?? {}).find((k) => k === url || k === parsed.href);
    if (key !== undefined) return json({ data: { content: seeded?.[key] ?? null, metadata } });
    return json({ data: { content: { title: `${parsed.hostname} page`, description: `A page on ${parsed.hostname}.`, url }, metadata } });
  });
}
