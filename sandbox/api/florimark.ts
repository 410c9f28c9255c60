import type { Router } from '../router';
import type { Seed } from '../seed';
import { json, type Json } from '../http';
import { withMedia } from '../media';
import type { BadgeGrants } from './badgeGrants';
import { field, isObject, type JsonObject } from './forumData';

const hub = 'GDEMOHUB01';

const strings = (value: Json | undefined): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);

/** How many of a member's certificates the service answers with at a time. */
const certificatesPageSize = 20;

/**
 * One page of certificates in the connection form the badge service answers with: those after the
 * cursor `after` (a position in the list), `size` of them at most; the whole list without a size.
 */
function connection(nodes: JsonObject[], after: Json | undefined = null, size: number = nodes.length): JsonObject {
  const start = typeof after === 'string' && /^at:\d+$/.test(after) ? Number(after.slice(3)) : 0;
  const shown = nodes.slice(start, start + size);
  const end = start + shown.length;
  const more = end < nodes.length;
  return {
    certificates: {
      edges: shown.map((node) => ({ node: { ...node, __typename: 'Certificate' }, __typename: 'CertificateEdge' })),
      pageInfo: { startCursor: `at:${start}`, endCursor: more ? `at:${end}` : null, hasPreviousPage: start > 0, hasNextPage: more, __typename: 'PageInfo' },
      totalCount: nodes.length,
      __typename: 'CertificateConnection',
    },
  };
}

const soraId = 'UDEMO00015';
/** Sora's badges, each with its picture and colour. */
const soraBadges: readonly (readonly [string, string, string])[] = [
  ['Trail Steward', 'trailblazer', '#2F9E44'],
  ['Hut Keeper', 'helper', '#E8590C'],
  ['Ridge Runner', 'summit', '#1C7ED6'],
  ['River Crossing', 'river', '#0CA678'],
  ['Night Hike', 'night-owl', '#5F3DC4'],
  ['Dawn Summit', 'summit', '#C2255C'],
];

/** Sora keeps the trails: two dozen certificates of her chain account, from the hub's two issuers and one of another community. */
function soraCertificates(): JsonObject[] {
  return Array.from({ length: 26 }, (_, i) => {
    const season = Math.floor(i / soraBadges.length) + 1;
    const issuer = i % 9 === 8 ? 'ISS-OTHER' : i % 2 === 0 ? 'Trail Club' : 'Demo Hub';
    const [name, picture, colour] = soraBadges[i % soraBadges.length] ?? ['', 'summit', '#2F9E44'];
    return {
      id: Buffer.from(`Certificate:SORA:${String(i + 1).padStart(3, '0')}`).toString('base64'),
      name: `${name} · season ${season}`,
      imageUri: `/media/badges/${picture}.svg`,
      backgroundColor: colour,
      textColor: '#FFFFFF',
      claimable: false,
      issuer,
      metadataVersion: 2,
      winner: soraId,
      winnerAddress: null,
      state: 'CLAIMED',
      description: `Season ${season} of looking after the hub's trails.`,
      badge: { id: Buffer.from(`Badge:SORA:${i % soraBadges.length}`).toString('base64'), __typename: 'Badge' },
    };
  });
}

/**
 * The badge service's GraphQL endpoint, for the certificate queries: a member's certificates by
 * chain-account id (narrowed to the issuers when some are given, twenty a page) or by wallet
 * addresses, the seeded ones and those given while the sandbox runs.
 */
export function florimarkRoutes(router: Router, seed: Seed, grants: BadgeGrants): void {
  router.add('POST', '/florimark/graphql', async (req) => {
    const file = await seed.groupFile(hub, 'memberCertificates.json');
    const all = [...(isObject(file) && Array.isArray(file['data']) ? file['data'].filter(isObject) : []), ...soraCertificates(), ...grants.all()];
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
    // A member's certificates by chain account come a page at a time; by wallet, in one answer.
    return json(withMedia({ data: userId ? connection(found, vars['after'], certificatesPageSize) : connection(found) }, req));
  });
}
