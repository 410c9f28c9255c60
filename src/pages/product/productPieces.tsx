/*
 * Draws the visible parts of a product page from three inputs: the product record, the page
 * controller and the page environment. SummaryPiece is the dispatcher: the layout hands it a named
 * piece and it picks the matching builder, while the carousel, countdown, badge title and
 * recommendations are exported to be placed directly. Figures such as prices, rates and goal marks
 * come from productFigures, so the builders mainly choose text, colour and visibility. Data that
 * loads apart from the product (brand, seller, categories, delivery group, recommendations) is
 * observed on the controller, and a failed read puts a retry view in that piece's place. Taps
 * leave through the environment or the controller; local state is limited to the slide index and
 * open sheets.
 */
import { PageHeading } from '../../design/title/PageHeading';
import useEmblaCarousel from 'embla-carousel-react';
import { type CSSProperties, useEffect, useState } from 'react';
import { BlurHashPlaceholder } from '../../design/image/BlurHashPlaceholder';
import { BrandWidget, CategoryList } from '../../chrome/catalogue/CatalogueViews';
import { BrandItem } from '../../elements/productItem/BrandItem';
import { Formatting } from '../../format';
import { PoEditor } from '../../i18n/PoEditor';
import { t } from '../../i18n/translate';
import type { DeliveryGroupPolicyEntity, ProductEntity } from '../../records/commerce';
import { DeliveryOptionsBottomSheetWidget } from '../../chrome/deliveryOptions/DeliveryOptionsBottomSheetWidget';
import { fromDeliveryPoliciesPayload } from '../../chrome/deliveryOptions/deliveryOptionsModel';
import { TavuBottomSheet } from '../../chrome/sheets/Sheets';
import { AppConfiguration } from '../../config/AppConfiguration';
import { hubSellerConfig } from '../../config/hubSellerConfig';
import { settings } from '../../config/settings';
import { currentLocaleString } from '../../i18n/localeString';
import { useObservable } from '../../state/useObservable';
import { cssColor, type DesignColor } from '../../design/color/designColor';
import { readableOnFill } from '../../design/color/readableText';
import { ChipSize, RoundChip } from '../../design/chips';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { Text } from '../../design/typography/Text';
import { BlockElement } from '../../design/blocks/BlockElement';
import { useThemeTokens } from '../../design/useTheme';
import { useAfterFirstPaint } from '../../design/shared/useAfterFirstPaint';
import { withAlpha } from '../../theme/colors/argb';
import { logger } from '../../util/logger';
import { ThemeManager } from '../../theme/ThemeManager';
import { urlColor } from '../../theme/urlColor';
import { AssetIcon } from '../../design/icons/AssetIcon';
import * as IconNameList from '../../design/icons/IconNameList';
import { fromKey } from '../../design/icons/iconKeys';
import { countdownParts, discountRate, fundingPercent, fundStatusOf, goalMarks, goalStatusOf, priceLine, shippingFeeText, teamPriceInForce } from './productFigures';
import { primaryDetailGrid, sectionListFor, type ProductPiece } from './productLayout';
import type { ProductPageEnv } from './productPageEnv';
import { PageSheet } from './PageSheet';
import type { ProductShowPageController } from './ProductShowPageController';
import styles from './ProductShow.module.css';
import { CircleImage, ImageBuilder } from '../../design/image/ImageBuilder';
import { routeArguments } from '../../navigation/routes/routeDeclarations';

/**
 * The common inputs of the summary builders. The product arrives as a prop, so a builder shows a
 * changed product when its parent passes the new one; the controller supplies state that loads
 * separately, and env supplies formatting and navigation.
 */
interface PieceProps {
  readonly product: ProductEntity;
  readonly controller: ProductShowPageController;
  readonly env: ProductPageEnv;
}

/**
 * The product's images, swiped one by one; a tap opens them full screen. The first image shows
 * with the page; the swiping starts once that page has been painted, as starting it measures the
 * slides (it would otherwise lay the new page out in the task that draws it).
 */
