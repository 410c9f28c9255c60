/*
 * Shows a single NFT item as a card whose parts are switched on one by one by the show config,
 * with a button that starts minting. Item, token, contract and schedule come from a shared
 * controller, while each mounted card owns its mint flow, which drives the busy button and the
 * dialog. Once a mint attempt settles, the controller fetches again so that the card can show the
 * new state. The card as a whole opens the item page, so the image, mint and details controls keep
 * their clicks from reaching it.
 */
import { useState } from 'react';
import { AssetIcon } from '../../../design/icons/AssetIcon';
import { i18DownArrowG, i18RightArrowG, i18TimeG, i18UpArrowG } from '../../../design/icons/i18';
import { Text } from '../../../design/typography/Text';
import { DurationFormatter } from '../../../format/Formatter';
import { t } from '../../../i18n/translate';
import type { NftSummaryConfig, NftSummaryHeader } from '../../../records/nft';
import type { BlockPadding } from '../../../records/block/v2/common';
import { metamaskAddressFormat } from '../../../util/metamaskAddressFormat';
import { useBlockServices } from '../../views/BlockKit';
import type { BlockContext } from '../../context/BlockContext';
import type { SharedControllers } from '../../data/contentGroup/sharedControllers';
import { BlockLoadFailureView, useBlockLoadFailure } from '../../data/views/BlockLoadFailureView';
import { mediaUrl } from '../../static/blockStyle';
import { NftController } from '../NftController';
import { NftMintFlow } from '../NftMintFlow';
import { useObservable } from '../../../state/useObservable';
import { attributeRows, isTerminated, mintButtonState } from '../nftRules';
import type { Updates } from '../updates';
import type { Web3BlockServices } from '../Web3BlockServices';
import { useNow, useSharedController } from './hooks';
import { MintingDialog } from './MintingDialog';
import { NftSummaryDetails } from './NftSummaryDetails';
import { getMintPrice, NftSummaryProperty, PriceIcon, VideoShower } from './nftParts';
import styles from './web3.module.css';
import { ImageBuilder } from '../../../design/image/ImageBuilder';
import { routeArguments } from '../../../navigation/routes/routeDeclarations';

/** The public explorer of the Polygon chain whose address pages the contract row opens. */
const explorerBase = 'https://polygonscan.com';

interface Props {
  readonly resourceId: string;
  readonly groupId: string;
  /**
   * With null every optional part of the card is hidden, which leaves the image or video.
   */
  readonly showConfig: NftSummaryConfig | null;
  /** First generation only: the title and description above the card. */
  readonly header: NftSummaryHeader | null;
  /** Second generation only: the outer padding (the first keeps a 16-point margin). */
  readonly padding: BlockPadding | null | 'first';
  /**
   * With null, a tap on the card does nothing, a mint is sent with a null group id, and address
   * links are launched without a navigator key.
   */
  readonly context: BlockContext | null;
  readonly services: Web3BlockServices;
  readonly shared: SharedControllers<Updates>;
}

