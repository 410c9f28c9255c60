/*
 * Shows a treasury as a modal page: totals, the value held in each currency, wallets, and a
 * transfer history grouped by month. One controller holds the balances, rates, community, users
 * and transfers, which are combined while drawing, so each can arrive or fail apart from the
 * others. A failed treasury replaces the figures and the history, while failed rates or currency
 * pictures only add a notice with its own retry. An empty marker at the bottom of the scrolling
 * box is watched, and when it comes into view the controller is asked for further transfers.
 */
import { useEffect, useRef } from 'react';
import { SprigAvatar, UserAvatar } from '../../../design/avatars/Avatars';
import { AssetIcon } from '../../../design/icons/AssetIcon';
import { i18RetryBExport } from '../../../design/icons/i18';
import { LoadFailureView } from '../../../design/load/LoadFailureView';
import { Text } from '../../../design/typography/Text';
import { useObservable } from '../../../state/useObservable';
import { formatIcuPattern } from '../../../format/icuDate';
import { t } from '../../../i18n/translate';
import { TavuPo } from '../../../i18n/TavuPo';
import type { Community } from '../../../records/community';
import type { ExchangeRate, WalletHistory } from '../../../records/treasury';
import { metamaskAddressFormat } from '../../../util/metamaskAddressFormat';
import type { SharedControllers } from '../../data/contentGroup/sharedControllers';
import { isOutgoingTransfer, monthHeaders, usdValue } from '../nftPageRules';
import { TreasuryController } from '../TreasuryController';
import type { CurrencyAmount } from '../treasurySums';
import type { Updates } from '../updates';
import type { Web3BlockServices } from '../Web3BlockServices';
import { useBlockLoadFailure } from '../../data/views/BlockLoadFailureView';
import { PageFailureView } from '../../../design/load/PageFailureView';
import { useSharedController } from './hooks';
import { SkeletonElement, SkeletonElementWrapper } from './nftPageParts';
import { TreasurySection } from './TreasurySection';
import styles from './web3.module.css';
import { useEscapeKey } from '../../../design/shared/useEscapeKey';

/**
 * Taken from the services' own type, so the helpers below stay in step with the formatter they are
 * handed.
 */
type Format = Web3BlockServices['currency'];

/** The wallet rows: each active balance with its value in dollars at today's rate, worked out as drawn. */
function WalletRows({ balances, rates, community, format, loading }: { balances: readonly CurrencyAmount[]; rates: readonly ExchangeRate[]; community: Community | null; format: Format; loading: boolean }) {
  // The page passes `loading && !model`, so these bars appear only before there is a model; a
  // later reload keeps the rows in place.
  if (loading) return <div className={styles.section} aria-busy="true"><SkeletonElement width={80} height={17} /><SkeletonElement width={76} height={17} /></div>;
  return (
    <ul className={styles.column} style={{ listStyle: 'none', margin: 0, padding: '16px 0 8px' }} data-wallet-rows="">
      {balances.map((balance, i) => {
        // Pictures come from the community's currency list by exact match of the symbol, so a
        // different letter case finds nothing. Without a community or a match the avatar gets an
        // empty image url and only the name.
        const preview = community?.currency?.find((c) => c.symbol === balance.currency)?.preview ?? null;
        // A missing amount is shown as 0 in its own currency, while the dollar line hands the
        // amount to `usdValue` as it is, null included.
        return (
          <li key={i} className={styles.walletRow} data-wallet={balance.currency ?? ''}>
            <span className={styles.row}>
              <SprigAvatar size="M" name={balance.currency ?? ''} imageUrl={preview?.M ?? ''} />
              <Text step="b1" color="grey800" maxLines={1}>{balance.currency ?? ''}</Text>
            </span>
            <span className={styles.column} style={{ alignItems: 'flex-end' }}>
              <Text step="h10" bold color="grey800">{format.sprigFormattedCurrency(balance.currency, balance.amount ?? 0)}</Text>
              <span data-usd="" style={{ display: 'contents' }}><Text step="b4" color="grey400">{format.sprigFormattedCurrency('USD', usdValue(balance.amount, balance.currency, rates))}</Text></span>
            </span>
          </li>
        );
      })}
    </ul>
  );
}