export function Thumbnails({ product, crop, ratio, env }: { product: ProductEntity; crop: boolean | null; ratio: string; env: ProductPageEnv }) {
  // Entries without an address are dropped before anything is counted, so the slides, the "1 / 3"
  // labels, the indicator and the list given to the full-screen viewer share one numbering.
  const images = (product.images?.mobile ?? []).filter((i) => Boolean(i.src ?? i.url));
  const [ref, api] = useEmblaCarousel({ loop: false });
  const painted = useAfterFirstPaint();
  const [index, setIndex] = useState(0);
  // There is no carousel api until the ref has been attached, so the first run returns early and
  // the effect runs again when the api arrives. The cleanup removes the same function that was
  // added; without it a replaced api would keep calling setIndex.
  useEffect(() => {
    if (!api) return;
    const onSelect = () => setIndex(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => void api.off('select', onSelect);
  }, [api]);
  // "4:3" becomes the CSS ratio "4 / 3". An empty, non-numeric or zero part gives 0, NaN or
  // undefined, all falsy, and the slide falls back to a square instead of receiving an invalid
  // aspect ratio.
  const [w, h] = ratio.split(':').map(Number);
  const aspect = w && h ? `${w} / ${h}` : '1 / 1';
  // Built from the filtered list in the same order, because a tap passes the slide's position and
  // the viewer looks it up here. The large source is preferred, with the slide's own address as
  // the fallback.
  const urls = images.map((i) => i.srcLg ?? i.src ?? i.url ?? '');
  return (
    <div className={styles.carousel} ref={painted ? ref : undefined} role="region" aria-roledescription="carousel" aria-label={product.name ?? ''}>
      <div className={styles.carouselTrack}>
        {images.map((image, i) => (
          <button key={i} type="button" className={styles.slide} style={{ aspectRatio: aspect, border: 0, padding: 0 }} aria-label={`${i + 1} / ${images.length}`} onClick={() => env.showImages(urls, i)}>
            {image.blurHash ? <BlurHashPlaceholder hash={image.blurHash} /> : null}
            <ImageBuilder url={image.src ?? image.url ?? ''} lazy={i !== 0} fit={crop === false ? 'contain' : 'cover'} />
          </button>
        ))}
      </div>
      {images.length > 1 ? <span className={styles.indicator}>{`${index + 1} / ${images.length}`}</span> : null}
    </div>
  );
}

/** The status chip and the goal chip of a fund. */
export function FundingStatusRow({ product, controller, env }: PieceProps) {
  useThemeTokens();
  const now = env.now();
  const status = product.status;
  const primary = ThemeManager.primary;
  let chip: { text: string; background: DesignColor; color: DesignColor; margin: string } | null = null;
  // Without a status there is no chip at all, and the row keeps a 16-pixel spacer in its place so
  // a goal chip beside it is still indented.
  if (status !== null && status !== undefined) {
    // A status outside the four known ones is shown as completed, so a value added on the server
    // later still produces a chip rather than an empty row.
    const known = ['scheduled', 'onSale', 'soldOut', 'completed'].includes(status) ? status : 'completed';
    const start = controller.sellingStart;
    const end = controller.sellingEnd;
    const tinted = { background: withAlpha(primary, 26), color: 'primary' as const, margin: '0 8px 16px 16px' };
    // A known status can still leave the chip null: scheduled needs a start time, and onSale needs
    // an end that lies ahead. The end check also keeps a negative duration out of timeLeftText.
    if (known === 'scheduled' && start) chip = { text: `${t('funding_status_scheduled')} ⎮ ${shortDate(start)}`, ...tinted };
    else if (known === 'onSale' && end && end > now) chip = { text: timeLeftText(end - now), ...tinted };
    else if (known === 'soldOut') chip = { text: t('funding_status_soldout'), background: 'grey600', color: 'white1000', margin: '2px 16px 8px 16px' };
    else if (known === 'completed') chip = { text: t('funding_status_completed'), background: 'grey800', color: 'white1000', margin: '0 16px 8px 16px' };
  }
  const goal = goalStatusOf(product.goalStatus);
  // The goal chip is independent of the status chip. Goal states other than the two achieved ones
  // give null and draw nothing.
  const goalText = goal === 'MINGOALACHIEVED' ? t('funding_minimum_goal_achieved') : goal === 'MAXGOALACHIEVED' ? t('funding_maximum_goal_achieved') : null;
  return (
    <div className={styles.chips} data-testid="funding-status">
      {chip ? (
        <span style={{ margin: chip.margin }}>
          <StatusChip text={chip.text} background={chip.background} color={chip.color} />
        </span>
      ) : (
        <span style={{ width: 16 }} />
      )}
      {goalText ? (
        <span className={styles.goalShimmer} style={{ margin: '0 8px 8px 0' }}>
          <StatusChip text={goalText} background={primary} color="absoluteWhite" />
        </span>
      ) : null}
    </div>
  );
}

/** The funding row's pill: b3 text centred as on action chips, corners of 16. */
function StatusChip({ text, background, color }: { text: string; background: DesignColor; color: DesignColor }) {
  return <RoundChip backgroundColor={background} padding={[12, 6, 12, 7]} text={text} textStyle={{ step: 'b3', color, centerType: 'actionChip' }} radius={16} border={{ width: 1, color: 0 }} />;
}

/**
 * Formats a time in the device's own time zone as two-digit year, month and day: 7 March 2025
 * gives "25. 03. 07". getMonth counts from zero, hence the added one.
 */
const shortDate = (ms: number): string => {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getFullYear() % 100)}. ${two(d.getMonth() + 1)}. ${two(d.getDate())}`;
};

/**
 * Shows days alone while at least one is left, otherwise hours and minutes: 2 days and 5 hours
 * gives "D-2", 5 hours and 7 minutes gives "05:07". Seconds are dropped, so the last minute reads
 * "00:00".
 */
function timeLeftText(ms: number): string {
  const { days, hours, minutes } = countdownParts(ms);
  return days > 0 ? `D-${days}` : `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

