/*
 * Draws one NFT collection: a pinned bar, an expanding header and tabs for information, items,
 * sales and owners. The route page owns a controller and its loader; the component reads the
 * controller's fields directly and redraws when its updates emit. The current tab lives in the
 * controller, and a subscription copies each change of it into the address. Minting goes through a
 * separate flow that the item tiles, the sale cards and the dialog share. A failed load replaces
 * all but the bar with a retry view.
 */
import * as Tabs from '@radix-ui/react-tabs';
import { useState } from 'react';
import { CollectionPageController, type TabTitle } from '../../blocks/web3/CollectionPageController';
import { NftMintFlow } from '../../blocks/web3/NftMintFlow';
import { activeSchedules } from '../../blocks/web3/nftPageRules';
import { nftListLayout } from '../../blocks/web3/nftRules';
import { useNow } from '../../blocks/web3/views/hooks';
import { MintingDialog } from '../../blocks/web3/views/MintingDialog';
import { NormalNft } from '../../blocks/web3/views/nftPageParts';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { PageFailureView } from '../../design/load/PageFailureView';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import { NftListShowConfig, type NftContractSchedule, type NftItem } from '../../records/nft';
import { stepsLoader } from '../../state/load/stepsLoader';
import { useObservable } from '../../state/useObservable';
import { metamaskAddressFormat } from '../../util/metamaskAddressFormat';
import type { NftRoutePage } from './NftRoutePage';
import type { NftPageDeps } from './NftPageDeps';
import { useEndOfList } from './NftListShowPage';
import { CollectionBar, CollectionHeaderBody, Empty, LoadMoreButton, OwnersTab, SeeMore, useCollapsedHeader } from './CollectionPageParts';
import { ScheduleCard } from './ScheduleCard';
import { openItem } from './SchedulePage';
import { TagSection } from './TagSection';
import styles from './nftPages.module.css';

/** The tab bar under the header. */
const tabBarHeight = 48;

/**
 * Stands in when the contract has no list configuration of its own.
 */
const defaultConfig = NftListShowConfig.create({ showCollectionName: true, showName: true, showPrice: true, showOwner: true });

/** The information, items, sales (when the collection has any) and owners tabs. */
function CollectionTabList({ label, hasSchedules }: { label: string; hasSchedules: boolean }) {
  // The trigger values must match both the panels' values and the controller's tab names, since
  // the page casts the chosen value to TabTitle without checking it. The sales trigger depends on
  // the same flag as its panel, so neither appears without the other.
  return (
    <Tabs.List className={styles.tabList} aria-label={label}>
      <Tabs.Trigger className={styles.tab} value="info">{t('nft_collection_show_tab_title_information')}</Tabs.Trigger>
      <Tabs.Trigger className={styles.tab} value="item">{t('nft_collection_show_tab_title_items')}</Tabs.Trigger>
      {hasSchedules ? <Tabs.Trigger className={styles.tab} value="schedule">{t('nft_collection_show_tab_title_schedules')}</Tabs.Trigger> : null}
      <Tabs.Trigger className={styles.tab} value="owners">{t('nft_collection_show_tab_title_owners')}</Tabs.Trigger>
    </Tabs.List>
  );
}

/** The collection page's controller and its loader, owned by the page: on the tab its address names, and the tab chosen since written into the address, so that a reload shows it. */
function useCollection(page: NftRoutePage, deps: NftPageDeps) {
  const { web3 } = deps;
  return page.own(() => {
    const { contractId, tab } = page.read('/nft/contract');
    const made = new CollectionPageController({ nfts: web3.nfts, users: web3.users, clock: web3.clock, minted: deps.minted }, contractId, page.groupId);
    made.onInit();
    made.setTab(tab);
    // Starts from the tab the address already names, so an emission that leaves the tab as it was
    // writes nothing back.
    let shown = tab;
    const watching = made.updates.subscribe(() => {
      // The same updates also redraw the page, so they can arrive with the tab unchanged; those
      // must not touch the address.
      if (made.currentTab === shown) return;
      // Recorded before the address is written, so that an emission during that write finds the
      // tab already noted and stops at the check above.
      shown = made.currentTab;
      page.showInAddress({ tab: shown });
    });
    const load = stepsLoader('The collection', (signal) => made.load(signal));
    // Not awaited: the outcome reaches the page through the loader's state, whose "failed" kind
    // brings up the failure view.
    void load.load();
    // The subscription ends first, so nothing the loader or the controller emits while closing can
    // still change the address.
    return { controller: made, loader: load, dispose: () => (watching.unsubscribe(), load.close(), made.onClose()) };
  });
}

