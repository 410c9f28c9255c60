/*
 * Registers two routes: a GET that returns a saved view's definition and a POST that pages through
 * the clubs behind it. Both look the view up by its id alone and answer 404 when there is none.
 * The POST rebuilds the club list from the seed on each request, then cuts the page and passes it
 * through withMedia.
 */
import type { Router } from '../router';
import type { Seed } from '../seed';
import { errorReply, json, type SandboxRequest } from '../http';
import { withMedia } from '../media';
import { field, isObject, page, type JsonObject } from './forumData';

/** The demo hub's saved views over its sub-groups: one of 45 clubs, tagged, 20 a page. */
export function childGroupRoutes(router: Router, seed: Seed): void {
  const hub = 'GDEMOHUB01';
  const views: Record<string, JsonObject> = {
    CTGDEMO001: {
      id: 'CTGDEMO001',
      groupId: hub,
      userId: 'UDEMO00001',
      title: 'Clubs near you',
      description: 'Hiking and running clubs that meet every weekend.',
      query: { filters: [{ tags: ['TGDEMO0001', 'TGDEMO0002'] }], sort: { key: 'createdAt', order: 'desc' } },
    },
  };
  const clubs = async (): Promise<JsonObject[]> => {
    const data = field(await seed.groupFile(hub, 'subgroups.json'), 'data');
    // Data that is not an array gives an empty list. Tags follow the position after filtering: 0
    // gets both, 1 gets TGDEMO0002, 2 gets TGDEMO0001, 3 both again.
    const all = Array.isArray(data) ? data.filter(isObject) : [];
    // Every club but the hub's first sub-group, labelled by the hub's two tags in turn.
    return all
      .filter((g) => g['id'] !== 'GDEMOSUB01')
      .slice(0, 45)
      .map((g, i) => ({ ...g, tags: i % 3 === 0 ? ['TGDEMO0001', 'TGDEMO0002'] : [i % 2 === 0 ? 'TGDEMO0001' : 'TGDEMO0002'] }));
  };
  const view = (req: SandboxRequest) => views[req.params.childTavuGroupId ?? ''] ?? null;

  router.add('GET', '/api/groups/:groupId/child_tavu_groups/:childTavuGroupId', (req) => {
    const found = view(req);
    return found ? json({ data: found }) : errorReply(404, 'NOT_FOUND', 'No such child group.');
  });
  router.add('POST', '/api/groups/:groupId/child_tavu_groups/:childTavuGroupId/groups', async (req) => {
    if (!view(req)) return errorReply(404, 'NOT_FOUND', 'No such child group.');
    const query = field(req.body, 'query');
    const found = page(await clubs(), field(query, 'after'), field(query, 'limit'));
    // The total is a constant matching the slice limit in clubs, so the two must change together.
    return json(withMedia({ ...found, paging: { ...found.paging, total: 45 } }, req));
  });
}