/** The transfers of the treasury, a header before each change of month; the direction follows the treasury's own address. */
function HistoryList({ histories, controller, address, format, loading }: { histories: readonly WalletHistory[]; controller: TreasuryController; address: string; format: Format; loading: boolean }) {
  // Bars are drawn only while there is nothing to list, so loading does not take away transfers
  // already on screen.
  if (loading && histories.length === 0) return <div className={styles.section} aria-busy="true"><SkeletonElement width={100} height={17} /><SkeletonElement width={80} height={21} /><SkeletonElement width={105} height={14} /></div>;
  // The headers are read by the same index as the transfers, so both must keep one order. For
  // dates in March, March and February a header stands before the third row, where the month
  // changes; a falsy entry means the row continues the month above it.
  const headers = monthHeaders(histories.map((h) => h.createdAt));
  // The date pattern is looked up like any other text, so each language can order the parts in its
  // own way. It is fetched once, ahead of the loop, as it is the same for every row.
  const pattern = t('datetime_format_full_time_date_year_2digit');
  return (
    <ol className={styles.column} style={{ listStyle: 'none', margin: 0, padding: 0 }} aria-label={t('treasury_history_title')} data-history="">
      {histories.map((entry, i) => {
        // The whole row follows from this one test. With the treasury as sender, the other side is
        // `to` and `toUser` and the amount gets a minus; otherwise it is `from` and `fromUser`
        // with a plus. An amount of 5 leaving the treasury is thus shown negative and names the
        // receiver.
        const outgoing = isOutgoingTransfer(entry.data?.from, address);
        const userId = outgoing ? entry.data?.toUser?.userId : entry.data?.fromUser?.userId;
        // A transfer with no member id, or whose member is not in the controller's users, is named
        // by the formatted address instead. A member who is found but has no name gives blank
        // text, not the address.
        const user = userId ? controller.users.get(userId)?.value : null;
        const counterpart = outgoing ? entry.data?.to : entry.data?.from;
        // A missing amount counts as 0 in both lines. The dollar line uses the same
        // `controller.rates` as the balances, not a rate kept with the transfer, so the value of
        // an old transfer moves when the rates do.
        const amount = entry.data?.amount ?? 0;
        return (
          <li key={i}>
            {headers[i] ? (
              <span data-month="" style={{ display: 'contents' }}><Text step="h9" bold color="grey800" as="h3" className={styles.section}>
                {headers[i]}
              </Text></span>
            ) : null}
            <div className={styles.walletRow} data-direction={outgoing ? 'out' : 'in'}>
              <span className={styles.row}>
                <UserAvatar size="L" imageUrl={user?.avatarUrl ?? null} label={user?.name ?? ''} />
                <span className={styles.column}>
                  <Text step="b1" color="grey800" maxLines={1}>{user ? (user.name ?? '') : metamaskAddressFormat(counterpart ?? '')}</Text>
                  <Text step="b4" color="grey400">{formatIcuPattern(new Date(entry.createdAt ?? 0), pattern, TavuPo.currentLanguage)}</Text>
                </span>
              </span>
              <span className={styles.column} style={{ alignItems: 'flex-end' }}>
                <span data-amount="" style={{ display: 'contents' }}><Text step="h10" bold color="grey800">{`${outgoing ? '-' : '+'}${format.sprigFormattedCurrency(entry.currency, amount)}`}</Text></span>
                <Text step="b4" color="grey400">{format.sprigFormattedCurrency('USD', usdValue(amount, entry.currency, controller.rates))}</Text>
              </span>
            </div>
            <div className={styles.divider} />
          </li>
        );
      })}
    </ol>
  );
}

interface Props {
  readonly services: Web3BlockServices;
  readonly shared: SharedControllers<Updates>;
  readonly groupId: string;
  readonly resourceId: string;
  /**
   * Called by the close button and by Escape. The page does not hide itself, so the caller has to
   * unmount it.
   */
  readonly onClose: () => void;
}

