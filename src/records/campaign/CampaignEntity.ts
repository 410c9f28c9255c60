import { type RecordOf, record, t } from '../kit';

/** Where one role of a campaign is held. */
export const CampaignPositionItemEntity = record('CampaignPositionItemEntity', {
  /** Id of the group position that holds the role. */
  tavu: t.string(),
  /** The role's holder in the community service. */
  community: t.int(),
});
export type CampaignPositionItemEntity = RecordOf<typeof CampaignPositionItemEntity>;

/** The holders of a campaign's four roles. */
export const CampaignPositionEntity = record('CampaignPositionEntity', {
  donor: t.record(CampaignPositionItemEntity),
  executor: t.record(CampaignPositionItemEntity),
  /** Those who vote on executions. */
  decisionMaker: t.record(CampaignPositionItemEntity),
  host: t.record(CampaignPositionItemEntity),
});
export type CampaignPositionEntity = RecordOf<typeof CampaignPositionEntity>;

/** Code numbers of a campaign. */
export const CampaignCodeEntity = record('CampaignCodeEntity', {
  execProposal: t.int(),
});
export type CampaignCodeEntity = RecordOf<typeof CampaignCodeEntity>;

/** The chain token in which a campaign counts. */
export const MirnTokenEntity = record('MirnTokenEntity', {
  symbol: t.string(),
  /** Currency code: formats token amounts and names the token in transfer queries. */
  code: t.string(),
  decimal: t.int(),
  /** Price of one token in the seller's currency. */
  price: t.double(),
});
export type MirnTokenEntity = RecordOf<typeof MirnTokenEntity>;

/**
 * What an amount in the seller's currency is divided by to give tokens: the token's price, 1 when
 * the price is absent, and null when the price is 0 or below (no token amount can be told then,
 * rather than an infinite or negative one).
 */
export function tokenPriceDivisor(token: MirnTokenEntity | null): number | null {
  const price = token?.price ?? 1;
  return Number.isFinite(price) && price > 0 ? price : null;
}

/** A funding campaign: money collected for a beneficiary under a seller, paid out through executions. */
export const CampaignEntity = record('CampaignEntity', {
  id: t.string(),
  parentGroupId: t.string(),
  groupId: t.string(),
  sellerId: t.string(),
  title: t.string(),
  description: t.string(),
  /** Who the campaign benefits, as text. */
  beneficiaryTarget: t.string(),
  creatorId: t.string(),
  profileId: t.string(),
  positions: t.record(CampaignPositionEntity),
  startAt: t.time(),
  endAt: t.time(),
  fundingStartAt: t.time(),
  fundingEndAt: t.time(),
  executionStartAt: t.time(),
  executionEndAt: t.time(),
  deployedAt: t.time(),
  token: t.record(MirnTokenEntity),
  groupAccount: t.string(),
  /** Chain account of the campaign's community wallet, whose transfers the wallet page lists. */
  communityAccount: t.string(),
  codes: t.record(CampaignCodeEntity),
  proposalName: t.string(),
  nodeId: t.string(),
  raisedAmount: t.double(),
  usedAmount: t.double(),
  /** Products through which members fund the campaign. */
  productIds: t.list(t.string()),
  executionIds: t.list(t.string()),
  threadId: t.string(),
  createdAt: t.time(),
  updatedAt: t.time(),
});
export type CampaignEntity = RecordOf<typeof CampaignEntity>;
