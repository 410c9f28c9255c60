import type { Router } from '../router';
import type { Seed } from '../seed';
import { errorReply, json, type Json } from '../http';
import { originOf } from '../media';
import { webViewFixtureRoot } from '../webViewFixtures';

export function bootRoutes(router: Router, seed: Seed): void {
  router.add('POST', '/api/groups/:groupId/boot', async (req) => {
    const groupId = req.params.groupId ?? '';
    const boot = await seed.groupFile(groupId, 'boot.json');
    if (!boot) return errorReply(404, 'NOT_FOUND', `No group ${groupId}.`);
    // A web cover of the sandbox's own pages lies on the origin the app asked.
    return json(JSON.parse(JSON.stringify(boot), (_key: string, value: unknown) => (typeof value === 'string' && value.startsWith(webViewFixtureRoot) ? originOf(req) + value : value)) as Json);
  });
}
