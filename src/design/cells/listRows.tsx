/** The list rows, the section title row and the action rows of the cell catalogue. */
import type { ReactElement, ReactNode } from 'react';
import { withAlpha } from '../../theme/colors/argb';
import { Colorsystem } from '../../theme/colors/Colorsystem';
import { ThemeManager } from '../../theme/ThemeManager';
import type { DesignColor } from '../color/designColor';
import type { Padding } from '../layout/padding';
import { SpokenAs } from '../text/SpokenAs';
import { TavuTextWidget } from '../richText/TavuTextWidget';
import { Text, type TextLook } from '../typography/Text';
import { useThemeTokens } from '../useTheme';
import { Gap, HStack, ItemCell, LeadingColumn, VStack, fillClass, noneClass, wrapClass } from './ItemCell';
import styles from './ItemCell.module.css';

/**
 * Colour comes before weight in the arguments, so a bold look has to name its colour too, as in
 * `look('h8', 'grey800', true)`.
 */
const look = (step: TextLook['step'], color: DesignColor = 'grey800', bold = false): TextLook => ({ step, bold, color });

/** A palette colour-set entry at an alpha, else the fallback. */
function paletteColor(entry: 'grey800' | 'grey600' | 'snow1000', alpha: number, fallback: DesignColor): DesignColor {
  // The colour set holds colour names, not colours, so an entry is looked up twice: entry to name,
  // then name to ARGB. No theme, no colour set, a missing entry or an unknown name all end in the
  // fallback.
  const name = ThemeManager.themePalette?.colorSet?.[entry as keyof NonNullable<NonNullable<typeof ThemeManager.themePalette>['colorSet']>];
  const color = typeof name === 'string' ? Colorsystem.colorMap(name) : null;
  // Compared with null rather than tested for truth, because ARGB 0 is a valid colour. The
  // fallback is returned as it is, without the alpha.
  return color === null ? fallback : withAlpha(color, alpha);
}

/** The text colours of the long-user-name row and of `body1_ic24`. */
export const rowTextColors = {
  // These are functions so that the palette is read at each call. Call them while rendering, in a
  // component that follows the theme, or the colour stays that of an earlier theme. Alpha 219 of
  // 255 is about 86 percent.
  first: () => paletteColor('grey800', 219, 'black'),
  // Alpha 168 of 255 is about 66 percent.
  second: () => paletteColor('grey600', 168, 'black'),
  // Alpha 97 of 255 is about 38 percent.
  caption: () => paletteColor('snow1000', 97, 'grey400'),
};

/**
 * Fixes the height but not the width: an empty box takes no width yet still holds the row 24 high.
 */
function Box24({ children }: { children?: ReactNode }) {
  return <span className={noneClass} style={{ display: 'inline-flex', alignItems: 'center', height: 24 }}>{children}</span>;
}

/**
 * The entries are plain functions returning elements, so they must not call hooks. Rows whose
 * colours are worked out from the palette go through the components `Body1Ic24` and `TwoLines` for
 * that reason.
 */