/** The countdown bar: days, hours, minutes and seconds left; zeros once the end has passed. */
export function TimerPiece({ controller }: { controller: ProductShowPageController }) {
  useThemeTokens();
  // The bar redraws whenever the controller publishes a new remaining time. Null means there is no
  // countdown to show, which differs from zero, where the bar stays and shows zeros.
  const left = useObservable(controller.remainingTime);
  if (left === null) return null;
  const { days, hours, minutes, seconds } = countdownParts(left);
  const two = (n: number) => String(n).padStart(2, '0');
  // The primary colour is the starting value, and the product set's badge colour replaces it only
  // when it can be parsed. A missing colour, a null result or a thrown error all leave the primary
  // in place, so a bad colour setting cannot take the timer down with it.
  let color: DesignColor = ThemeManager.primary;
  try {
    const hex = controller.timerProductSet?.badgeBackgroundColor;
    const parsed = hex ? ThemeManager.fetchColor(hex) : null;
    if (parsed !== null) color = parsed;
  } catch (error) {
    logger.warn(`_buildTimer error: ${error instanceof Error ? error.message : String(error)}`);
  }
  // Days are left unpadded because they may run past two digits; the other fields are padded so
  // the bar keeps a steady width. Each unit starts with a space, which also makes the spoken label
  // read "2 d  05 h" rather than running number and unit together.
  const fields: readonly [string, string][] = [
    [String(days), ' d'],
    [two(hours), ' h'],
    [two(minutes), ' m'],
    [two(seconds), ' s'],
  ];
  // The text colour is worked out from the final fill, so it must come after the colour has been
  // settled above; a fill taken from the product set may be light or dark.
  const ink = readableOnFill('white800', color);
  // The label on the container carries the whole time and the single fields are hidden from
  // assistive technology. With live announcements off, a screen reader reads the time on request
  // instead of interrupting at each change.
  return (
    <div className={styles.timer} style={{ background: cssColor(color) }} role="timer" aria-live="off" aria-label={fields.map(([n, unit]) => `${n}${unit}`).join(' ')}>
      {fields.map(([n, unit], i) => (
        <span key={unit} aria-hidden="true">
          {i > 0 ? <Text step="h8" bold color={ink}>{'  :  '}</Text> : null}
          <Text step="h8" bold color={ink}>{n}</Text>
          <Text step="b4" color={ink}>{unit}</Text>
        </span>
      ))}
    </div>
  );
}

/** The team-buying badge title: the group-buying mark and its title in the primary colour, a divider under it when asked. */
export function TeamBuyingBadgeTitle({ title, showDivider }: { title: string; showDivider: boolean }) {
  return (
    <div className={styles.badgeTitle} data-testid="team-buying-badge-title">
      <span className={styles.badgeTitleRow}>
        <AssetIcon leftIconName={IconNameList.i18GroupBuying} size={24} color="primary" />
        <Text step="b3" bold color="primary">
          {title}
        </Text>
      </span>
      {showDivider ? BlockElement.lineDivider({ padding: [0, 8] }) : null}
    </div>
  );
}

