import { type RecordOf, record, t } from '../kit';
import { MirnBadge } from './MirnBadge';

/** One certificate: a badge awarded to one holder. */
export const MirnBadgeCertificate = record(
  'MirnBadgeCertificate',
  {
    id: t.string(),
    animationUri: t.string(),
    backgroundColor: t.string(),
    claimable: t.bool(),
    criteria: t.string(),
    description: t.string(),
    /** Asked for by the single-certificate query only. */
    evidence: t.string(),
    imageUri: t.string(),
    issuer: t.string(),
    metadataVersion: t.int(),
    name: t.string(),
    /** The tags as one text (unlike the badge's list). */
    tags: t.string(),
    textColor: t.string(),
    winner: t.string(),
    /** Chain address of the holder. */
    winnerAddress: t.string(),
    state: t.string(),
    resourceUrl: t.string(),
    metadataText: t.string(),
    /** The expiry as a text. */
    expiredAt: t.string(),
    typename: t.string('__typename'),
    badge: t.record(MirnBadge),
  },
  { checked: true },
);
export type MirnBadgeCertificate = RecordOf<typeof MirnBadgeCertificate>;

/** Cursor information of a page of certificates. */
export const MirnBadgePageInfo = record(
  'MirnBadgePageInfo',
  {
    endCursor: t.string(),
    hasNextPage: t.bool(),
    typename: t.string('__typename'),
  },
  { checked: true },
);
export type MirnBadgePageInfo = RecordOf<typeof MirnBadgePageInfo>;

/** One edge of a page of certificates. */
export const MirnBadgeCertificationEdge = record(
  'MirnBadgeCertificationEdge',
  {
    node: t.record(MirnBadgeCertificate),
    typename: t.string('__typename'),
  },
  { checked: true },
);
export type MirnBadgeCertificationEdge = RecordOf<typeof MirnBadgeCertificationEdge>;

/** One page of certificates (a GraphQL connection). */
export const MirnBadgeData = record(
  'MirnBadgeData',
  {
    /** Matching certificates over all pages. */
    totalCount: t.int(),
    edges: t.list(MirnBadgeCertificationEdge),
    pageInfo: t.record(MirnBadgePageInfo),
    typename: t.string('__typename'),
  },
  { checked: true },
);
export type MirnBadgeData = RecordOf<typeof MirnBadgeData>;

/** The data object of a certificates query: the page under "certificates". */
export const MirnBadgeCert = record(
  'MirnBadgeCert',
  {
    certificates: t.record(MirnBadgeData),
  },
  { checked: true },
);
export type MirnBadgeCert = RecordOf<typeof MirnBadgeCert>;
