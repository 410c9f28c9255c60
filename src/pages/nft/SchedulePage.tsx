/*
 * Shows a single sale in full and lets the user mint from it, while also offering the helper that
 * opens an item's detail page. A schedule controller loads the sale, its contract and its items,
 * and a second controller counts down to the end time that the first one delivers. The page
 * subscribes to both and reads their plain fields again on each render. One mint flow serves the
 * item buttons, the quantity bar and the dialog, so they share the same minting state. A failed
 * load replaces the whole body with a retry view, while a running load leaves the page up with
 * blank fields.
 */
import { useEffect, useState } from 'react';
import type { BlockContext } from '../../blocks/context/BlockContext';
import { mediaUrl } from '../../blocks/static/blockStyle';
import { NftController } from '../../blocks/web3/NftController';
import { NftMintFlow } from '../../blocks/web3/NftMintFlow';
import { isGenerative, ScheduleController, SchedulePageController } from '../../blocks/web3/ScheduleController';
import { useNow } from '../../blocks/web3/views/hooks';
import { MintingDialog } from '../../blocks/web3/views/MintingDialog';
import { GenerativeMintButton, MintTimer, NormalNft, soldText } from '../../blocks/web3/views/nftPageParts';
import { getMintPrice, PriceIcon } from '../../blocks/web3/views/nftParts';
import { gmtOffsetText, nftListLayout } from '../../blocks/web3/nftRules';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import { PageFailureView } from '../../design/load/PageFailureView';
import { Text } from '../../design/typography/Text';
import { formatIcuPattern } from '../../format/icuDate';
import { t } from '../../i18n/translate';
import { NftListShowConfig, type NftItem } from '../../records/nft';
import { useObservable } from '../../state/useObservable';
import type { NftRoutePage } from './NftRoutePage';
import type { NftPageDeps } from './NftPageDeps';
import styles from './nftPages.module.css';
import { ImageBuilder } from '../../design/image/ImageBuilder';
import { type RouteExtras, routeArguments } from '../../navigation/routes/routeDeclarations';

/** A sale time and the start's zone: "Mar 1, 26 9:00 AM(GMT +9)"; empty without a time. */
function saleTime(at: number | null, zoneAt: number, locale: string): string {
  // The zone comes from `zoneAt` and not from `at`, so the start and end rows carry the same
  // offset. The null check is explicit because 0 is a valid time and must still be printed.
  if (at === null) return '';
  return `${formatIcuPattern(new Date(at), t('datetime_format_full_time_date_year_2digit'), locale)}(GMT ${gmtOffsetText(zoneAt)})`;
}

/** Opens an item's detail page with a fresh controller; resolves when it closed. */
export function openItem(context: BlockContext, deps: NftPageDeps, item: NftItem, extra: Pick<RouteExtras<'/nft_show'>, 'contract' | 'schedule' | 'users'>): Promise<unknown> {
  // The controller starts with the item already in hand. A missing group or item id becomes an
  // empty string, since the constructor is given strings here.
  const controller = new NftController(deps.web3, context.groupId.value ?? '', item.id ?? '', { nft: item });
  // The caller's extras are spread first, so the item, controller and context set here take
  // precedence over keys of the same name.
  return context.navigationToNamed('/nft_show', routeArguments('/nft_show', { itemId: item.id ?? '' }, { ...extra, nft: item, controller, blockContext: context }));
}

