/** The line builders every post-list-family item is composed from (title, text, tags, author line, rating, chips, engagement). */
import type { CSSProperties, ReactNode } from 'react';
import { UserAvatar } from '../../design/avatars/Avatars';
import { RectChip, RoundChip } from '../../design/chips';
import { ChipSize } from '../../design/chips';
import { alertBadgeColor } from '../../design/bars/themeAlert';
import { AssetIcon } from '../../design/icons/AssetIcon';
import { i18PinBExport } from '../../design/icons/i18';
import { i24OwnedB } from '../../design/icons/i24';
import { ImageBuilder, RoundImage } from '../../design/image/ImageBuilder';
import { TavuTextWidget } from '../../design/richText/TavuTextWidget';
import { Text } from '../../design/typography/Text';
import type { DesignColor } from '../../design/color/designColor';
import { t } from '../../i18n/translate';
import { isJsonObject } from '../../records/kit';
import { Colorsystem } from '../../theme/colors/Colorsystem';
import { ThemeManager } from '../../theme/ThemeManager';
import { EngageArea } from '../engage/EngageArea';
import { useElementServices } from '../ElementKit';
import { textWidth } from '../ElementServices';
import { flexAlign, textAlign, type ItemModel } from './ItemModel';
import { ellipsisText, fitTags } from './tagFitting';

/** The magazine's overrides: white tones over the card's image. */
export interface MagazineLook {
  /**
   * False does not mean "no magazine". Builders test the object itself for magazine layout and
   * this flag for tone, so a magazine card without a picture still takes the magazine branches,
   * but in grey instead of white.
   */
  readonly isImageNotEmpty: boolean;
}

/**
 * Packs white into an ARGB number with the alpha in the top byte. For 0.86, 0.86 × 255 rounds to
 * 219, which is 0xDB, giving 0xDBFFFFFF. The final unsigned shift is needed because an alpha byte
 * of 0x80 or more sets the sign bit, and the number would otherwise be negative.
 */
const white = (alpha: number): DesignColor => ((Math.round(alpha * 255) << 24) | 0xffffff) >>> 0;
/**
 * The full width is what gives justifyContent room to move short content. The extra styles are
 * spread last, so a caller can override the defaults set here.
 */
const row = (alignment: ItemModel['alignment'], extra: CSSProperties = {}): CSSProperties => ({ display: 'flex', justifyContent: flexAlign(alignment), alignItems: 'center', minWidth: 0, width: '100%', boxSizing: 'border-box', ...extra });
/**
 * Shared by the author line and the names line so that both join their parts alike; the spaces are
 * part of the string.
 */
export const separator = ' \uff65 ';

/**
 * A caller may pass undefined for the colour, as the plain title does, and the default grey then
 * applies.
 */
export function PinnedIcon({ pinColor = 'grey800' }: { pinColor?: DesignColor }) {
  // No item shows a pin; the icon keeps its place in the tree only.
  return (
    <span hidden style={{ marginInlineEnd: 4 }}>
      <AssetIcon leftIconName={i18PinBExport} size={18} color={pinColor} />
    </span>
  );
}

/**
 * The colour arrives as a number and becomes a CSS hex string: pad to eight digits, then drop the
 * first two, the alpha. 0xFFF44336 becomes "fff44336" and then "#f44336". Without the padding, a
 * value with a zero leading digit would lose the wrong characters in the slice.
 */
export function BadgeCount({ model }: { model: ItemModel }) {
  if (!model.isBadgeVisible) return null;
  return (
    <span style={{ borderRadius: 10, padding: '1px 6px', marginInlineStart: 4, background: `#${alertBadgeColor().toString(16).padStart(8, '0').slice(2)}` }}>
      <Text step="b4" color="white">
        0
      </Text>
    </span>
  );
}

/**
 * A title of nothing but whitespace removes the whole row, and the unread badge goes with it. When
 * the model sets no line limit, a magazine title may take two lines and a plain one gets a single
 * line.
 */
