/*
 * Shows a campaign's proposals as a scrolling list of cards under an app bar. The controller does
 * the loading and publishes its results as observables; the page starts it, subscribes to them and
 * picks one body: a failure with a retry, the not-found view, a spinner or the list. Taps on a
 * card go out through the actions together with the campaign they belong to.
 */
import { useEffect } from 'react';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { NotFoundView } from '../../design/load/NotFoundView';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import type { CampaignEntity, CampaignExecutionEntity } from '../../records/campaign';
import { SellerMissingError } from '../../state/errorText';
import { useObservable } from '../../state/useObservable';
import { CampaignExecutionCard } from './CampaignExecutionCard';
import type { CampaignExecutionListPageController } from './CampaignExecutionListPageController';

export interface CampaignExecutionListActions {
  /**
   * Called with a loaded campaign, since cards are not drawn before there is one.
   */
  readonly onVote: (campaign: CampaignEntity, execution: CampaignExecutionEntity) => void;
  readonly onResult: (campaign: CampaignEntity, execution: CampaignExecutionEntity) => void;
}

/**
 * The noSeller status carries no error of its own, so this one is shown for it. Being created
 * once, it stays the same object from render to render.
 */
const sellerMissing = new SellerMissingError();

/** "/campaign_execution_list": a campaign's title and description over the cards of its proposals. */
export function CampaignExecutionListPage({ controller, actions, onBack }: { controller: CampaignExecutionListPageController; actions: CampaignExecutionListActions; onBack: (() => void) | null }) {
  const campaign = useObservable(controller.campaign);
  const executions = useObservable(controller.executions);
  const seller = useObservable(controller.seller);
  const users = useObservable(controller.users);
  const status = useObservable(controller.status);
  // The effect may run more than once for a controller; start returns at once after its first
  // call, so nothing is loaded twice.
  useEffect(() => {
    void controller.start();
  }, [controller]);
  const retry = () => void controller.retry();
  // The status is tested before the missing values. A failed load can leave campaign or executions
  // null, and testing those first would show a spinner with no way to retry.
  let body;
  // failure is a plain field, not an observable. The controller sets it before it publishes
  // "failed", so the render caused by that status reads the right error.
  if (status === 'failed') body = <LoadFailureView error={controller.failure} onRetry={retry} name="campaign-executions" />;
  else if (status === 'notFound') body = <NotFoundView />;
  else if (status === 'noSeller') body = <LoadFailureView error={sellerMissing} onRetry={retry} name="campaign-executions" />;
  else if (!campaign || !seller || executions === null) body = <TavuLoadingInitial />;
  else
    body = (
      <>
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }} aria-label={campaign.title ?? ''}>
          <li style={{ padding: '16px 16px 0', display: 'flex', flexDirection: 'column', gap: 8 }}>
            <Text step="h8" bold color="grey800" as="h2">
              {campaign.title ?? ''}
            </Text>
            <Text step="b4" color="grey800" as="p">
              {campaign.description ?? ''}
            </Text>
          </li>
          {executions.map((execution, i) => (
            <li key={execution.id ?? i} style={{ display: 'flex', padding: `16px 16px ${i === executions.length - 1 ? 16 : 0}px` }}>
              <CampaignExecutionCard
                execution={execution}
                seller={seller}
                user={users.get(execution.profileId ?? '') ?? null}
                onVote={() => actions.onVote(campaign, execution)}
                onResult={() => actions.onResult(campaign, execution)}
              />
            </li>
          ))}
        </ul>
        {executions.length === 0 ? (
          <div role="status" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}>
            <Text step="b2" color="grey300">
              {t('funding_proposal_list_empty')}
            </Text>
          </div>
        ) : null}
      </>
    );
  // The list can appear before the requesters are loaded, because the controller publishes the
  // executions first. Cards then start without a requester and gain one when users changes.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--color-white)' }} data-testid="campaign-execution-list">
      <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} title="" />
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{body}</div>
    </div>
  );
}
