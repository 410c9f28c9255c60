/** Chips: the small labelled boxes of status and category labels, positions, tags and picked users. */
import type { ReactElement, ReactNode } from 'react';
import { type DesignColor, argbOf, cssColor } from '../color/designColor';
import { readableOnFill } from '../color/readableText';
import { composite } from '../../theme/textColors';
import { ThemeManager } from '../../theme/ThemeManager';
import type { StyleWithVars } from '../cssVars';
import type { Padding } from '../layout/padding';
import { paddingCss } from '../layout/padding';
import { AssetIcon } from '../icons/AssetIcon';
import { i18RemoveG } from '../icons/i18';
import { useTranslate } from '../i18n/DesignTexts';
import { Text, type TextLook, type TextOverflow } from '../typography/Text';
import { useThemeTokens } from '../useTheme';
import { ChipSize, chipBackground, chipTextColor } from './chipModel';
import styles from './Chip.module.css';

/** One line of chip text, centred, cut as its overflow says (clipped unless given). */
export function ChipTextWidget({ text, textStyle, overflow }: { text: string; textStyle: TextLook; overflow?: TextOverflow }) {
  // Only 'ellipsis' adds a class; any other overflow value leaves the text clipped.
  return (
    <Text {...textStyle} className={[styles.chipText, overflow === 'ellipsis' ? styles.ellipsis : undefined].filter(Boolean).join(' ')}>
      {text}
    </Text>
  );
}

/** A chip's text colour as it reads on the chip's (tinted) fill over the page. */
function chipInk(color: DesignColor, background: DesignColor): DesignColor {
  // A chip's fill may be translucent, so it is first laid over the theme's white; contrast is then
  // judged against the colour actually seen. The result depends on the current theme, so call this
  // while rendering.
  return readableOnFill(color, composite(argbOf(background), ThemeManager.white));
}

/** `look` with its colour made to read on the chip's fill, whatever colour the caller asked for (kept as asked when it reads). */
function onChip(look: TextLook, background: DesignColor): TextLook {
  // With no colour asked for there is nothing to correct, and `Text` applies its own default.
  if (look.color === undefined) return look;
  const ink = chipInk(look.color, background);
  // Compared as ARGB because the asked colour may be a name. When it already reads, the same look
  // object is returned; otherwise a copy is made, so the caller's look is never changed.
  return ink === argbOf(look.color) ? look : { ...look, color: ink };
}

export interface RectChipProps {
  readonly backgroundColor: DesignColor;
  readonly padding: Padding;
  readonly text: string;
  /**
   * Its colour is a wish: `onChip` may replace it to keep the text readable on `backgroundColor`.
   */
  readonly textStyle: TextLook;
  readonly overflow?: TextOverflow;
  readonly leftIcon?: ReactNode;
  readonly rightIcon?: ReactNode;
  /**
   * Its presence decides the element: a button with it, a plain span without.
   */
  readonly onTap?: () => void;
  /**
   * In pixels; 2 when omitted.
   */
  readonly radius?: number;
  /**
   * Only `ChipSize.SMALL` changes the classes here; the other sizes look like the default.
   */
  readonly size?: ChipSize;
}

/** A rectangular chip: 18 high when small, else as high as its text; 4-wide gaps either side of a text. */
export function RectChip({ backgroundColor, padding, text, textStyle, overflow, leftIcon, rightIcon, onTap, radius, size = ChipSize.MEDIUM }: RectChipProps) {
  // The values reach the stylesheet as custom properties. The gap drops to 0 for an empty text, so
  // a chip with icons only shows them side by side.
  const style: StyleWithVars = {
    '--chip-padding': paddingCss(padding),
    '--chip-radius': `${radius ?? 2}px`,
    '--chip-bg': cssColor(backgroundColor),
    '--chip-gap': text === '' ? '0px' : '4px',
  };
  const classes = [styles.rect, size === ChipSize.SMALL ? styles.small : undefined, onTap ? styles.tappable : undefined].filter(Boolean).join(' ');
  // Both gap spans are rendered even without icons, so the 4 adds to the padding: with a left
  // padding of 4 the text starts 8 from the edge.
  const content = (
    <span className={styles.row}>
      {leftIcon}
      <span className={styles.gap} />
      {text !== '' ? <ChipTextWidget text={text} textStyle={onChip(textStyle, backgroundColor)} overflow={overflow} /> : null}
      <span className={styles.gap} />
      {rightIcon}
    </span>
  );
  // `type="button"` keeps a tap from submitting a form around the chip.
  return onTap ? (
    <button type="button" className={classes} style={style} onClick={onTap} data-chip="rect">
      {content}
    </button>
  ) : (
    <span className={classes} style={style} data-chip="rect">
      {content}
    </span>
  );
}

