import { errorReply, json, type Json } from '../http';
import type { Router } from '../router';

/** The app's activity logs, answered as the service does; the sandbox keeps none of them. */
export function activityRoutes(router: Router): void {
  router.add('POST', '/api/user_activity_logs', (req) => {
    const body = req.body as { log?: Json } | null;
    if (!body || typeof body.log !== 'object' || body.log === null) return errorReply(400, 'INVALID_LOG', 'A log is needed.');
    return json({ data: { ok: true } }, 201);
  });
}
