/*
 * Shows one NFT item and lets the reader mint it while it has a schedule. Values handed over by
 * the opener are checked once and can fill the page at once, while a controller, either the
 * opener's or a new one, loads the item and then its owner. Each record is taken from the
 * controller first and from the route second, so loaded data replaces what was handed over. The
 * loader's state decides between the page and a failure view, and the controller's updates stream
 * drives the redraws. After a mint the item is fetched again through the same controller.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import type { BlockContext } from '../../blocks/context/BlockContext';
import { mediaUrl } from '../../blocks/static/blockStyle';
import { NftController } from '../../blocks/web3/NftController';
import { NftMintFlow } from '../../blocks/web3/NftMintFlow';
import { marketplaceItemUrl } from '../../blocks/web3/nftPageRules';
import { useNow } from '../../blocks/web3/views/hooks';
import { MintingDialog } from '../../blocks/web3/views/MintingDialog';
import { DescriptionDialog, ItemMintButton } from '../../blocks/web3/views/nftPageParts';
import { getMintPrice, PriceIcon, VideoShower } from '../../blocks/web3/views/nftParts';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { UserAvatar } from '../../design/avatars/Avatars';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i18TimeG } from '../../design/icons/i18';
import { i24MoreB, i24Share1Export } from '../../design/icons/i24';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { NotFoundView } from '../../design/load/NotFoundView';
import { Text } from '../../design/typography/Text';
import { DurationFormatter } from '../../format/Formatter';
import { t } from '../../i18n/translate';
import { NftContract, NftContractSchedule, NftItem, NftToken } from '../../records/nft';
import type { UserSlot } from '../../repositories/UserRepository';
import { UserEntity } from '../../records/user/UserEntity';
import { stepsLoader } from '../../state/load/stepsLoader';
import { useObservable } from '../../state/useObservable';
import { metamaskAddressFormat } from '../../util/metamaskAddressFormat';
import type { NftRoutePage } from './NftRoutePage';
import type { NftPageDeps } from './NftPageDeps';
import { DetailsSection, HistorySection, MarketMenu, NftShowSkeleton, PropertiesSection, SubMediaSection } from './NftShowParts';
import styles from './nftPages.module.css';
import { ImageBuilder } from '../../design/image/ImageBuilder';
import { routeArguments } from '../../navigation/routes/routeDeclarations';

/**
 * Route arguments arrive untyped, so each record is tested at run time by its own class guard. A
 * value of another kind becomes null, and the page then relies on what the controller loads.
 */
const asRecord = <T,>(value: unknown, kind: { readonly is: (v: unknown) => v is T }): T | null => (kind.is(value) ? value : null);

/** The route's values when they are what they say. */
function routeValues(page: NftRoutePage) {
  const nft = asRecord(page.argument('nft'), NftItem);
  // The controller must be a real NftController instance to be reused. For users only the Map
  // itself is tested; its entries are taken on trust by the cast.
  const controller = page.argument('controller');
  const users = page.argument('users');
  // The id of a handed item wins over the itemId parameter, so the two cannot point the page at
  // different items.
  return {
    nft,
    token: asRecord(page.argument('token'), NftToken),
    contract: asRecord(page.argument('contract'), NftContract),
    schedule: asRecord(page.argument('schedule'), NftContractSchedule),
    controller: controller instanceof NftController ? controller : null,
    users: users instanceof Map ? (users as ReadonlyMap<string, UserSlot>) : null,
    itemId: nft?.id ?? page.param('itemId'),
  };
}

/** No owner to look up: a user without an id. */
const noOwner: UserSlot = new BehaviorSubject(UserEntity.fromJson({}));

/**
 * The item's owner: from the users the opener handed, else the record the page's load read, so the
 * owner row names the member however the page was opened. Null while unknown.
 */
function useOwner(ownerId: string | null, handed: ReadonlyMap<string, UserSlot> | null, read: UserSlot | null): UserEntity | null {
  // With an ownerId of 'u1', a handed map that contains 'u1' supplies the slot, and a map without
  // it falls back to the record the controller read. Without an ownerId even a read record is
  // ignored.
  const slot = ownerId ? (handed?.get(ownerId) ?? read) : null;
  // The hook has to run on each render, so noOwner fills in when there is no slot. Being a module
  // constant, it also keeps the subscription stable. The id test below turns that empty user back
  // into null.
  const user = useObservable(slot ?? noOwner);
  return user.id ? user : null;
}