export interface RoundChipProps {
  readonly backgroundColor: DesignColor;
  readonly padding: Padding;
  readonly text: string;
  /**
   * Without it the custom property is not set at all, which leaves the border to the stylesheet.
   */
  readonly border?: { readonly width: number; readonly color: DesignColor };
  readonly icon?: ReactNode;
  readonly radius?: number;
  readonly rightIcon?: ReactNode;
  readonly size?: ChipSize;
  readonly textStyle: TextLook;
  readonly overflow?: TextOverflow;
}

/** A rounded chip: its icon, text and right icon wrapped and centred, 2 apart. */
export function RoundChip({ backgroundColor, padding, text, border, icon, radius, rightIcon, textStyle, overflow }: RoundChipProps) {
  // The radius falls back to 10 pixels, against 2 for the rectangular chip.
  const style: StyleWithVars = {
    '--chip-padding': paddingCss(padding),
    '--chip-radius': `${radius ?? 10}px`,
    '--chip-bg': cssColor(backgroundColor),
    '--chip-border': border ? `${border.width}px solid ${cssColor(border.color)}` : undefined,
  };
  // The text element is rendered even when the text is empty, unlike in `RectChip`.
  return (
    <span className={styles.round} style={style} data-chip="round">
      {icon}
      <ChipTextWidget text={text} textStyle={onChip(textStyle, backgroundColor)} overflow={overflow} />
      {rightIcon}
    </span>
  );
}

/**
 * The factories below are plain functions and cannot use hooks, so they hand their work to this
 * component as a callback. The callback runs again on each render. Colours derived from the theme
 * must be computed inside it; computed outside, they would keep the old theme's values.
 */
function Themed({ render }: { render: () => ReactElement }) {
  useThemeTokens(); // the alpha-38 backgrounds are worked out from the theme's current colours
  return render();
}

interface SmallOptions {
  /**
   * Replaces the tint otherwise derived from the text colour; the ink is then checked against this
   * fill instead.
   */
  readonly backgroundColor?: DesignColor;
  readonly color?: DesignColor;
  /**
   * Passed together with `color` to `chipTextColor`, which settles the one colour that both text
   * and tint start from.
   */
  readonly colorString?: string;
  /**
   * Switches two things together: the text's line box and the chip's small size.
   */
  readonly isResize?: boolean;
  readonly onTap?: () => void;
  readonly overflow?: TextOverflow;
  readonly padding?: Padding;
  readonly radius?: number;
}

export const RectChips = {
  small(text: string, o: SmallOptions = {}): ReactElement {
    return (
      <Themed
        render={() => {
          // The order matters: the tint comes from the colour as asked, and only then is the ink
          // corrected against that tint. Deriving the tint from the corrected ink would change the
          // fill.
          const color = chipTextColor(o.color, o.colorString);
          const background = o.backgroundColor ?? chipBackground(color);
          return (
            <RectChip
              backgroundColor={background}
              padding={o.padding ?? [4, 0.5, 4, 0.5]}
              text={text}
              textStyle={{ step: 'b4', color: chipInk(color, background), centerType: o.isResize ? 'etc' : 'actionChip' }}
              overflow={o.overflow}
              onTap={o.onTap}
              radius={o.radius}
              size={o.isResize ? ChipSize.SMALL : ChipSize.MEDIUM}
            />
          );
        }}
      />
    );
  },
  medium(color: DesignColor, text: string, o: { onTap?: () => void } = {}): ReactElement {
    return <Themed render={() => <RectChip backgroundColor={chipBackground(color)} padding={[2, 1, 2, 1]} text={text} textStyle={{ step: 'b3', color: chipInk(color, chipBackground(color)), centerType: 'actionChip' }} onTap={o.onTap} radius={2} />} />;
  },
  large(color: DesignColor, text: string, o: { backgroundColor?: DesignColor; onTap?: () => void; radius?: number } = {}): ReactElement {
    // Passes the asked colour on uncorrected; `RectChip` makes it readable through `onChip`. The
    // same holds for `rec_s_normal`.
    return (
      <Themed
        render={() => (
          <RectChip backgroundColor={o.backgroundColor ?? chipBackground(color)} padding={[8, 2, 8, 2]} text={text} textStyle={{ step: 'b3', color, centerType: 'actionChip' }} onTap={o.onTap} radius={o.radius} />
        )}
      />
    );
  },
  rec_s_normal(text: string, o: { backgroundColor?: DesignColor; color?: DesignColor; colorString?: string } = {}): ReactElement {
    return (
      <Themed
        render={() => {
          const color = chipTextColor(o.color, o.colorString);
          return <RectChip backgroundColor={o.backgroundColor ?? chipBackground(color)} padding={[4, 2, 4, 2]} text={text} textStyle={{ step: 'b4', color, centerType: 'etc' }} />;
        }}
      />
    );
  },
  // The fill is fixed, so only the text look can vary. A `textStyle` replaces the default whole,
  // including its `centerType`. `SelectedUserChip` is built on this.
  large_ic_ic(rightIcon: ReactNode, text: string, o: { leftIcon?: ReactNode; textStyle?: TextLook; overflow?: TextOverflow } = {}): ReactElement {
    return (
      <RectChip
        backgroundColor="grey50"
        padding={[4, 0, 4, 0]}
        text={text}
        textStyle={o.textStyle ?? { step: 'b1', color: 'grey800', centerType: 'actionChip' }}
        overflow={o.overflow}
        leftIcon={o.leftIcon}
        rightIcon={rightIcon}
      />
    );
  },
};

