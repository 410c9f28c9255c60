/*
 * Draws a row of reaction controls and their counts, with looks that depend on the variant. The
 * props go through layoutEngage, which answers with ordered slots and whether each fits the width.
 * Every fitting slot then gets an icon, a count text, a tap action and possibly a voter list.
 * Those last two decide its form: a plain labelled picture, one button, or two buttons side by
 * side for voting and for listing voters. The component keeps no state of its own, so liked flags
 * and counts change when the caller passes new props.
 */
import type { CSSProperties, ReactNode } from 'react';
import { themeElement } from '../../design/bars/themeAlert';
import type { DesignColor } from '../../design/color/designColor';
import { AssetIcon, type IconFit } from '../../design/icons/AssetIcon';
import type { IconMember } from '../../design/icons/IconMember';
import {
  i18Downvote1, i18Downvote2Copy, i18Like1, i18LikeFill, i18Message1, i18Upvote1, i18UpvoteFill, i18View1Export,
} from '../../design/icons/i18';
import { i24Downvote1Export, i24DownvoteFillExport, i24Like1Export, i24LikeFillExport, i24Message1Export, i24Upvote1Export, i24UpvoteFillExport } from '../../design/icons/i24';
import { Text, type TextLook } from '../../design/typography/Text';
import { useThemeTokens } from '../../design/useTheme';
import { t } from '../../i18n/translate';
import styles from './EngageArea.module.css';
import type { Argb } from '../../theme/colors/argb';
import { Colorsystem } from '../../theme/colors/Colorsystem';
import { ThemeManager } from '../../theme/ThemeManager';
import { useElementServices } from '../ElementKit';
import { textWidth } from '../ElementServices';
import { countText, layoutEngage, voterListFor, type EngageControl, type EngageCountType, type EngageValues } from './engageLayout';

/** The surface a bar is drawn for; each fixes its icons, colours and count style. */
export type EngageVariant = 'base' | 'postList' | 'magazine' | 'postShow' | 'postReply' | 'product';

/**
 * A handler that is null or left out makes its control display-only, unless a voter list can still
 * be opened from it.
 */
export interface EngageAreaProps extends EngageValues {
  readonly variant?: EngageVariant;
  readonly onLikeClick?: (() => void) | null;
  readonly onDislikeClick?: (() => void) | null;
  readonly onCommentClick?: (() => void) | null;
  /**
   * Its mere presence changes the markup: with a handler and a count above 0, like and dislike
   * split into an icon button and a count button.
   */
  readonly onCountClick?: ((type: EngageCountType) => void) | null;
  readonly alignment?: 'flex-start' | 'center' | 'flex-end' | null;
  /** Top 4 and nothing elsewhere when none: [left, top, right, bottom]. */
  readonly margin?: readonly [number, number, number, number] | null;
  /** The post author's avatar after the like count (they voted for this reply). */
  readonly votedAuthorAvatarBlock?: ReactNode;
  /** The magazine bar lies on the item's image. */
  readonly isImageNotEmpty?: boolean;
}

/**
 * The theme may name a colour for each reaction. With no theme element, no name, or a name the
 * colour map does not know, the secondary theme colour is used.
 */
function reactionColor(which: 'like' | 'dislike'): Argb {
  const name = themeElement()?.reactionButtons?.[which]?.color;
  return (name ? Colorsystem.colorMap(name) : null) ?? ThemeManager.secondary;
}

interface IconSpec {
  readonly icon: IconMember;
  readonly color: DesignColor;
  readonly size: number;
  readonly fit?: IconFit;
}

/**
 * The colour of icons that are not in a pressed state. The image flag matters for the magazine
 * variant alone; base, postList and postReply share the default grey.
 */
function neutralColor(variant: EngageVariant, isImageNotEmpty: boolean): DesignColor {
  switch (variant) {
    case 'magazine':
      return isImageNotEmpty ? 0x8fffffff : 'grey400';
    case 'postShow':
      return 'grey800';
    case 'product':
      return 'grey200';
    default:
      return 'grey300';
  }
}

/**
 * The result is used twice, for drawing the count and for measuring it against the width budget,
 * so both must keep coming from here.
 */
function countLook(variant: EngageVariant, color: DesignColor): TextLook {
  return variant === 'postShow' ? { step: 'b3', color: 'grey600', centerType: 'etc' } : { step: 'b4', color, centerType: 'etc' };
}

/**
 * The glyph depends on whether a dislike stands beside it: a pair is drawn as up-vote and
 * down-vote, a lone control as a like. For example, postShow with isLiked and a visible dislike
 * gives i24UpvoteFillExport, and without the dislike i24LikeFillExport.
 */