/** One NFT item as a card with its mint button; both generations. */
export function NftSummaryBlockView({ resourceId, groupId, showConfig, header, padding, context, services, shared }: Props) {
  // The key suffix must stay different from those of the other views sharing this store, since the
  // entry found under it is used as an NftController.
  const controller = useSharedController(shared, `${resourceId}-summary-block`, () => new NftController(services, groupId, resourceId));
  // The state initializer builds the flow once per mounted card. Built in the function body
  // instead, each render would get a new flow, and the busy flag and dialog of a running mint
  // would be lost.
  const [flow] = useState(() => new NftMintFlow(services.mint));
  const minting = useObservable(flow.minting);
  const [detailsOpen, setDetailsOpen] = useState(false);
  // One reading serves the button state, the terminated check and the time left, so these cannot
  // disagree within a render. The time left is the schedule's end minus this value.
  const now = useNow(() => services.clock.now());
  const blockServices = useBlockServices();
  const failure = useBlockLoadFailure(controller.loadState);
  const { nft: item, token, contract, schedule } = controller;
  // A failure replaces the card only while no item is held. If a later fetch fails, such as the
  // one after a mint, the card stays as long as the controller still has its item.
  if (failure && !item) return <BlockLoadFailureView block="nft-summary" failure={failure} onRetry={() => controller.fetchNftData()} />;
  // Covers the time before the first item arrives: nothing is drawn, not even a skeleton. This
  // return and the one above must stay below the hooks, so that their order is the same on every
  // render.
  if (!item) return null;
  // The comparison with true makes a missing config, a missing flag and a value that is not a
  // boolean, such as the propertyConfig object, all count as off.
  const on = (flag: keyof NftSummaryConfig) => showConfig?.[flag] === true;
  // Both a URL and a matching type are needed: "video/mp4" picks the player, while missing
  // metadata falls back to the image branch.
  const isVideo = Boolean(item.itemUrl) && (item.itemMetadata?.mimeType ?? '').includes('video');
  // When this is empty, a 200px high box takes the image's place and the viewer is not opened.
  const imageUrl = mediaUrl(item.itemUrl ?? '');
  // The result leads to one of three drawings, tried in this order: a strip, a blank bar hidden
  // from assistive technology when there is neither a label nor anything to press, or a real
  // button. All of them also need the showMintButton flag and a schedule.
  const button = mintButtonState(item, schedule, now);
  // The loaded records and the controller itself are handed to the page along with the id. The
  // block's resource id stands in when the item carries none.
  const open = () =>
    void context?.navigationToNamed('/nft_show', routeArguments('/nft_show', { itemId: item.id ?? resourceId }, { nft: item, token, contract, schedule, controller, users: null, blockContext: context }));
  const mint = async () => {
    // The fetch below has to wait for this: started earlier, it could read the item as it was
    // before the mint. The group id sent here is the context's, while the groupId prop serves the
    // controller and the address links.
    await flow.mint(resourceId, context?.groupId.value ?? null);
    void controller.fetchNftData();
  };
  // The first generation gets a margin around the card, the second the block's padding with
  // missing sides as 0.
  const outer = padding === 'first' ? { margin: 16 } : { padding: `${padding?.top ?? 0}px ${padding?.right ?? 0}px ${padding?.bottom ?? 0}px ${padding?.left ?? 0}px` };
  // The attributes arrive already split into rows. A row of one gets its own style, and an empty
  // place in a longer row becomes a blank span, so the attributes after it keep their columns.
  const rows = attributeRows(item.attributes, showConfig?.propertyConfig?.columnCount ?? null);
  // React clicks bubble up to the card, whose handler opens the item page. The details section is
  // wrapped in this as a whole, so taps on its opened rows do not navigate either. The minting
  // dialog needs no such guard because it is rendered beside the card: events from a portal follow
  // the React tree, and moving it inside would send its taps to the card.
  const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
  return (
    <section className={styles.column} data-block="nft-summary" aria-label={item.name ?? t('nft_summary_label')}>
      {header?.showTitle === true ? (
        <div className={styles.titleRow}>
          <Text step="h5" bold color="grey800">
            {header.title ?? ''}
          </Text>
          <AssetIcon leftIconName={i18RightArrowG} size={24} color="grey600" />
        </div>
      ) : null}
      {header?.showDescription === true ? (
        <div className={styles.description}>
          <Text step="b3" color="grey300" maxLines={1}>
            {header.description ?? ''}
          </Text>
        </div>
      ) : null}
      <div style={outer}>
        <div className={`${styles.card} ${styles.cardInner}`} style={{ margin: 0 }} role="group" onClick={open}>
          {isVideo ? (
            <VideoShower url={item.itemUrl ?? ''} onOpen={(url) => blockServices.videoViewer.show(url)} />
          ) : (
            <button
              type="button"
              className={styles.mediaButton}
              aria-label={item.name ?? ''}
              onClick={(e) => {
                // Stopped before the URL is checked, so a tap on the empty placeholder opens
                // neither the viewer nor the item page.
                stop(e);
                if (imageUrl) blockServices.imageViewer.show([imageUrl]);
              }}
            >
              {imageUrl ? <ImageBuilder url={imageUrl} className={styles.media} fit="contain" /> : <div className={styles.media} style={{ height: 200 }} />}
            </button>
          )}
          {on('showCollectionName') ? <Text step="h10" bold color="grey800">{contract?.name ?? ''}</Text> : null}
          {on('showName') ? <Text step="h8" bold color="grey800" as="h3">{item.name ?? ''}</Text> : null}
          {on('showOwner') ? (
            <div className={styles.row}>
              <Text step="h10" bold color="grey300">
                {t('nft_show_owner_title')}
              </Text>
              <Text step="b3" color="grey800" maxLines={1}>
                {metamaskAddressFormat(item.ownedByAddress)}
              </Text>
            </div>
          ) : null}
          {on('showPrice') && schedule ? (
            <div className={styles.row}>
              {contract?.network ? <PriceIcon size={24} chain={contract.network} /> : null}
              <Text step="h6" bold color="grey800">
                {getMintPrice(schedule.price, contract?.currency ?? null, (code, amount) => services.currency.normalFormattedCurrency(code, amount))}
              </Text>
            </div>
          ) : null}
          {on('showMintButton') && schedule ? (
            button.kind === 'strip' ? (
              <div className={styles.strip} />
            ) : button.labelKey === null && !button.enabled ? (
              // A button that can do nothing and says nothing is drawn, not offered: a blank bar in the disabled look.
              <div className={styles.mintButton} data-blank="" aria-hidden="true" />
            ) : (
              <button
                type="button"
                className={styles.mintButton}
                disabled={!button.enabled || minting}
                aria-busy={minting}
                onClick={(e) => {
                  // Without this, starting a mint would also navigate to the item page. Once the
                  // flow reports minting, the button is disabled, so further taps do not start a
                  // second mint.
                  stop(e);
                  void mint();
                }}
              >
                {button.labelKey ? t(button.labelKey) : ''}
              </button>
            )
          ) : null}
          {on('showPeriod') ? (
            <div className={styles.row}>
              <AssetIcon leftIconName={i18TimeG} size={14} color="grey300" />
              <Text step="b4" color="grey300">
                {isTerminated(schedule, now) ? t('timer_terminated') : DurationFormatter.durationToLeftTime((schedule?.mintingEndAt ?? 0) - now)}
              </Text>
            </div>
          ) : null}
          {on('showAttributes') && rows.length > 0 ? (
            <div className={styles.attributes}>
              {rows.map((row, i) => (
                <div key={i} className={row.length === 1 ? styles.attributeRowOne : styles.attributeRow}>
                  {row.map((attribute, j) => (attribute ? <NftSummaryProperty key={j} attribute={attribute} /> : <span key={j} />))}
                </div>
              ))}
            </div>
          ) : null}
          {on('showItemDescription') ? (
            <div className={styles.column} style={{ gap: 4 }}>
              <Text step="h10" bold color="grey300">
                {t('nft_show_description_title')}
              </Text>
              {item.description ? <Text step="b3" color="grey800" maxLines={4}>{item.description}</Text> : null}
            </div>
          ) : null}
          {on('showDetail') ? (
            <div className={styles.column} style={{ gap: 8 }} onClick={stop}>
              <button type="button" className={styles.tappable} aria-expanded={detailsOpen} onClick={() => setDetailsOpen((v) => !v)}>
                <span className={styles.row}>
                  <Text step="h10" bold color="grey300">
                    {t('nft_show_details_title')}
                  </Text>
                  <AssetIcon leftIconName={detailsOpen ? i18UpArrowG : i18DownArrowG} size={18} color="grey300" />
                </span>
              </button>
              {detailsOpen ? (
                <NftSummaryDetails
                  contract={contract}
                  token={token}
                  onOpenAddress={(address) => void blockServices.links.launchAppLink(groupId, `${explorerBase}/address/${address}`, context?.navigatorKey ?? null)}
                />
              ) : null}
            </div>
          ) : null}
        </div>
      </div>
      <MintingDialog flow={flow} />
    </section>
  );
}
