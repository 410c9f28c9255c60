import { Currency } from '../coin/Currency';
import { type RecordOf, record, t } from '../kit';

/** One thing a community is bound to. Checked reader. */
export const CommunityTarget = record(
  'CommunityTarget',
  {
    /** Kind of the target. */
    target: t.string(),
    targetId: t.string(),
    url: t.string(),
    inviteLink: t.string(),
    connected: t.bool(),
  },
  { checked: true },
);
export type CommunityTarget = RecordOf<typeof CommunityTarget>;

/** One crypto badge issuer. Checked reader. */
export const FlorimarkIssuer = record(
  'FlorimarkIssuer',
  {
    /** The value badges and certificates carry in their "issuer" key. */
    id: t.string(),
    displayName: t.string(),
  },
  { checked: true },
);
export type FlorimarkIssuer = RecordOf<typeof FlorimarkIssuer>;

/** The badge issuers of one community; a null entry is kept and written back as null. Checked reader. */
export const FlorimarkIssuers = record(
  'FlorimarkIssuers',
  {
    communityId: t.string(),
    florimarkIssuers: t.listWithNulls(FlorimarkIssuer),
  },
  { checked: true },
);
export type FlorimarkIssuers = RecordOf<typeof FlorimarkIssuers>;

/**
 * The NFT and community service's description of the community behind a group: its targets,
 * chain networks, currencies, identity-service client id and the badge issuers whose
 * certificates it shows. Checked reader: a wrong value names the innermost record and its key.
 */
export const Community = record(
  'Community',
  {
    id: t.string(),
    /** Kind of the community's main target. */
    target: t.string(),
    targetId: t.string(),
    subTargets: t.list(CommunityTarget),
    name: t.string(),
    description: t.string(),
    profileImageUrl: t.string(),
    logoUrl: t.string(),
    /** Names of the modules switched on. */
    modules: t.list(t.string()),
    /** Names of the chain networks used. */
    networks: t.list(t.string()),
    /** The community's currencies and tokens; a badge's claim price names one of them. */
    currency: t.list(Currency),
    /** The client id at the identity service. */
    beltroxClientId: t.string(),
    targets: t.list(CommunityTarget),
    /** The issuer filter of the certificate queries. */
    issuers: t.list(t.string()),
    /** The issuers with their display names, per community; a null entry is kept. */
    florimarkIssuers: t.listWithNulls(FlorimarkIssuers),
  },
  { checked: true },
);
export type Community = RecordOf<typeof Community>;

/** The state of one chain network; the chain id travels as text. */
export const CommunityNetwork = record('CommunityNetwork', {
  /** Symbol of the network's own coin. */
  symbol: t.string(),
  /** The chain's id as text (a JSON number fails: it may not fit a double). */
  chainId: t.string(),
  currentBlockNumber: t.int(),
  /** Average time between two blocks, as the service gives it. */
  averageBlockTime: t.double(),
});
export type CommunityNetwork = RecordOf<typeof CommunityNetwork>;