/** One NFT collection: its header, and the information, items, sales and owners tabs. */
export function CollectionPage({ page, deps, onBack }: { page: NftRoutePage; deps: NftPageDeps; onBack: (() => void) | null }) {
  const { web3 } = deps;
  const { controller, loader } = useCollection(page, deps);
  // The controller is one mutable object whose fields are read during render. Without this
  // subscription its changes would not be drawn.
  useObservable(controller.updates);
  const loadState = useObservable(loader.state);
  // The initialiser runs once per mount, so the tiles, the cards and the dialog keep the same flow
  // across redraws. A new flow on each render would lose the state of a mint in progress.
  const [flow] = useState(() => new NftMintFlow(web3.mint));
  const minting = useObservable(flow.minting);
  const { collapsed, headerRef, barRef } = useCollapsedHeader();
  // Reported after the frame; the controller keeps the first pair only.
  const [reportDescription] = useState(() => (collapsedHeight: number, full: number) => void requestAnimationFrame(() => controller.descriptionHeightUpdate(collapsedHeight, full)));
  const now = useNow(() => web3.clock.now());
  // The contract can still be absent here, while loading for instance, which is why the reads
  // below use optional access and fallbacks.
  const { contract, isLoading: loading, users } = controller;
  const items = controller.nftItems;
  // A null list counts as an empty one: no sales tab and no sale cards.
  const schedules = controller.schedules ?? [];
  const hasSchedules = schedules.length > 0;
  const blockContext = deps.blockContext(page.groupId, page.navigatorKey);
  const formatPrice = (code: string, amount: number) => web3.currency.normalFormattedCurrency(code, amount);
  // A null link is ignored, so callers can pass on an address that could not be built.
  const open = (url: string | null) => (url ? deps.openLink(page.groupId, url, page.navigatorKey) : undefined);
  const beneficiary = contract?.beneficiaryUser?.userId ? users.get(contract.beneficiaryUser.userId)?.value : null;
  // The "||" makes an empty name fall through to the address as well. The contract's own
  // beneficiary address comes first, then the first address of the beneficiary user.
  const ownerName = beneficiary?.name || metamaskAddressFormat(contract?.beneficiaryAddress ?? contract?.beneficiaryUser?.addresses?.[0] ?? null);
  const itemsError = controller.itemsError;
  // Retries the items alone; the header and the other tabs keep what they show. The same element
  // serves the information and the items tab.
  const itemsFailure = itemsError !== null ? <LoadFailureView error={itemsError} onRetry={() => controller.retryItems()} /> : null;
  // The second argument holds only while there is a next page and the items tab is current, so the
  // short preview on the information tab does not ask for more.
  const itemMarker = useEndOfList(() => controller.itemAfterLoad(), controller.items.snapshot.next !== null && controller.currentTab === 'item');
  // One element placed in both the information and the items tab. The expanded set and the
  // selection live in the controller, so a choice made in one tab shows in the other.
  const tags = (
    <TagSection
      tags={controller.tags}
      expandedTagSetId={controller.expandedTagSetId}
      onTagTap={(key) => controller.toggleTag(key)}
      onTagSetOpen={(key) => controller.setExpandedTagSetId(key)}
      onTagSetClose={() => controller.setExpandedTagSetId('')}
      onApply={(ids) => controller.setSelectedTagIds(ids)}
    />
  );
  // The zero minimum in minmax lets a column shrink below its content's width, so a long name
  // cannot push the grid wider than the page.
  const grid = (list: readonly NftItem[], scheduleList: readonly NftContractSchedule[], config: NftListShowConfig | null, layoutColumns: number) => (
    <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${layoutColumns}, minmax(0, 1fr))` }} data-collection-items="">
      {list.map((item, i) => {
        // An item with no match in the given list gets null. The information tab passes only the
        // schedules that are not hidden, so an item of a hidden sale has no schedule there, while
        // the items tab finds it.
        const schedule = scheduleList.find((s) => s.id === item.scheduleId) ?? null;
        return (
          <NormalNft
            key={item.id ?? i}
            nft={item}
            contract={contract}
            schedule={schedule}
            users={users}
            listConfig={config ?? defaultConfig}
            isLoading={loading}
            now={now}
            formatPrice={formatPrice}
            onOpen={() => openItem(blockContext, deps, item, { contract, schedule, users })}
            onMint={() => flow.mint(item.id ?? '', page.groupId)}
                  minting={minting}
            onUpdateNft={() => void controller.itemUpdate()}
          />
        );
      })}
    </div>
  );
  const seeMore = (tab: TabTitle) => <SeeMore onTap={() => controller.setTab(tab)} />;
  // Draws nothing until the contract is known. Quantities are kept in the controller by schedule
  // id, so a sale shown on both the information and the sales tab has one count. The limit handed
  // to changeQuantity is the sale's maximum per address, or 1 when it has none.
  const card = (schedule: NftContractSchedule) =>
    contract ? (
      <ScheduleCard
        key={schedule.id ?? ''}
        schedule={schedule}
        contract={contract}
        groupId={page.groupId}
        quantity={controller.quantityOf(schedule.id ?? '')}
        onQuantity={(delta) => controller.changeQuantity(schedule.id ?? '', delta, schedule.maxAmountPerAddress ?? 1)}
        blockContext={blockContext}
        now={now}
        locale={deps.language()}
        formatPrice={formatPrice}
        signedIn={() => flow.signedIn(page.groupId)}
        onMint={(quantity) => void flow.mintSchedule({ contractId: contract.id ?? controller.contractId, scheduleId: schedule.id ?? '', quantity }, page.groupId)}
        alert={deps.alert}
      />
    ) : null;
  // Worked out again on every render from the current time. Only the information tab uses this
  // selection; the sales tab lists every schedule loaded so far.
  const active = activeSchedules(schedules, now);
  // Sets the columns of the information tab's preview only; the items tab has a fixed two.
  const layout = nftListLayout(contract?.listElement ?? null);
  // Built ahead of the failure check because both outcomes show it: the member can still go back
  // when the load has failed.
  const bar = <CollectionBar barRef={barRef} collapsed={collapsed} controller={controller} onBack={onBack} open={open} onShare={() => deps.share(contract?.id ?? '', page.groupId)} />;
  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order on every render.
  if (loadState.kind === 'failed')
    return (
      <div className={styles.page} data-page="nft-collection">
        {bar}
        <PageFailureView error={loadState.error} onRetry={() => loader.retry()} />
      </div>
    );
  // The header gets the controller's height less the tab bar: a section of 300 leaves 300 - 48 =
  // 252, and anything under 48 gives 0. While loading, the tabs draw the grid instead of the empty
  // message, as an empty list is no answer yet. The items tab keeps the tags above its empty
  // message, so that a selection matching nothing can be undone, and shows a failure in place of
  // that message.
  return (
    <div className={styles.page} data-page="nft-collection">
      {bar}
      {/* The expanded header; the tab bar below it makes up the rest of the controller's height. */}
      <header ref={headerRef} className={styles.header} style={{ height: Math.max(0, controller.appBarSection - tabBarHeight) }} aria-busy={loading} data-collection-header="">
        <CollectionHeaderBody controller={controller} ownerName={ownerName} open={open} reportDescription={reportDescription} />
      </header>
      <Tabs.Root value={controller.currentTab} onValueChange={(value) => controller.showTab(value as TabTitle)}>
        <CollectionTabList label={contract?.name ?? ''} hasSchedules={hasSchedules} />
        <Tabs.Content value="info">
          {!loading && items.length === 0 ? (
            <Empty />
          ) : (
            <div className={styles.column} style={{ borderTop: '8px solid var(--color-grey10)' }}>
              {active.length > 0 ? (
                <div className={styles.column} style={{ paddingTop: 16 }}>
                  {active.map(card)}
                  {seeMore('schedule')}
                </div>
              ) : null}
              <Text step="h8" bold color="grey800" as="h2" className={styles.pad} style={{ padding: '8px 16px 14px' }}>{t('nft_collection_show_tab_title_items')}</Text>
              {!loading ? tags : null}
              {grid(items.slice(0, 8), schedules.filter((s) => s.isHidden !== true), contract?.listConfig ?? null, layout.columns)}
              {itemsFailure}
              {seeMore('item')}
            </div>
          )}
        </Tabs.Content>
        <Tabs.Content value="item">
          {!loading && (items.length === 0 || !contract) ? (
            <>
              {tags}
              {itemsFailure ?? <Empty />}
            </>
          ) : (
            <div className={styles.column} style={{ borderTop: '8px solid var(--color-grey10)' }}>
              {tags}
              <div style={{ height: 16 }} />
              {grid(items, schedules, contract?.listConfig ?? null, 2)}
              {itemsFailure}
              <div ref={itemMarker} />
            </div>
          )}
        </Tabs.Content>
        {hasSchedules ? (
          <Tabs.Content value="schedule">
            <div className={styles.column} style={{ borderTop: '8px solid var(--color-grey10)', paddingTop: 5 }} data-schedule-list="">
              {schedules.map(card)}
              {controller.schedulePaging !== null ? <LoadMoreButton onTap={() => controller.scheduleAfterLoad()} /> : null}
            </div>
          </Tabs.Content>
        ) : null}
        <Tabs.Content value="owners">
          <OwnersTab controller={controller} onShowUser={(user) => deps.showUser(page.groupId, page.navigatorKey, user)} />
        </Tabs.Content>
      </Tabs.Root>
      <MintingDialog flow={flow} />
    </div>
  );
}