/** The detail page of one NFT item: media, names, price, description, properties, details, history and the mint bar. */
export function NftShowPage({ page, deps, onBack }: { page: NftRoutePage; deps: NftPageDeps; onBack: (() => void) | null }) {
  // Read once on mount: the controller made below is built from these values, so they must not
  // change between renders.
  const [route] = useState(() => routeValues(page));
  const { web3 } = deps;
  const owned = page.own(() => {
    // A handed controller is reused together with what it already holds. Otherwise a new one
    // starts from the handed item and token, which lets the page draw before the load ends.
    const made = route.controller ?? new NftController(web3, page.groupId, route.itemId, { nft: route.nft, token: route.token });
    // The owner's record is part of the page: an owner that could not be read fails it, with Try again.
    const loader = stepsLoader('The NFT page', async (signal) => {
      // The steps run in order, and a failure in the first skips the owner and becomes the
      // loader's failure. Both get the same signal, so they can be cancelled together.
      await made.load(signal);
      await made.loadOwner(signal);
    });
    // The load starts for a handed controller too. Its promise is not awaited, because the outcome
    // is read from loader.state.
    void loader.load();
    // A controller handed over by a block stays the block's.
    return { ctl: made, loader, dispose: () => (loader.close(), route.controller ? undefined : made.onClose()) };
  });
  const { ctl, loader } = owned;
  // The controller changes its fields in place, so this subscription is what makes the reads of
  // ctl below show new values.
  useObservable(ctl.updates);
  const loadState = useObservable(loader.state);
  const [flow] = useState(() => new NftMintFlow(web3.mint));
  const minting = useObservable(flow.minting);
  const [menu, setMenu] = useState(false);
  const [dialog, setDialog] = useState(false);
  const [overflow, setOverflow] = useState(false);
  const descriptionRef = useRef<HTMLParagraphElement>(null);
  const now = useNow(() => web3.clock.now());
  // A block that opened the page can pass its own context, and that one wins; otherwise one is
  // built from the page's group and navigator. The cast does no check at run time.
  const blockContext = (page.argument('blockContext') as BlockContext | undefined) ?? deps.blockContext(page.groupId, page.navigatorKey);
  // For this and the next three records the controller's value comes first. In the reverse order
  // the handed item would hide what the fetch after a mint brings.
  const nft = ctl.nft ?? route.nft;
  const token = ctl.token ?? route.token;
  const contract = ctl.contract ?? route.contract;
  const schedule = ctl.schedule ?? route.schedule;
  const owner = useOwner(nft?.ownedBy?.userId ?? null, route.users, ctl.owner);
  // Runs before the browser paints, so the fade and the see-more text appear together with the
  // description. The inner span is measured, and a content height above 110 px turns on the
  // dialog; at 96 px, for example, the button stays inactive.
  useLayoutEffect(() => {
    const el = descriptionRef.current;
    if (el && el.scrollHeight > 110) setOverflow(true);
  }, [nft?.description]);
  // Completes the flow's dialog stream when the page unmounts, which ends it for whoever listens.
  useEffect(() => () => flow.dialog.complete(), [flow]);
  // All hooks stand above this return, since React needs the same hooks on each render. A failed
  // load replaces the page even when a handed item could be drawn. Without a failure, a missing
  // item shows either the not-found view or, while that is undecided, the skeleton.
  if (loadState.kind === 'failed' || !nft)
    return (
      <div className={styles.page} data-page="nft-show">
        <TavuAppBar canPop={onBack !== null} onBack={onBack ?? undefined} />
        {loadState.kind === 'failed' ? (
          <LoadFailureView error={loadState.error} onRetry={() => loader.retry()} />
        ) : ctl.notFound ? (
          <NotFoundView />
        ) : (
          <NftShowSkeleton />
        )}
      </div>
    );
  // Accepts null so that callers can pass the result of a URL builder directly; null or an empty
  // address opens nothing.
  const open = (url: string | null) => {
    if (url) deps.openLink(page.groupId, url, page.navigatorKey);
  };
  // Compared with null and not tested for truth, so a token id of 0 becomes '0' and still reaches
  // the marketplace address.
  const tokenId = nft.tokenId === null ? null : String(nft.tokenId);
  // Needs both an address and a video type: 'video/mp4' with an itemUrl plays as video, while an
  // item without metadata is drawn as a picture.
  const isVideo = Boolean(nft.itemUrl) && (nft.itemMetadata?.mimeType ?? '').includes('video');
  // Compared with now in the mint bar. With an end of 1000 and a now of 400, the remaining 600 is
  // formatted; at 1000 the remainder is 0 and is still formatted; from 1001 the ended text shows.
  // A schedule without an end counts as 0 and so reads as ended.
  const mintEnd = schedule?.mintingEndAt ?? 0;
  const formatPrice = (code: string, amount: number) => web3.currency.normalFormattedCurrency(code, amount);
  // The fetch waits for the flow to settle, so it doesn't read the item while the mint is still
  // running. The flow's result is not inspected; only a rejection skips the fetch.
  const mint = async () => {
    await flow.mint(nft.id ?? route.itemId, blockContext.groupId.value ?? null);
    await ctl.fetchNftData();
  };
  return (
    <div className={styles.page} data-page="nft-show">
      <TavuAppBar
        canPop={onBack !== null}
        onBack={onBack ?? undefined}
        height={44}
        actions={
          <button type="button" className={styles.iconButton} aria-label={t('nft_show_more_menu')} aria-expanded={menu} onClick={() => setMenu((v) => !v)}>
            <AssetIcon leftIconName={i24MoreB} size={24} color="grey800" />
          </button>
        }
      />
      {menu ? <MarketMenu onPick={(site) => (setMenu(false), open(marketplaceItemUrl(site, contract?.address ?? null, tokenId)))} /> : null}
      {isVideo ? (
        <div style={{ margin: '0 16px' }}>
          <VideoShower url={nft.itemUrl ?? ''} onOpen={deps.showVideo} />
        </div>
      ) : (
        <button type="button" className={styles.tappable} aria-label={t('nft_show_image_open')} onClick={() => deps.showImage(mediaUrl(nft.itemUrl ?? '') ?? '')}>
          <ImageBuilder url={mediaUrl(nft.itemUrlProcessed ?? nft.itemUrl ?? '')} className={styles.media} fit="contain" alt={nft.name ?? ''} />
        </button>
      )}
      <div className={styles.column} style={{ padding: '16px 16px 12px', gap: 4 }}>
        <button
          type="button"
          className={styles.tappable}
          onClick={() => (contract && nft.contractId ? void page.open('/nft/contract', routeArguments('/nft/contract', { contractId: nft.contractId, tab: 'info' })) : undefined)}
        >
          <Text step="b3" bold color="grey600">{contract?.name ?? ''}</Text>
        </button>
        <Text step="h5" bold color="grey800" as="h1">{nft.name ?? ''}</Text>
        {owner || nft.ownedByAddress ? (
          <button
            type="button"
            className={`${styles.tappable} ${styles.row}`}
            data-owner=""
            aria-disabled={!owner}
            onClick={() => (owner ? deps.showUser(page.groupId, page.navigatorKey, owner) : undefined)}
          >
            <UserAvatar size="XS" imageUrl={owner?.avatarUrl ?? null} label="" />
            <Text step="b4" color="grey600" maxLines={1}>{owner?.name || metamaskAddressFormat(nft.ownedByAddress)}</Text>
          </button>
        ) : null}
      </div>
      <div className={styles.divider} />
      {schedule ? (
        <div className={styles.row} style={{ padding: '12px 16px' }}>
          {contract?.network ? <PriceIcon size={24} chain={contract.network} /> : null}
          <Text step="h6" bold color="grey800">{getMintPrice(schedule.price, contract?.currency ?? null, formatPrice)}</Text>
        </div>
      ) : null}
      {(nft.subItemUrls ?? []).length > 0 ? <SubMediaSection nft={nft} title={ctl.subMediaTitle(deps.language()) || t('nft_item_submedia_title_default')} onVideo={deps.showVideo} onImage={deps.showImage} /> : null}
      <section aria-labelledby="nft-description-title">
        <Text step="h8" bold color="grey800" as="h2" id="nft-description-title" className={styles.sectionTitle}>{t('nft_show_description_title')}</Text>
        <button type="button" className={`${styles.tappable} ${styles.box} ${styles.description}`} style={{ width: 'calc(100% - 32px)' }} onClick={() => (overflow ? setDialog(true) : undefined)} aria-disabled={!overflow}>
          <Text step="b2" color="grey800" as="p" maxLines={5} style={{ lineHeight: 24 / 14 }}>
            <span ref={descriptionRef} style={{ display: 'block' }}>{nft.description ?? ''}</span>
          </Text>
          {overflow ? (
            <span className={styles.fade}>
              <Text step="b4" bold color="grey800">{t('button_see_more_nft_description')}</Text>
            </span>
          ) : null}
        </button>
      </section>
      <PropertiesSection nft={nft} />
      {token || contract ? <DetailsSection token={token} contract={contract} open={open} /> : null}
      <HistorySection controller={ctl} open={open} language={deps.language()} />
      {schedule ? (
        <div className={styles.mintBar}>
          <button type="button" className={styles.shareButton} aria-label={t('nft_show_share')} onClick={() => deps.share(nft.id ?? '', page.groupId)}>
            <AssetIcon leftIconName={i24Share1Export} size={24} color="grey800" />
          </button>
          <div className={styles.column} style={{ flex: 1, gap: 8 }}>
            <ItemMintButton nft={nft} schedule={schedule} now={now} isLoading={false} minting={minting} onMint={mint} tall />
            <span className={styles.row}>
              <AssetIcon leftIconName={i18TimeG} size={14} color="grey400" />
              <Text step="b4" color="grey400">{mintEnd < now ? t('timer_terminated') : DurationFormatter.durationToLeftTime(mintEnd - now)}</Text>
            </span>
          </div>
        </div>
      ) : null}
      {dialog ? <DescriptionDialog title={nft.name ?? ''} description={nft.description ?? ''} onClose={() => setDialog(false)} /> : null}
      <MintingDialog flow={flow} />
    </div>
  );
}