export function TitleArea({ model, magazine }: { model: ItemModel; magazine?: MagazineLook }) {
  const title = model.title.trim();
  if (title === '') return null;
  const color: DesignColor = magazine?.isImageNotEmpty ? 'absoluteWhite' : 'grey800';
  const align = magazine ? (model.alignment === null ? 'end' : textAlign(model.alignment)) : textAlign(model.alignment);
  return (
    <div style={row(model.alignment)}>
      <PinnedIcon pinColor={magazine ? color : undefined} />
      <Text step="b1" bold={model.isUnread} color={color} maxLines={model.titleMaxLine ?? (magazine ? 2 : 1)} as="div" align={align} style={{ minWidth: 0 }}>
        {title}
      </Text>
      <BadgeCount model={model} />
    </div>
  );
}

/**
 * Trims first, so whitespace alone draws nothing and leaves no margin behind. The alignment is
 * turned into left, center or right here, unlike the title, which uses start and end; an unset
 * alignment counts as left.
 */
export function Description({ model, isReview, magazine }: { model: ItemModel; isReview: boolean; magazine?: MagazineLook }) {
  const text = model.description.trim();
  if (text === '') return null;
  const color: DesignColor = magazine?.isImageNotEmpty ? white(0.86) : 'grey600';
  const align = model.alignment === 'center' ? 'center' : model.alignment === 'end' ? 'right' : 'left';
  return (
    <div style={{ marginTop: isReview ? 10 : 4, width: '100%' }}>
      <TavuTextWidget text={text} textStyle={{ step: 'b3', color }} maxLines={model.textMaxLine} textAlign={align} />
    </div>
  );
}

/** One line of tag chips, as many as fit with an ellipsis chip after them. */
export function Tags({ model, width, magazine }: { model: ItemModel; width: number; magazine?: MagazineLook }) {
  // The hook has to run before the early return below, because React needs the same hooks in the
  // same order on each render, even when an item's tags come or go.
  const { measurer } = useElementServices();
  if (model.tags.length === 0 || !model.isShowTagSet) return null;
  const onImage = magazine?.isImageNotEmpty ?? false;
  // Measures with the same text step the chips are drawn in. If the chip's step changes, this one
  // must change too, or the fitting works with the wrong widths.
  const measure = (text: string) => textWidth(measurer, 'b4', text);
  const { taken, hasMore } = fitTags(model.tags, width, measure);
  const background: DesignColor = onImage ? white(0.08) : 'grey50';
  const color: DesignColor = onImage ? white(0.76) : 'grey500';
  // Tag chips and the ellipsis chip share this builder, so their colours and radius stay equal.
  // The padding is a parameter because the ellipsis chip outside magazines uses 4 where the tags
  // use 1.
  const chip = (text: string, padding: readonly [number, number, number, number]) => (
    <RoundChip key={text} backgroundColor={background} padding={padding} text={text} textStyle={{ step: 'b4', color, centerType: 'actionChip' }} radius={10} overflow="clip" size={ChipSize.SMALL} />
  );
  // (line height 1.375 × font size 16) + 8 + 6
  return (
    <div style={{ marginTop: 8, height: 22 + 14, overflow: 'hidden' }} role="group" aria-label={t('post_list_item_tags')}>
      <div style={row(model.alignment, { gap: 4 })}>
        {taken.map((tag) => chip(tag, [6, 1, 6, 1]))}
        {hasMore ? chip(ellipsisText, magazine ? [6, 1, 6, 1] : [6, 4, 6, 4]) : null}
      </div>
    </div>
  );
}

