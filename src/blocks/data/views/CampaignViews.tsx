/*
 * Draws two campaign blocks: a summary with cards for schedule, participants and wallet, and a
 * preview of funding proposals. Each view subscribes to a controller passed in by its caller and
 * redraws as campaign, seller or failure change. The summary only reads its controller, while the
 * proposals view also opens and closes the one it is given. Both work without a block context by
 * falling back to shared empty subjects and, for most navigation, to the current navigator. All
 * hooks run before the first early return, an order React requires.
 */
import { type ReactNode, useEffect } from 'react';
import { BehaviorSubject } from 'rxjs';
import { Dashboard, DashboardCard } from '../../../design/layout/Dashboard';
import { AssetIcon } from '../../../design/icons/AssetIcon';
import { i18RightArrowG } from '../../../design/icons/i18';
import { i24ArrowG } from '../../../design/icons/i24';
import { LoadFailureView } from '../../../design/load/LoadFailureView';
import { TavuLoading } from '../../../design/loading/TavuLoading';
import { ChipSize } from '../../../design/chips/chipModel';
import { Text } from '../../../design/typography/Text';
import { Formatter } from '../../../format/Formatter';
import { Formatting } from '../../../format/Formatting';
import { t } from '../../../i18n/translate';
import type { CampaignRequestFundPreviewBlock } from '../../../records/block/dataBlocks';
import type { SellerEntity } from '../../../records/commerce';
import type { PositionEntity } from '../../../records/position';
import { useObservable } from '../../../state/useObservable';
import type { BlockContext } from '../../context/BlockContext';
import type { DataBlockServices } from '../DataBlockServices';
import { type CampaignRequestFundPreviewBlockController, type CampaignSummaryPreviewBlockController, type ExecutionCardProps, participantPositionIds, voteCardRows } from '../campaign/CampaignControllers';
import { distinctIds, positionChips } from '../chipData';
import { ChipListView } from './ChipListView';
import { CampaignBalanceSection } from './CampaignBalanceSection';
import { BlockLoadFailureView, useBlockLoadFailure } from './BlockLoadFailureView';
import styles from './dataBlocks.module.css';
import { routeArguments } from '../../../navigation/routes/routeDeclarations';

/**
 * Has to be declared above `emptyPositions`, which reads it while the module is being loaded.
 */
const noPositions = new Map<string, PositionEntity>();

