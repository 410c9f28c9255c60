/*
 * Draws one treasury as a card, with the block's header and display flags deciding which parts
 * appear. A shared controller supplies the model and the exchange rates, and `TreasurySection`
 * turns them into totals at each drawing. The card acts as one large button leading to the
 * treasury's page, so the refresh button nested in it has to keep its clicks to itself. Skeletons
 * stand in during loading, and a load failure replaces the whole card with a retry view.
 */
import { AssetIcon } from '../../../design/icons/AssetIcon';
import { i18RetryBExport, i18RightArrowG } from '../../../design/icons/i18';

import { Text } from '../../../design/typography/Text';
import { t } from '../../../i18n/translate';
import type { TreasuryBlock } from '../../../records/block/web3Blocks';
import type { BlockContext } from '../../context/BlockContext';
import type { SharedControllers } from '../../data/contentGroup/sharedControllers';
import { BlockLoadFailureView, useBlockLoadFailure } from '../../data/views/BlockLoadFailureView';
import { TreasuryController } from '../TreasuryController';
import type { Updates } from '../updates';
import type { Web3BlockServices } from '../Web3BlockServices';
import { useSharedController } from './hooks';
import { TreasurySection } from './TreasurySection';
import styles from './web3.module.css';
import { routeArguments } from '../../../navigation/routes/routeDeclarations';

interface Props {
  /**
   * The view reads only the header and the display flags from this; the figures come through the
   * controller made for `resourceId`.
   */
  readonly block: TreasuryBlock;
  /**
   * May be null, in which case the tap navigates through `services` instead.
   */
  readonly context: BlockContext | null;
  readonly services: Web3BlockServices;
  readonly shared: SharedControllers<Updates>;
  readonly groupId: string;
  readonly resourceId: string;
}

/**
 * A skeleton bar in pixels, where `margin` applies above and below but not at the sides: `bar(105,
 * 32, 4)` is 105 wide and 32 high with 4 on top and 4 underneath.
 */
const bar = (width: number, height: number, margin: number) => <span className={styles.skeleton} style={{ display: 'block', width, height, marginTop: margin, marginBottom: margin }} aria-hidden />;

/** One community treasury as a card; a tap opens the treasury page. */
export function TreasuryBlockView({ block, context, services, shared, groupId, resourceId }: Props) {
  // The key ends in `-treasury-block` where the treasury page uses `-treasury-page`, so the two do
  // not share a controller even for one resource. The page also builds its controller with a
  // further `true` argument that is left out here.
  const controller = useSharedController(shared, `${resourceId}-treasury-block`, () => new TreasuryController(services, groupId, resourceId));
  const failure = useBlockLoadFailure(controller.loadState);
  const loading = controller.isLoading;
  const model = controller.model;
  const header = block.header;
  // The flags of the header and of this config count only when exactly `true`, so a missing config
  // or an unset flag hides its part.
  const show = block.showConfig;
  const showValue = show?.showValue === true;
  // The treasury's page is a page of its own, at its own address.
  const open = () => {
    const args = routeArguments('/nft/treasury', { resourceId }, { groupId });
    // Both routes of navigation get the same arguments; the services take null in the place of the
    // context.
    void (context ? context.navigationToNamed('/nft/treasury', args) : services.navigate(null, '/nft/treasury', args));
  };
  // The hooks above have all run by now, so returning early does not change their order between
  // renders. The test does not look at `model`, so a failure replaces the card even when an
  // earlier model is still there.
  if (failure) return <BlockLoadFailureView block="treasury" failure={failure} onRetry={() => controller.load()} />;
  // The name and item description use `loading && !model`, so they stay on screen through a
  // reload, while the totals get plain `loading` and go back to skeletons. The arrow is hidden
  // with `visibility`, which keeps its room in the title row. The inner divider needs both income
  // and expense, since with one of them there is nothing to part.
  return (
    <section className={styles.column} data-block="treasury" aria-label={model?.name || t('treasury_block_label')} aria-busy={loading}>
      <div role="button" tabIndex={0} className={styles.tappable} onClick={open} onKeyDown={(e) => (e.key === 'Enter' ? open() : undefined)} aria-label={model?.name || t('treasury_block_label')}>
        {header?.showTitle === true ? (
          loading ? (
            <div style={{ paddingTop: 20 }}>{bar(105, 32, 4)}</div>
          ) : (
            <div className={styles.titleRow}>
              <Text step="h5" bold color="grey800">
                {header.title ?? ''}
              </Text>
              <span style={{ visibility: header.showMoreButton === true ? 'visible' : 'hidden' }} aria-hidden>
                <AssetIcon leftIconName={i18RightArrowG} size={24} color="grey600" />
              </span>
            </div>
          )
        ) : null}
        {header?.showDescription === true ? (
          loading ? (
            bar(256, 17, 0)
          ) : (
            <div className={styles.description}>
              <Text step="b3" color="grey300" maxLines={1}>
                {header.description ?? ''}
              </Text>
            </div>
          )
        ) : null}
        <div className={styles.card}>
          <div style={{ height: 8 }} />
          <div className={styles.spread} style={{ paddingLeft: 16 }}>
            <div className={styles.grow}>
              {loading && !model ? bar(105, 21, 6) : <Text step="h8" bold color="grey800" as="h3">{model?.name ?? ''}</Text>}
              {show?.showItemDescription === true ? (
                loading && !model ? bar(256, 17, 4) : <Text step="b4" color="grey300" maxLines={2}>{model?.description ?? ''}</Text>
              ) : null}
            </div>
            <button
              type="button"
              className={styles.iconButton}
              style={{ width: 30, height: 30, padding: 6, marginRight: 8 }}
              aria-label={t('treasury_block_refresh_rates')}
              onClick={(e) => {
                // Without this the click would bubble up to the card and open the treasury page as
                // well.
                e.stopPropagation();
                // The totals are not stored but worked out from `controller.rates` while drawing,
                // so new rates show as soon as the controller's update redraws the card.
                void controller.fetchRates();
              }}
            >
              <AssetIcon leftIconName={i18RetryBExport} size={18} color="grey300" />
            </button>
          </div>
          <div style={{ height: 12 }} />
          <div className={styles.divider} />
          <div style={{ height: 24 }} />
          {TreasurySection.buildTotalBalance({ activeBalances: model?.activeBalances ?? [], rates: controller.rates, showValue, loading })}
          <div style={{ height: 20 }} />
          <div className={styles.box}>
            <div />
            {show?.showTotalIncome === true ? TreasurySection.buildIncome({ incomes: model?.incomes ?? [], rates: controller.rates, showValue, loading }) : null}
            {show?.showTotalIncome === true && show.showTotalExpense === true ? <div className={styles.divider} /> : null}
            {show?.showTotalExpense === true ? TreasurySection.buildExpense({ outcomes: model?.outcomes ?? [], rates: controller.rates, showValue, loading }) : null}
          </div>
          <div style={{ height: 22 }} />
          {show?.showWallets === true && (model?.activeBalances.length ?? 0) > 0 ? (
            <>
              <div className={styles.divider} />
              {TreasurySection.buildWallets({ wallets: model?.wallets ?? [], loading })}
            </>
          ) : null}
        </div>
      </div>
    </section>
  );
}
