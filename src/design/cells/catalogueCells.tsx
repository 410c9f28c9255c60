/** The display factories of the cell catalogue: titles, captions, label and value pairs, icon or avatar rows, the side-menu entry. */
import type { ReactElement, ReactNode } from 'react';
import type { Padding } from '../layout/padding';
import { Text, type TextLook } from '../typography/Text';
import { useThemeTokens } from '../useTheme';
import { CountBadge } from './CountBadge';
import { type CellAlign, Gap, HStack, ItemCell, LeadingColumn, VStack, fillClass } from './ItemCell';
import { sideMenuHighlightColor } from './sideMenuHighlight';

/**
 * Builds the default styles of the factories below. A style passed by the caller replaces the
 * default as a whole and is not merged with it, so it has to bring its own step, weight and
 * colour.
 */
const look = (step: TextLook['step'], color: TextLook['color'] = 'grey800', bold = false): TextLook => ({ step, bold, color });
/**
 * Shared by the secondary lines of the listIc48 rows, so a change here reaches all of them.
 */
const faint = 0x61010505;

export function titleH2(title: string, o: { padding?: Padding; textStyle?: TextLook } = {}): ReactElement {
  return <ItemCell padding={o.padding ?? [16, 8, 16, 8]} leftWidget={<Text {...(o.textStyle ?? look('h4', 'grey800', true))} as="div">{title}</Text>} />;
}
/**
 * Unlike titleH2, this title is not bold by default, and its padding is fixed.
 */
export function titleH3(title: string, o: { textStyle?: TextLook } = {}): ReactElement {
  return <ItemCell padding={[16, 7, 16, 7]} leftWidget={<Text {...(o.textStyle ?? look('h6'))} as="div">{title}</Text>} />;
}
/**
 * Without maxLines the title may wrap freely. With it, the text is cut without an ellipsis, where
 * titleH6 shows one.
 */
export function titleH5(title: string, o: { maxLines?: number; padding?: Padding; textStyle?: TextLook } = {}): ReactElement {
  return <ItemCell padding={o.padding ?? [16, 11, 16, 11]} leftWidget={<Text {...(o.textStyle ?? look('h8', 'grey800', true))} as="div" maxLines={o.maxLines} overflow="clip">{title}</Text>} />;
}
export function titleH6(title: string, o: { maxLine?: number; padding?: Padding; textStyle?: TextLook } = {}): ReactElement {
  return <ItemCell padding={o.padding ?? [16, 11, 16, 11]} leftWidget={<Text {...(o.textStyle ?? look('h9', 'grey800', true))} as="div" maxLines={o.maxLine} overflow="ellipsis">{title}</Text>} />;
}
/**
 * The body comes first in the arguments but is drawn below the title. Both are strings, so swapped
 * arguments still compile.
 */
export function titleH1_body1(body: string, title: string, o: { padding?: Padding; subTextStyle?: TextLook; textStyle?: TextLook } = {}): ReactElement {
  return (
    <ItemCell
      padding={o.padding ?? [16, 15, 16, 15]}
      leftWidget={
        <VStack gap={2}>
          <Text {...(o.textStyle ?? look('h2', 'grey800', true))} as="div">{title}</Text>
          <Text {...(o.subTextStyle ?? look('b1'))} as="div">{body}</Text>
        </VStack>
      }
    />
  );
}
/**
 * The title is held to one line so that it cannot push the row taller than its trailing view
 * needs. With a null trailing view, ItemCell switches to its one-part layout with the same
 * padding.
 */
export function titleH5Ic18(trailing: ReactNode, title: string, o: { padding?: Padding; textStyle?: TextLook } = {}): ReactElement {
  return <ItemCell padding={o.padding ?? [16, 11, 16, 11]} leftWidget={<Text {...(o.textStyle ?? look('h8', 'black', true))} maxLines={1} overflow="clip">{title}</Text>} rightWidget={trailing} />;
}
/**
 * The caption and the trailing view share the right part, which keeps its own width, and the title
 * gets the rest. Only the caption's style can be changed.
 */
export function titleH5CapIc18(captionText: string, trailing: ReactNode, title: string, o: { captionStyle?: TextLook } = {}): ReactElement {
  return (
    <ItemCell
      padding={[16, 11, 16, 11]}
      leftWidget={<Text {...look('h8', 'grey800', true)}>{title}</Text>}
      rightWidget={
        <HStack gap={12}>
          <Text {...(o.captionStyle ?? look('b4', 'grey400'))} align="right">{captionText}</Text>
          {trailing}
        </HStack>
      }
    />
  );
}
/**
 * The padding has no default here and must come from the caller. Without an icon the title has the
 * full width, still limited to two lines.
 */
