/*
 * Loads the community repositories once, then returns one `View` that draws either the proposal
 * list or the payout form, by the page's `kind`. Controllers are created through `page.own`, so
 * they belong to the route page and not to a render. The payout form opens at once when the route
 * carries all its records; otherwise `TransferByIds` looks them up by id and shows loading,
 * failure or not-found meanwhile.
 */
import type { ComponentType } from 'react';
import { useEffect } from 'react';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { NotFoundView } from '../../design/load/NotFoundView';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import { t } from '../../i18n/translate';
import { CampaignExecutionListPage, type CampaignExecutionListActions } from '../../pages/campaign/CampaignExecutionListPage';
import { CampaignExecutionTransferPage } from '../../pages/campaign/CampaignExecutionTransferPage';
import type { CampaignExecutionTransferPageController } from '../../pages/campaign/CampaignExecutionTransferPageController';
import type { CampaignListRoutePage } from '../../pages/campaign/CampaignListRoutePage';
import type { TransferRecordsLoader } from '../../pages/campaign/transferRecords';
import { CampaignEntity, CampaignExecutionEntity } from '../../records/campaign';
import { SellerEntity } from '../../records/commerce';
import { SellerMissingError } from '../../state/errorText';
import { useObservable } from '../../state/useObservable';
import type { AppServices } from '../root/AppServices';
import { campaignListDeps } from './campaignListDeps';
import { routeArguments } from '../../navigation/routes/routeDeclarations';

export interface CampaignListPageProps {
  readonly page: CampaignListRoutePage;
  readonly onBack: (() => void) | null;
}

export interface CampaignListKit {
  readonly View: ComponentType<CampaignListPageProps>;
}

/** The funding-proposal list and the payout form, once their code has arrived. */
export async function loadCampaignListKit(services: AppServices): Promise<CampaignListKit> {
  // The components below close over these deps. Each load of the kit defines new component
  // functions, which React would treat as different components, so one kit should be kept and
  // reused.
  const deps = campaignListDeps(services, await services.community.load());

  function List({ page, onBack }: CampaignListPageProps) {
    const controller = page.own(() => {
      // Route arguments are untyped, so the record is checked before use. Opened by address alone,
      // the page has no record and the controller gets null with the id.
      const given = page.argument('campaign');
      // `||` rather than `??`: an empty parameter counts as missing too, so an empty `groupId`
      // falls back to the page's own group.
      return deps.list(CampaignEntity.is(given) ? given : null, page.param('campaignId') || null, page.param('groupId') || page.groupId);
    });
    const actions: CampaignExecutionListActions = {
      onVote: (campaign, execution) => void page.open('/campaign_execution_vote', routeArguments('/campaign_execution_vote', { campaignId: campaign.id ?? '', executionId: execution.id ?? '' })),
      // The result page is handed the execution record beside the ids, while the vote page above
      // gets the ids only.
      onResult: (campaign, execution) => void page.open('/campaign_execution_show', routeArguments('/campaign_execution_show', { campaignId: campaign.id ?? '', executionId: execution.id ?? '' }, { execution })),
    };
    return <CampaignExecutionListPage controller={controller} actions={actions} onBack={onBack} />;
  }

  function Transfer({ page, onBack }: CampaignListPageProps) {
    const { campaign, execution, seller } = { campaign: page.argument('campaign'), execution: page.argument('execution'), seller: page.argument('seller') };
    // Form and loader are made together, whether or not the records came with the route. Making
    // the loader requests nothing here: `load` is called only by `TransferByIds`.
    const held = page.own(() => {
      const form = deps.transferForm();
      const records = deps.transferRecords(page.param('campaignId'), page.param('executionId'), page.param('groupId') || page.groupId);
      // `dispose` closes both, so neither the form nor a lookup outlives its owner.
      return { form, records, dispose: () => (form.close(), records.close()) };
    });
    // All three records are needed. With a campaign and an execution but no seller, the page takes
    // the lookup path below, which brings all three anew.
    if (CampaignEntity.is(campaign) && CampaignExecutionEntity.is(execution) && SellerEntity.is(seller))
      return <CampaignExecutionTransferPage campaign={campaign} execution={execution} seller={seller} controller={held.form} onBack={onBack} />;
    return <TransferByIds loader={held.records} form={held.form} onBack={onBack} />;
  }

  function View(props: CampaignListPageProps) {
    return props.page.kind === 'list' ? <List {...props} /> : <Transfer {...props} />;
  }
  return { View };
}

/**
 * One shared instance, so the failure view gets the same error object on every render.
 */
const sellerMissing = new SellerMissingError();

/** The payout form of a proposal named by its ids: looked up first. */
function TransferByIds({ loader, form, onBack }: { loader: TransferRecordsLoader; form: CampaignExecutionTransferPageController; onBack: (() => void) | null }) {
  const state = useObservable(loader.state);
  // Starts the lookup after the first render, and again only if another loader is passed. The
  // outcome arrives through `loader.state`, so the promise is not awaited.
  useEffect(() => {
    void loader.load();
  }, [loader]);
  // The records carry the campaign, execution and seller, and are spread as the form's props. The
  // form controller was made beforehand, so it stays the same from loading to ready.
  if (state.kind === 'ready') return <CampaignExecutionTransferPage {...state.records} controller={form} onBack={onBack} />;
  // The app bar stays in every state that is not ready, so the member can go back while loading or
  // after a failure. A missing seller is drawn as a failure with a retry, because a later read may
  // bring one; any remaining state is not-found.
  return (
    <div>
      <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} title={t('dialog_transfer_fund_title')} centerTitle={false} />
      {state.kind === 'loading' ? (
        <TavuLoadingInitial />
      ) : state.kind === 'failed' ? (
        <LoadFailureView error={state.error} onRetry={() => loader.load()} name="campaign-transfer" />
      ) : state.kind === 'noSeller' ? (
        <LoadFailureView error={sellerMissing} onRetry={() => loader.load()} name="campaign-transfer" />
      ) : (
        <NotFoundView />
      )}
    </div>
  );
}
