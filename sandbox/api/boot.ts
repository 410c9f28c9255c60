import type { Router } from '../router';
import type { Seed } from '../seed';
import { errorReply, json } from '../http';

export function bootRoutes(router: Router, seed: Seed): void {
  router.add('POST', '/api/groups/:groupId/boot', async (req) => {
    const groupId = req.params.groupId ?? '';
    const boot = await seed.groupFile(groupId, 'boot.json');
    if (!boot) return errorReply(404, 'NOT_FOUND', `No group ${groupId}.`);
    return json(boot);
  });
}