/** The author line: avatar, name or time, position chip, and the time after a separator. */
export function Statuses({ model, isReview, magazine }: { model: ItemModel; isReview: boolean; magazine?: MagazineLook }) {
  // The order of the pushes matters: the first entry is drawn beside the avatar, the second after
  // the separator. A review leaves the time out, so it has at most the author's name here.
  const texts: string[] = [];
  if (model.isAuthorVisible) texts.push(model.authorName);
  if (model.isDateVisible && !isReview) texts.push(model.createTime);
  // Goes by the flags and not by the texts, so an empty author name with its flag on still keeps
  // the line, including avatar and position chip.
  const visible = model.isAuthorVisible || (model.isDateVisible && !isReview);
  if (!visible) return null;
  // The magazine look is tested first and therefore wins over the review style when both are
  // given.
  const look = magazine
    ? { step: 'b4' as const, color: (magazine.isImageNotEmpty ? white(0.56) : 'grey400') }
    : isReview
      ? { step: 'h9' as const, bold: true, color: 'grey800' as DesignColor }
      : { step: 'b4' as const, color: 'grey300' as DesignColor };
  // In a magazine the avatar follows its own flag, even with the author's name hidden; elsewhere
  // it also needs the author to be visible. The position chip below follows the same split.
  const showAvatar = magazine ? model.isAuthorAvatarVisible : model.isAuthorVisible && model.isAuthorAvatarVisible;
  // The position is loose JSON, so each value is checked before use. Without a string "name" there
  // is no chip, and without a string "color" the chip falls back to black.
  const name = typeof model.authorPosition['name'] === 'string' ? model.authorPosition['name'] : null;
  const showPosition = name !== null && (magazine ? model.isAuthorPositionVisible : model.isAuthorVisible && model.isAuthorPositionVisible);
  const colorText = typeof model.authorPosition['color'] === 'string' ? model.authorPosition['color'] : '#000000';
  // Only a second text that differs from the first is drawn. With "Mia" and "2h" the line reads
  // Mia, separator, 2h. With the name hidden the list holds just "2h", which moves to first place
  // and gets no separator; two equal texts are shown once.
  const second = texts.length === 2 && texts[0] !== texts[1] ? texts[1] : null;
  return (
    <div style={row(model.alignment, { marginTop: 4, overflow: 'hidden' })}>
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: flexAlign(model.alignment), minWidth: 0 }}>
        <span style={{ display: 'inline-flex', alignItems: 'center', minWidth: 0 }}>
          {showAvatar ? (
            <span style={{ marginInlineEnd: 6, display: 'inline-flex' }}>
              <UserAvatar size={isReview ? 'M' : 'XS'} imageUrl={model.authorAvatarUrl} isLoading={model.isLoading} />
            </span>
          ) : null}
          {texts[0] !== undefined ? (
            <Text {...look} maxLines={1} style={{ minWidth: 0 }}>
              {texts[0]}
            </Text>
          ) : null}
          {showPosition ? (
            <span style={{ marginInlineStart: 4, display: 'inline-flex' }}>
              {RectChip.small(name, { colorString: colorText, padding: [1, 0.5, 1, 0.5] })}
            </span>
          ) : null}
        </span>
        {second !== null ? (
          <Text {...look} noWrap>
            {separator + second}
          </Text>
        ) : null}
      </div>
    </div>
  );
}

/**
 * A star is filled when its number is not above the rating, so fractions round down: 3.5 fills
 * three. The single label on the wrapper speaks for the glyphs, which are hidden from assistive
 * technology.
 */
function Stars({ rating }: { rating: number }) {
  return (
    <span role="img" aria-label={`${rating}/5`} style={{ display: 'inline-flex', gap: 0 }}>
      {[1, 2, 3, 4, 5].map((n) => (
        <span key={n} aria-hidden="true" style={{ fontSize: 18, lineHeight: '18px', padding: '4px 0', color: n <= rating ? '#FFC107' : 'var(--color-grey100)' }}>
          ★
        </span>
      ))}
    </span>
  );
}

