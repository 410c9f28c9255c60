import { PagingEntity } from '../common';
import { type EnumOf, type RecordOf, enumeration, record, t } from '../kit';

/** A member's choice on an execution. No fallback: another text rejects the vote. */
export const CampaignExecutionVoteStatus = enumeration('CampaignExecutionVoteStatus', { ACCEPTED: 'accepted', REJECTED: 'rejected' });
export type CampaignExecutionVoteStatus = EnumOf<typeof CampaignExecutionVoteStatus>;

/** One member's vote on an execution, signed on the chain. */
export const CampaignExecutionVoteEntity = record('CampaignExecutionVoteEntity', {
  id: t.string(),
  campaignExecutionId: t.string(),
  userId: t.string(),
  profileId: t.string(),
  mirnAccount: t.string(),
  threadId: t.string(),
  status: t.enum(CampaignExecutionVoteStatus),
  /**
   * Address of the page on which the vote is signed; it returns to the app's path
   * "/campaign/execution/vote/signing". It comes from the server: open it only through the
   * checked URL launcher (platform/urlLauncher).
   */
  signUrl: t.string(),
  signedAt: t.time(),
  createdAt: t.time(),
  updatedAt: t.time(),
  /** The vote's comment thread as the service sends it. */
  thread: t.any(),
});
export type CampaignExecutionVoteEntity = RecordOf<typeof CampaignExecutionVoteEntity>;

/** The votes of an execution, one page. */
export const CampaignExecutionVoteListResponse = record('CampaignExecutionVoteListResponse', {
  data: t.list(CampaignExecutionVoteEntity),
  paging: t.record(PagingEntity),
});
export type CampaignExecutionVoteListResponse = RecordOf<typeof CampaignExecutionVoteListResponse>;

/** One execution (payout proposal) of a campaign, with the signed-in member's own vote. */
export const CampaignExecutionEntity = record('CampaignExecutionEntity', {
  id: t.string(),
  title: t.string(),
  campaignId: t.string(),
  communityAccount: t.string(),
  creatorId: t.string(),
  profileId: t.string(),
  mirnAccount: t.string(),
  proposalName: t.string(),
  requestId: t.string(),
  threadId: t.string(),
  transferCodeId: t.int(),
  /** Share of accepting votes needed, in percent, as a decimal text. */
  passRule: t.string(),
  /** Length of the vote, in seconds. */
  voteDuration: t.int(),
  /** "waitingForSign", "proposed", "accepted" or "rejected". */
  status: t.string(),
  /** Amount paid out, in the seller's currency. */
  amount: t.double(),
  executedAt: t.time(),
  acceptedCount: t.int(),
  rejectedCount: t.int(),
  startAt: t.time(),
  endAt: t.time(),
  /**
   * Address of the page on which the proposal is signed. It comes from the server: open it only
   * through the checked URL launcher (platform/urlLauncher).
   */
  signUrl: t.string(),
  createdAt: t.time(),
  updatedAt: t.time(),
  vote: t.record(CampaignExecutionVoteEntity),
});
export type CampaignExecutionEntity = RecordOf<typeof CampaignExecutionEntity>;