/** One summary piece drawn by its own builder. */
export function SummaryPiece({ piece, product, controller, env, running }: PieceProps & { piece: Extract<ProductPiece, { kind: 'summary' }>; running: boolean }) {
  // The offer and, further down, the coins are read here without subscribing, so a change in them
  // appears when the parent renders this piece again. The team price is computed once and shared
  // by the price and discount cases, which keeps the two consistent.
  const offer = controller.teamBuying;
  const teamPrice = teamPriceInForce(running, offer);
  // Names are matched exactly, including the mixed case of 'Rating'. A name without a case falls
  // to the default and draws nothing, so a layout may contain pieces this switch does not handle.
  switch (piece.summary) {
    case 'NAME':
      return <PageHeading className={styles.name}>{product.name ?? ''}</PageHeading>;
    case 'DESCRIPTION':
      return <p className={styles.description}>{(product.description ?? '').trim()}</p>;
    case 'PRICE': {
      // The hidden price is replaced by a guide text, so a guest learns why it is absent, whereas
      // the discount piece disappears without a note.
      if (controller.hidePrice) return <p className={styles.hiddenPrice}>{t('hidden_price_guide_to_non_logged_in_user')}</p>;
      const line = priceLine(product, controller.coins.value, teamPrice, offer, env);
      return (
        <div className={styles.price} data-testid="product-price">
          <span>{line.text}</span>
          {line.coinImages[0] ? <ImageBuilder url={line.coinImages[0]} width={20} height={20} imageRadius={CircleImage} className={styles.coin} alt={line.coinText} /> : null}
        </div>
      );
    }
    case 'DISCOUNT_PRICE': {
      // The discount names the price: it is hidden wherever the price is.
      if (controller.hidePrice) return null;
      // Uses the same team price and offer as the price piece, so the percentage describes the
      // price actually shown. A rate of zero or below removes the whole row, including the struck
      // original price.
      const rate = discountRate(product, teamPrice, offer);
      if (rate <= 0) return null;
      return (
        <div className={styles.discount} data-testid="product-discount">
          <span className={styles.rate}>{Formatting.formats('%d%', [String(rate)])}</span>
          <span className={styles.original}>{env.money(product.originalPrice_price?.currency ?? '', product.originalPrice_price?.numValue ?? 0)}</span>
        </div>
      );
    }
    case 'PROGRESS_BAR':
      return <FundingProgress product={product} controller={controller} env={env} />;
    case 'STAT':
      return <Engagement product={product} controller={controller} env={env} node={piece.node} />;
    case 'PRIMARY_DETAIL':
      return <PrimaryDetails product={product} sections={sectionListFor(env.productShow(), product.type)} />;
    case 'SHIPPING':
      return <Delivery product={product} controller={controller} env={env} />;
    case 'SALES_INFORMATION':
      return <SalesStatus product={product} />;
    case 'SELLER':
      return <SellerLine controller={controller} env={env} product={product} />;
    case 'BRAND':
      return <BrandLine controller={controller} env={env} divider={piece.divider} />;
    case 'CREDIT': {
      // The amount is tested by its number but displayed through its formatted value. The divider
      // belongs to this piece, so it goes away together with a missing or zero credit.
      const credit = product.creditAmount_price;
      if (!credit || credit.numValue <= 0) return null;
      return (
        <div>
          <p className={styles.description}>{`${t('product_show_credit')} ${credit.value}`}</p>
          {piece.divider ? <div className={styles.divider} role="separator" /> : null}
        </div>
      );
    }
    case 'CATEGORY':
      return <Categories controller={controller} env={env} />;
    case 'Rating':
      return <Rating product={product} />;
    default:
      return null;
  }
}

function FundingProgress({ product, controller }: PieceProps) {
  // Which of the two goal chips lies in front is kept on the controller, not in this component, so
  // the choice outlives a remount of the piece. Both chips write this one flag, and exactly one of
  // them is in front at a time.
  const front = useObservable(controller.minimumGoalChipInFront);
  // The sentence gives the percentage uncapped while the bar and its aria value stop at 100: a
  // fund at 130 percent says 130 in words and draws a full bar, which would otherwise overflow its
  // track.
  const percent = fundingPercent(product);
  const status = fundStatusOf(product.fundStatus);
  // A fund's goal is either a number of items or a sum of money. This flag switches the sold
  // figure, the unit, the goal text and the sentence together; anything other than 'count' is
  // treated as money.
  const count = product.goalType === 'count';
  const sold = count ? trim(product.soldCount ?? 0) : (product.soldAmount_price?.value ?? '0');
  const unit = count ? t('funding_goal_count_type_unit') : (product.soldAmount_price?.currency ?? '');
  const goalText = count ? `${trim(product.goalCount ?? 0)}${t('funding_goal_count_type_unit')}` : (product.goalAmount_price?.value ?? '');
  const sentence = Formatting.formats(t(count ? 'funding_goal_count_type_sub_stat_percent' : 'funding_goal_amount_type_sub_stat_percent'), [String(percent), goalText]);
  // A nominal bar width on which goalMarks places the chips. The resulting pixels are then turned
  // into percentages, so 75 of 300 becomes 25% and the chips keep their place at the bar's real
  // width. The same constant has to be used in both steps.
  const width = 300;
  // Money goals have no marks, so both chips below stay null and the marks row is left out.
  const marks = count ? goalMarks(product, width) : null;
  const pct = (px: number) => `${(px / width) * 100}%`;
  // The left edge is clamped at zero, because a low minimum goal can put the chip's computed start
  // before the bar: an offset of -12 is drawn at 0%. The maximum chip needs no such step, as it is
  // pinned to the right edge.
  const minChip = marks?.min ? (
    <GoalChip key="min" front={front} reached={marks.min.reached} style={{ left: pct(Math.max(0, marks.min.chipLeft)) }} onTap={() => controller.set(controller.minimumGoalChipInFront, true)}>
      {Formatting.formats(t('funding_goal_count_type_minimum_goal'), [String(marks.min.count)])}
    </GoalChip>
  ) : null;
  const maxChip = marks?.max ? (
    <GoalChip key="max" front={!front} reached={marks.max.chipReached} style={{ right: 0 }} onTap={() => controller.set(controller.minimumGoalChipInFront, false)}>
      {Formatting.formats(t('funding_goal_count_type_maximum_goal'), [String(marks.max.count)])}
    </GoalChip>
  ) : null;
  // The chip in front is rendered last, so it comes later in document order than the one it may
  // overlap. The fixed keys let React move the two existing buttons when the order flips instead
  // of building new ones.
  return (
    <div className={[styles.fund, status === 'FAILED' ? styles.fundFailed : ''].join(' ')} data-testid="funding-progress">
      <div>
        <span className={styles.fundFigure}>{sold}</span> <span>{unit}</span>
      </div>
      <p className={styles.muted}>{sentence}</p>
      <div className={styles.track} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.min(percent, 100)} aria-label={sentence}>
        <div className={styles.fill} style={{ width: `${Math.min(percent, 100)}%` }} />
      </div>
      {marks && (marks.min || marks.max) ? <div className={styles.marks}>{front ? [maxChip, minChip] : [minChip, maxChip]}</div> : null}
    </div>
  );
}