export function titleH2Ic24(padding: Padding, title: string, o: { icon?: ReactNode } = {}): ReactElement {
  return <ItemCell padding={padding} leftWidget={<Text {...look('h4', 'grey800', true)} as="div" maxLines={2}>{title}</Text>} rightWidget={o.icon} />;
}

/**
 * The icon sits in a fixed 18-pixel box that must not shrink beside a long text. Aligning to the
 * start keeps it at the first line when the caption wraps. Without an icon the box and its margin
 * are left out.
 */
export function captionIc18_l(text: string, o: { icon?: ReactNode; padding?: Padding; textStyle?: TextLook } = {}): ReactElement {
  return (
    <ItemCell
      padding={o.padding ?? [16, 1, 16, 0]}
      leftWidget={
        <HStack align="flex-start">
          {o.icon ? <span style={{ display: 'inline-flex', width: 18, height: 18, marginRight: 4, flex: 'none' }}>{o.icon}</span> : null}
          <Text {...(o.textStyle ?? look('b4', 'grey400'))} className={fillClass}>{text}</Text>
        </HStack>
      }
    />
  );
}
/**
 * Text and icon both go into the left part, so ItemCell uses its one-part layout. The inner div
 * needs the full width, or flex-end would have no free space to push them to the right.
 */
export function captionIc18_R(icon: ReactNode, padding: Padding, text: string, o: { textStyle?: TextLook } = {}): ReactElement {
  return (
    <ItemCell
      padding={padding}
      leftWidget={
        <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', width: '100%' }}>
          <Text {...(o.textStyle ?? look('b4', 'grey400'))}>{text}</Text>
          <span style={{ display: 'inline-flex', width: 18, height: 18, marginRight: 4, flex: 'none' }}>{icon}</span>
        </div>
      }
    />
  );
}

/**
 * The right text is the first argument. By default both parts grow by 1 and get equal halves; with
 * isLeftFlex false the left text keeps its own width. Alignments left undefined fall back to
 * ItemCell's defaults, left text to the left and right text to the right.
 */
export function txt1_subtxt1(right: string, left: string, o: { isLeftFlex?: boolean; padding?: Padding; subTextAlign?: CellAlign; subTextStyle?: TextLook; textAlign?: CellAlign; textStyle?: TextLook } = {}): ReactElement {
  return (
    <ItemCell
      isLeftFlex={o.isLeftFlex ?? true}
      rightFlex={1}
      padding={o.padding ?? [16, 6, 16, 6]}
      textAlign={o.textAlign}
      subTextAlign={o.subTextAlign}
      leftWidget={<Text {...(o.textStyle ?? look('b3'))} maxLines={1} overflow="ellipsis">{left}</Text>}
      rightWidget={<Text {...(o.subTextStyle ?? look('h10', 'grey800', true))} maxLines={1} overflow="ellipsis">{right}</Text>}
    />
  );
}
/**
 * Splits the width 1 : 2 in favour of the right text. Either side may wrap, so both start at the
 * top to keep their first lines level. The 4-pixel outer margin separates the columns without
 * cancelling the cell's padding, which leftWidgetMargin would do. Each side is cut at two lines
 * unless isMaxLineOff is set.
 */
export function txt1_subtxt2(right: string, rightAlign: CellAlign, rightStyle: TextLook | undefined, left: string, leftStyle: TextLook | undefined, o: { isMaxLineOff?: boolean; textAlign?: CellAlign } = {}): ReactElement {
  const lines = o.isMaxLineOff ? undefined : 2;
  return (
    <ItemCell
      rightFlex={2}
      subTextAlign={rightAlign}
      textAlign={o.textAlign}
      crossAlignment="start"
      leftWidgetOuterMargin={[0, 0, 4, 0]}
      padding={[16, 6, 16, 6]}
      leftWidget={<Text {...(leftStyle ?? look('b3'))} maxLines={lines} overflow="ellipsis">{left}</Text>}
      rightWidget={<Text {...(rightStyle ?? look('h10', 'grey800', true))} maxLines={lines} overflow="ellipsis">{right}</Text>}
    />
  );
}

/**
 * The views stand directly side by side; any space between them has to come from the views
 * themselves.
 */
export function listIc24(views: readonly ReactNode[], o: { padding?: Padding } = {}): ReactElement {
  return <ItemCell padding={o.padding ?? [16, 8, 16, 8]} leftWidget={<HStack>{views}</HStack>} />;
}
/**
 * The 12 pixels are a flex gap, which applies between rendered items. A null avatar therefore
 * leaves no empty space before the text.
 */