export const ItemCellList = {
  // Without a leading view the 12 gap goes, but the empty box stays and keeps the row's height: 14
  // + 24 + 14 = 52, as with an icon.
  ic24(leading: ReactNode | null, text: string, o: { semanticsLabel?: string } = {}): ReactElement {
    return (
      <ItemCell
        kind="list"
        padding={[16, 14, 16, 14]}
        leftWidget={
          <HStack>
            <Box24>{leading}</Box24>
            {leading ? <Gap width={12} /> : null}
            <Text {...look('b1')}><SpokenAs label={o.semanticsLabel}>{text}</SpokenAs></Text>
          </HStack>
        }
      />
    );
  },
  // The gap comes after the trailing view, so the view ends 12 + 16 = 28 from the cell's right
  // edge.
  ic24_right_icon(trailing: ReactNode, text: string, o: { textColor?: DesignColor } = {}): ReactElement {
    return (
      <ItemCell
        kind="list"
        padding={[16, 14, 16, 14]}
        leftWidget={
          <HStack>
            <Text {...look('b1', o.textColor ?? 'grey800')} className={fillClass}>{text}</Text>
            <Box24>{trailing}</Box24>
            <Gap width={12} />
          </HStack>
        }
      />
    );
  },
  // The gap after the icon is unconditional here, unlike in `ic24`, so a null icon leaves the text
  // indented by 12. The small right padding of 4 leaves the trailing view near the edge.
  ic24_ic24(icon: ReactNode, trailing: ReactNode, text: string): ReactElement {
    return (
      <ItemCell
        kind="list"
        padding={[16, 15, 4, 15]}
        leftWidget={
          <HStack>
            <Box24>{icon}</Box24>
            <Gap width={12} />
            <Text {...look('b1')} className={fillClass}>{text}</Text>
            <Box24>{trailing}</Box24>
          </HStack>
        }
      />
    );
  },
  // An absent or empty chip list drops the wrapper along with its 4 margin. The chips are rendered
  // as an array, so each needs a React key from the caller. The leading view is not boxed and
  // brings its own height.
  body1Ic24_Chip(leading: ReactNode, text: string, o: { chips?: readonly ReactNode[]; padding?: Padding; textStyle?: TextLook } = {}): ReactElement {
    return (
      <ItemCell
        kind="list"
        padding={o.padding ?? [16, 8, 16, 8]}
        leftWidget={
          <HStack>
            {leading}
            <Text {...(o.textStyle ?? look('b1'))} style={{ marginLeft: 12 }}>{text}</Text>
            {o.chips && o.chips.length > 0 ? <div className={wrapClass} style={{ gap: 4, marginLeft: 4 }}>{o.chips}</div> : null}
          </HStack>
        }
      />
    );
  },
  // The default has no bottom padding, so space below the row must come from the next row or from
  // `padding`.
  body1_ic24(control: ReactNode, text: string, o: { padding?: Padding } = {}): ReactElement {
    return <Body1Ic24 control={control} text={text} padding={o.padding ?? [16, 12, 16, 0]} />;
  },
  body2text(text: string, o: { subTextWidget?: ReactNode; textStyle?: TextLook } = {}): ReactElement {
    return <ItemCell kind="list" padding={[16, 12, 16, 12]} leftWidget={<Text {...(o.textStyle ?? look('b2'))}>{text}</Text>} rightWidget={o.subTextWidget} />;
  },
  // `textWidget` wins over `text`; null counts as absent. With neither, the row shows the control
  // beside an empty text.
  body3ic18(checkbox: ReactNode, o: { text?: string; textWidget?: ReactNode } = {}): ReactElement {
    return <ItemCell kind="list" padding={[4, 0, 4, 0]} leftWidget={<HStack gap={12}>{checkbox}{o.textWidget ?? <Text {...look('b3')}>{o.text ?? ''}</Text>}</HStack>} />;
  },
  // Only the trailing button reacts to a tap, not the row. The 42 by 42 button sets the tap area
  // and, with no vertical padding, the least height of the row. In its style `all: 'unset'` has to
  // stay first, because it would reset any declaration written before it. Pass `label` when the
  // trailing view is a bare icon, or the button has no name.
  body3_ic18(trailing: ReactNode, onTap: () => void, text: string, textStyle: TextLook, o: { label?: string } = {}): ReactElement {
    return (
      <ItemCell
        kind="list"
        padding={[16, 0, 16, 0]}
        leftWidget={<Text {...textStyle}>{text}</Text>}
        rightWidget={
          <button type="button" className={styles.box} onClick={onTap} aria-label={o.label} style={{ all: 'unset', display: 'inline-flex', width: 42, height: 42, alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
            {trailing}
          </button>
        }
      />
    );
  },
  caption_ic48(textColor: DesignColor, padding: Padding, trailing: ReactNode, text: string): ReactElement {
    return <ItemCell kind="list" padding={padding} leftWidget={<HStack><Gap width={16} /><div className={fillClass}><TavuTextWidget text={text} textStyle={look('b1', textColor)} /></div></HStack>} rightWidget={trailing} />;
  },
  // The left padding is 0 and the 16 gap inside makes the indent. In `caption_ic48` the same gap
  // is added to whatever left padding the caller gives.
  ic48(control: ReactNode, textStyle: TextLook, text: string): ReactElement {
    return <ItemCell kind="list" padding={[0, 12, 16, 12]} leftWidget={<HStack><Gap width={16} /><div className={fillClass}><TavuTextWidget text={text} textStyle={textStyle} /></div></HStack>} rightWidget={control} />;
  },
  // `spacing` changes only the distance between columns, and 0 is honoured; wrapped rows stay 18
  // apart. The views need React keys, being an array.
  ic36(views: readonly ReactNode[], spacing?: number): ReactElement {
    return <ItemCell kind="list" padding={[16, 8, 16, 8]} leftWidget={<div className={wrapClass} style={{ columnGap: spacing ?? 6, rowGap: 18 }}>{views}</div>} />;
  },
  // Only a null `sub` removes the second line; an empty string still renders one.
  // `ic36_txt_chip_sub` differs: there the empty string removes it.
  ic36_txt_chip_subtxt_ic24(chip: ReactNode | null, avatar: ReactNode, sub: string | null, text: string): ReactElement {
    return (
      <ItemCell
        kind="list"
        padding={[16, 10, 16, 10]}
        leftWidget={
          <LeadingColumn leading={avatar} gap={12}>
            <HStack>
              <Text {...look('b1')} maxLines={1} overflow="ellipsis" style={{ flexShrink: 1 }}>{text}</Text>
              {chip}
            </HStack>
            {sub !== null ? <Text {...look('b4')} maxLines={1} overflow="ellipsis">{sub}</Text> : null}
          </LeadingColumn>
        }
        rightWidget={<span />}
      />
    );
  },
  // The name may shrink and ends in an ellipsis, leaving room for the chips after it. The 2 below
  // the first line is added only when there are chips.
  ic36_txt_chip_sub(chipList: ReactNode | null, avatar: ReactNode, sub: string, text: string): ReactElement {
    return (
      <ItemCell
        kind="list"
        padding={[16, 10, 16, 10]}
        leftWidget={
          <HStack>
            <span style={{ padding: '2px 0', display: 'inline-flex' }}>{avatar}</span>
            <div className={fillClass} style={{ marginLeft: 16 }}>
              <VStack justify="center">
                <div style={{ paddingBottom: chipList ? 2 : 0 }}>
                  <HStack>
                    <Text {...look('b1')} maxLines={1} overflow="ellipsis" style={{ flexShrink: 1 }}>{text}</Text>
                    {chipList}
                  </HStack>
                </div>
                {sub !== '' ? <Text {...look('b4')} maxLines={1} overflow="ellipsis">{sub}</Text> : null}
              </VStack>
            </div>
          </HStack>
        }
      />
    );
  },
  // The arguments are not in reading order: the top left text, which is the main one, comes last.
  ic48_txt_subtxt_subtxt_subtxt(avatar: ReactNode | null, topRight: string, bottomLeft: string, bottomRight: string, topRightStyle: TextLook, topLeft: string): ReactElement {
    const pair = (left: ReactNode, right: ReactNode) => (
      <div style={{ display: 'flex', justifyContent: 'space-between', width: '100%' }}>
        <div style={{ flex: '3 1 0', minWidth: 0 }}>{left}</div>
        <div style={{ flex: '2 1 0', minWidth: 0, textAlign: 'right' }}>{right}</div>
      </div>
    );
    return (
      <ItemCell
        kind="list"
        padding={[16, 9, 16, 9]}
        leftWidget={
          <LeadingColumn leading={avatar} gap={12}>
            {pair(<Text {...look('b2')} maxLines={1} overflow="ellipsis">{topLeft}</Text>, <Text {...topRightStyle} maxLines={1} overflow="ellipsis">{topRight}</Text>)}
            {pair(<Text {...look('b4')}>{bottomLeft}</Text>, <Text {...look('b4')}>{bottomRight}</Text>)}
          </LeadingColumn>
        }
      />
    );
  },
  // The strings arrive as caption, second line, first line; swapping them raises no type error.
  Img_twolinesLongusername(captionText: string, leading: ReactNode, second: string, first: string): ReactElement {
    return <TwoLines caption={captionText} leading={leading} second={second} first={first} />;
  },
  listBody3Text42(text: string, textStyle: TextLook): ReactElement {
    return <ItemCell kind="list" padding={[16, 12, 16, 12]} leftWidget={<Text {...textStyle}>{text}</Text>} />;
  },
  // Rendered as a div because centring has no effect on an inline element.
  listBody3Text34(text: string, textStyle: TextLook): ReactElement {
    return <ItemCell kind="list" padding={[16, 8, 8, 12]} leftWidget={<Text {...textStyle} as="div" align="center">{text}</Text>} />;
  },
  /** A text with every backspace character shown as a space, then small icons. */
  listBody3_alert_ic18(trailing: ReactNode, text: string, textStyle: TextLook): ReactElement {
    // The replacement touches only what is displayed; the caller's string is unchanged. The text
    // shrinks first, so the icons follow directly after it.
    return (
      <ItemCell
        kind="list"
        padding={[16, 9, 16, 9]}
        leftWidget={
          <HStack>
            <Text {...textStyle} maxLines={1} overflow="ellipsis" style={{ flexShrink: 1 }}>{text.replaceAll('\u0008', ' ')}</Text>
            <HStack>{trailing}</HStack>
          </HStack>
        }
      />
    );
  },
};

/**
 * Holds the hook that `body1_ic24` cannot call itself.
 */
function Body1Ic24({ control, text, padding }: { control: ReactNode; text: string; padding: Padding }) {
  // Called for its subscription, not its result: the colour below is computed from the palette, so
  // a theme change must render this row again.
  useThemeTokens();
  return <ItemCell kind="list" padding={padding} leftWidget={<div className={fillClass}><TavuTextWidget text={text} textStyle={look('b1', rowTextColors.first())} maxLines={1} /></div>} rightWidget={control} />;
}

/**
 * An empty first or second line is left out entirely, while the caption and the 2 gap above it are
 * always rendered. With both empty, the caption stands alone beside the leading view.
 */
function TwoLines({ caption, leading, second, first }: { caption: string; leading: ReactNode; second: string; first: string }) {
  useThemeTokens();
  return (
    <ItemCell
      kind="list"
      padding={[16, 12, 16, 12]}
      leftWidget={
        <LeadingColumn leading={leading} gap={18} align="flex-start">
          {first !== '' ? <TavuTextWidget text={first} textStyle={look('b1', rowTextColors.first())} /> : null}
          {second !== '' ? <TavuTextWidget text={second} textStyle={look('b3', rowTextColors.second())} /> : null}
          <Gap height={2} />
          <Text step="b4" color={rowTextColors.caption()}>{caption}</Text>
        </LeadingColumn>
      }
    />
  );
}

export const ItemCellTitle = {
  // Either icon may be null; the 12 gap falls only between items that are rendered, so a missing
  // icon leaves no hole. The left text is the muted one and the right text the bold one.
  h5ic18_cap_ic18(left: string, leadingBox: ReactNode | null, trailingIcon: ReactNode | null, right: string): ReactElement {
    return (
      <ItemCell
        kind="title"
        padding={[16, 8, 16, 8]}
        leftWidget={<div className={wrapClass} style={{ gap: 12 }}>{leadingBox}<Text {...look('b3', 'grey300')}>{left}</Text></div>}
        rightWidget={<div className={wrapClass} style={{ gap: 12, alignItems: 'center' }}><Text {...look('h8', 'grey800', true)}>{right}</Text>{trailingIcon}</div>}
      />
    );
  },
};

export const ItemCellAction = {
  actionButtonLarge(button: ReactNode): ReactElement {
    return <ItemCell kind="action" padding={[16, 16, 16, 16]} leftWidget={button} />;
  },
  /** A blank band 16 high at the top of a sheet; the visible handle is `BottomSheetHandleWidget`. */
  sheetHandle(): ReactElement {
    // The span has no fill and only takes up space: 6 + 4 + 6 makes the 16. It must be a block, as
    // height does not apply to an inline span.
    return <ItemCell kind="action" padding={[16, 6, 16, 6]} leftWidget={<span style={{ display: 'block', width: 39, height: 4 }} />} />;
  },
};
