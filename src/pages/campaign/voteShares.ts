import { Formatting } from '../../format/Formatting';
import { PoEditor } from '../../i18n/PoEditor';
import type { CampaignExecutionEntity } from '../../records/campaign';

/** The two counts of an execution (0 when absent). */
export function voteCounts(execution: Pick<CampaignExecutionEntity, 'acceptedCount' | 'rejectedCount'> | null): { readonly accepted: number; readonly rejected: number } {
  const count = (n: number | null | undefined) => (typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0);
  return { accepted: count(execution?.acceptedCount), rejected: count(execution?.rejectedCount) };
}

/** A side's share of all votes in whole percent, halves up; 0 when nobody voted. */
export function votePercent(count: number, accepted: number, rejected: number): number {
  const total = accepted + rejected || 1;
  // In whole numbers: round(count × 100 / total) without a floating-point division.
  return Math.floor((200 * count + total) / (2 * total));
}

/** "67% (2 votes)": the share and the count of one side, singular below 2. */
export function votesText(count: number, accepted: number, rejected: number): string {
  const template = PoEditor.toText('dialog_vote_result_for_funding_proposal_votes_percent', count < 2 ? {} : { enabledPlural: true });
  return Formatting.formats(template, [`${votePercent(count, accepted, rejected)}%`, String(count)]);
}