export function ic_txt(avatar: ReactNode, text: string, textStyle: TextLook): ReactElement {
  return <ItemCell padding={[16, 9, 16, 6]} leftWidget={<HStack gap={12}>{avatar}<Text {...textStyle} className={fillClass} maxLines={1} overflow="ellipsis">{text}</Text></HStack>} />;
}
export function ic24_txt_ic18(leading: ReactNode, trailing: ReactNode, text: string, textStyle: TextLook): ReactElement {
  return <ItemCell padding={[16, 9, 16, 9]} leftWidget={<HStack gap={8}>{leading}<Text {...textStyle} className={fillClass} maxLines={1} overflow="ellipsis">{text}</Text></HStack>} rightWidget={trailing} />;
}
/**
 * Has no padding of its own, so the surrounding layout must supply it. The right text keeps its
 * own width and the left one is cut first as the row narrows.
 */
export function ic24_txt_txt(leading: ReactNode, left: string, right: string, leftStyle: TextLook, rightStyle: TextLook): ReactElement {
  return (
    <ItemCell
      padding={[0, 0, 0, 0]}
      leftWidget={<HStack gap={8}>{leading}<Text {...leftStyle} className={fillClass} maxLines={1} overflow="ellipsis">{left}</Text></HStack>}
      rightWidget={<Text {...rightStyle} maxLines={1} overflow="ellipsis">{right}</Text>}
    />
  );
}
/**
 * Without a rightWidget the cell uses its one-part layout, so the text can run to the right
 * padding.
 */
export function ic36_txt(leading: ReactNode, text: string, o: { padding?: Padding; rightWidget?: ReactNode; textStyle?: TextLook } = {}): ReactElement {
  return <ItemCell padding={o.padding ?? [16, 9, 16, 9]} leftWidget={<HStack gap={8}>{leading}<Text {...(o.textStyle ?? look('b2', 'grey600'))} className={fillClass} maxLines={1} overflow="ellipsis">{text}</Text></HStack>} rightWidget={o.rightWidget} />;
}
export function ic36_txt_sub(leading: ReactNode, sub: string, main: string): ReactElement {
  return (
    <ItemCell
      padding={[16, 9, 16, 9]}
      leftWidget={
        <LeadingColumn leading={leading} gap={8} justify="center">
          <Text step="h9" color="grey800" style={{ fontSize: 15, lineHeight: 22 / 15, fontWeight: 'normal' }} maxLines={1} overflow="ellipsis" noWrap>{main}</Text>
          <Text {...look('b2', 'grey600')} maxLines={1} overflow="ellipsis" noWrap>{sub}</Text>
        </LeadingColumn>
      }
    />
  );
}
/**
 * Same argument order as ic36_txt_sub, with sub before main, but with 2 pixels between the lines
 * and no inline overrides.
 */
export function ic36_text_chip_subtxt(leading: ReactNode, sub: string, main: string): ReactElement {
  return (
    <ItemCell
      padding={[16, 9, 16, 9]}
      leftWidget={
        <LeadingColumn leading={leading} gap={8} justify="center" gapBetween={2}>
          <Text {...look('b1')} maxLines={1} overflow="ellipsis" noWrap>{main}</Text>
          <Text {...look('b4')} maxLines={1} overflow="ellipsis" noWrap>{sub}</Text>
        </LeadingColumn>
      }
    />
  );
}
export function titleH5Ic24(avatar: ReactNode, text: string, textStyle: TextLook): ReactElement {
  return <ItemCell padding={[12, 11, 16, 10]} leftWidget={<HStack gap={8}>{avatar}<Text {...textStyle} className={fillClass} maxLines={1} overflow="ellipsis">{text}</Text></HStack>} />;
}
/**
 * Turning off the left flex and giving the right part 1 reverses the usual roles: the icon keeps
 * its size and the name takes the remaining width. The outer margin [0, 0, 16, 0] puts 16 pixels
 * to the right of the icon. The name has no line limit here.
 */
export function profile_image_h2(icon: ReactNode, name: string): ReactElement {
  return (
    <ItemCell
      isLeftFlex={false}
      rightFlex={1}
      textAlign="centerLeft"
      subTextAlign="centerLeft"
      alignment="start"
      crossAlignment="center"
      padding={[16, 16, 16, 16]}
      leftWidgetOuterMargin={[0, 0, 16, 0]}
      leftWidget={icon}
      rightWidget={<Text {...look('h4', 'grey800', true)}>{name}</Text>}
    />
  );
}

/**
 * The texts go in the right part, which grows, while the leading view keeps its own width. The
 * 12-pixel distance is padding inside the right part, so it stays even if the leading view is
 * empty. isMaxLineOff lifts the limit of the main text; the sub text still stops at two lines.
 */
