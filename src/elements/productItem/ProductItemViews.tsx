/** The product card's component views: each shows its part of the card model as it stands. */
import { useEffect, useRef, useState } from 'react';
import { SprigAvatar } from '../../design/avatars/Avatars';
import { flatPrimaryColors } from '../../design/buttons/buttonColors';
import { FlatPrimaryButton, GeneralGhostButton } from '../../design/buttons/buttonFactories';
import { RectChip, RoundChip } from '../../design/chips/Chips';
import type { DesignColor } from '../../design/color/designColor';
import { legibleOn } from '../../design/color/legibleColor';
import { useTranslate } from '../../design/i18n/DesignTexts';
import { ProductTimerWidget } from '../../design/countdown/Countdown';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i18CoinExport, i18GroupBuying, i18Like1, i18Message1, i18View1Export } from '../../design/icons/i18';
import { i24ImageG, i24like2Shadow } from '../../design/icons/i24';
import { ImageBuilder, RoundImage } from '../../design/image/ImageBuilder';
import type { Padding } from '../../design/layout/padding';
import { Text } from '../../design/typography/Text';
import { trimNumber } from '../../format/number';
import type { PriceLine } from '../../format/PriceLogic';
import type { Clock } from '../../util/clock';
import type { BrandItem } from './BrandItem';
import type {
  ProductItemButtonWidgetModel,
  ProductItemCartButtonWidgetModel,
  ProductItemDiscountWidgetModel,
  ProductItemEngagementWidgetModel,
  ProductItemProgressWidgetModel,
  ProductItemStatusWidgetModel,
  ProductItemTagModel,
  ProductItemThumbnailWidgetModel,
  ProductItemTimerWidgetModel,
} from './ProductItemWidgetModel';
import styles from './ProductItem.module.css';

/**
 * Alignment of text inside its own box; MainAxis below places whole items along a flex row
 * instead.
 */
type TextAlign = 'start' | 'center' | 'end';
/**
 * Passed on unchanged as the CSS `justify-content` of a row.
 */
type MainAxis = 'flex-start' | 'center' | 'flex-end' | 'space-around';

/**
 * Draws the tags in the model's order. Without tags the wrapper is left out too, so no empty box
 * lies over the image.
 */
function TagLabels({ tags }: { tags: readonly ProductItemTagModel[] }) {
  if (tags.length === 0) return null;
  return (
    <div className={styles.tags}>
      {tags.map((tag, i) => {
        // Only a tag with an image gets an avatar on its left, and the tag's text doubles as the
        // avatar's name.
        const chip = (
          <RectChip
            backgroundColor={tag.backgroundColor}
            padding={[4, 2, 4, 2]}
            text={tag.text}
            textStyle={{ step: 'b4', color: tag.textColor }}
            overflow="ellipsis"
            leftIcon={tag.imageUrl !== undefined ? <SprigAvatar size="XS" name={tag.text} imageUrl={tag.imageUrl} /> : undefined}
          />
        );
        // The same chip goes into either wrapper; image tags differ only by the coinTag class. The
        // index serves as key because nothing here treats a tag field as a unique id.
        return tag.imageUrl !== undefined ? (
          <span key={i} className={styles.coinTag}>
            {chip}
          </span>
        ) : (
          <span key={i}>{chip}</span>
        );
      })}
    </div>
  );
}

/**
 * Shows the wish exactly as the model has it and never flips by itself. The heart changes when the
 * cubit emits a new model after the repository has answered, so a failed request leaves it as it
 * was.
 */
function WishButton({ isWish, onWishTap }: { isWish: boolean; onWishTap: () => void }) {
  const t = useTranslate();
  return (
    <button type="button" className={[styles.wish, isWish ? styles.wished : undefined].filter(Boolean).join(' ')} aria-pressed={isWish} aria-label={t('product_item_wish')} onClick={onWishTap}>
      <AssetIcon leftIconName={i24like2Shadow} size={24} color="absoluteWhite" />
    </button>
  );
}

