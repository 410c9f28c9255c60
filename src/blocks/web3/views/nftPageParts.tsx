/*
 * Supplies the pieces NFT pages are put together from: loading skeletons, a countdown, an item
 * card, a full description and two kinds of mint button. Data, the current time and callbacks come
 * from the caller, and the only state kept here is whether the quantity sheet is open. The card's
 * button mints its one item and then has the list refresh it, while the other button opens a sheet
 * and hands over a quantity that the caller holds. The description and the sheet are drawn through
 * a portal into the document body, outside the layout of the component that opened them.
 */
import { type ReactNode, useState } from 'react';
import { createPortal } from 'react-dom';
import { AssetIcon } from '../../../design/icons/AssetIcon';
import { i18Add, i18InfoGExport, i18Minus, i18TimeG } from '../../../design/icons/i18';
import type { IconMember } from '../../../design/icons/IconMember';
import { Text } from '../../../design/typography/Text';
import { DurationFormatter } from '../../../format/Formatter';
import { Formatting } from '../../../format/Formatting';
import { t } from '../../../i18n/translate';
import type { NftContract, NftContractSchedule, NftItem, NftListShowConfig } from '../../../records/nft';
import type { UserSlot } from '../../../repositories/UserRepository';
import { metamaskAddressFormat } from '../../../util/metamaskAddressFormat';
import { mediaUrl } from '../../static/blockStyle';
import { mintTimerParts } from '../nftPageRules';
import { isTerminated, mintButtonState } from '../nftRules';
import { getMintPrice, PriceIcon } from './nftParts';
import styles from './nftPages.module.css';
import { ImageBuilder } from '../../../design/image/ImageBuilder';

/** A faint box standing in for content that loads. */
export function SkeletonElement({ width, height, verticalMargin = 4, horizontalMargin = 16 }: { width: number | string; height: number; verticalMargin?: number; horizontalMargin?: number }) {
  // A number for `width` is taken as pixels, and a string such as "100%" as it stands. The margins
  // add to that size, so a box at full width needs `horizontalMargin` 0 to fit its parent.
  return <span className={styles.skeleton} aria-hidden="true" style={{ width, height, margin: `${verticalMargin}px ${horizontalMargin}px` }} />;
}

/** Its child once loaded; a shimmering box of the given size while loading. */
export function SkeletonElementWrapper({ isLoading, width, height, verticalMargin = 4, horizontalMargin = 16, radius = 4, children }: { isLoading: boolean; width: number | string; height: number; verticalMargin?: number; horizontalMargin?: number; radius?: number; children: ReactNode }) {
  // The caller creates the children in either case, and this only decides whether they are drawn.
  // Expressions inside them must therefore cope with missing data even while `isLoading` is true.
  if (!isLoading) return <>{children}</>;
  return <span className={`${styles.skeleton} ${styles.shimmer}`} aria-hidden="true" style={{ width, height, margin: `${verticalMargin}px ${horizontalMargin}px`, borderRadius: radius }} />;
}

/** The round translucent icon button over a banner. */
export function TransIconButton({ icon, onPressed, label, isSmall = true, margin }: { icon: IconMember; onPressed: () => void; label: string; isSmall?: boolean; margin?: string }) {
  // The small form has the larger button: 30 pixels around an 18 pixel icon leaves 6 on each side,
  // while the other form is 24 around 24, so the icon fills it.
  const size = isSmall ? 18 : 24;
  return (
    <button type="button" className={styles.transButton} style={{ margin, width: isSmall ? 30 : 24, height: isSmall ? 30 : 24 }} aria-label={label} onClick={onPressed}>
      <AssetIcon leftIconName={icon} size={size} color="grey800" />
    </button>
  );
}

/** The countdown of a sale: days, hours, minutes and seconds left, or the ended text. */
export function MintTimer({ duration }: { duration: number | null }) {
  // The result has three shapes: null, the word 'ended', or an object with the four parts. Null
  // still draws the timer's box, only empty, so a duration not yet known is not mistaken for a
  // sale that has ended.
  const parts = mintTimerParts(duration);
  const unit = (text: string) => (
    <Text step="b4" color="grey600">
      {text}
    </Text>
  );
  const sep = (
    <Text step="h6" bold color="grey800">
      {'  :  '}
    </Text>
  );
  // `aria-live="off"` keeps a screen reader from announcing each change of the countdown. The null
  // and 'ended' tests come first, because the four fields exist only on the remaining shape.
  return (
    <div className={styles.timer} role="timer" aria-live="off">
      {parts === null ? null : parts === 'ended' ? (
        <Text step="h6" bold color="grey800">
          {t('button_mint_terminated')}
        </Text>
      ) : (
        <>
          <Text step="h6" bold color="grey800">{parts.days}</Text>
          {unit(' d')}
          {sep}
          <Text step="h6" bold color="grey800">{parts.hours}</Text>
          {unit(' h')}
          {sep}
          <Text step="h6" bold color="grey800">{parts.minutes}</Text>
          {unit(' m')}
          {sep}
          <Text step="h6" bold color="grey800">{parts.seconds}</Text>
          {unit(' s')}
        </>
      )}
    </div>
  );
}

