/*
 * Shows one NFT set as a grid that grows while the reader scrolls. The page's SetListPageState
 * supplies a loader for the first load and refreshes, and a controller that holds the set, items,
 * contracts, schedules, users and tags. The controller's fields are read directly during render,
 * so the component must stay subscribed to its updates stream to redraw. Further items come
 * through loadAfter, called either by the end-of-list marker or by the load-more button, and a
 * failure there is shown apart from a failure of the loader. Minting runs through a NftMintFlow
 * that the cards and MintingDialog share.
 */
import { useEffect, useRef, useState } from 'react';
import { PullToRefresh } from '../../blocks/list/PullToRefresh';
import { NftMintFlow } from '../../blocks/web3/NftMintFlow';
import { nftListLayout } from '../../blocks/web3/nftRules';
import { useNow } from '../../blocks/web3/views/hooks';
import { MintingDialog } from '../../blocks/web3/views/MintingDialog';
import { NormalNft, NormalNftSkeleton } from '../../blocks/web3/views/nftPageParts';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { PageFailureView } from '../../design/load/PageFailureView';
import { Text } from '../../design/typography/Text';
import { t } from '../../i18n/translate';
import { useObservable } from '../../state/useObservable';
import type { NftRoutePage } from './NftRoutePage';
import type { NftPageDeps } from './NftPageDeps';
import { openItem } from './SchedulePage';
import { SetListPageState } from './SetListPageState';
import { TagSection } from './TagSection';
import styles from './nftPages.module.css';

/** Calls `onEnd` when the marker scrolls within 300 px of the view. */
export function useEndOfList(onEnd: () => void, enabled: boolean) {
  const marker = useRef<HTMLDivElement>(null);
  // Holds the newest callback, so the observer below can call it without being rebuilt when a
  // render passes a new function.
  const latest = useRef(onEnd);
  // Has no dependency list, so it runs after each render. It is declared before the observer's
  // effect, so the ref is current by the time a new observer can report.
  useEffect(() => {
    latest.current = onEnd;
  });
  // Switching enabled off and on builds a new observer, and a new observer reports its target's
  // position once straight away. A marker that is still in view after a short batch therefore asks
  // for the next one without another scroll.
  useEffect(() => {
    const el = marker.current;
    // Without IntersectionObserver nothing loads by itself; the page's load-more button still
    // works there.
    if (!el || !enabled || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => (entries.some((e) => e.isIntersecting) ? latest.current() : undefined), { rootMargin: '300px' });
    observer.observe(el);
    return () => observer.disconnect();
  }, [enabled]);
  return marker;
}

/** All items of one NFT set as a grid of cards, with the set's name, description and, for a filterable set, its tag filter. */
export function NftListShowPage({ page, deps, onBack }: { page: NftRoutePage; deps: NftPageDeps; onBack: (() => void) | null }) {
  // The set id comes from the route's parameter, and the state is made inside page.own, so it
  // belongs to the page object and not to this component.
  const { web3 } = deps;
  const state = page.own(() => new SetListPageState(web3, web3.clock, page.groupId, page.param('setId')));
  const { controller } = state;
  useObservable(controller.updates);
  const loadState = useObservable(state.loader.state);
  // The lazy initialiser keeps one flow for the life of the component; a new one per render would
  // lose the mint that the dialog is following.
  const [flow] = useState(() => new NftMintFlow(web3.mint));
  const minting = useObservable(flow.minting);
  const now = useNow(() => web3.clock.now());
  const { laterFailure } = controller;
  // Automatic loading pauses during a load, so batches don't overlap, and after a failed batch, so
  // a marker in view doesn't repeat the failing request. The reader continues through the retry in
  // LoadFailureView.
  const marker = useEndOfList(() => void controller.loadAfter(), controller.hasMore && !controller.isLoading && !laterFailure);
  // Null until the set is known: the title is then empty, and neither the tag filter nor the grid
  // is drawn.
  const set = controller.set;
  const layout = nftListLayout(set?.listElement ?? null);
  const blockContext = deps.blockContext(page.groupId, page.navigatorKey);
  const formatPrice = (code: string, amount: number) => web3.currency.normalFormattedCurrency(code, amount);
  return (
    <div className={styles.page} data-page="nft-set">
      <TavuAppBar
        canPop={onBack !== null}
        onBack={onBack ?? undefined}
        title={set?.name ?? ''}
        actions={
          <button type="button" className={styles.textButton} onClick={() => void state.loader.load({ quiet: true })}>
            <Text step="b3" color="grey800">{t('nft_list_refresh')}</Text>
          </button>
        }
      />
      {/* The pull starts a reload and lets go at once; the bar's button does the same from the keyboard. */}
      {loadState.kind === 'failed' ? <PageFailureView error={loadState.error} onRetry={() => state.loader.retry()} /> : null}
      <PullToRefresh onRefresh={() => (void state.loader.load({ quiet: true }), Promise.resolve())} scroller={null}>
        <div className={styles.column} style={{ padding: '8px 16px', gap: 4 }}>
          <Text step="h5" bold color="grey800" as="h1">{set?.name ?? ''}</Text>
          {set?.description ? <Text step="b3" color="grey600" as="p">{set.description}</Text> : null}
        </div>
        {set?.filterable === true ? (
          <TagSection
            tags={controller.tags}
            expandedTagSetId={controller.expandedTagSetId}
            onTagTap={(key) => state.toggleTag(key)}
            onTagSetOpen={(key) => controller.setExpandedTagSetId(key)}
            onTagSetClose={() => controller.setExpandedTagSetId('')}
            onApply={(ids) => {
              // Applying hands over the whole list of chosen ids and then folds the open tag
              // group; the empty key is what closes it here.
              state.setSelectedTagIds(ids);
              controller.setExpandedTagSetId('');
            }}
          />
        ) : null}
        {set ? (
          <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))` }} data-set-items="" aria-busy={controller.isLoading}>
            {controller.nftItems.map((item, i) => {
              // Items carry only ids, so the contract and schedule are looked up among the
              // controller's records. An id that matches nothing gives null, which the card and
              // openItem both receive.
              const contract = controller.contractItems.find((c) => c.id === item.contractId) ?? null;
              const schedule = controller.schedules.find((s) => s.id === item.scheduleId) ?? null;
              return (
                <NormalNft
                  key={item.id ?? i}
                  nft={item}
                  contract={contract}
                  schedule={schedule}
                  users={controller.users}
                  listConfig={set.listConfig}
                  isLoading={controller.isLoading}
                  now={now}
                  formatPrice={formatPrice}
                  onOpen={() => openItem(blockContext, deps, item, { contract, schedule, users: controller.users })}
                  onMint={() => flow.mint(item.id ?? '', page.groupId)}
                  minting={minting}
                  onUpdateNft={(id) => void controller.updateMintedNft(id)}
                />
              );
            })}
            {controller.nftItems.length === 0 && controller.isLoading ? [0, 1, 2, 3].map((i) => <NormalNftSkeleton key={i} />) : null}
          </div>
        ) : null}
        <div ref={marker} />
        {laterFailure ? <LoadFailureView error={laterFailure.error} onRetry={() => laterFailure.retry()} name="nft-set-later" /> : null}
        {controller.hasMore && !controller.isLoading && !laterFailure ? (
          <div className={styles.loadMore}>
            <button type="button" className={styles.textButton} onClick={() => void controller.loadAfter()}>
              <Text step="b3" color="grey600">{t('nft_list_load_more')}</Text>
            </button>
          </div>
        ) : null}
      </PullToRefresh>
      <MintingDialog flow={flow} />
    </div>
  );
}
