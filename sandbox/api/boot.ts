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
  /** The signed-in member's unread notifications, for the group's statistics; null leaves the seed's. */
  unread: (req: SandboxRequest, groupId: string) => number | null = () => null,
): void {
  router.add('POST', '/api/groups/:groupId/boot', async (req) => {
    const groupId = req.params.groupId ?? '';
    const seeded = (await seed.groupFile(groupId, 'boot.json')) ?? (await previewGroupBoot(seed, groupId));
    if (!seeded) return errorReply(404, 'NOT_FOUND', `No group ${groupId}.`);
    // A signed-in request gets the member's own record as "self", as the platform's boot does.
    const member = await self(req, groupId);
    const isMap = (v: Json | undefined): v is { [key: string]: Json } => typeof v === 'object' && v !== null && !Array.isArray(v);
    const data = isMap(seeded) ? seeded['data'] : undefined;
    // The group's statistics are the member's own, as the badges read them.
    const count = unread(req, groupId);
    const group = isMap(data) ? data['group'] : undefined;
    const own = count !== null && isMap(group) && isMap(group['stat']) ? { ...group, stat: { ...group['stat'], root_list_count: count, has_new_notification: count > 0 } } : null;
    const mine = isMap(data) && (member || own) ? { ...data, ...(member ? { self: member } : {}), ...(own ? { group: own } : {}) } : null;
    const boot: Json = adjust(groupId, mine && isMap(seeded) ? { ...seeded, data: mine } : seeded);
    // A web cover of the sandbox's own pages, and the community's fonts (a face is taken only at an
    // absolute address), lie on the origin the app asked.
    const onOrigin = (value: string) => value.startsWith(webViewFixtureRoot) || value.startsWith('/media/fonts/');
    return json(JSON.parse(JSON.stringify(boot), (_key: string, value: unknown) => (typeof value === 'string' && onOrigin(value) ? originOf(req) + value : value)) as Json);
  });
}

/** The seeded sub-group whose files stand in for a listed sub-group that has none of its own. */
const modelGroupId = 'GDEMOSUB01';

/** A previewed or listed sub-group of the hub (one a member may join from its preview card, or has joined and switches to). */
export async function listedSubGroup(seed: Seed, groupId: string): Promise<{ [key: string]: Json } | null> {
  for (const file of ['previewGroups.json', 'subgroups.json']) {
    const found = await seed.groupFile('GDEMOHUB01', file);
    const list = typeof found === 'object' && found !== null && !Array.isArray(found) ? found['data'] : null;
    const group = Array.isArray(list) ? list.find((g) => typeof g === 'object' && g !== null && !Array.isArray(g) && g['id'] === groupId) : undefined;
    if (typeof group === 'object' && group !== null && !Array.isArray(group)) return group;
  }
  return null;
}

/**
 * A seed file of a group. A listed sub-group without a seed of its own has the seeded sub-group's
 * (its channels, its rights), under its own id and with its own name.
 */
export async function subGroupFile(seed: Seed, groupId: string, file: string): Promise<Json | null> {
  const own = await seed.groupFile(groupId, file);
  if (own !== null || groupId === modelGroupId) return own;
  const group = await listedSubGroup(seed, groupId);
  const model = await seed.groupFile(modelGroupId, file);
  if (!group || model === null) return null;
  const modelName = (await seededGroupOf(seed, modelGroupId))?.['name'];
  let text = JSON.stringify(model).replaceAll(modelGroupId, groupId);
  if (typeof modelName === 'string' && modelName !== '' && typeof group['name'] === 'string') text = text.replaceAll(modelName, JSON.stringify(group['name']).slice(1, -1));
  return JSON.parse(text) as Json;
}

/** The group record of a group's seeded boot data. */
async function seededGroupOf(seed: Seed, groupId: string): Promise<{ [key: string]: Json } | null> {
  const boot = await seed.groupFile(groupId, 'boot.json');
  const data = typeof boot === 'object' && boot !== null && !Array.isArray(boot) ? boot['data'] : null;
  const group = typeof data === 'object' && data !== null && !Array.isArray(data) ? data['group'] : null;
  return typeof group === 'object' && group !== null && !Array.isArray(group) ? group : null;
}

/** A listed sub-group without a seed of its own boots as the seeded sub-group does, under its own id, name, icon and address. */
async function previewGroupBoot(seed: Seed, groupId: string): Promise<Json | null> {
  const group = await listedSubGroup(seed, groupId);
  const model = await seed.groupFile(modelGroupId, 'boot.json');
  if (!group || !model) return null;
  const boot = JSON.parse(JSON.stringify(model).replaceAll(modelGroupId, groupId)) as { data?: { group?: { [key: string]: Json } } };
  if (!boot.data?.group) return null;
  boot.data.group = { ...boot.data.group, ...group };
  return boot;
}
