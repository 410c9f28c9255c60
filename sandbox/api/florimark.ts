import type { Router } from '../router';
import type { Seed } from '../seed';
import { json, type Json } from '../http';
import { withMedia } from '../media';
import type { BadgeGrants } from './badgeGrants';
import { field, isObject, type JsonObject } from './forumData';

const hub = 'GDEMOHUB01';

const strings = (value: Json | undefined): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);

/** One page of certificates in the connection form the badge service answers with. */
function connection(nodes: JsonObject[]): JsonObject {
  return {
    certificates: {
      edges: nodes.map((node) => ({ node: { ...node, __typename: 'Certificate' }, __typename: 'CertificateEdge' })),
      pageInfo: { startCursor: null, endCursor: null, hasPreviousPage: false, hasNextPage: false, __typename: 'PageInfo' },
      totalCount: nodes.length,
      __typename: 'CertificateConnection',
    },
  };
}

/**
 * The badge service's GraphQL endpoint, for the certificate queries: a member's certificates by
 * chain-account id (narrowed to the issuers when some are given) or by wallet addresses, the seeded
 * ones and those given while the sandbox runs.
 */
export function florimarkRoutes(router: Router, seed: Seed, grants: BadgeGrants): void {
  router.add('POST', '/florimark/graphql', async (req) => {
    const file = await seed.groupFile(hub, 'memberCertificates.json');
    const all = [...(isObject(file) && Array.isArray(file['data']) ? file['data'].filter(isObject) : []), ...grants.all()];
    const variables = field(req.body, 'variables');
    const vars: JsonObject = isObject(variables) ? variables : {};
    const operation = field(req.body, 'operationName');
    if (operation === 'getCertificate') {
      const node = all.find((c) => c['id'] === vars['id']) ?? null;
      return json(withMedia({ data: { node: node ? { ...node, evidence: node['evidence'] ?? 'Walked every trail of the season.', __typename: 'Certificate' } : null } }, req));
    }
    if (operation === 'getBadge') {
      const badges = await seed.groupFile(hub, 'badges.json');
      const list = Array.isArray(badges) ? badges.filter(isObject) : [];
      const fromCertificate = all.find((c) => isObject(c['badge']) && c['badge']['id'] === vars['id']);
      const node = list.find((b) => b['id'] === vars['id']) ?? (fromCertificate ? { id: vars['id'] ?? null, name: fromCertificate['name'] ?? null, description: fromCertificate['description'] ?? null, issuer: fromCertificate['issuer'] ?? null, criteria: 'Walk the trails.', tags: ['trail'] } : null);
      return json(withMedia({ data: { node } }, req));
    }
    if (typeof vars['name'] === 'string') return json(withMedia({ data: connection(all.filter((c) => c['name'] === vars['name'])) }, req));
    const userId = typeof vars['userId'] === 'string' ? vars['userId'] : null;
    const issuers = strings(vars['issuers']);
    const addresses = strings(vars['addresses']).map((a) => a.toLowerCase());
    let found: JsonObject[] = [];
    if (userId) {
      found = all.filter((c) => c['winner'] === userId && (issuers.length === 0 || (typeof c['issuer'] === 'string' && issuers.includes(c['issuer']))));
    } else if (addresses.length > 0) {
      found = all.filter((c) => typeof c['winnerAddress'] === 'string' && addresses.includes(c['winnerAddress'].toLowerCase()));
    }
    return json(withMedia({ data: connection(found) }, req));
  });
}
