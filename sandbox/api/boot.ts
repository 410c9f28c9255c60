import type { Router } from '../router';
import type { Seed } from '../seed';
import { errorReply, json, type Json, type SandboxRequest } from '../http';
import { originOf } from '../media';
import { webViewFixtureRoot } from '../webViewFixtures';

/** `self`: the signed-in member of a group for the boot record's "self", or null. */
export function bootRoutes(
  router: Router,
  seed: Seed,
  self: (req: SandboxRequest, groupId: string) => Promise<Json | null> = () => Promise.resolve(null),
  /** Test switches over the seeded bundle (the hub's sign-up settings). */
  adjust: (groupId: string, boot: Json) => Json = (_g, boot) => boot,
): void {
  router.add('POST', '/api/groups/:groupId/boot', async (req) => {
    const groupId = req.params.groupId ?? '';
    const seeded = await seed.groupFile(groupId, 'boot.json');
    if (!seeded) return errorReply(404, 'NOT_FOUND', `No group ${groupId}.`);
    // A signed-in request gets the member's own record as "self", as the platform's boot does.
    const member = await self(req, groupId);
    const isMap = (v: Json | undefined): v is { [key: string]: Json } => typeof v === 'object' && v !== null && !Array.isArray(v);
    const data = isMap(seeded) ? seeded['data'] : undefined;
    const boot: Json = adjust(groupId, member && isMap(seeded) && isMap(data) ? { ...seeded, data: { ...data, self: member } } : seeded);
    // A web cover of the sandbox's own pages lies on the origin the app asked.
    return json(JSON.parse(JSON.stringify(boot), (_key: string, value: unknown) => (typeof value === 'string' && value.startsWith(webViewFixtureRoot) ? originOf(req) + value : value)) as Json);
  });
}