/**
 * Rounds to six decimals and drops trailing zeros, hiding floating-point residue: 0.1 + 0.2
 * becomes "0.3" and 12.50 becomes "12.5".
 */
const trim = (n: number): string => String(Number(n.toFixed(6)));

/** A goal chip of the funding bar: a white pill with a dot once the goal is reached; a tap brings it to the front. */
function GoalChip({ front, reached, style, onTap, children }: { front: boolean; reached: boolean; style: CSSProperties; onTap: () => void; children: string }) {
  // A goal not yet reached passes an invisible spacer in the dot's place, so the chip is given an
  // icon element in both states.
  const dot = reached ? <span className={styles.goalDot} aria-hidden="true" /> : <span style={{ width: 1, height: 4 }} aria-hidden="true" />;
  return (
    <button type="button" className={front ? styles.goalChipFront : styles.goalChip} style={style} onClick={onTap} aria-pressed={front}>
      <RoundChip backgroundColor="white1000" padding={[front ? 2 : 6, 0, 6, 0]} text={children} textStyle={{ step: 'b4', color: 'grey600' }} icon={dot} size={ChipSize.MEDIUM} border={front ? undefined : { width: 1, color: 0x0f010505 }} />
    </button>
  );
}

function Engagement({ product, controller, env, node }: PieceProps & { node: Readonly<Record<string, unknown>> }) {
  // A counter is shown unless its key is exactly false, so a layout that leaves the key out still
  // gets it.
  const show = (key: string) => node[key] !== false;
  // The figure covers reviews, comments and replies together, with a missing count taken as zero.
  const comments = (product.reviewsCount ?? 0) + (product.commentsCount ?? 0) + (product.repliesCount ?? 0);
  const wished = product.vote?.type === 'upvote';
  const handler = controller.permissionActionHandler;
  // The tap handler cannot await the request, so its rejection is caught here and handed to
  // notifyFailure; otherwise it would surface as an unhandled rejection and the member would see
  // nothing.
  const wish = () => void controller.wish().catch(env.notifyFailure);
  // When the controller has a permission handler, the wish is wrapped in its 'postVote' action;
  // without one the tap calls the wish directly. The heart itself follows product.vote, so it
  // changes when an updated product is passed in.
  const like = handler ? handler.permissionAction(wish, controller.productId, 'postVote', { proceedWhenDenied: true }) : wish;
  return (
    <div className={styles.row}>
      {show('showVoteScore') ? (
        <button type="button" className={styles.vote} aria-pressed={wished} aria-label={t('product_show_wish')} onClick={like}>
          <AssetIcon leftIconName={wished ? IconNameList.i18LikeFill : IconNameList.i18Like1} size={18} color={wished ? 'red' : 'grey600'} /> {product.upVoteScore ?? 0}
        </button>
      ) : null}
      {show('showViewCount') ? (
        <span className={styles.muted} role="img" aria-label={`${t('product_show_views')} ${product.viewCount ?? 0}`}>
          <AssetIcon leftIconName={IconNameList.i18View1Export} size={18} color="grey600" /> {product.viewCount ?? 0}
        </span>
      ) : null}
      {show('showCommentCount') ? (
        <span className={styles.muted} role="img" aria-label={`${t('product_show_tab_comments')} ${comments}`}>
          <AssetIcon leftIconName={IconNameList.i18Message1} size={18} color="grey600" /> {comments}
        </span>
      ) : null}
    </div>
  );
}

function Rating({ product }: { product: ProductEntity }) {
  const count = product.ratingsCount ?? 0;
  if (count === 0) return null;
  // The average is clamped to 0 to 5 because it becomes a width: 3.5 gives 70%, and the overlaid
  // row of stars is cut off at that point. A value above 5 would make the overlay wider than the
  // stars beneath it.
  const rate = Math.max(0, Math.min(5, product.avgRate ?? 0));
  return (
    <div className={styles.row} role="img" aria-label={`${rate} / 5`}>
      <span className={styles.stars} style={{ position: 'relative', display: 'inline-block' }}>
        <span style={{ color: 'var(--color-grey100, #eee)' }}>★★★★★</span>
        <span style={{ position: 'absolute', left: 0, top: 0, overflow: 'hidden', width: `${(rate / 5) * 100}%`, whiteSpace: 'nowrap' }}>★★★★★</span>
      </span>
      <span className={styles.muted}>{`(${product.reviewsCount ?? 0})`}</span>
    </div>
  );
}