/** One sale of a collection: banner, countdown, price, the collection, the sale's facts and its items; a quantity mint for generative collections. */
export function SchedulePage({ page, deps, onBack }: { page: NftRoutePage; deps: NftPageDeps; onBack: (() => void) | null }) {
  const { web3 } = deps;
  const contractId = page.param('contractId');
  const scheduleId = page.param('scheduleId');
  // Both controllers are made together and handed to the page with one `dispose` that closes them
  // both. A resource added to this factory has to be closed there too.
  const owned = page.own(() => {
    const controller = new ScheduleController({ nfts: web3.nfts, users: web3.users, clock: web3.clock, minted: deps.minted }, contractId, page.groupId, scheduleId);
    const timer = new SchedulePageController(web3.clock);
    return { controller, timer, dispose: () => (controller.onClose(), timer.onClose()) };
  });
  const { controller, timer } = owned;
  // The controllers' fields are read directly further down, so these subscriptions are what make
  // the page render again when a load finishes or the countdown ticks. Without them the values
  // would change unseen.
  useObservable(controller.updates);
  useObservable(timer.updates);
  const loadState = useObservable(controller.loader.state);
  // The initializer form builds the flow once for the life of the component. Building it in the
  // render body would give the buttons and the dialog a new flow each time and lose a mint in
  // progress.
  const [flow] = useState(() => new NftMintFlow(web3.mint));
  const minting = useObservable(flow.minting);
  // The quantity stays within 1 and the sale's limit. With a limit of 3, increases go 1, 2, 3, 3;
  // with a missing limit, taken as 0, the upper bound becomes `Math.max(1, 0)`, so it stays at 1.
  const [quantity, setQuantity] = useState(1);
  const now = useNow(() => web3.clock.now());
  // These can be null while the load runs, which is why the markup below reads them with `?.` and
  // falls back to blanks.
  const { contract, schedule, network } = controller;
  const end = schedule?.mintingEndAt ?? 0;
  // The first run may pass 0, because the sale is not loaded yet. The effect runs again when the
  // loaded sale brings a different end, and an unchanged end does not restart the countdown on
  // other renders.
  useEffect(() => timer.setEndTime(end), [timer, end]);
  // Null means that there is no countdown value yet, a state of its own beside running and over.
  const left = timer.leftTime;
  // A remaining time of 0 still allows minting and -1 ends the sale. While `left` is null both
  // flags are false, so the title falls to the minted label and minting is held back until the
  // timer has spoken.
  const mintable = schedule?.mintable === true && left !== null && left >= 0;
  const ended = left !== null && left < 0;
  // This flag switches three things together: the default item fields, the heading over the items
  // and the mint bar at the bottom.
  const generative = isGenerative(contract);
  const locale = deps.language();
  // The context is tied to this page's group and navigator, so items opened from the grid navigate
  // through the same navigator.
  const blockContext = deps.blockContext(page.groupId, page.navigatorKey);
  const formatPrice = (code: string, amount: number) => web3.currency.normalFormattedCurrency(code, amount);
  // The sale's own configuration wins whole and is not merged with the defaults. The generative
  // default leaves out the mint button and the period on each item, since minting there goes by
  // quantity through the bar at the bottom.
  const listConfig =
    schedule?.listConfig ??
    NftListShowConfig.create(generative ? { showCollectionName: true, showName: true, showPrice: true, showOwner: true } : { showCollectionName: true, showName: true, showMintButton: true, showPrice: true, showPeriod: true, showOwner: true });
  // Only the column count is used here. It goes into a `minmax(0, 1fr)` grid, where the zero
  // minimum lets columns shrink below the width of long names instead of overflowing.
  const layout = nftListLayout(schedule?.listElement ?? null);
  const max = schedule?.maxAmountPerAddress ?? 0;
  const title = ended ? t('button_mint_terminated') : t(mintable ? 'button_mint_nft' : 'button_minted_nft');
  // With both width and height known the banner gets an aspect ratio, for example "1200 / 400",
  // which reserves its space before the image arrives. If either is missing or zero it gets a
  // fixed height of 100 instead.
  const banner = schedule?.banner;
  const preview = schedule?.representResources?.[0];
  // The end row uses the start's offset as well, so this value goes to both `saleTime` calls.
  const zoneAt = schedule?.mintingStartAt ?? 0;
  // This return has to stay below all the hooks above. React matches hooks by call order, and
  // leaving earlier on a failure would change their number between renders.
  if (loadState.kind === 'failed')
    return (
      <div className={styles.page} data-page="nft-schedule">
        <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} />
        <PageFailureView error={loadState.error} onRetry={() => controller.loader.retry()} />
      </div>
    );
  return (
    <div className={styles.page} data-page="nft-schedule" aria-busy={controller.isLoading}>
      <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} />
      {controller.isLoading ? <TavuLoadingInitial /> : null}
      {banner ? <ImageBuilder url={mediaUrl(banner.url ?? '')} className={styles.banner} style={{ aspectRatio: banner.width && banner.height ? `${banner.width} / ${banner.height}` : undefined, height: banner.width && banner.height ? undefined : 100 }} /> : null}
      <Text step="h4" bold color="grey800" as="h1" className={styles.pad} style={{ paddingTop: 16 }}>{schedule?.name ?? ''}</Text>
      {preview ? <ImageBuilder url={mediaUrl(preview.url ?? '')} className={styles.media} fit="contain" style={{ marginTop: 12 }} /> : null}
      <MintTimer duration={left} />
      {network?.currentBlockNumber !== null && network?.currentBlockNumber !== undefined ? <Text step="b4" color="grey600" className={styles.pad}>{`${t('current_block_number')} #${network.currentBlockNumber}`}</Text> : null}
      {schedule?.price !== null && schedule?.price !== undefined && contract?.currency && contract.network ? (
        <div className={styles.row} style={{ padding: '8px 16px' }}>
          <PriceIcon size={24} chain={contract.network} />
          <span data-price="" style={{ display: 'contents' }}><Text step="h6" bold color="grey800">{getMintPrice(schedule.price, contract.currency, formatPrice)}</Text></span>
        </div>
      ) : null}
      <Text step="b4" color="grey800" className={styles.chip}>{soldText(schedule?.maxTokenId ?? null)}</Text>
      <button type="button" className={styles.collectionCard} onClick={() => (contract?.id ? void page.open('/nft/contract', routeArguments('/nft/contract', { contractId, tab: 'info' })) : undefined)}>
        <Text step="b3" bold color="grey800">{`${t('nft_collection_sale_schedule_show_collection_info_title')} \u203a`}</Text>
        <span className={styles.row}>
          {contract?.banner?.previewUrl ? <ImageBuilder url={mediaUrl(contract.banner.previewUrl)} /> : null}
          <span className={styles.column}>
            <Text step="b2" bold color="grey800" maxLines={1}>{contract?.name ?? ''}</Text>
            <Text step="b4" color="grey400" maxLines={2}>{contract?.description ?? ''}</Text>
          </span>
        </span>
      </button>
      <dl className={styles.info}>
        <div>
          <dt><Text step="b4" color="grey400">{t('activation_mint_start_at')}</Text></dt>
          <dd style={{ margin: 0 }}>
            <span data-start="" style={{ display: 'contents' }}><Text step="b3" color="grey800">{saleTime(schedule?.mintingStartAt ?? null, zoneAt, locale)}</Text></span>
            {schedule?.mintingStartBlockNumber ? <Text step="b4" color="grey600" as="p">{`${t('block_number')} #${schedule.mintingStartBlockNumber}`}</Text> : null}
          </dd>
        </div>
        <div>
          <dt><Text step="b4" color="grey400">{t('activation_mint_end_at')}</Text></dt>
          <dd style={{ margin: 0 }}>
            <Text step="b3" color="grey800">{saleTime(schedule?.mintingEndAt ?? null, zoneAt, locale)}</Text>
            {schedule?.mintingEndBlockNumber ? <Text step="b4" color="grey600" as="p">{`${t('block_number')} #${schedule.mintingEndBlockNumber}`}</Text> : null}
          </dd>
        </div>
        <div>
          <dt><Text step="b4" color="grey400">{t('nft_collection_sale_schedule_show_info_section_max_count')}</Text></dt>
          <dd style={{ margin: 0 }}><Text step="b3" color="grey800">{schedule?.maxAmountPerAddress === null || schedule?.maxAmountPerAddress === undefined ? '' : String(schedule.maxAmountPerAddress)}</Text></dd>
        </div>
        <div>
          <dt><Text step="b4" color="grey400">{t('nft_collection_sale_schedule_show_info_section_token_range')}</Text></dt>
          <dd style={{ margin: 0 }}><Text step="b3" color="grey800">{schedule?.tokenIdFrom !== null && schedule?.tokenIdFrom !== undefined && schedule.tokenIdTo !== null ? `${String(schedule.tokenIdFrom)} ~ ${String(schedule.tokenIdTo)}` : ''}</Text></dd>
        </div>
      </dl>
      {schedule && contract && controller.nfts.length > 0 ? (
        <section aria-labelledby="schedule-items-title">
          <Text step="h8" bold color="grey800" as="h2" id="schedule-items-title" className={styles.pad}>{t(generative ? 'nft_collection_sale_schedule_show_generative_item_list_title' : 'nft_collection_sale_schedule_show_item_list_title')}</Text>
          <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))` }} data-schedule-items="">
            {controller.nfts.map((item, i) => (
              <NormalNft
                key={item.id ?? i}
                nft={item}
                contract={contract}
                schedule={schedule}
                users={controller.users}
                listConfig={listConfig}
                isLoading={false}
                now={now}
                formatPrice={formatPrice}
                onOpen={() => openItem(blockContext, deps, item, { contract, schedule, users: controller.users })}
                onMint={() => flow.mint(item.id ?? '', page.groupId)}
                  minting={minting}
                onUpdateNft={() => void controller.onRefresh()}
              />
            ))}
          </div>
        </section>
      ) : null}
      {generative ? (
        <div className={styles.mintBar}>
          <div className={styles.grow}>
            <GenerativeMintButton
              title={title}
              price={schedule?.price ?? 0}
              currency={contract?.currency ?? ''}
              mintable={mintable}
              isTerminated={ended}
              quantity={quantity}
              maxAmountPerAddress={max}
              onDecrease={() => setQuantity((q) => Math.max(1, q - 1))}
              onIncrease={() => setQuantity((q) => Math.min(Math.max(1, max), q + 1))}
              formatPrice={formatPrice}
              signedIn={() => flow.signedIn(page.groupId)}
              onMint={(q) => void flow.mintSchedule({ contractId, scheduleId, quantity: q }, page.groupId)}
              alert={deps.alert}
            />
          </div>
        </div>
      ) : null}
      <MintingDialog flow={flow} />
    </div>
  );
}
