/*
 * Shows one funding proposal with its votes as a ring and as two rows that open the lists of
 * voters. The controller loads the proposal and publishes its parts; a gate replaces the content
 * when loading failed or found nothing, and otherwise lets it through. Within the gate each part
 * waits for the values it needs, so the header and the result can appear at different times. The
 * ring and the rows take their numbers from the same helpers, which keeps them in agreement.
 */
import { type ReactNode, useEffect } from 'react';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { NotFoundView } from '../../design/load/NotFoundView';
import { TavuLoadingListItem } from '../../design/loading/TavuLoading';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import type { CampaignExecutionEntity, CampaignExecutionVoteStatus } from '../../records/campaign';
import { SellerMissingError } from '../../state/errorText';
import { useObservable } from '../../state/useObservable';
import { CampaignExecutionHeader } from './CampaignExecutionHeader';
import type { CampaignExecutionShowPageController } from './CampaignExecutionShowPageController';
import { voteCounts, votesText } from './voteShares';
import styles from './CampaignVotePages.module.css';

/**
 * Shared by the ring and the swatches of the rows, so the rows serve as its legend. The hex value
 * applies when the CSS variable is not defined.
 */
const green = 'var(--color-green, #5EEE07)';
const red = 'var(--color-red, #FB2942)';

/** The agreement against the disagreement as a ring: the red arc is the rejected share. */
export function VoteRing({ execution }: { execution: CampaignExecutionEntity }) {
  const { accepted, rejected } = voteCounts(execution);
  const total = accepted + rejected;
  const radius = 132;
  const width = 38;
  // The stroke is centred on the radius, so half its width lies outside: 132 + 19 = 151 from the
  // centre, and 302 across. A smaller box would cut the ring's edge.
  const size = 2 * radius + width;
  const circumference = 2 * Math.PI * radius;
  // The check for zero votes avoids 0 / 0, which would give NaN. With 3 accepted and 1 rejected
  // the share is 0.25.
  const rejectedShare = total === 0 ? 0 : rejected / total;
  // The lower circle is a full ring, green or, without votes, grey; the red arc is laid over it. A
  // share of 0.25 makes a dash of about 207 on a circumference of about 829. The gap after it is a
  // whole circumference long, so the dash does not repeat. An SVG circle starts at three o'clock,
  // and the turn by -90 degrees moves the start of the arc to the top.
  return (
    <svg className={styles.ring} viewBox={`0 0 ${size} ${size}`} role="img" aria-label={`${votesText(accepted, accepted, rejected)} / ${votesText(rejected, accepted, rejected)}`}>
      <circle cx={size / 2} cy={size / 2} r={radius} fill="none" strokeWidth={width} stroke={total === 0 ? 'var(--color-grey100)' : green} />
      {rejectedShare > 0 && (
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          strokeWidth={width}
          stroke={red}
          strokeDasharray={`${rejectedShare * circumference} ${circumference}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      )}
    </svg>
  );
}

/**
 * One side of the result as a button. votesText gets the count of this side first and then both
 * counts, the same way the ring's label calls it.
 */
function VoteRow({ status, execution, onTap }: { status: CampaignExecutionVoteStatus; execution: CampaignExecutionEntity; onTap: () => void }) {
  const { accepted, rejected } = voteCounts(execution);
  const agree = status === 'ACCEPTED';
  return (
    <button type="button" className={styles.voteRow} onClick={onTap}>
      <span className={styles.swatch} style={{ background: agree ? green : red }} aria-hidden="true" />
      <span className={styles.grow}>
        <Text step="b3" color="grey300">
          {t(agree ? 'dialog_vote_result_for_funding_proposal_agreement_list_title' : 'dialog_vote_result_for_funding_proposal_disagreement_list_title')}
        </Text>
      </span>
      <Text step="h8" bold color="grey800">
        {votesText(agree ? accepted : rejected, accepted, rejected)}
      </Text>
      <span aria-hidden="true">›</span>
    </button>
  );
}

const sellerMissing = new SellerMissingError();

/** A proposal page's content once its proposal is read; else its failure (a missing seller is one) with Try again, or the not-found view. */
export function ProposalGate({ controller, children }: { controller: CampaignExecutionShowPageController; children: ReactNode }) {
  const load = useObservable(controller.load);
  // Repeats the proposal's load through the controller; the view changes when load publishes a new
  // state.
  const retry = () => void controller.loadProposal();
  switch (load.kind) {
    case 'failed':
      return <LoadFailureView error={load.error} onRetry={retry} name="campaign-execution" />;
    case 'notFound':
      return <NotFoundView />;
    case 'noSeller':
      return <LoadFailureView error={sellerMissing} onRetry={retry} name="campaign-execution" />;
    // Also reached while the proposal is still loading, so the children must cope with missing
    // values and show their own spinners.
    default:
      return <>{children}</>;
  }
}

/** The header part: a spinner until the campaign, the execution and the seller are there. */
export function ExecutionHeaderPart({ controller, showTotalVotes }: { controller: CampaignExecutionShowPageController; showTotalVotes: boolean }) {
  const campaign = useObservable(controller.campaign);
  const execution = useObservable(controller.execution);
  const seller = useObservable(controller.seller);
  const creator = useObservable(controller.creator);
  // The creator is not waited for: the header is drawn with an empty requester and filled in when
  // the name arrives.
  if (!campaign || !execution || !seller) return <TavuLoadingListItem />;
  return <CampaignExecutionHeader campaign={campaign} execution={execution} seller={seller} creator={creator} showHeader showTotalVotes={showTotalVotes} />;
}

/** "/campaign_execution_show": one funding proposal with its result so far. */
export function CampaignExecutionShowPage({
  controller,
  openVoteList,
  onBack,
}: {
  controller: CampaignExecutionShowPageController;
  openVoteList: (execution: CampaignExecutionEntity, status: CampaignExecutionVoteStatus) => void;
  onBack: (() => void) | null;
}) {
  // Watched here separately from the header part, so the votes can show while the campaign or the
  // seller is still on its way.
  const execution = useObservable(controller.execution);
  useEffect(() => {
    // Started when shown; the page that owns it closes it when the page goes.
    controller.afterInit();
  }, [controller]);
  // The box around the ring opens the list of those who agreed, as the first row does; those who
  // disagreed are reached through the second row.
  return (
    <div className={styles.page}>
      <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} />
      <div className={styles.scroll}>
        <ProposalGate controller={controller}>
          <ExecutionHeaderPart controller={controller} showTotalVotes />
          {!execution ? (
            <TavuLoadingListItem />
          ) : (
            <>
              <button type="button" className={styles.resultBox} onClick={() => openVoteList(execution, 'ACCEPTED')}>
                <span className={styles.resultTitle}>
                  <Text step="h8" bold color="grey800">
                    {t('dialog_vote_result_for_funding_proposal_result_title')}
                  </Text>
                  <span aria-hidden="true">›</span>
                </span>
                <VoteRing execution={execution} />
              </button>
              <VoteRow status="ACCEPTED" execution={execution} onTap={() => openVoteList(execution, 'ACCEPTED')} />
              <VoteRow status="REJECTED" execution={execution} onTap={() => openVoteList(execution, 'REJECTED')} />
            </>
          )}
        </ProposalGate>
      </div>
    </div>
  );
}
