import { type EnumOf, type RecordOf, enumeration, record, t } from '../../kit';
import { ListStyle } from '../ListStyle';
import { QuickLinkItem, QuickLinkItemStyleV2 } from '../QuickLink';
import { TextSubTypeEntity, TextSubTypeEntityV2, TextSubTypeEntityV3 } from '../TextSubTypeEntity';
import { BlockAlignment } from '../v1/BlockMargin';
import { BlockImageData, CarouselBlockStyle, imageSources } from '../v1/ImageBlock';
import { BlockPadding, BlockitBorder, common, commonKeys, sixCommon, versionText } from './common';

const six = [...sixCommon];

/** A run of server text in a type-scale style; "content" must be a text, an unknown "align" reads as left. */
export const TextBlockV2 = record(
  'TextBlockV2',
  {
    type: t.string().default('text'),
    content: t.string().required(),
    align: t.enum(BlockAlignment, { fallback: 'left' }),
    color: t.string(),
    actionId: t.string(),
    params: t.object(),
    subType: t.enum(TextSubTypeEntity),
    subTypeV2: t.enum(TextSubTypeEntityV2, { key: 'subType_v2' }),
    href: t.string(),
    fontFamily: t.string(),
    letterSpacing: t.double(),
    fontWeight: t.int(),
    subTypeV3: t.enum(TextSubTypeEntityV3, { key: 'subType_v3' }),
    ...common(...sixCommon),
  },
  {
    writeAll: true,
    equality: 'all',
    writeOrder: [...six, 'type', 'content', 'align', 'color', 'actionId', 'params', 'subType', 'subTypeV2', 'href', 'fontFamily', 'letterSpacing', 'fontWeight', 'subTypeV3'],
  },
);
export type TextBlockV2 = RecordOf<typeof TextBlockV2>;

export const ButtonBlockV2SubType = enumeration('ButtonBlockV2SubType', ['flat', 'ghost', 'text']);
export type ButtonBlockV2SubType = EnumOf<typeof ButtonBlockV2SubType>;
export const ButtonBlockV2Size = enumeration('ButtonBlockV2Size', ['small', 'medium', 'large', 'custom']);
export type ButtonBlockV2Size = EnumOf<typeof ButtonBlockV2Size>;

/** The inner padding of a custom-size button and its label's sub-type. */
export const ButtonBlockV2Style = record('ButtonBlockV2Style', { padding: t.record(BlockPadding), text: t.enum(TextSubTypeEntityV2) }, { writeAll: true, equality: 'all' });
export type ButtonBlockV2Style = RecordOf<typeof ButtonBlockV2Style>;

/** A design-system button with a label and a link; unknown enumeration texts, "align" included, reject it. */
export const ButtonBlockV2 = record(
  'ButtonBlockV2',
  {
    subType: t.enum(ButtonBlockV2SubType),
    color: t.string(),
    scale: t.string(),
    size: t.enum(ButtonBlockV2Size),
    href: t.string(),
    content: t.string(),
    align: t.enum(BlockAlignment),
    style: t.record(ButtonBlockV2Style),
    ...common(...sixCommon),
  },
  { writeAll: true, equality: 'all', writeOrder: [...six, 'subType', 'color', 'scale', 'size', 'href', 'content', 'align', 'style'] },
);
export type ButtonBlockV2 = RecordOf<typeof ButtonBlockV2>;

/** One picture at the block's width; "src" must be a text. */
export const ImageBlockV2 = record(
  'ImageBlockV2',
  {
    ...imageSources,
    src: t.string().required(),
    imageHref: t.string(),
    href: t.string(),
    enableDetailShow: t.bool(),
    border: t.record(BlockitBorder),
    ...common(...sixCommon),
  },
  {
    writeAll: true,
    equality: 'all',
    writeOrder: [...six, 'blurHash', 'height', 'width', 'ratio', 'src', 'srcLg', 'srcMd', 'srcSet', 'srcSm', 'srcXl', 'srcXs', 'imageHref', 'href', 'enableDetailShow', 'border'],
  },
);
export type ImageBlockV2 = RecordOf<typeof ImageBlockV2>;

/** Auto-playing slides of images and videos. */
export const CarouselBlockV2 = record(
  'CarouselBlockV2',
  { type: t.string(), interval: t.int(), style: t.record(CarouselBlockStyle), images: t.list(BlockImageData), ...common(...sixCommon) },
  { writeAll: true, writeOrder: [...six, 'type', 'interval', 'style', 'images'] },
);
export type CarouselBlockV2 = RecordOf<typeof CarouselBlockV2>;