/** A campaign's title and description over its schedule, participants and wallet. */
export function CampaignSummaryPreviewBlockView({ controller, context, data }: { controller: CampaignSummaryPreviewBlockController; context: BlockContext | null; data: DataBlockServices }) {
  // The campaign comes from the controller, but positions and seller come from the block context.
  // The module-level fallbacks keep the same subject from render to render when there is no
  // context; one created inline would be a new source each time.
  const campaign = useObservable(controller.campaign);
  const positions = useObservable(context?.positions ?? emptyPositions);
  const seller = useObservable(context?.seller ?? emptySeller);
  const failure = useBlockLoadFailure(controller.loadState);
  // Tested before the missing campaign, so a failed load offers a retry instead of drawing
  // nothing.
  if (failure) return <BlockLoadFailureView block="campaign-summary-preview" failure={failure} onRetry={() => controller.retry()} />;
  if (!campaign) return null;
  const now = data.clock.now();
  // Missing dates count as 0. For the end this lies before the present, so the status reads as
  // finished.
  const start = campaign.startAt ?? 0;
  const end = campaign.endAt ?? 0;
  // Finished only once the end has passed: with an end of 5000 and a clock of 4000 the remaining
  // 1000 ms are formatted, and at exactly 5000 it still counts as running, with 0 left.
  const status = end < now ? t('status_project_manager_finished') : Formatter.dateTimeToStringLeft(end - now);
  // The list goes unchanged to the participants page, while the chips use it without repeats, so a
  // position with two roles shows one chip. Without a context no chips are drawn.
  const ids = participantPositionIds(campaign);
  const chips = context ? positionChips(distinctIds(ids), positions, '#ffffff') : [];
  // Uses `data.navigate` with fallbacks, so the participants page opens even without a context.
  // The wallet card goes through the context itself and does nothing when there is none.
  const openParticipants = () =>
    void data.navigate(
      context?.navigatorKey ?? data.currentNavigatorKey(),
      '/position_users',
      routeArguments('/position_users', { positionIds: ids, pageType: 'participants' }, { groupId: context?.groupId.value ?? '', navigatorKey: context?.navigatorKey ?? data.currentNavigatorKey() }),
    );
  return (
    <section className={styles.column} aria-label={campaign.title ?? ''} data-block="campaign-summary-preview">
      <div className={styles.padded} style={{ padding: '8px 16px' }}>
        <Text step="h5" bold color="grey800" as="h3">
          {campaign.title ?? ''}
        </Text>
        <Text step="caption" color="grey400" as="p">
          {campaign.description ?? ''}
        </Text>
      </div>
      <Dashboard
        cardsPerRow={1}
        cards={[
          <DashboardCard key="schedule" title={t('project_manager_dashboard_schedule_title')} arrow={false} onTap={() => undefined} content={
            <div className={styles.column}>
              <Text step="h8" color="grey800">
                {status}
              </Text>
              <Text step="caption" color="grey400">
                {Formatting.formats('%s ~ %s', [Formatter.dateTimeShortFormat(start), Formatter.dateTimeShortFormat(end)])}
              </Text>
            </div>
          } />,
          <DashboardCard key="participants" title={t('project_manager_dashboard_participants_title')} arrow onTap={openParticipants} content={<ChipListView chips={chips} size={ChipSize.LARGE} maxLines={3} />} />,
          <DashboardCard key="wallet" title={t('project_manager_project_wallet_page_title')} arrow onTap={() => void context?.navigationToNamed('/campaign_wallet', routeArguments('/campaign_wallet', { campaignId: campaign.id ?? '' }))} content={
            <CampaignBalanceSection campaign={campaign} showTotals={false} format={{ token: (s, amount) => data.currency.sprigFormattedCurrency(s, amount), fiat: (amount) => data.currency.normalFormattedCurrency?.(seller?.currency ?? null, amount) ?? amount }} />
          } />,
        ]}
      />
    </section>
  );
}

/**
 * Shared by both views and declared between them. That works because the views read it only when
 * they render, after the whole module has been evaluated.
 */
const emptyPositions = new BehaviorSubject(noPositions);