/** What the image box shows while its picture loads, when the product has none and when it fails to load. */
const thumbnailPlaceholder = (
  <span className={styles.thumbPlaceholder} data-testid="product-thumbnail-placeholder">
    <AssetIcon leftIconName={i24ImageG} size={24} color="grey300" />
  </span>
);

/**
 * The product image at `ratio` (width / height), cropped to cover, with tags and the wish button
 * over it. `onSize` hears every new non-zero size of the box.
 */
export function ThumbnailWidget({ model, ratio, width, axis, onWishTap, onSize }: { model: ProductItemThumbnailWidgetModel; ratio: number; width: number; axis: 'horizontal' | 'vertical'; onWishTap: () => void; onSize?: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  // First guess at the box, so the image has a size before anything is measured: width 168 at
  // ratio 0.75 gives a height of 224. It is taken once on mount; later changes of the props reach
  // this state only through the observer.
  const [size, setSize] = useState<{ w: number; h: number }>(() => ({ w: width, h: width / ratio }));
  // Keeps the newest callback within reach of the observer, which is created once and would
  // otherwise go on calling the `onSize` of the first render.
  const onSizeRef = useRef(onSize);
  // Has no dependency list on purpose: it runs after every render, so the ref follows each new
  // callback without the observer being rebuilt.
  useEffect(() => {
    onSizeRef.current = onSize;
  });
  // One observer per mounted box. The empty dependency list is sound because the effect reads only
  // refs and the state setter, which keep their identity between renders.
  useEffect(() => {
    const el = box.current;
    // Where ResizeObserver does not exist, the size guessed from the props stays in use and
    // `onSize` is never called.
    if (!el || typeof ResizeObserver === 'undefined') return;
    // Last size reported, kept for as long as the observer lives. The first non-zero measurement
    // counts as new even if it equals the guess, so `onSize` runs at least once for a visible box.
    let last = '';
    const observer = new ResizeObserver(([entry]) => {
      const r = entry?.contentRect;
      // A box that is not laid out, for instance under `display: none`, measures zero. Skipping it
      // keeps the image at its last real size, and a box that returns at that same size is not
      // announced again.
      if (!r || r.width === 0 || r.height === 0) return;
      const key = `${r.width}x${r.height}`;
      // Without this test an unchanged size would still set a new state object, causing another
      // render and another `onSize` call.
      if (key === last) return;
      last = key;
      setSize({ w: r.width, h: r.height });
      onSizeRef.current?.();
    });
    observer.observe(el);
    // Ends the observation on unmount, so no late measurement sets state or calls back for a card
    // that is gone.
    return () => observer.disconnect();
  }, []);
  // A vertical card fixes the box to `width` and adds a gap of 4 below it. In a row the width is
  // left to the stylesheet. The height follows from the aspect ratio in both cases.
  const vertical = axis === 'vertical';
  return (
    <>
      <div ref={box} className={[styles.thumb, vertical ? undefined : styles.thumbRow].filter(Boolean).join(' ')} style={{ width: vertical ? width : undefined, aspectRatio: String(ratio) }} data-testid="product-thumbnail">
        <div className={styles.thumbFill}>
          <ImageBuilder url={model.imageUrl} width={size.w} height={size.h} fit="cover" placeholderBuilder={thumbnailPlaceholder} errorBuilder={thumbnailPlaceholder} />
        </div>
        <TagLabels tags={model.tags} />
        <WishButton isWish={model.isWish} onWishTap={onWishTap} />
      </div>
      {vertical ? <div style={{ height: 4 }} /> : null}
    </>
  );
}

/**
 * `endAt` is a point in time in ms since 1970, not a remaining duration. The clock is passed
 * through, so a caller can decide what time the countdown goes by.
 */
export function TimerWidget({ model, clock }: { model: ProductItemTimerWidgetModel; clock?: Clock }) {
  return (
    <span data-testid="product-timer">
      <ProductTimerWidget model={{ backgroundColor: model.color, endTime: model.endAt }} clock={clock} />
    </span>
  );
}

/**
 * A null `maxLine` means the layout set no limit: the title is then clipped after three lines
 * without an ellipsis. With a limit of 2 it ends in an ellipsis on the second line.
 */
export function TitleWidget({ name, align, maxLine }: { name: string; align: TextAlign; maxLine: number | null }) {
  return (
    <Text step="b3" align={align} maxLines={maxLine ?? 3} overflow={maxLine === null ? 'clip' : 'ellipsis'} as="div">
      {name}
    </Text>
  );
}

export function DescriptionWidget({ description, align }: { description: string; align: TextAlign }) {
  return (
    <Text step="b3" color="grey300" align={align} maxLines={2} as="div">
      {description}
    </Text>
  );
}

/**
 * Rate and original price are drawn as the model holds them; nothing is calculated here. The
 * literal space between them keeps the two apart in the text content, where the flex gap does not
 * count.
 */
export function DiscountWidget({ model, justify }: { model: ProductItemDiscountWidgetModel; justify: MainAxis }) {
  return (
    <div className={styles.line} style={{ justifyContent: justify, gap: 4 }}>
      <Text step="b3" color="red">
        {model.rate}
      </Text>{' '}
      <Text step="b3" color="grey200" className={styles.struck}>
        <s>{model.originalPrice}</s>
      </Text>
    </div>
  );
}

/**
 * The text and its optional picture come from one PriceLine, so both describe the same price. The
 * amount stays on a single line and does not wrap.
 */
export function PriceWidget({ line, align }: { line: PriceLine; align: TextAlign }) {
  return (
    <div className={styles.priceLine} style={{ justifyContent: align === 'center' ? 'center' : 'flex-start' }}>
      <Text step="h8" bold noWrap maxLines={1} align={align}>
        {line.text}
      </Text>
      {line.imageUrl !== '' ? <SprigAvatar size="XS" name="" imageUrl={line.imageUrl} /> : null}
    </div>
  );
}

/**
 * Draws a star with a second one inside it whose box is as wide as the filled share. The clamp
 * lets callers pass any difference: 1.7 gives 100% and -0.3 gives 0%.
 */
function Star({ fill }: { fill: number }) {
  return (
    <span className={styles.star} aria-hidden="true">
      ★
      <span className={styles.starFill} style={{ width: `${Math.max(0, Math.min(1, fill)) * 100}%` }}>
        ★
      </span>
    </span>
  );
}

/** One star and the rate on narrow cards (110 or less), five stars filled to the rate on wider ones. */
export function RatingLine({ width, avgRate, ratingsCount }: { width: number; avgRate: number; ratingsCount: number }) {
  // Must stay above the early return, since hooks have to run in the same order on every render,
  // including when the rate changes from or to 0.
  const t = useTranslate();
  // A rate of exactly 0 counts as not rated: the whole line is left out, the count included.
  if (avgRate === 0) return null;
  // On a wide card star `i` gets the rate minus `i`: 3.7 fills the stars with 3.7, 2.7, 1.7, 0.7
  // and -0.3, so three are full, the fourth is at 70% and the last is empty. A narrow card has one
  // star that is always full, so the rate has to be written beside it.
  const narrow = width <= 110;
  // The label carries rate and count at either width, because the stars are hidden from assistive
  // technology and a wide card does not print the rate.
  return (
    <div className={styles.stars} data-testid="product-rating" role="img" aria-label={t('product_item_rating', { args: { rate: trimNumber(avgRate, false, { precision: 1 }), count: ratingsCount } })}>
      <span aria-hidden="true">{narrow ? <Star fill={1} /> : [0, 1, 2, 3, 4].map((i) => <Star key={i} fill={avgRate - i} />)}</span>
      <Text step="b4" color="grey300">
        {narrow ? `${trimNumber(avgRate, false, { precision: 1 })} (${ratingsCount})` : `(${ratingsCount})`}
      </Text>
    </div>
  );
}

/**
 * Text and colour both come from the model, so which status applies is decided before this view.
 */
export function StatusWidget({ model, align }: { model: ProductItemStatusWidgetModel; align: TextAlign }) {
  return (
    <Text step="b4" color={model.color} align={align} as="div">
      {model.text}
    </Text>
  );
}

export function StockWidget({ stock, align }: { stock: string; align: TextAlign }) {
  return (
    <Text step="b4" color="grey500" align={align} as="div">
      {stock}
    </Text>
  );
}

export function CreditWidget({ credit }: { credit: string }) {
  return (
    <div>
      <RoundChip backgroundColor="grey50" padding={[6, 2, 8, 2]} text={credit} textStyle={{ step: 'b4', color: 'grey800' }} icon={<AssetIcon leftIconName={i18CoinExport} size={18} blendMode="none" />} />
    </div>
  );
}

/**
 * The three flags say which counters may appear, and the model supplies the counts. The vote count
 * also changes after a wish toggle, when the cubit copies the product's new score into the model.
 */
export function EngagementWidget({ model, justify, showVote, showComment, showView }: { model: ProductItemEngagementWidgetModel; justify: MainAxis; showVote: boolean; showComment: boolean; showView: boolean }) {
  // A counter needs both its flag and a count of at least 1. With all flags on and 3 votes, 0
  // comments and 12 views, only votes and views are drawn, in the order of this list. If none is
  // left, the row itself is still rendered, empty.
  const items = [
    { shown: showVote, count: model.upVoteScore, icon: i18Like1, key: 'vote' },
    { shown: showComment, count: model.commentCount, icon: i18Message1, key: 'comment' },
    { shown: showView, count: model.viewCount, icon: i18View1Export, key: 'view' },
  ].filter((i) => i.shown && i.count >= 1);
  return (
    <div className={styles.items} style={{ justifyContent: justify }} data-testid="product-engagement">
      {items.map((item) => (
        <span key={item.key} className={styles.item} data-stat={item.key}>
          <AssetIcon leftIconName={item.icon} size={18} color="grey300" />
          <Text step="b4" color="grey300" noWrap>
            {String(item.count)}
          </Text>
        </span>
      ))}
    </div>
  );
}

/**
 * The inline `display: flex` is what makes `justify` take effect on the button's content.
 */
export function SellerWidget({ sellerName, justify, onSellerTap }: { sellerName: string; justify: MainAxis; onSellerTap: () => void }) {
  return (
    <button type="button" className={styles.seller} style={{ display: 'flex', justifyContent: justify }} onClick={onSellerTap}>
      <Text step="h10" bold maxLines={1}>
        {sellerName}
      </Text>
    </button>
  );
}

export function SoldAmountWidget({ text }: { text: string }) {
  return (
    <Text step="h10" bold color="primary" as="div">
      {text}
    </Text>
  );
}

export function ProgressWidget({ model }: { model: ProductItemProgressWidgetModel }) {
  // Clamped so the bar cannot run past its track and the reported value stays within 0 to 100:
  // 1.25 becomes 1. For 0.426 the fill is 42.6% wide, while the announced value is rounded to 43.
  const share = Math.max(0, Math.min(1, model.progress));
  // The model's text is only the accessible name here; it is not drawn on the bar.
  return (
    <div className={styles.bar} role="progressbar" aria-label={model.text} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(share * 100)}>
      <div className={styles.barFill} style={{ width: `${share * 100}%` }} />
    </div>
  );
}

