/*
 * Draws the facts of a funding proposal: the status block when asked for, then the amount in the
 * seller's currency and in tokens, then rows for the approval rule, the requester and, if wanted,
 * the votes. Everything is worked out from the props on each render, with no state kept here. The
 * token amount has its own exported function, which can be used without the header.
 */
import { RoundChips } from '../../design/chips/Chips';
import { Text } from '../../design/typography/Text';
import { CurrencyHelper } from '../../format/CurrencyHelper';
import { Formatter } from '../../format/Formatter';
import { Formatting } from '../../format/Formatting';
import { amountOrZero, divideAmounts } from '../../format/money';
import { t } from '../../i18n/translate';
import { type CampaignEntity, type CampaignExecutionEntity, tokenPriceDivisor } from '../../records/campaign';
import type { SellerEntity } from '../../records/commerce';
import type { UserEntity } from '../../records/user/UserEntity';
import { CampaignExecutionStatus, approvalConditionDisplay, displayColor, displayValue, executionStatusOf, headerDefaultTime, remainingTime, showsRemainingChip } from './campaignExecutionDisplay';
import styles from './campaignExecution.module.css';

export interface CampaignExecutionHeaderProps {
  /** Its token turns the amount into tokens. */
  readonly campaign: CampaignEntity | null;
  readonly execution: CampaignExecutionEntity;
  /**
   * Gives the currency of the main amount; the token line below it depends on the campaign
   * instead.
   */
  readonly seller: SellerEntity;
  /**
   * Without a creator the requester row stays, with an empty value.
   */
  readonly creator?: UserEntity | null;
  /** Shows the status, the voting period and the title. */
  readonly showHeader: boolean;
  /**
   * Adds a row with the number of votes cast; the counts of each side are not shown here.
   */
  readonly showTotalVotes: boolean;
}

/** The proposal's amount in tokens: the amount over the token's price (a plain number without a token); "–" for a price that cannot divide. */
export function executionTokenAmount(campaign: CampaignEntity | null, amount: number | null | undefined): string {
  const token = campaign?.token ?? null;
  // Null when the price cannot divide, which ends in the dash below.
  const divisor = tokenPriceDivisor(token);
  // An amount of 240000 with a divisor of 100 gives 2400, shown as "2,400 TRL" for a token with
  // the code TRL. A missing amount counts as 0. The division can yield null too, and then the dash
  // is shown rather than a misleading zero.
  const tokens = divisor === null ? null : divideAmounts(amountOrZero(amount ?? 0), divisor, { decimals: 8 });
  if (tokens === null) return '–';
  // An empty code is treated like a missing one: the number then stands without a currency.
  const code = token?.code ?? null;
  // A community token is rarely a known currency: its code then stands beside the number ("2,400 TRL").
  return code ? CurrencyHelper.instance.sprigFormattedCurrency(code, tokens) : CurrencyHelper.instance.normalFormattedCurrency(null, tokens);
}

/**
 * Renders a dt and dd pair, so it has to sit inside a dl.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.row}>
      <dt>
        <Text step="b3" color="grey300">
          {label}
        </Text>
      </dt>
      <dd>
        <Text step="b3" color="grey800">
          {value}
        </Text>
      </dd>
    </div>
  );
}

/** The top of a proposal's pages: status, period and title (optional), the amount, the approval rule, the requester and the votes. */
export function CampaignExecutionHeader({ campaign, execution, seller, creator = null, showHeader, showTotalVotes }: CampaignExecutionHeaderProps) {
  const status = executionStatusOf(execution.status, 'header');
  const color = displayColor(status);
  // The chip and the period fall back to the same default time when the proposal has no end, so
  // the two agree.
  const left = remainingTime(execution.endAt, headerDefaultTime);
  const pattern = t('datetime_format_full_time_date');
  // Reads as start, a tilde, then end. It is built on every render but shown just for a proposal
  // with the display status Proposed, and with showHeader set.
  const period = Formatting.formats('%s ~ %s', [Formatter.toFomatted(execution.startAt ?? headerDefaultTime, pattern), Formatter.toFomatted(execution.endAt ?? headerDefaultTime, pattern)]);
  // A missing count adds nothing: 7 accepted with no rejected count gives 7.
  const votes = (execution.acceptedCount ?? 0) + (execution.rejectedCount ?? 0);
  // showHeader governs the status block alone; the amount box and the rows are drawn either way.
  return (
    <div className={styles.header} data-testid="campaign-execution-header">
      {showHeader ? (
        <div className={styles.statusBlock}>
          <div className={styles.statusRow}>
            <Text step="h10" bold color={color}>
              {displayValue(status)}
            </Text>
            {showsRemainingChip(status, left) ? RoundChips.small(color, left) : null}
          </div>
          {status === CampaignExecutionStatus.Proposed ? (
            <Text step="b4" color="grey800">
              {period}
            </Text>
          ) : null}
          <Text step="h4" bold color="grey800" as="h2">
            {execution.title ?? ''}
          </Text>
        </div>
      ) : null}
      <div className={styles.amountBox}>
        <Text step="b4" color="grey800">
          {t('dialog_funding_proposal_amount_input')}
        </Text>
        <Text step="h8" bold color="grey800">
          {CurrencyHelper.instance.normalFormattedCurrency(seller.currency, execution.amount ?? 0)}
        </Text>
        <Text step="b4" color="grey800">
          {executionTokenAmount(campaign, execution.amount)}
        </Text>
      </div>
      <dl className={styles.rows}>
        <Row label={t('dialog_funding_proposal_approval_options')} value={approvalConditionDisplay(execution)} />
        <Row label={t('dialog_vote_result_for_funding_proposal_requester')} value={creator?.name ?? ''} />
        {showTotalVotes ? <Row label={t('dialog_vote_result_for_funding_proposal_total_number_of_votes')} value={Formatting.formats(t('dialog_vote_result_for_funding_proposal_votes'), [String(votes)])} /> : null}
      </dl>
    </div>
  );
}
