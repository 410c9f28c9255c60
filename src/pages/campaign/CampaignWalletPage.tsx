/*
 * Shows a campaign's balance and, below it, its token transfers grouped under month headings.
 * Everything drawn comes from one state object of the controller, which has already put the
 * headings and transfers in display order. The page answers with three calls: initialize() on
 * mount and after a failed load, refresh() from the button, and loadMore() when the end of the
 * list is near. Failure, missing campaign and loading are handled by early returns, so the code
 * after them can rely on a campaign and a list of rows.
 */
import { useEffect } from 'react';
import { CampaignBalanceSection, type CampaignBalanceFormat } from '../../blocks/data/views/CampaignBalanceSection';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { UserAvatar } from '../../design/avatars/Avatars';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { NotFoundView } from '../../design/load/NotFoundView';
import { GeneralGhostButton } from '../../design/buttons/buttonFactories';
import { TavuLoadingInitial, TavuLoadingListItem } from '../../design/loading/TavuLoading';
import { Text } from '../../design/typography/Text';
import { multiplyAmounts } from '../../format/money';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import type { CampaignWalletPageController, TokenData } from './CampaignWalletPageController';

/** The explorer's time, read as written ("Z" added, no time-zone change), in the app's date-time form. */
function timeText(timestamp: string | null | undefined, format: (date: Date) => string): string {
  // With the "Z" the text is parsed as UTC, so the UTC getters below give back the written digits.
  // "2024-03-05T14:30:00" becomes a local date at 14:30 and is shown as 14:30 whatever the
  // viewer's time zone.
  const utc = timestamp ? new Date(`${timestamp}Z`) : new Date();
  // An unreadable text does not throw but gives a date whose time is NaN, which must not reach the
  // formatter.
  if (Number.isNaN(utc.getTime())) return '–';
  // The clock fields as the explorer wrote them, shown as they stand.
  return format(timestamp ? new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate(), utc.getUTCHours(), utc.getUTCMinutes(), utc.getUTCSeconds()) : utc);
}

/** "/campaign_wallet": the campaign's balance and its account's token transfers by month. */
export function CampaignWalletPage({ controller, format, formatTime, onBack }: { controller: CampaignWalletPageController; format: CampaignBalanceFormat; formatTime: (date: Date) => string; onBack: (() => void) | null }) {
  const state = useObservable(controller.state);
  useEffect(() => {
    // Started when shown; the page that owns it closes it when the page goes.
    void controller.initialize();
  }, [controller]);
  // Shared by all the returns below, so the way back is also there while loading and after a
  // failure.
  const bar = <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} />;
  // Has to come first: after a failed first read the campaign is still null and not marked as
  // loaded, so the checks below would leave the loading view up. The retry clears the error, which
  // brings that loading view back.
  if (state.loadError !== undefined)
    return (
      <div>
        {bar}
        <LoadFailureView name="campaign-wallet" error={state.loadError} onRetry={() => controller.initialize()} />
      </div>
    );
  // The campaign is null both before the answer and when the answer was empty; campaignLoaded
  // tells the two apart.
  if (state.campaignLoaded && !state.campaign)
    return (
      <div>
        {bar}
        <NotFoundView />
      </div>
    );
  // Rows are null only until the first page has come or failed. An empty history is an empty array
  // and passes, and so does a failed first page, so the balance still shows with the retry view
  // under it.
  if (!state.campaign || state.rows === null)
    return (
      <div>
        {bar}
        <TavuLoadingInitial />
      </div>
    );
  // Without a token price one token counts as 1 in fiat; a price of 0 is kept.
  const price = String(state.campaign.token?.price ?? 1);
  // The inline ref callback below is a new function on each render, so React calls it again after
  // every state change. That is how short pages follow one another until the list is long enough
  // to scroll. Its pageFailure check keeps a failing page from being requested over and over.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--color-white)' }}
    >
      {bar}
      <div
        style={{ flex: 1, overflowY: 'auto' }}
        onScroll={(e) => {
          const el = e.currentTarget;
          // Measures the pixels left below the view: 2000 high, scrolled 1100, 700 visible leaves
          // 200, so the next page is requested. Scroll events come in bursts, and loadMore()
          // ignores them while a page is loading.
          if (el.scrollHeight - el.scrollTop - el.clientHeight < 300) void controller.loadMore();
        }}
        ref={(el) => {
          // A first page that fills no screen leaves nothing to scroll: the next one comes at once.
          if (el && !state.loading && !state.pageFailure && el.scrollHeight - el.clientHeight < 300) void controller.loadMore();
        }}
      >
        <div style={{ background: 'var(--color-grey10)' }}>
          <CampaignBalanceSection campaign={state.campaign} showTotals format={format} />
        </div>
        <div style={{ padding: '0 16px', display: 'flex', justifyContent: 'flex-end' }}>
          <GeneralGhostButton size="small" title={t('button_refresh')} onPress={() => void controller.refresh()} />
        </div>
        {state.rows.map((row) =>
          row.kind === 'month' ? (
            <h2 key={`m-${row.label}`} style={{ margin: 0, padding: '16px 16px 4px' }}>
              <Text step="h9" bold color="grey800">
                {row.label}
              </Text>
            </h2>
          ) : (
            <TransferRow key={row.data.key} data={row.data} price={price} format={format} formatTime={formatTime} />
          ),
        )}
        {state.loading ? <TavuLoadingListItem /> : null}
        {state.pageFailure ? <LoadFailureView name="campaign-wallet-history" error={state.pageFailure.error} onRetry={() => controller.loadMore()} /> : null}
      </div>
    </div>
  );
}

function TransferRow({ data, price, format, formatTime }: { data: TokenData; price: string; format: CampaignBalanceFormat; formatTime: (date: Date) => string }) {
  const amount = data.action.data?.amount;
  // Only a missing amount becomes the dash; an amount of 0 is still shown as a number.
  const amountText = amount === null || amount === undefined ? null : String(amount);
  // The campaign's one loaded price is applied to each transfer, whatever its date. An incoming 5
  // at price 2 gives "+" followed by the fiat form of 10.
  const money = amountText === null ? '–' : `${data.incoming ? '+' : '-'}${format.fiat(multiplyAmounts(price, amountText))}`;
  return (
    <div data-transfer={data.key} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px' }}>
      <UserAvatar size="L" imageUrl={data.user.avatarUrl ?? null} label={data.user.name ?? ''} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <Text step="b2" color="grey800" maxLines={1}>
            {data.user.name ?? ''}
          </Text>
          <Text step="h10" bold color={data.incoming ? 'grey800' : 'grey300'} noWrap>
            {money}
          </Text>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <Text step="b4" color="grey400" maxLines={1}>
            {timeText(data.action.timestamp, formatTime)}
          </Text>
          <Text step="b4" color="grey800" noWrap>
            {amountText === null ? '–' : format.token(data.action.data?.symbol ?? '', amountText)}
          </Text>
        </div>
      </div>
    </div>
  );
}