function likeIcon(p: EngageAreaProps, variant: EngageVariant, size: number, color: DesignColor): IconSpec {
  const liked = p.isLiked ? reactionColor('like') : color;
  if (variant === 'postShow') {
    const icon = p.isDislikeVisible ? (p.isLiked ? i24UpvoteFillExport : i24Upvote1Export) : p.isLiked ? i24LikeFillExport : i24Like1Export;
    return { icon, color: p.isLiked ? liked : 'grey800', size: 24 };
  }
  // The icon table draws "i18SettingfillBCopy10", the reply rows' outline up-vote, as a gear: the up-vote outline stands in.
  const icon = p.isDislikeVisible ? (p.isLiked ? i18UpvoteFill : i18Upvote1) : p.isLiked ? i18LikeFill : i18Like1;
  return { icon, color: liked, size };
}

function iconOf(control: EngageControl, p: EngageAreaProps, variant: EngageVariant, size: number, color: DesignColor): IconSpec {
  switch (control) {
    case 'like':
      return likeIcon(p, variant, size, color);
    case 'dislike':
      if (variant === 'postShow') return { icon: p.isDisliked ? i24DownvoteFillExport : i24Downvote1Export, color: p.isDisliked ? reactionColor('dislike') : 'grey800', size: 24, fit: 'contain' };
      // The list and magazine variants keep the down-vote at 18 even when the caller sets another
      // icon size.
      return { icon: p.isDisliked ? i18Downvote2Copy : i18Downvote1, color: p.isDisliked ? reactionColor('dislike') : color, size: variant === 'postList' || variant === 'magazine' ? 18 : size, fit: 'contain' };
    case 'comment':
      if (variant === 'postShow') return { icon: i24Message1Export, color: 'grey800', size: 24 };
      // The comment icon is drawn one smaller than the others here: an iconSize of 20 gives 19,
      // and none gives 17.
      if (variant === 'postList' || variant === 'magazine') return { icon: i18Message1, color, size: p.iconSize != null ? p.iconSize - 1 : 17 };
      return { icon: i18Message1, color: variant === 'product' ? 'grey200' : 'grey300', size: variant === 'product' ? 18 : size };
    case 'view':
      return { icon: i18View1Export, color, size: variant === 'product' ? 18 : size };
    case 'wish':
      return { icon: i18Like1, color: variant === 'product' ? 'grey200' : 'grey300', size: variant === 'product' ? 18 : size };
  }
}

const tappableControl = `${styles.control} ${styles.tappable}`;

/**
 * These are translation keys, not texts. The like control of a reply has a key of its own, chosen
 * where the label is built.
 */
const labels: Partial<Record<EngageControl, string>> = {
  like: 'engagement_area_like_icon',
  dislike: 'engagement_area_dislike_icon',
  comment: 'engagement_area_comment_icon',
  view: 'engagement_area_view_icon',
  wish: 'engagement_area_wish_icon',
};