/** The placeholder of one item card. */
export function NormalNftSkeleton() {
  // The bars take a horizontal margin of 0 in place of the default 16, so they line up with the
  // edge of the square above them. The whole card is hidden from assistive technology, as it says
  // nothing.
  return (
    <div className={styles.cardSkeleton} aria-hidden="true">
      <span className={styles.squareSkeleton} />
      <SkeletonElement width={130} height={14} horizontalMargin={0} />
      <SkeletonElement width={62} height={18} horizontalMargin={0} />
      <SkeletonElement width={83} height={12} horizontalMargin={0} />
    </div>
  );
}

/** The full description of an item, as a page over the app. */
export function DescriptionDialog({ title, description, onClose }: { title: string; description: string; onClose: () => void }) {
  // Escape is caught on the dialog element itself, so it works only while the focus is inside;
  // `autoFocus` on the close button puts it there at opening. `pre-wrap` keeps the line breaks
  // written in the description, which would otherwise collapse into spaces.
  return createPortal(
    <div className={styles.overlayPage} role="dialog" aria-modal="true" aria-label={t('nft_show_description_title')} onKeyDown={(e) => (e.key === 'Escape' ? onClose() : undefined)}>
      <div className={styles.overlayBar}>
        <button type="button" className={styles.iconButton} aria-label={t('web_view_close')} onClick={onClose} autoFocus>
          {'\u2190'}
        </button>
        <span className={styles.column}>
          <Text step="h9" bold color="grey800">
            {t('nft_show_description_title')}
          </Text>
          <Text step="b4" color="grey400">
            {title}
          </Text>
        </span>
      </div>
      <div className={styles.descriptionFull}>
        <Text step="b2" color="grey800" as="p" style={{ whiteSpace: 'pre-wrap' }}>
          {description}
        </Text>
      </div>
    </div>,
    document.body,
  );
}

export interface NormalNftProps {
  readonly nft: NftItem;
  readonly contract: NftContract | null;
  /**
   * Null leaves out the price, the period and the mint button, whatever the display flags say.
   */
  readonly schedule: NftContractSchedule | null;
  /**
   * Looked up by the owner's user id; when there is no entry or no loaded value, the card shows
   * the owner's address.
   */
  readonly users: ReadonlyMap<string, UserSlot>;
  /**
   * Null switches off every optional part, leaving only the picture.
   */
  readonly listConfig: NftListShowConfig | null;
  readonly isLoading: boolean;
  /**
   * Handed in, not read from a clock here, so the period and the mint button are judged at the
   * same moment. It must be in the unit of the schedule's `mintingEndAt`, from which it is
   * subtracted.
   */
  readonly now: number;
  readonly formatPrice: (code: string, amount: number) => string;
  /** Opens the item's page; resolves when it closed. */
  readonly onOpen: (() => Promise<unknown>) | null;
  /** Starts the item's mint; resolves when the mint page closed. */
  readonly onMint: () => Promise<void>;
  /** A mint of the page is under way: the mint button waits. */
  readonly minting: boolean;
  /** After the item's page or its mint: the list shows the item as it now is. */
  readonly onUpdateNft: (id: string) => void;
}

