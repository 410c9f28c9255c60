/*
 * Answers a group's channels, positions and texts from seed files, plus an access call that only
 * checks the session. Each read loads its file anew, fits it to the viewer or locale, and keeps
 * nothing between requests.
 */
import type { Router } from '../router';
import type { Seed } from '../seed';
import { isSession, type Identity } from './auth';
import { channelForViewer } from './members';
import { errorReply, json } from '../http';
import { withMedia } from '../media';
import { withCrewPositions } from './memberListSeed';
import { subGroupFile } from './boot';

/** The community data a group boots with: channels, positions, texts and the access record. */
export function communityRoutes(router: Router, seed: Seed, identity: Identity): void {
  router.add('GET', '/api/groups/:groupId/channels', async (req) => {
    const channels = await subGroupFile(seed, req.params.groupId ?? '', 'channels.json');
    if (!channels) return errorReply(404, 'NOT_FOUND', 'No such group.');
    // The session is optional: a refused one counts as no viewer instead of ending the request.
    const session = req.headers.authorization ? identity.check(req) : null;
    const viewer = session && isSession(session) ? session.userId : null;
    const listed = typeof channels === 'object' && !Array.isArray(channels) && Array.isArray(channels['data']) ? { ...channels, data: channels['data'].map((c) => channelForViewer(c, viewer)) } : channels;
    return json(withMedia(listed, req));
  });

  router.add('GET', '/api/groups/:groupId/positions', async (req) => {
    const positions = withCrewPositions(req.params.groupId ?? '', await seed.groupFile(req.params.groupId ?? '', 'positions.json'));
    // A group without positions gets an empty page, not a 404.
    return json(positions ?? { data: [], paging: { total: 0, before: null, after: null } });
  });

  // A group's own texts in the language of the request ("x-mirn-user-locale"), English otherwise.
  router.add('GET', '/api/v2/groups/:groupId/texts', async (req) => {
    const texts = await seed.groupFile(req.params.groupId ?? '', 'texts.json');
    const header = req.headers['x-mirn-user-locale'];
    // Turns "de-AT" into "de_AT", the form the keys are compared in.
    const wanted = (typeof header === 'string' ? header : 'en-US').replace('-', '_');
    const byLocale = texts && typeof texts === 'object' && !Array.isArray(texts) ? texts : {};
    const language = wanted.split('_')[0] ?? 'en';
    // Takes the exact locale, then the first of the same language, then en_US. With de_DE and
    // en_US on file, "de-AT" gives de_DE and "fr-FR" gives en_US.
    const locale = Object.keys(byLocale).find((l) => l === wanted) ?? Object.keys(byLocale).find((l) => l.startsWith(`${language}_`)) ?? 'en_US';
    return json({ data: { locale, translations: byLocale[locale] ?? {} } });
  });

  router.add('POST', '/api/me/access', (req) => {
    const session = identity.check(req);
    if (!('userId' in session)) return session;
    return json({ data: { success: true } });
  });
}
