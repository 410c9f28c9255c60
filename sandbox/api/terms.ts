import type { Router } from '../router';
import type { Seed } from '../seed';
import { errorReply, json } from '../http';

/** The published terms of use and privacy policy of a group: 200 when its seed has them, 404 otherwise. */
export function termsRoutes(router: Router, seed: Seed): void {
  const document = (file: string) => async (req: { params: Readonly<Record<string, string>> }) => {
    const data = await seed.groupFile(req.params.groupId ?? '', file);
    return data ? json(data) : errorReply(404, 'NOT_FOUND', 'Not published.');
  };
  router.add('GET', '/api/groups/:groupId/agreement/terms', document('terms.json'));
  router.add('GET', '/api/groups/:groupId/agreement/privacy', document('privacy.json'));
}