/** One item card: picture, and as the list's display flags say, collection, name, price, owner, period and mint button. */
export function NormalNft({ nft, contract, schedule, users, listConfig, isLoading, now, formatPrice, onOpen, onMint, minting, onUpdateNft }: NormalNftProps) {
  // A flag counts only when it is exactly `true`; a missing config or an unset flag hides the
  // part.
  const on = (flag: keyof NftListShowConfig) => listConfig?.[flag] === true;
  const ownerUser = nft.ownedBy?.userId ? users.get(nft.ownedBy.userId)?.value : null;
  // `||` and not `??`, so that an empty name falls back to the address just as a missing one does.
  const owner = ownerUser?.name || metamaskAddressFormat(nft.ownedByAddress);
  const image = mediaUrl(nft.itemPreviewUrl ?? '');
  // Without `onOpen` or an item id the tap does nothing. The refresh has to wait for `onOpen`,
  // which resolves when the page has closed; asked for earlier, it would miss what was changed
  // there.
  const open = async () => {
    if (!onOpen || !nft.id) return;
    await onOpen();
    onUpdateNft(nft.id);
  };
  // Wraps the caller's `onMint` so that the card is refreshed once the mint page has closed. The
  // promise carries no result, so the refresh is asked for whether or not anything was minted.
  const mint = async () => {
    await onMint();
    if (nft.id) onUpdateNft(nft.id);
  };
  // The true for a missing schedule is not seen on the card, because the period is drawn only with
  // a schedule.
  const ended = schedule ? isTerminated(schedule, now) : true;
  // Used only while the sale has not ended. With `mintingEndAt` 10,000 and `now` 4,000 there are
  // 6,000 left.
  const left = (schedule?.mintingEndAt ?? 0) - now;
  return (
    <article className={styles.nftCard} data-nft={nft.id ?? ''} aria-label={nft.name ?? ''}>
      <button type="button" className={styles.cardImage} onClick={() => void open()} aria-label={nft.name ?? ''}>
        {image ? <ImageBuilder url={image} lazy /> : <span className={styles.squareSkeleton} />}
      </button>
      {on('showCollectionName') ? <Text step="b4" color="grey400" maxLines={1}>{contract?.name ?? ''}</Text> : null}
      {on('showName') ? <Text step="b3" bold color="grey800" maxLines={1}>{nft.name ?? ''}</Text> : null}
      {on('showPrice') && schedule ? (
        <span className={styles.row}>
          {contract?.network ? <PriceIcon size={18} chain={contract.network} padding={4} /> : null}
          <Text step="b3" bold color="grey800" maxLines={1}>{getMintPrice(schedule.price, contract?.currency ?? null, formatPrice)}</Text>
        </span>
      ) : null}
      {on('showOwner') ? <Text step="b4" color="grey600" maxLines={1}>{`${t('nft_collection_show_tab_title_owners')} ${owner}`}</Text> : null}
      {on('showPeriod') && schedule ? (
        <span className={styles.row}>
          <AssetIcon leftIconName={i18TimeG} size={14} color="grey400" />
          <Text step="b4" color="grey400" maxLines={1}>{ended ? t('timer_terminated') : DurationFormatter.durationToLeftTime(left)}</Text>
        </span>
      ) : null}
      {on('showMintButton') && schedule ? <ItemMintButton nft={nft} schedule={schedule} now={now} isLoading={isLoading} minting={minting} onMint={mint} /> : null}
    </article>
  );
}

/**
 * The mint button of an item: a grey strip without a mint state, else active or not with its
 * title; it waits while a mint of the page is under way (`minting`, from the mint flow).
 */
export function ItemMintButton({ nft, schedule, now, isLoading, minting, onMint, tall = false }: { nft: NftItem; schedule: NftContractSchedule | null; now: number; isLoading: boolean; minting: boolean; onMint: () => Promise<void>; tall?: boolean }) {
  // The state decides between three forms: a strip, a blank bar and a real button. All three take
  // the same height, 48 when `tall` and 36 otherwise, so the layout does not jump when the state
  // changes.
  const state = mintButtonState(nft, schedule, now);
  // Loading is tested along with the strip, ahead of the label and the enabled state, so no button
  // can be pressed on a state that may still change.
  if (isLoading || state.kind === 'strip') return <span className={styles.mintStrip} style={{ height: tall ? 48 : 36 }} aria-hidden="true" />;
  // A button that can do nothing and says nothing is drawn, not offered: a blank bar in the disabled look.
  if (state.labelKey === null && !state.enabled) return <span className={styles.mintButton} style={{ height: tall ? 48 : 36 }} data-blank="" aria-hidden="true" />;
  // A state with a label but not enabled reaches this point and is drawn as a disabled button, so
  // its text can still say why. An enabled state without a label gives a button with no text.
  return (
    <button
      type="button"
      className={styles.mintButton}
      style={{ height: tall ? 48 : 36 }}
      disabled={!state.enabled || minting}
      aria-busy={minting}
      onClick={() => void onMint()}
    >
      {state.labelKey ? t(state.labelKey) : ''}
    </button>
  );
}

export interface GenerativeMintButtonProps {
  readonly title: string;
  /**
   * The price of one item, which the sheet multiplies by `quantity`. Null leaves the total null
   * too, so an unknown price is not worked out as 0.
   */
  readonly price: number | null;
  readonly currency: string | null;
  readonly mintable: boolean;
  readonly isTerminated: boolean;
  /**
   * Held by the caller: the stepper only calls `onDecrease` and `onIncrease`, and the sheet shows
   * a new number once this prop changes. It has to be a whole number, because `BigInt` throws on a
   * fraction.
   */
  readonly quantity: number;
  /**
   * The upper end of the stepper. Below 1 nothing can be minted, and the button is inactive even
   * if `mintable` is true.
   */
  readonly maxAmountPerAddress: number;
  readonly onDecrease: () => void;
  readonly onIncrease: () => void;
  readonly formatPrice: (code: string, amount: number) => string;
  /** Whether a member is signed in; a guest gets the sign-in prompt from it. */
  readonly signedIn: () => Promise<boolean>;
  /** Starts the mint of `quantity` items; the sheet closes as it starts. */
  readonly onMint: (quantity: number) => void;
  readonly alert: (message: string) => void;
}