/** The purchase chip and the review's stars. */
export function Rate({ model, isReview, width }: { model: ItemModel; isReview: boolean; width: number }) {
  // Stars and their number need isReview and a rating above 0; a plain item shows the purchase
  // chip at most. At a width of 102 or less the five stars shrink to one, and the number beside it
  // carries the value.
  if (!isReview && model.rating < 1 && !model.isReviewOfPurchase) return null;
  return (
    <div style={{ display: 'flex', width: '100%' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center' }}>
        {model.isReviewOfPurchase ? (
          <span style={{ margin: '4px 6px 4px 0', padding: '1px 4px', borderRadius: 2, background: 'var(--color-primary)' }}>
            <Text step="b4" color="onPrimary">
              {t('review_by_purchase')}
            </Text>
          </span>
        ) : null}
        {isReview && model.rating > 0 ? (
          <>
            {width > 102 ? (
              <Stars rating={model.rating} />
            ) : (
              <span aria-hidden="true" style={{ fontSize: 18, color: '#FFC107' }}>
                ★
              </span>
            )}
            <Text step="b4" color="grey300" style={{ padding: '4px 0 4px 4px' }}>
              {String(model.rating)}
            </Text>
          </>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The hook comes before the null test to keep React's hook order stable when an item gains or
 * loses its coin.
 */
export function CoinChip({ model }: { model: ItemModel }) {
  const { formatCoin } = useElementServices();
  const coin = model.coin;
  if (coin === null) return null;
  const look = { step: 'b4' as const, color: 'grey800' as DesignColor, centerType: 'actionChip' as const };
  // An unlocked post shows a fixed label in place of the price. Otherwise the background is the
  // coin's own colour, or the theme's primary when the lookup finds none, with its alpha replaced
  // by 0x33, which is 51 of 255 or 20 percent: 0xFF2196F3 becomes 0x332196F3.
  const chip = model.isUnlocked ? (
    <RoundChip backgroundColor="white" border={{ width: 1, color: 'grey100' }} padding={[4, 1, 4, 1]} text={t('unlocked_post')} textStyle={look} icon={<AssetIcon leftIconName={i24OwnedB} size={8} color="yellow" />} />
  ) : (
    <RoundChip
      backgroundColor={(((Colorsystem.colorMap(coin.preview?.hexCode ?? '') ?? ThemeManager.primary) & 0xffffff) | 0x33000000) >>> 0}
      padding={[4, 1, 4, 1]}
      text={formatCoin(coin.symbol, model.coinPrice)}
      textStyle={look}
      icon={coin.imageUrl ? <ImageBuilder url={coin.imageUrl} width={14} height={14} fit="cover" imageRadius={RoundImage.all(4)} /> : undefined}
    />
  );
  return <div style={row(model.alignment, { marginTop: 8 })}>{chip}</div>;
}

/**
 * When the date is switched on but its label is empty, the row is still rendered, so its top
 * margin remains.
 */
export function TimeStamp({ model }: { model: ItemModel }) {
  if (!model.isDateVisible) return null;
  return (
    <div style={row(model.alignment, { marginTop: 4 })}>
      {model.createTime !== '' ? (
        <Text step="b4" color="grey300" maxLines={1} align={textAlign(model.alignment)}>
          {model.createTime}
        </Text>
      ) : null}
    </div>
  );
}

/**
 * Null means both parts are switched off. A part that is on but has a null name is dropped before
 * joining, so "A" with no channel name gives "A" without a separator, and two null names give an
 * empty string, not null.
 */
export function tavuChannelText(model: ItemModel): string | null {
  if (!model.isTavuNameVisible && !model.isChannelVisible) return null;
  const parts = [model.isTavuNameVisible ? model.tavuName : null, model.isChannelVisible ? model.channelName : null].filter((p): p is string => p !== null && p !== undefined);
  return parts.join(separator);
}

/**
 * Tests for null and not for emptiness, so a line whose parts are on but unnamed keeps its row and
 * margin.
 */
export function TavuNameChannel({ model, magazine }: { model: ItemModel; magazine?: MagazineLook }) {
  const text = tavuChannelText(model);
  if (text === null) return null;
  return (
    <div style={row(model.alignment, { marginTop: 4 })}>
      <Text step="b4" color={magazine?.isImageNotEmpty ? white(0.56) : magazine ? 'grey400' : 'grey300'}>
        {text}
      </Text>
    </div>
  );
}

/** The reading-time label and the display-only engagement bar. */
export function EngageLine({ model, width, isCompactConversation = false, magazine }: { model: ItemModel; width: number; isCompactConversation?: boolean; magazine?: MagazineLook }) {
  const { measurer } = useElementServices();
  // The view count does not take part: an item with views switched on but likes, dislikes and
  // comments all off gets no bar.
  const barVisible = model.isEngageAreaVisible && (model.isLikeVisible || model.isDislikeVisible || model.isCommentVisible);
  const label = t('reading_time_zero');
  const labelColor: DesignColor = magazine ? (magazine.isImageNotEmpty ? white(0.56) : 'grey400') : 'grey300';
  // Only a magazine takes the label out of the bar's width: at 300 with a label measuring 40, the
  // bar gets 300 - 8 - 40 = 252. The 8 is the spacer drawn between label and bar below, so the two
  // must change together.
  const barWidth = magazine && model.isReadTimeVisible ? width - 8 - textWidth(measurer, 'b4', label) : width;
  // Shared by both bar variants. The model's isCommentVisible is passed under the name
  // isCommentCountVisible.
  const values = {
    likeCount: model.likeCount,
    isLiked: model.isLiked,
    isLikeVisible: model.isLikeVisible,
    dislikeCount: model.dislikeCount,
    isDisliked: model.isDisliked,
    isDislikeVisible: model.isDislikeVisible,
    commentCount: model.commentCount,
    isCommentCountVisible: model.isCommentVisible,
    viewCount: model.viewCount,
    isViewCountVisible: model.isViewCountVisible,
  };
  // Label and bar are 8 apart in both layouts: a compact conversation puts the space in the
  // label's own padding, the others use a spacer element. The plain bar receives an unset
  // alignment as null, while the magazine bar gets flex-start for it.
  return (
    <div style={row(model.alignment, { paddingTop: isCompactConversation || magazine ? 0 : 6 })}>
      {model.isReadTimeVisible ? (
        <Text step="b4" color={labelColor} centerType="etc" style={{ paddingTop: 6, paddingInlineEnd: isCompactConversation ? 8 : 0 }}>
          {label}
        </Text>
      ) : null}
      {model.isReadTimeVisible && !isCompactConversation ? <span style={{ width: 8 }} /> : null}
      {barVisible ? (
        magazine ? (
          <EngageArea {...values} variant="magazine" iconSize={16} iconTextSpacing={0} spacing={8} isImageNotEmpty={magazine.isImageNotEmpty} alignment={flexAlign(model.alignment)} width={barWidth} />
        ) : (
          <EngageArea {...values} variant="postList" iconSize={16} iconTextSpacing={0} spacing={8} alignment={model.alignment === null ? null : flexAlign(model.alignment)} width={barWidth} />
        )
      ) : null}
    </div>
  );
}

/** The product strip of a review or purchase item, from its purchase snapshot; nothing without one. */
export function buildProductArea(model: ItemModel): ReactNode {
  // The snapshot is loose JSON, so each level is checked before it is read, and a value of the
  // wrong type counts as absent.
  const snap = model.purchaseItemSnap;
  const image = isJsonObject(snap['productImage']) ? snap['productImage']['mobile'] : undefined;
  const name = snap['productName'];
  const imageUrl = typeof image === 'string' ? image : null;
  const productName = typeof name === 'string' ? name : null;
  // One of the two is enough to draw the strip: a name alone is drawn beside an image with an
  // empty address, and an image alone beside an empty text.
  if (imageUrl === null && productName === null) return null;
  return (
    <div style={{ height: 40, boxSizing: 'border-box', background: 'var(--color-grey10)', padding: '8px 16px', margin: '8px 0 9px', display: 'flex', alignItems: 'center', gap: 8 }}>
      <ImageBuilder url={imageUrl ?? ''} width={24} height={24} fit="cover" />
      <Text step="b4" color="grey600" maxLines={1} style={{ flex: 1, minWidth: 0 }}>
        {productName ?? ''}
      </Text>
    </div>
  );
}

/**
 * The zero minimum width lets the column shrink below its content inside a flex row, which the
 * single-line texts need in order to be cut off. Without a width, the layout decides the size.
 */
export function Column({ children, width, align = 'flex-start' }: { children?: ReactNode; width?: number; align?: CSSProperties['alignItems'] }) {
  return <div style={{ display: 'flex', flexDirection: 'column', alignItems: align, width, minWidth: 0 }}>{children}</div>;
}

/**
 * It must not flex, or a crowded row or column would squeeze the spacing away. The side that is
 * not given stays 0.
 */
export function Gap({ w = 0, h = 0 }: { w?: number; h?: number }) {
  return <span style={{ display: 'block', width: w, height: h, flex: 'none' }} />;
}