/** A campaign's funding proposals as cards, with the positions that request and decide. */
export function CampaignRequestFundPreviewBlockView({ block, controller, context, data, Card }: { block: CampaignRequestFundPreviewBlock; controller: CampaignRequestFundPreviewBlockController; context: BlockContext | null; data: DataBlockServices; Card: ((props: ExecutionCardProps) => ReactNode) | null }) {
  // Unlike the summary, this view takes its seller from the controller, which reports a seller
  // failure separately from the failure of the block's own load.
  const campaign = useObservable(controller.campaign);
  const executions = useObservable(controller.executions);
  const users = useObservable(controller.users);
  const seller = useObservable(controller.seller);
  const sellerFailure = useObservable(controller.sellerFailure);
  const positions = useObservable(context?.positions ?? emptyPositions);
  const failure = useBlockLoadFailure(controller.loadState);
  const answered = useObservable(controller.answered);
  const groupId = context?.groupId.value ?? null;
  // Opening happens in an effect, so it follows the first render. When the controller, context,
  // campaign id or group changes, the cleanup closes the old load before the new one opens.
  // Leaving out a dependency would keep showing the proposals of the earlier campaign or group.
  useEffect(() => {
    controller.open(context, block.campaignId ?? null, groupId);
    // The block going (its page left) ends its load.
    return () => controller.close();
  }, [controller, context, block.campaignId, groupId]);
  // The order of these exits matters: a failed load first, then an answer without a campaign, then
  // a seller failure, and only then the loading row. The two failures retry differently, `retry`
  // for the block's load and `checkSeller` for the seller alone.
  if (failure) return <BlockLoadFailureView block="campaign-request-fund-preview" failure={failure} onRetry={() => controller.retry()} />;
  // A campaign the server does not know draws nothing, instead of loading for good.
  if (!campaign && answered) return null;
  // Without a seller no amount can be written: say why, rather than loading for good.
  if (campaign && !seller && sellerFailure !== null) return <LoadFailureView name="campaign-request-fund-preview" error={sellerFailure} onRetry={() => controller.checkSeller()} />;
  // Reached while the campaign has not been answered yet, or while its seller is missing without a
  // reported failure. Below this line both are non-null.
  if (!campaign || !seller) return <TavuLoading.listItem />;
  // Proposals that have not arrived count as an empty list, so the title and position chips can
  // appear before the cards.
  const list = executions ?? [];
  // The block's row and column counts decide how the proposals are laid out as cards, and
  // `seeMore` whether the button to the full list follows them.
  const { rows, seeMore } = voteCardRows(list, block.rowCount, block.columnCount);
  const navigatorKey = context?.navigatorKey ?? data.currentNavigatorKey();
  // Passed along with each navigation below. Here a missing context falls back to the current
  // group, whereas `groupId` above stays null for the controller.
  const base = { groupId: context?.groupId.value ?? data.currentGroupId(), navigatorKey };
  // Shared by the header arrow and the see-more button. The loaded campaign travels with the route
  // next to its id.
  const openList = () => void data.navigate(navigatorKey, '/campaign_execution_list', routeArguments('/campaign_execution_list', { campaignId: campaign.id ?? '' }, { ...base, campaign }));
  const p = campaign.positions;
  // The block's own title wins over the campaign's. Only null or undefined falls through, so an
  // empty block title stays empty.
  const title = block.title ?? campaign.title ?? '';
  return (
    <section className={styles.column} style={{ padding: '0 16px' }} aria-label={title} data-block="campaign-request-fund-preview">
      <span className={styles.row} style={{ padding: '8px 0', justifyContent: 'space-between' }}>
        <Text step="h4" bold color="grey800" maxLines={2} as="h3">
          {title}
        </Text>
        <button type="button" className={styles.calendarNav} aria-label={t('funding_proposal_list_open')} onClick={openList}>
          <AssetIcon leftIconName={i24ArrowG} size={24} color="black" />
        </button>
      </span>
      <div className={styles.gap4} />
      <Text step="caption" color="grey400">
        {t('funding_proposal_list_requester')}
      </Text>
      <ChipListView chips={positionChips([p?.executor?.tavu], positions, '#000000')} size={ChipSize.SMALL} maxLines={null} />
      <Text step="caption" color="grey400">
        {t('funding_proposal_list_decision_maker')}
      </Text>
      <ChipListView chips={positionChips([p?.decisionMaker?.tavu, p?.donor?.tavu], positions, '#000000')} size={ChipSize.SMALL} maxLines={null} />
      <div className={styles.gap16} />
      {Card ? (
        <div className={styles.voteRows}>
          {rows.map((row, i) => (
            <div key={i} className={styles.voteRow}>
              {row.map((execution) => {
                // The proposal's own campaign id comes first, then the loaded campaign's. Voting
                // passes only these ids with `base`, while the result page also receives the
                // proposal itself.
                const ids = { campaignId: execution.campaignId ?? campaign.id ?? '', executionId: execution.id ?? '' };
                return (
                  <Card
                    key={execution.id ?? ''}
                    execution={execution}
                    seller={seller}
                    user={users.get(execution.profileId ?? '') ?? null}
                    onVote={() => void data.navigate(navigatorKey, '/campaign_execution_vote', routeArguments('/campaign_execution_vote', ids, base))}
                    onResult={() => void data.navigate(navigatorKey, '/campaign_execution_show', routeArguments('/campaign_execution_show', ids, { ...base, execution }))}
                  />
                );
              })}
            </div>
          ))}
        </div>
      ) : null}
      {seeMore ? (
        <button type="button" className={styles.seeMore} onClick={openList}>
          <Text step="h10" bold color="grey800">
            {t('button_see_more_proposal')}
          </Text>
          <AssetIcon leftIconName={i18RightArrowG} size={18} color="grey800" />
        </button>
      ) : null}
      <div className={styles.gap16} />
    </section>
  );
}

/**
 * Stands in for the context's seller in the summary. Holding null, it makes the currency formatter
 * receive a null currency.
 */
const emptySeller = new BehaviorSubject<SellerEntity | null>(null);