/** The mint of a number of items of a sale: a button that opens the quantity sheet. */
export function GenerativeMintButton(props: GenerativeMintButtonProps) {
  const { title, mintable, isTerminated: ended, maxAmountPerAddress, quantity } = props;
  // Set back to false by a click on the backdrop, by Escape inside the sheet, or as the mint
  // starts. The sheet stops its own clicks from bubbling, as a tap on the stepper would otherwise
  // reach the backdrop and close it.
  const [sheet, setSheet] = useState(false);
  const active = mintable && maxAmountPerAddress >= 1;
  const tap = async () => {
    // Sign-in is asked for before the state of the sale is looked at, so a guest gets the prompt
    // even from an inactive button. The outer button therefore carries `aria-disabled`; a real
    // `disabled` would keep this handler from running.
    if (!(await props.signedIn())) return;
    if (active && !ended) setSheet(true);
  };
  // One number formatted in the currency: the unit price times the quantity, in decimal.
  const total = props.price === null ? null : Number((BigInt(Math.round(props.price * 1e8)) * BigInt(quantity)).toString()) / 1e8;
  // `total` is counted in whole steps of 1e-8, which avoids the error of a float product: 0.1
  // times 3 becomes 10,000,000 times 3, or 30,000,000, and divided back gives 0.3 and not
  // 0.30000000000000004. A price with more than eight decimals is rounded first. In the stepper, a
  // maximum of 3 switches off the minus at 1 and the plus at 3, so the callbacks are not called
  // beyond those ends.
  return (
    <>
      <button type="button" className={styles.mintButton} data-active={active && !ended} aria-disabled={!active || ended} onClick={() => void tap()}>
        {title}
      </button>
      {sheet
        ? createPortal(
            <div className={styles.sheetBackdrop} onClick={() => setSheet(false)}>
              <div className={styles.sheet} role="dialog" aria-modal="true" aria-label={title} onClick={(e) => e.stopPropagation()} onKeyDown={(e) => (e.key === 'Escape' ? setSheet(false) : undefined)}>
                <span className={styles.handle} aria-hidden="true" />
                <div className={styles.spread}>
                  <Text step="b2" color="grey800">{t('dialog_nft_mint_total_price')}</Text>
                  <Text step="h8" bold color="grey800">{getMintPrice(total, props.currency, props.formatPrice)}</Text>
                </div>
                <button type="button" className={styles.linkRow} onClick={() => props.alert(t('dialog_nft_mint_gas_fee_description'))}>
                  <Text step="b4" color="grey400">{t('nft_collection_sale_schedule_show_gas_fee')}</Text>
                  <AssetIcon leftIconName={i18InfoGExport} size={18} color="grey400" />
                </button>
                <div className={styles.stepper} role="group" aria-label={t('nft_mint_quantity')}>
                  <button type="button" className={styles.iconButton} aria-label={t('nft_mint_decrease')} disabled={quantity < 2} onClick={props.onDecrease}>
                    <AssetIcon leftIconName={i18Minus} size={18} color={quantity < 2 ? 'grey200' : 'grey800'} />
                  </button>
                  <output aria-live="polite">{quantity}</output>
                  <button type="button" className={styles.iconButton} aria-label={t('nft_mint_increase')} disabled={quantity >= maxAmountPerAddress} onClick={props.onIncrease}>
                    <AssetIcon leftIconName={i18Add} size={18} color={quantity >= maxAmountPerAddress ? 'grey200' : 'grey800'} />
                  </button>
                </div>
                <span className={styles.divider} />
                <button
                  type="button"
                  className={styles.mintButton}
                  disabled={!active || ended}
                  onClick={() => {
                    // The sheet is closed first, so it does not stay open over whatever `onMint`
                    // brings up. The number handed over is the one on screen at the tap.
                    setSheet(false);
                    props.onMint(quantity);
                  }}
                >
                  {title}
                </button>
              </div>
            </div>,
            document.body,
          )
        : null}
    </>
  );
}

/** The sold chip of a sale. */
export function soldText(maxTokenId: bigint | null): string {
  // The token id itself is used as the number sold, and null reads as 0, so a sale without an id
  // yet still gets a complete text.
  return Formatting.formats(t('label_nft_sold'), [maxTokenId ?? 0]);
}