/** A detail's icon: an app icon for "tavuicon://" addresses, else the picture (web addresses only). */
function DetailIcon({ url }: { url: string | null | undefined }) {
  if (!url) return null;
  let parsed: URL;
  try {
    // The URL constructor throws on relative or malformed text. Catching it reduces a bad address
    // to a missing icon, where an uncaught error would stop the whole page from rendering.
    parsed = new URL(url);
  } catch {
    return null;
  }
  // In an app icon address the host is the icon's key and the optional "color" query parameter is
  // its tint.
  if (parsed.protocol === 'tavuicon:') {
    return <AssetIcon leftIconName={fromKey(parsed.host)} size={18} color={urlColor(parsed.searchParams.get('color'))} />;
  }
  // Any scheme other than the two web ones ends here, so data or file addresses from product
  // records are not loaded as pictures.
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
  return <ImageBuilder url={parsed.href} width={20} height={20} fit="contain" alignment="topCenter" className={styles.detailIcon} />;
}

/** How many details the grid shows and how many cells a row holds. */
export function detailGridShape(n: number, row: number | null, column: number | null): { shown: number; perRow: number } {
  // Without grid settings, every detail is shown in a single column. Otherwise only complete
  // groups of row times column are shown: 7 details at 2 rows and 3 columns give a group of 6, so
  // 6 appear, 3 to a row, while 5 details give none. The lower bound of 1 on perRow matters
  // because CSS rejects a repeat count of 0.
  if (row === null && column === null) return { shown: n, perRow: 1 };
  const group = (column ?? 1) * (row ?? 1);
  const shown = n - (n % group);
  return { shown, perRow: column ?? Math.max(shown, 1) };
}

function PrimaryDetails({ product, sections }: { product: ProductEntity; sections: readonly unknown[] }) {
  const details = product.primaryDetails ?? [];
  const { row, column, direction } = primaryDetailGrid(sections);
  const { shown, perRow } = detailGridShape(details.length, row, column);
  return (
    <dl className={styles.grid} style={{ gridTemplateColumns: `repeat(${perRow}, 1fr)` }}>
      {details.slice(0, shown).map((d, i) => (
        <div key={i} style={direction === 'horizontal' ? { display: 'grid', gridTemplateColumns: '1fr 2fr', gap: 4 } : { display: 'flex', flexDirection: 'column', gap: 10 }}>
          <dt className={styles.muted} style={{ display: 'flex', gap: 4 }}>
            <DetailIcon url={d.imageUrl} />
            {d.key ?? ''}
          </dt>
          <dd style={{ margin: 0 }}>{d.value ?? ''}</dd>
        </div>
      ))}
    </dl>
  );
}

/** How delivery is charged for the product, in the delivery options sheet. */
function DeliveryOptions({ product, policies, env, navigatorKey, onClose }: { product: ProductEntity; policies: readonly DeliveryGroupPolicyEntity[]; env: ProductPageEnv; navigatorKey: number; onClose: () => void }) {
  // Uses || rather than ?? so that an empty currency code falls back to KRW as well as a missing
  // one.
  const currency = product.price_price?.currency || 'KRW';
  // The seller configuration is asked for only once the app configuration is ready. Before that
  // the seller is null and the button text is resolved from undefined.
  const seller = AppConfiguration.isReady ? hubSellerConfig() : null;
  // The sheet counts as pick-up only when there is at least one policy and all of them are
  // pick-up. The length test is needed because every() is true for an empty list, which would turn
  // a product without policies into a pick-up one.
  const model = fromDeliveryPoliciesPayload(currency, product.shippingFee ?? null, policies, policies.length > 0 && policies.every((p) => p.type === 'pickUp'), {
    money: env.money,
    text: (key, args = []) => Formatting.formats(PoEditor.toText(key), args),
    buttonText: () => currentLocaleString(seller?.sellerDeliveryPolicyButtonTexts),
  });
  const openPolicy = () => env.openRoute(navigatorKey, '/webView', routeArguments('/webView', { linkUrl: `${settings().webUrl}/about/delivery-policy`, inFlow: false }, { exceptTicket: true }));
  return (
    <TavuBottomSheet open onClose={onClose} label={t(model.isPickUp ? 'dialog_pickup_info_title' : 'dialog_shipping_info_title')}>
      <DeliveryOptionsBottomSheetWidget model={model} bottomGap={0} onOpenPolicy={openPolicy} />
    </TavuBottomSheet>
  );
}