export const RoundChips = {
  large(backgroundColor: DesignColor, textColor: DesignColor, text: string, o: { borderColor?: DesignColor; padding?: Padding; rightIcon?: ReactNode } = {}): ReactElement {
    // Without a border colour the border is ARGB 0, fully transparent, but still 1 wide, so chips
    // with and without a visible border have the same size.
    return (
      <RoundChip
        backgroundColor={backgroundColor}
        padding={o.padding ?? [12, 8, 12, 8]}
        text={text}
        textStyle={{ step: 'b3', color: textColor, centerType: 'actionChip' }}
        border={{ width: 1, color: o.borderColor ?? 0 }}
        radius={16}
        rightIcon={o.rightIcon}
      />
    );
  },
  small(textColor: DesignColor | undefined, text: string, o: { backgroundColor?: DesignColor; border?: RoundChipProps['border']; icon?: ReactNode; padding?: Padding } = {}): ReactElement {
    // An undefined text colour becomes white, and without a given background the fill is then the
    // tint of white as well.
    const color = textColor ?? 'white';
    // Long text is cut with an ellipsis. The default padding is narrower on the left (2) than on
    // the right (6).
    return (
      <Themed
        render={() => (
          <RoundChip
            backgroundColor={o.backgroundColor ?? chipBackground(color)}
            padding={o.padding ?? [2, 3, 6, 3]}
            text={text}
            textStyle={{ step: 'b4', color, centerType: 'actionChip' }}
            overflow="ellipsis"
            border={o.border}
            icon={o.icon}
            radius={10}
          />
        )}
      />
    );
  },
};

export interface NormalChipModel {
  readonly text: string;
  readonly textColor: DesignColor;
  readonly backgroundColor: DesignColor;
}

/**
 * Compares field by field, with colours as written: a colour name and the ARGB number it stands
 * for count as different, though they look the same.
 */
export const normalChipModelEquals = (a: NormalChipModel, b: NormalChipModel): boolean => a.text === b.text && a.textColor === b.textColor && a.backgroundColor === b.backgroundColor;

/** A plain label: b4 text, 4 of padding left and right, corners of radius 2. */
export function NormalChip({ model }: { model: NormalChipModel }) {
  // The look gives no `centerType`, so `Text` uses its own default, unlike the other chips here.
  return <RectChip backgroundColor={model.backgroundColor} padding={[4, 0, 4, 0]} text={model.text} textStyle={{ step: 'b4', color: model.textColor }} radius={2} />;
}

/** A picked item of a picker, with a remove icon (or the given trailing view). */
export function SelectedUserChip({ label, trailing, onRemove }: { label: string; trailing?: ReactNode; onRemove: () => void }) {
  // The translated label includes the item's name, so several picked items have distinguishable
  // remove buttons.
  const t = useTranslate();
  const remove = (
    <button type="button" className={styles.remove} onClick={onRemove} aria-label={t('design_chip_remove', { args: { name: label } })}>
      <AssetIcon leftIconName={i18RemoveG} size={18} color="grey800" />
    </button>
  );
  // Only undefined brings the remove button; null counts as given and leaves the chip without one.
  // With a trailing view of its own, the caller has to wire up removal there, as `onRemove` is
  // then not attached. No `onTap` is passed, so the chip stays a span and the remove button is not
  // nested in another button.
  return RectChips.large_ic_ic(trailing === undefined ? remove : trailing, label, { textStyle: { step: 'b1', color: 'grey800', centerType: 'actionChip' }, overflow: 'ellipsis' });
}