/** The row of reaction controls and counters under a post, a reply, a product or a list item. */
export function EngageArea(props: EngageAreaProps) {
  useThemeTokens();
  const { measurer } = useElementServices();
  const variant = props.variant ?? 'base';
  const color = neutralColor(variant, props.isImageNotEmpty ?? false);
  const look = countLook(variant, color);
  const size = props.iconSize ?? 18;
  const gap = props.iconTextSpacing ?? 6;
  const spacing = props.spacing ?? 14;
  // A reply's like control is drawn however narrow the row is, and its width is not charged to the
  // controls after it.
  const exempt = new Set<EngageControl>(variant === 'postReply' ? ['like'] : []);
  const slots = layoutEngage(props, (text) => textWidth(measurer, look.step, text, look.bold), exempt);
  const [left, top, right, bottom] = props.margin ?? [0, 4, 0, 0];
  // In these variants every control gets neither a tap nor a voter list, so all are drawn as plain
  // spans and a click passes on to whatever surrounds the row.
  const displayOnly = variant === 'postList' || variant === 'magazine';
  // Wish shares the like handler, and view has no action in any variant.
  const tapOf = (control: EngageControl): (() => void) | null => {
    if (displayOnly) return null;
    if (control === 'like' || control === 'wish') return props.onLikeClick ?? null;
    if (control === 'dislike') return props.onDislikeClick ?? null;
    if (control === 'comment') return props.onCommentClick ?? null;
    return null;
  };
  // The margin prop runs left, top, right, bottom, while CSS wants top, right, bottom, left. The
  // default [0, 4, 0, 0] therefore becomes "4px 0px 0px 0px".
  const row: CSSProperties = { justifyContent: props.alignment ?? 'flex-start', gap: spacing, margin: `${top}px ${right}px ${bottom}px ${left}px` };
  return (
    <div className={styles.row} style={row} data-engage={variant}>
      {slots.map((slot) => {
        // The empty span stays a flex item, so the row's gap is still applied around a control
        // that did not fit.
        if (!slot.fits) return <span key={slot.control} className={styles.hidden} />;
        const spec = iconOf(slot.control, props, variant, size, color);
        const text = countText(slot.count);
        const voters = displayOnly ? null : voterListFor(slot.control, props, Boolean(props.onCountClick));
        const tap = tapOf(slot.control);
        // The comment control of a reply shows words in place of an icon; its count, if there is
        // one, still follows.
        const iconView =
          variant === 'postReply' && slot.control === 'comment' ? (
            <Text step="b4" bold color="grey300" noWrap>
              {t('button_write_reply')}
            </Text>
          ) : (
            <AssetIcon leftIconName={spec.icon} size={spec.size} color={spec.color} fit={spec.fit} />
          );
        const count =
          text === null ? null : (
            <Text
              step={look.step}
              color={look.color}
              centerType={look.centerType}
              noWrap
              style={{ marginInlineStart: gap, ...(slot.control === 'like' && variant !== 'postReply' ? { marginInlineEnd: gap, height: 24, display: 'inline-flex', alignItems: 'center' } : {}) }}
            >
              {text}
            </Text>
          );
        // Like control only. A reply without the avatar gets a spacer of twice the gap, 12 at the
        // default of 6, in place of the end margin that the other variants put on the count.
        const extras = (
          <>
            {slot.control === 'like' && props.votedAuthorAvatarBlock ? <span style={{ marginInline: gap, display: 'inline-flex' }}>{props.votedAuthorAvatarBlock}</span> : null}
            {slot.control === 'like' && variant === 'postReply' && !props.votedAuthorAvatarBlock ? <span style={{ width: gap * 2 }} /> : null}
          </>
        );
        const content = (
          <>
            {iconView}
            {count}
            {extras}
          </>
        );
        const label = t(variant === 'postReply' && slot.control === 'like' ? 'post_reply_engagement_area_like_icon' : (labels[slot.control] ?? ''));
        // With nothing to press, the control is a picture with one label. A zero count draws no
        // text, so the label says 0 explicitly.
        if (tap === null && voters === null)
          return (
            <span key={slot.control} className={styles.control} role="img" aria-label={`${label} ${text ?? '0'}`}>
              {content}
            </span>
          );
        const isToggle = slot.control === 'like' || slot.control === 'dislike';
        // Undefined leaves aria-pressed off the button, so comment, view and wish are not
        // announced as toggles.
        const pressed = slot.control === 'like' ? props.isLiked : slot.control === 'dislike' ? props.isDisliked : undefined;
        // Without a voter list it returns before preventDefault, which leaves the browser's own
        // context menu working. With one, that menu is suppressed and the event stays out of the
        // surrounding card.
        const openVoters = (event: React.MouseEvent) => {
          if (voters === null) return;
          event.preventDefault();
          event.stopPropagation();
          props.onCountClick?.(voters);
        };
        // The two targets are siblings because a button may not contain another button. The extras
        // stay outside both, so pressing the avatar neither votes nor opens the list.
        if (voters !== null && count !== null) {
          // The count is a target of its own: it lists the voters, while the icon votes.
          return (
            <span key={slot.control} className={styles.control}>
              <button type="button" className={tappableControl} aria-label={`${label} ${text ?? '0'}`} aria-pressed={isToggle ? pressed : undefined} onClick={(event) => {
                // Keeps a vote from also counting as a click on the element around the row. The
                // tap can be null here, when only the voter list is available; the icon then does
                // nothing on a plain click.
                event.stopPropagation();
                tap?.();
              }} onContextMenu={openVoters}>
                {iconView}
              </button>
              <button type="button" className={tappableControl} aria-label={`${t('reaction_user_list_title')}: ${text}`} onClick={openVoters} onContextMenu={openVoters}>
                {count}
              </button>
              {extras}
            </span>
          );
        }
        // The count lies inside the button, so pressing the number does the same as pressing the
        // icon.
        return (
          <button
            key={slot.control}
            type="button"
            className={tappableControl}
            aria-label={`${label} ${text ?? '0'}`}
            aria-pressed={isToggle ? pressed : undefined}
            onClick={(event) => {
              event.stopPropagation();
              tap?.();
            }}
            onContextMenu={openVoters}
          >
            {content}
          </button>
        );
      })}
    </div>
  );
}