/** The product's brand, or why it could not be read, with "Try again", where it goes. */
function BrandLine({ controller, env, divider }: { controller: ProductShowPageController; env: ProductPageEnv; divider: boolean }) {
  const read = useObservable(controller.brandRead.state);
  const line = <div className={styles.divider} role="separator" />;
  if (read.kind === 'failed') {
    return (
      <div>
        <LoadFailureView error={read.error} onRetry={() => controller.brandRead.retry()} name="brand" />
        {divider ? line : null}
      </div>
    );
  }
  const brand = read.kind === 'loaded' ? read.value : null;
  // Covers both a read still under way and a product without a brand. The divider is kept in
  // either case, so the sections around it stay separated and the line does not jump in when the
  // brand arrives.
  if (!brand) return divider ? line : null;
  const item = BrandItem.fromEntity(brand);
  return (
    <div>
      <div className={styles.piece}>
        <BrandWidget type="productShow" brand={{ name: item.name, logoUrl: item.logoImageUrl }} onTap={() => env.openRoute(controller.navigatorKey, '/brand', routeArguments('/brand', { brandId: item.brandId }, { groupId: controller.groupId, navigatorKey: controller.navigatorKey }))} />
      </div>
      {divider ? line : null}
    </div>
  );
}

function Delivery({ product, controller, env }: PieceProps) {
  // Policies, group and the group's read state are observed separately, since each can change
  // after the product is on screen. All hooks run before the early return for a failed group, as
  // React requires the same hook order on each render.
  const policies = useObservable(controller.deliveryPolicies);
  const group = useObservable(controller.deliveryGroup);
  const groupRead = useObservable(controller.deliveryGroupRead.state);
  const [options, setOptions] = useState(false);
  // The delivery group prices the shipping: unread, its failure stands in the line's place, never an unknown price.
  if (product.deliveryGroupId && groupRead.kind === 'failed') {
    return <LoadFailureView error={groupRead.error} onRetry={() => controller.deliveryGroupRead.retry()} name="delivery-group" />;
  }
  // The fee has three outcomes: unknown, free, or a ready-formatted text. Keeping unknown apart
  // from free prevents an undetermined charge from being advertised as free shipping.
  const fee = shippingFeeText(product, policies, env.money);
  const text = fee.kind === 'unknown' ? t('product_show_shipping_price_unknown') : fee.kind === 'free' ? t('shipping_free') : fee.text;
  return (
    <div className={styles.row} data-testid="product-shipping">
      <span className={styles.muted}>{t('product_show_shipping_price_title')}</span>
      <span>{text}</span>
      {policies.length > 0 ? (
        <button type="button" className={styles.link} onClick={() => setOptions(true)} aria-haspopup="dialog">
          {t('dialog_shipping_info_title')}
        </button>
      ) : null}
      {options ? <DeliveryOptions product={product} policies={policies} env={env} navigatorKey={controller.navigatorKey} onClose={() => setOptions(false)} /> : null}
      {group?.id ? (
        <button type="button" className={styles.link} onClick={() => env.openRoute(controller.navigatorKey, '/commerce/seller', routeArguments('/commerce/seller', { sellerId: '', productGroupId: group.id }, { groupId: controller.groupId, navigatorKey: controller.navigatorKey }))}>
          {t('product_show_see_more_product_shipping_group')}
        </button>
      ) : null}
    </div>
  );
}

/** The sale status chip, with the back-order note or the stock left. */
export function salesStatusText(product: ProductEntity): { key: string; tone: 'grey' | 'marine' | 'blue' | 'red' } {
  // Funds have their own wording for scheduled, sold out and finished, while onSale uses the sale
  // wording for both kinds of product.
  const fund = product.type === 'fund';
  const back = product.backOrderAllowed === true;
  switch (product.status) {
    case 'scheduled':
      return { key: fund ? 'funding_status_scheduled' : 'sale_status_scheduled', tone: 'grey' };
    case 'onSale':
      // Back order is tested before stock, so a product with zero stock that accepts back orders
      // reads as back order, not sold out. Below it, just an exact zero means sold out; an absent
      // stock count reads as for sale.
      if (back) return { key: 'sale_status_backorder', tone: 'marine' };
      return product.stockCount === 0 ? { key: 'sale_status_sold_out', tone: 'red' } : { key: 'sale_status_for_sale', tone: 'blue' };
    case 'soldOut':
      // For a fund, back order changes only the tone and keeps the sold-out text; for other
      // products it changes both.
      return back ? { key: fund ? 'funding_status_sold_out' : 'sale_status_backorder', tone: 'marine' } : { key: fund ? 'funding_status_sold_out' : 'sale_status_sold_out', tone: 'red' };
    default:
      // Takes completed, missing and unrecognised statuses alike, so the chip has a text for any
      // product.
      return { key: fund ? 'funding_status_completed' : 'sale_status_finished', tone: 'red' };
  }
}

const toneColor = { grey: 'var(--color-text-grey800)', marine: 'var(--color-marine)', blue: 'var(--color-dark-blue)', red: 'var(--color-text-red)' } as const;