export function PlainLine({ text, align }: { text: string; align?: TextAlign }) {
  return (
    <Text step="b4" maxLines={1} align={align} as="div">
      {text}
    </Text>
  );
}

// Buttons never run past their cell, and their labels are never cut: two side by side on a narrow
// card (168 wide on a 390 phone) keep a slim inset and break a long label onto a second line.
const cardButtonPadding: Padding = [4, 6, 4, 6];

/**
 * The title comes from the translations, while the buy and team-buying buttons take theirs from
 * the model. The ghost button's usable state is called 'enabled', the filled button's 'activated'.
 */
export function CartButtonWidget({ model, onAddToCart }: { model: ProductItemCartButtonWidgetModel; onAddToCart: () => void }) {
  const t = useTranslate();
  return (
    <div className={styles.button}>
      <GeneralGhostButton size="small" title={t('button_add_to_cart')} overFlow="wrap" padding={cardButtonPadding} state={model.isEnabled ? 'enabled' : 'disabled'} onPress={onAddToCart} />
    </div>
  );
}

/**
 * The handler is passed in whichever state the model asks for; the button only learns from `state`
 * that it is disabled.
 */
export function BuyButtonWidget({ model, onPress }: { model: ProductItemButtonWidgetModel; onPress: () => void }) {
  return (
    <div className={styles.button}>
      <FlatPrimaryButton size="small" title={model.title} overFlow="wrap" padding={cardButtonPadding} state={model.isEnabled ? 'activated' : 'disabled'} onPress={onPress} />
    </div>
  );
}

