/*
 * Draws one funding proposal as a card that can be tapped as a whole. The proposal's status is
 * turned into a display status, which picks the label, the colour and the remaining time chip,
 * while the right to vote is read from the raw status. A tap on the card counts as a vote request
 * unless it came from a marked action, and the result opens from its own button.
 */
import type { MouseEvent } from 'react';
import type { ExecutionCardProps } from '../../blocks/data/campaign/CampaignControllers';
import { UserAvatar } from '../../design/avatars/Avatars';
import { FlatPrimaryButton, GeneralGhostButton } from '../../design/buttons/buttonFactories';
import { RoundChips } from '../../design/chips/Chips';
import { Text } from '../../design/typography/Text';
import { CurrencyHelper } from '../../format/CurrencyHelper';
import { t } from '../../i18n/translate';
import { CampaignExecutionStatus, approvalConditionDisplay, displayColor, displayValue, executionStatusOf, remainingTime, showsRemainingChip } from './campaignExecutionDisplay';
import styles from './campaignExecution.module.css';

/** What the card is drawn from: what the funding-request block hands each card. */
export type CampaignExecutionCardProps = ExecutionCardProps;

/** One funding proposal in a list: status, title, amount, approval rule, requester and its two actions. */
export function CampaignExecutionCard({ execution, seller, user = null, onVote, onResult }: CampaignExecutionCardProps) {
  // May be null, in which case data-status is left empty.
  const status = executionStatusOf(execution.status, 'card');
  const color = displayColor(status);
  const left = remainingTime(execution.endAt);
  // Picks the wording of the result button and nothing else; voting depends on canVote.
  const open = status === CampaignExecutionStatus.Proposed;
  // Only a proposal the server reports as open takes votes, whether or not its time is up.
  const canVote = execution.status === 'proposed';
  // A click on a button also bubbles up to the card. Without the data-card-action check, a press
  // on vote would call onVote twice, and a press on result would call onVote as well as onResult.
  // The card's own tap does not look at canVote, so onVote can be called for a proposal that is
  // closed to votes.
  const tapCard = (event: MouseEvent<HTMLElement>) => {
    if (event.target instanceof Element && event.target.closest('[data-card-action]')) return;
    onVote();
  };
  // A missing amount is written as 0 in the seller's currency, and the requester line is left out
  // while the user is unknown.
  return (
    <article className={styles.card} onClick={tapCard} aria-label={execution.title ?? ''} data-execution-id={execution.id ?? ''} data-status={status ?? ''}>
      <div className={styles.spread}>
        <Text step="b4" color={color}>
          {displayValue(status)}
        </Text>
        {showsRemainingChip(status, left) ? RoundChips.small(color, left) : null}
      </div>
      <Text step="b3" color="grey800" className={styles.title} as="h3">
        {execution.title ?? ''}
      </Text>
      <Text step="b4" color="grey800">
        {CurrencyHelper.instance.normalFormattedCurrency(seller.currency, execution.amount ?? 0)}
      </Text>
      <Text step="b4" color="grey800">
        {approvalConditionDisplay(execution)}
      </Text>
      {user ? (
        <span className={styles.requester}>
          <UserAvatar size="XS" imageUrl={user.avatarUrl ?? null} showOnlineStatus isOnline={user.presence === 'ACTIVE'} />
          <Text step="b4" color="grey800">
            {user.name ?? ''}
          </Text>
        </span>
      ) : null}
      <div className={styles.buttons}>
        {/* A disabled vote button lets the tap through to the card. */}
        <span data-card-action={canVote ? 'vote' : undefined}>
          <FlatPrimaryButton size="small" title={t('button_vote')} state={canVote ? 'activated' : 'disabled'} onPress={canVote ? onVote : undefined} />
        </span>
        <span data-card-action="result">
          <GeneralGhostButton size="small" title={t(open ? 'button_vote_result' : 'button_vote_result_ended')} onPress={onResult} />
        </span>
      </div>
    </article>
  );
}