export function listIc48TextSubText(leading: ReactNode, sub: string, main: string, o: { isMaxLineOff?: boolean; textStyle?: TextLook } = {}): ReactElement {
  return (
    <ItemCell
      isLeftFlex={false}
      rightFlex={1}
      subTextAlign="centerLeft"
      padding={[16, 9, 16, 9]}
      leftWidget={leading}
      rightWidget={
        <div style={{ paddingLeft: 12 }}>
          <VStack gap={2}>
            <Text {...(o.textStyle ?? look('b1'))} maxLines={o.isMaxLineOff ? undefined : 2} overflow="clip">{main}</Text>
            <Text step="b4" color={faint} maxLines={2} overflow="ellipsis">{sub}</Text>
          </VStack>
        </div>
      }
    />
  );
}
/**
 * The right-hand pair of texts for the two rows below. The column's flex-end moves each text to
 * the right edge, and align right does the same for the lines inside a text that wraps. The left
 * padding keeps the pair clear of the left part.
 */
function rightColumn(top: string, topStyle: TextLook, bottom: string): ReactNode {
  return (
    <div style={{ paddingLeft: 12 }}>
      <VStack gap={2} align="flex-end">
        <Text {...topStyle} maxLines={2} overflow="ellipsis" align="right">{top}</Text>
        <Text step="b4" color={faint} maxLines={2} overflow="ellipsis" align="right">{bottom}</Text>
      </VStack>
    </div>
  );
}
/**
 * The style comes after both right-hand strings here, while the next factory places it between
 * them. No gap is added between the leading view and the left text.
 */
export function listIc48TextSubTextSubText(leading: ReactNode, rightTop: string, rightBottom: string, rightTopStyle: TextLook, left: string): ReactElement {
  return (
    <ItemCell
      padding={[16, 12, 16, 12]}
      leftWidget={<HStack>{leading}<Text {...look('b1')} maxLines={1} overflow="clip">{left}</Text></HStack>}
      rightWidget={rightColumn(rightTop, rightTopStyle, rightBottom)}
    />
  );
}
/**
 * The left main text is the last argument although it is drawn first, and the left sub text is the
 * second. Four of the arguments are strings, so a wrong order can pass the type check.
 */
export function listIc48TextSubTextSubTextSubText(leading: ReactNode, leftSub: string, rightTop: string, rightTopStyle: TextLook, rightBottom: string, leftMain: string): ReactElement {
  return (
    <ItemCell
      padding={[16, 12, 16, 12]}
      leftWidget={
        <HStack>
          {leading}
          <VStack>
            <Text {...look('b1')} maxLines={1} overflow="clip">{leftMain}</Text>
            <Text step="b4" color={faint} maxLines={2} overflow="ellipsis">{leftSub}</Text>
          </VStack>
        </HStack>
      }
      rightWidget={rightColumn(rightTop, rightTopStyle, rightBottom)}
    />
  );
}

/**
 * The text may take three lines before the ellipsis. There is space below it but none above, so
 * the distance to the row before comes from that row.
 */
export function list34Body3(text: string): ReactElement {
  return <ItemCell padding={[16, 0, 16, 4]} leftWidget={<Text {...look('b3')} as="div" maxLines={3} overflow="ellipsis">{text}</Text>} />;
}

/** A side-menu entry: an avatar and its text; with unread items a count badge and the text in the highlight. */
export function list42Body3Ic24(count: number, avatar: ReactNode, text: string, textStyle: TextLook): ReactElement {
  // Returns an element instead of building the cell here, because the entry calls a hook, and
  // hooks may run only inside a component. The factory itself stays callable from anywhere, even
  // in a condition.
  return <SideMenuEntry count={count} avatar={avatar} text={text} textStyle={textStyle} />;
}

function SideMenuEntry({ count, avatar, text, textStyle }: { count: number; avatar: ReactNode; text: string; textStyle: TextLook }) {
  useThemeTokens();
  // From a count of 1 on, the caller's style is replaced completely, step and weight included. At
  // 0 or below it is used unchanged.
  const style: TextLook = count < 1 ? textStyle : { step: 'h9', bold: true, color: sideMenuHighlightColor() };
  // The right part is null below 1, so ItemCell reserves no room for a badge and the text can use
  // the whole row. The limit matches CountBadge, which draws nothing below 1. A count of 120 shows
  // "99+" beside the highlighted text.
  return (
    <ItemCell
      padding={[16, 9, 16, 9]}
      leftWidget={
        <HStack>
          {avatar}
          <Gap width={12} />
          <Text {...style} className={fillClass} maxLines={1} overflow="ellipsis">{text}</Text>
        </HStack>
      }
      rightWidget={count >= 1 ? <span style={{ display: 'inline-flex', alignItems: 'center', height: 18 }}><CountBadge count={count} /></span> : null}
    />
  );
}