/**
 * The team-buying title's colour: fog1000, unless the theme's fog scale is so close to the
 * button's fill that the title would vanish; then the button's own lettering.
 */
function teamBuyingTitleColor(): DesignColor {
  // Worked out on each call rather than kept in a constant, because the result depends on the
  // theme's colours. The activated state's fill and lettering are used for the comparison.
  const { background, foreground } = flatPrimaryColors('activated');
  return legibleOn('fog1000', background, foreground);
}

/** A filled primary button like the buy button, its title in fog1000 where that reads. */
export function TeamBuyingButtonWidget({ model, onTeamBuying }: { model: ProductItemButtonWidgetModel; onTeamBuying: () => void }) {
  return (
    <div className={styles.button} data-component="team-buying-button">
      <FlatPrimaryButton size="small" title={model.title} textColor={teamBuyingTitleColor()} overFlow="wrap" padding={cardButtonPadding} state={model.isEnabled ? 'activated' : 'disabled'} onPress={onTeamBuying} />
    </div>
  );
}

export function TeamBuyingBadgeTitle({ text }: { text: string }) {
  return (
    <div className={styles.line} style={{ gap: 2 }}>
      <AssetIcon leftIconName={i18GroupBuying} size={24} color="primary" />
      <Text step="b3" bold color="primary">
        {text}
      </Text>
    </div>
  );
}

/** The brand's logo and name as product cards show them; not a link. */
export function BrandRow({ brand, onTap }: { brand: BrandItem; onTap?: () => void }) {
  // Built once and shared by both forms below, so a tappable brand shows the same logo and name as
  // a plain one.
  const content = (
    <>
      {brand.logoImageUrl !== '' ? <ImageBuilder url={brand.logoImageUrl} width={24} height={24} fit="cover" imageRadius={RoundImage.all(2)} className={styles.brandLogo} /> : null}
      <Text step="b1" color="grey800" maxLines={1}>
        {brand.name}
      </Text>
    </>
  );
  // Without a handler the row is a plain div, so it takes no keyboard focus and is not announced
  // as a control.
  if (!onTap) return <div className={styles.brand}>{content}</div>;
  return (
    <button
      type="button"
      className={[styles.brand, styles.brandButton].join(' ')}
      onClick={(event) => {
        // Keeps the click from reaching enclosing elements. Inside an area that opens the product
        // on click, one tap on the brand would otherwise trigger both actions. It comes first, so
        // it holds even if `onTap` throws.
        event.stopPropagation();
        onTap();
      }}
    >
      {content}
    </button>
  );
}