/** A bar with an optional left fill; "height" must be a number. */
export const LineBlockV2 = record(
  'LineBlockV2',
  {
    type: t.string().default('line'),
    backgroundColor: t.string().default('grey50'),
    fillColor: t.string(),
    fillWidth: t.double(),
    height: t.double().required(),
    ...common(...commonKeys),
    version: t.value(versionText).default('2.0'),
  },
  { writeAll: true, equality: 'all', writeOrder: [...commonKeys, 'type', 'backgroundColor', 'fillColor', 'fillWidth', 'height'] },
);
export type LineBlockV2 = RecordOf<typeof LineBlockV2>;

/** A spacer side: a value in logical points, and a unit carried as it came. */
export const SpacerSize = record('SpacerSize', { value: t.int(), unit: t.string() }, { writeAll: true, equality: 'all' });
export type SpacerSize = RecordOf<typeof SpacerSize>;

export const SpacerBlockV2 = record(
  'SpacerBlockV2',
  { width: t.record(SpacerSize), height: t.record(SpacerSize), ...common(...sixCommon) },
  { writeAll: true, equality: 'all', writeOrder: [...six, 'width', 'height'] },
);
export type SpacerBlockV2 = RecordOf<typeof SpacerBlockV2>;

/** A thin line with padding; never written back. */
export const DividerBlock = record(
  'DividerBlock',
  { type: t.string().default('divider'), height: t.double(), color: t.string(), padding: t.record(BlockPadding) },
  { writer: false, equality: 'all' },
);
export type DividerBlock = RecordOf<typeof DividerBlock>;

/** A row tile's icon: an app icon ("tavuicon://18_star") or an image address. */
export const RowTileIcon = record('RowTileIcon', { src: t.string().default('').writeAlways() }, { equality: 'all' });
export type RowTileIcon = RecordOf<typeof RowTileIcon>;

/**
 * A tappable row: icons, a title and an extra text. Written, it gives the common keys and then its
 * own, so that what it writes reads back.
 */
export const RowTileBlock = record(
  'RowTileBlock',
  {
    type: t.string().default('row-tile'),
    title: t.record(TextBlockV2).required(),
    href: t.string().default(''),
    extra: t.record(TextBlockV2),
    left: t.record(RowTileIcon),
    right: t.record(RowTileIcon),
    ...common(...sixCommon),
  },
  { writeAll: true, writeOrder: [...six, 'type', 'title', 'href', 'extra', 'left', 'right'] },
);
export type RowTileBlock = RecordOf<typeof RowTileBlock>;

/** Quick links drawn by the paged list renderer; it has no padding of its own. */
export const QuickLinkNavigationBlockV2 = record(
  'QuickLinkNavigationBlockV2',
  {
    type: t.string(),
    listElement: t.record(ListStyle),
    navigationItems: t.list(QuickLinkItem),
    itemStyle: t.record(QuickLinkItemStyleV2),
    ...common('version', 'sectionWidth', 'sectionMaxWidth', 'sectionMinWidth', 'background', 'moreButton'),
  },
  {
    writeAll: true,
    writeOrder: ['version', 'sectionWidth', 'sectionMaxWidth', 'sectionMinWidth', 'background', 'moreButton', 'type', 'listElement', 'navigationItems', 'itemStyle'],
  },
);
export type QuickLinkNavigationBlockV2 = RecordOf<typeof QuickLinkNavigationBlockV2>;

/**
 * Nested blocks stacked under one background and padding. "items" must be a list of objects;
 * they are written back after the common keys, so a written section reads again.
 */
export const SectionBlock = record(
  'SectionBlock',
  { ...common(...sixCommon), items: t.list(t.object()).required() },
  { writeAll: true, writeOrder: [...six, 'items'] },
);
export type SectionBlock = RecordOf<typeof SectionBlock>;

/** A cell of a grid: its column and row lines, alignments and blocks (the blocks are not written). */
export const GridItem = record(
  'GridItem',
  {
    startColumn: t.int(),
    startRow: t.int(),
    endColumn: t.int(),
    endRow: t.int(),
    verticalAlign: t.string(),
    horizontalAlign: t.string(),
    blocks: t.list(t.object()).default(Object.freeze([])).writeNever(),
  },
  { writeAll: true },
);
export type GridItem = RecordOf<typeof GridItem>;

/** Nested blocks on equal columns; "column" must be an integer and "items" a list of objects. */
export const GridBlock = record(
  'GridBlock',
  { column: t.int().required(), row: t.int(), columnGap: t.int(), rowGap: t.int(), items: t.list(t.object()).required(), ...common(...sixCommon) },
  { writeAll: true, writeOrder: [...six, 'column', 'row', 'columnGap', 'rowGap', 'items'] },
);
export type GridBlock = RecordOf<typeof GridBlock>;