/** The page of one treasury: its totals, wallets and the monthly transfer history, paged as it scrolls. */
export function TreasuryPage({ services, shared, groupId, resourceId, onClose }: Props) {
  // For resource `r1` the key is `r1-treasury-page`, which sets this controller apart from the one
  // behind the card of the same treasury.
  const controller = useSharedController(shared, `${resourceId}-treasury-page`, () => new TreasuryController(services, groupId, resourceId, true));
  const back = useRef<HTMLButtonElement>(null);
  // The empty element after the history whose coming into view triggers paging.
  const end = useRef<HTMLDivElement>(null);
  // The empty dependency list moves the focus into the dialog once, on mount; without it each
  // redraw would pull the focus back to the close button.
  useEffect(() => back.current?.focus(), []);
  useEscapeKey(onClose);
  // Read into a variable so that the effect below depends on it. When no further transfers remain
  // it turns false, the cleanup disconnects the observer and no new one is made.
  const more = controller.hasMoreHistory;
  useEffect(() => {
    const el = end.current;
    // Where the platform has no `IntersectionObserver` the page still works, but it does not ask
    // for further transfers by itself.
    if (!el || !more || typeof IntersectionObserver === 'undefined') return;
    // The observer also reports once right after `observe`, so a marker already in view asks at
    // once. After that it reports when the marker starts or stops intersecting, and one call may
    // carry several entries, hence `some`.
    const observer = new IntersectionObserver((entries) => (entries.some((e) => e.isIntersecting) ? void controller.fetchAfter() : undefined), { rootMargin: '300px' });
    observer.observe(el);
    // Runs on unmount and before the effect is set up anew, so at most one observer of this page
    // is active.
    return () => observer.disconnect();
  }, [controller, more]);
  const model = controller.model;
  const loading = controller.isLoading;
  const format = services.currency;
  // A treasury that could not be read is a failure, never balances of 0.
  const failure = useBlockLoadFailure(controller.loadState);
  // Failed rates leave the figures on screen with a notice above them. The notice is held back
  // while the treasury itself has failed, as that failure is shown instead.
  const rateFailure = useObservable(controller.rateFailure);
  // Told only when there is at least one active balance, because without wallet rows there is no
  // picture to miss.
  const communityFailure = useObservable(controller.communityFailure);
  // The totals get plain `loading` and return to skeletons on a reload, while the name,
  // description and wallet rows stay once a model exists. `buildWallets` gets `loading: false`
  // because it is reached only with a model at hand. The marker is drawn in every state, failure
  // included, so its ref is set whenever the paging effect runs.
  return (
    <div className={styles.page} role="dialog" aria-modal="true" aria-label={model?.name || t('treasury_block_label')} data-page="treasury">
      <div className={styles.pageBar}>
        <button ref={back} type="button" className={styles.iconButton} style={{ width: 48, height: 48 }} aria-label={t('web_view_close')} onClick={onClose}>
          <Text step="h6" color="grey800">
            {'\u2715'}
          </Text>
        </button>
        <span className={styles.grow} />
        <button type="button" className={styles.iconButton} style={{ width: 48, height: 48 }} aria-label={t('treasury_block_refresh_rates')} onClick={() => void controller.fetchRates()}>
          <AssetIcon leftIconName={i18RetryBExport} size={18} color="grey600" />
        </button>
      </div>
      {/* The scrolling box is a named region the keyboard reaches, so that it scrolls without a pointer. */}
      <div className={styles.column} style={{ overflow: 'auto', paddingBottom: 24 }} tabIndex={0} role="region" aria-label={model?.name || t('treasury_block_label')}>
        <div className={styles.section} style={{ paddingTop: 8 }}>
          <SkeletonElementWrapper isLoading={loading && !model} width={105} height={21} horizontalMargin={0}>
            <Text step="h8" bold color="grey800" as="h2">{model?.name ?? ''}</Text>
          </SkeletonElementWrapper>
          <SkeletonElementWrapper isLoading={loading && !model} width={256} height={17} horizontalMargin={0}>
            <Text step="b3" color="grey300" as="p">{model?.description ?? ''}</Text>
          </SkeletonElementWrapper>
        </div>
        {rateFailure !== null && !failure ? <LoadFailureView error={rateFailure} onRetry={() => controller.fetchRates()} /> : null}
        {failure ? (
          <PageFailureView name="treasury" error={failure.error} onRetry={() => controller.load()} />
        ) : (
        <div className={styles.card} style={{ paddingTop: 24 }}>
          {TreasurySection.buildTotalBalance({ activeBalances: model?.activeBalances ?? [], rates: controller.rates, loading })}
          <div style={{ height: 20 }} />
          <div className={styles.box}>
            {TreasurySection.buildIncome({ incomes: model?.incomes ?? [], rates: controller.rates, showValue: true, loading })}
            <div className={styles.divider} />
            {TreasurySection.buildExpense({ outcomes: model?.outcomes ?? [], rates: controller.rates, showValue: true, loading })}
          </div>
          <div style={{ height: 20 }} />
          <div className={styles.divider} />
          <WalletRows balances={model?.activeBalances ?? []} rates={controller.rates} community={controller.community} format={format} loading={loading && !model} />
          {/* The coins' pictures could not be read: said so, never drawn as coins that have none. */}
          {communityFailure !== null && (model?.activeBalances.length ?? 0) > 0 ? <LoadFailureView error={communityFailure} onRetry={() => controller.retryCommunity()} name="treasury-currencies" /> : null}
          {model && model.wallets.length > 0 ? (
            <>
              <div className={styles.divider} />
              {TreasurySection.buildWallets({ wallets: model.wallets, loading: false })}
            </>
          ) : null}
        </div>
        )}
        <div style={{ height: 40 }} />
        {failure ? null : <HistoryList histories={controller.histories} controller={controller} address={model?.address ?? ''} format={format} loading={loading} />}
        <div ref={end} />
      </div>
    </div>
  );
}
