import type { DesignColor } from '../../design/color/designColor';
import { Formatter } from '../../format/Formatter';
import { Formatting } from '../../format/Formatting';
import { parseAmount, roundAmount } from '../../format/money';
import { PoEditor } from '../../i18n/PoEditor';
import type { CampaignExecutionEntity } from '../../records/campaign';
import { systemClock } from '../../util/clock';

/** Where a proposal's status is shown decides how a missing status reads. */
export type ExecutionStatusPlace = 'card' | 'header';

/** A funding proposal's status as the screens show it; the order is the display table's. */
export enum CampaignExecutionStatus {
  WaitingForSign = 'WaitingForSign',
  Proposed = 'Proposed',
  Approved = 'Approved',
  Denied = 'Denied',
}

/**
 * The status of a proposal's wire text: an unknown text counts as rejected. Without any text the
 * card shows a proposal still waiting for its signature, the header no status at all (null).
 */
export function executionStatusOf(statusText: string | null | undefined, where: ExecutionStatusPlace): CampaignExecutionStatus | null {
  if (statusText === null || statusText === undefined) return where === 'card' ? CampaignExecutionStatus.WaitingForSign : null;
  switch (statusText) {
    case 'waitingForSign':
      return CampaignExecutionStatus.WaitingForSign;
    case 'proposed':
      return CampaignExecutionStatus.Proposed;
    case 'accepted':
      return CampaignExecutionStatus.Approved;
    default:
      return CampaignExecutionStatus.Denied;
  }
}

/** A text lookup; `plural` reads the entry's plural form. */
export type DisplayText = (key: string, options?: { readonly plural?: boolean }) => string;

/** The app's catalogues (and the group's server texts). */
export const catalogueText: DisplayText = (key, options) => PoEditor.toText(key, { enabledPlural: options?.plural ?? false });

/** The status's text; none for a proposal waiting for its signature (or no status). */
export function displayValue(status: CampaignExecutionStatus | null, t: DisplayText = catalogueText): string {
  switch (status) {
    case CampaignExecutionStatus.Proposed:
      return t('status_funding_proposal_ongoing');
    case CampaignExecutionStatus.Approved:
      return t('status_funding_proposal_approved');
    case CampaignExecutionStatus.Denied:
      return t('status_funding_proposal_rejected');
    default:
      return '';
  }
}

/** The status's colour; grey 800 for no status. */
export function displayColor(status: CampaignExecutionStatus | null): DesignColor {
  switch (status) {
    case CampaignExecutionStatus.Proposed:
      return 'darkBlue';
    case CampaignExecutionStatus.Denied:
      return 'red';
    case null:
      return 'grey800';
    default:
      return 'grey400';
  }
}

/**
 * The share of accepting votes a proposal needs, as a whole percentage ("67%" for "66.5"); "0%"
 * without a rule, and "–" for a rule that is not a decimal number.
 */
export function passRuleDisplay(passRule: string | null | undefined): string {
  const rule = parseAmount(passRule ?? '0');
  if (rule === null) return '–';
  return `${roundAmount(rule, 0, 'halfUp')}%`;
}

/** The vote's length in its largest whole unit, in the user's words ("3 days" is "72 hours"). */
export function voteDurationDisplay(voteDuration: number | null | undefined, t: DisplayText = catalogueText): string {
  const d = Number.isFinite(voteDuration) ? Math.max(0, Math.trunc(voteDuration ?? 0)) : 0;
  let key: string;
  let n: number;
  if (d <= 59) [key, n] = ['time_seconds', d];
  else if (d >= 3600) [key, n] = ['time_hours', Math.trunc(d / 3600)];
  else [key, n] = ['time_minutes', Math.trunc(d / 60)];
  return Formatting.formats(t(key, { plural: n >= 2 }), [String(n)]);
}

/** "duration | condition": how long the vote runs and the share of votes it needs. */
export function approvalConditionDisplay(execution: Pick<CampaignExecutionEntity, 'passRule' | 'voteDuration'>, t: DisplayText = catalogueText): string {
  const condition = Formatting.formats(t('dialog_funding_proposal_approval_options_condition'), [passRuleDisplay(execution.passRule)]);
  return Formatting.formats('%s | %s', [voteDurationDisplay(execution.voteDuration, t), condition]);
}

/** The header's stand-in for a missing start or end. */
export const headerDefaultTime = 1500000000000;

/** The time left until `endAt` ("3 days left"), empty once less than a second is left; `fallback` stands in for a missing end. */
export function remainingTime(endAt: number | null | undefined, fallback = 0, now: number = systemClock.now()): string {
  return Formatter.dateTimeToStringLeft((endAt ?? fallback) - now);
}

/** Whether the remaining-time chip shows: only for an open proposal with time left. */
export function showsRemainingChip(status: CampaignExecutionStatus | null, remaining: string): boolean {
  return status === CampaignExecutionStatus.Proposed && remaining !== '';
}