function SalesStatus({ product }: { product: ProductEntity }) {
  const [sheet, setSheet] = useState(false);
  const { key, tone } = salesStatusText(product);
  // Narrower than the flag alone: a scheduled or finished product that allows back orders shows
  // its stock instead of the back-order note. The stock text gets the total as stock plus sold, so
  // 30 left and 70 sold gives 100 and 30. With neither a note nor a stock count, the chip stands
  // alone.
  const back = product.backOrderAllowed === true && (product.status === 'onSale' || product.status === 'soldOut');
  return (
    <div className={styles.row} data-testid="sales-status">
      <span style={{ color: toneColor[tone], border: `1px solid ${toneColor[tone]}`, padding: '3px 6px', borderRadius: 4, fontSize: 12 }}>{t(key)}</span>
      {back ? (
        <button type="button" className={styles.link} onClick={() => setSheet(true)}>
          {`ⓘ ${product.backOrderDescription ?? ''}`}
        </button>
      ) : product.stockCount !== null && product.stockCount !== undefined ? (
        <span className={styles.muted}>{Formatting.formats(t('status_stock_count_left'), ['', String(Math.trunc(product.stockCount + (product.soldCount ?? 0))), String(product.stockCount)])}</span>
      ) : null}
      {sheet ? <BackOrderInformationBottomSheet text={product.backOrderDescription ?? ''} onClose={() => setSheet(false)} /> : null}
    </div>
  );
}

export function BackOrderInformationBottomSheet({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <PageSheet title={t('dialog_backorder_guide_title')} onClose={onClose}>
      <p className={styles.description}>{text}</p>
      <button type="button" className={styles.primary} style={{ display: 'block', width: 'calc(100% - 16px)' }} onClick={onClose}>
        {t('product_show_close')}
      </button>
    </PageSheet>
  );
}

function SellerLine({ controller, env }: PieceProps) {
  const seller = useObservable(controller.seller);
  const failure = useObservable(controller.sellerFailure);
  // A failure is shown only while no seller is held, so an error arriving after a successful read
  // does not replace the seller already on screen. With neither seller nor failure, the line stays
  // empty.
  if (!seller && failure !== null) return <LoadFailureView error={failure} onRetry={() => controller.retrySeller()} name="seller" />;
  if (!seller) return null;
  return (
    <div className={styles.row}>
      {seller.imageUrl ? <ImageBuilder url={seller.imageUrl} width={32} height={32} imageRadius={CircleImage} className={styles.avatar} /> : <span className={styles.avatar} />}
      <button type="button" className={styles.link} onClick={() => env.openRoute(controller.navigatorKey, '/commerce/seller', routeArguments('/commerce/seller', { sellerId: seller.id ?? '', productGroupId: null }, { groupId: controller.groupId, navigatorKey: controller.navigatorKey }))}>
        {seller.name ?? ''}
      </button>
    </div>
  );
}

function Categories({ controller, env }: { controller: ProductShowPageController; env: ProductPageEnv }) {
  const categories = useObservable(controller.categories);
  const failure = useObservable(controller.categoriesFailure);
  // Null and an empty list mean different things: null is not read yet and gives a failure view or
  // a busy placeholder, while an empty list is a finished read and removes the piece.
  if (categories === null && failure !== null) return <LoadFailureView error={failure} onRetry={() => controller.loadCategory()} name="categories" />;
  if (categories === null) return <div className={styles.piece} aria-busy="true" />;
  if (categories.length === 0) return null;
  return (
    <div className={styles.piece}>
      <CategoryList categories={categories} onTap={(c) => env.openRoute(controller.navigatorKey, '/commerce/category', routeArguments('/commerce/category', { categoryId: c.id ?? '' }, { groupId: controller.groupId, navigatorKey: controller.navigatorKey }))} />
    </div>
  );
}

/** The recommended products, two to a row. */
export function RecommendedProducts({ controller, env }: { controller: ProductShowPageController; env: ProductPageEnv }) {
  const products = useObservable(controller.recommendedProducts);
  const sellers = useObservable(controller.recommendedSellers);
  const failure = useObservable(controller.recommendedFailure);
  const header = <h2 className={styles.sectionHeader}>{t('product_show_recommended')}</h2>;
  // Here a failure takes precedence even over products already held, unlike the seller and
  // category pieces. The heading stays above the retry view so the reader can tell which section
  // failed.
  if (failure !== null) {
    return (
      <section aria-label={t('product_show_recommended')}>
        {header}
        <LoadFailureView error={failure} onRetry={() => controller.loadRecommended()} name="recommended" />
      </section>
    );
  }
  // An empty list removes the heading too. It covers a list not loaded yet as well as one with no
  // recommendations, so the section appears once there is something to show.
  if (products.length === 0) return null;
  // Pulled out of env under a capitalised name so that JSX treats it as a component. The seller
  // and team-buying offer are looked up per product and passed as null when absent, so a card can
  // be drawn before its seller is known.
  const { Card } = env;
  return (
    <section aria-label={t('product_show_recommended')}>
      {header}
      <div className={styles.cards}>
        {products.map((p) => (
          <Card key={p.id ?? ''} product={p} seller={sellers.get(p.sellerId ?? '') ?? null} teamBuying={controller.recommendedTeamBuyings.get(p.id ?? '') ?? null} groupId={controller.groupId} navigatorKey={controller.navigatorKey} />
        ))}
      </div>
    </section>
  );
}

