/*
 * Checks the helpers behind the layout blocks without rendering anything: insets and backgrounds,
 * text style, button colours, grid placement and section children. Text, button and grid item
 * records are built with fromJson, so parsing is part of what those cases cover. The grid cases
 * feed the result of gridMetrics into sortBlock, the same order the grid view uses.
 */
import { describe, expect, it } from 'vitest';
import { ButtonBlockV2, GridItem, TextBlockV2 } from '../../records/block/v2';
import { ThemeManager } from '../../theme/ThemeManager';
import { buttonLabelColor, buttonLabelSubType, buttonMainColor } from './buttonStyleV2';
import { sizeBounds } from '../core/boundedSize';
import { gridMetrics, sortBlock } from './grid';
import { backgroundColor, backgroundImage, blockInsets, toPadding } from './layoutBase';
import { sectionChildren } from './section';
import { textBlockStyle } from './textStyleV2';

describe('the layout block base', () => {
  // The flag removes horizontal padding only: in the third case the left 16 goes and the top 8
  // stays.
  it.each([
    ['only left 16', { left: 16 }, false, { left: 16, top: 0, right: 0, bottom: 0 }],
    ['only left 16, no horizontal padding', { left: 16 }, true, { left: 0, top: 0, right: 0, bottom: 0 }],
    ['top 8 and left 16, no horizontal padding', { top: 8, left: 16 }, true, { left: 0, top: 8, right: 0, bottom: 0 }],
    ['none', null, false, { left: 0, top: 0, right: 0, bottom: 0 }],
  ])('pads %s', (_name, padding, isNonPadding, expected) => {
    // Sides a case does not name are filled with null, so the cases also show that null becomes 0.
    const full = padding ? { left: null, right: null, top: null, bottom: null, ...(padding as Record<string, number>) } : null;
    expect(blockInsets(full, isNonPadding)).toEqual(expected);
  });

  // Six digits get full alpha and eight digits start with the alpha. Unreadable text gives 0,
  // fully transparent, and not null.
  it.each([
    ['#FF0000', 0xffff0000],
    ['#80FF0000', 0x80ff0000],
    ['grey50', ThemeManager.grey50],
    ['not a colour', 0],
  ])('paints the colour background %s', (value, argb) => {
    expect(backgroundColor({ type: 'color', value, crop: null })).toBe(argb);
  });

  // The type decides, not the value: "#FF0000" under an image is no colour. Only an explicit false
  // for crop gives "contain"; null counts as cropped. A script address gives no image at all.
  it('paints no colour for an image or an unknown type, and fits an image by its crop flag', () => {
    expect(backgroundColor({ type: 'image', value: '#FF0000', crop: null })).toBeNull();
    expect(backgroundColor({ type: 'gradient', value: '#FF0000', crop: null })).toBeNull();
    expect(backgroundImage({ type: 'image', value: 'https://cdn.example/a.png', crop: false })?.fit).toBe('contain');
    expect(backgroundImage({ type: 'image', value: 'https://cdn.example/a.png', crop: null })?.fit).toBe('cover');
    expect(backgroundImage({ type: 'image', value: 'javascript:alert(1)', crop: null })).toBeNull();
  });
});

describe('the text block style', () => {
  // Fills in the content, so a case lists only the fields it is about.
  const style = (json: Record<string, unknown>) => textBlockStyle(TextBlockV2.fromJson({ content: 'x', ...json }));
  // A third-generation sub-type takes its weight from fontWeight, where 650 comes out as 400 and
  // 700 stays 700. Without one the second-generation sub-type lends its weight, and with neither
  // the weight is left undefined.
  it.each([
    ['b2 with weight 650', { subType_v3: 'b2', fontWeight: 650 }, 400],
    ['b2 with weight 700', { subType_v3: 'b2', fontWeight: 700 }, 700],
    ['b2 without weight, h1Bold as second generation', { subType_v3: 'b2', subType_v2: 'h1Bold' }, style({ subType_v2: 'h1Bold' }).fontWeight],
    ['b2 without any weight', { subType_v3: 'b2' }, undefined],
  ])('weighs %s', (_name, json, weight) => {
    expect(style(json).fontWeight).toBe(weight);
  });

  // Expected values come from a plain style of the same sub-type, so a change to the type scale
  // doesn't break the test.
  it('takes the third generation size, and ignores family, spacing and weight outside it', () => {
    expect(style({ subType_v3: 'b2' }).fontSize).toBe(style({ subType_v2: 'b2Regular' }).fontSize);
    const v2 = style({ subType_v2: 'h4Regular', fontFamily: 'Serif', letterSpacing: 3, fontWeight: 900 });
    expect([v2.fontFamily, v2.letterSpacing, v2.fontWeight]).toEqual([style({ subType_v2: 'h4Regular' }).fontFamily, style({ subType_v2: 'h4Regular' }).letterSpacing, style({ subType_v2: 'h4Regular' }).fontWeight]);
  });

  // The background outranks the block's own colour: "#FF0000" over an image still gives fog800.
  it('is body1 in grey800 with nothing set, and fog800 on any background', () => {
    expect(style({})).toEqual(style({ subType: 'body1' }));
    expect(style({}).color).toBe('grey800');
    expect(style({ color: '#FF0000', background: { type: 'image', value: 'https://x/a.png' } }).color).toBe('fog800');
  });
});

describe('the button block colours', () => {
  const button = (json: Record<string, unknown>) => ButtonBlockV2.fromJson(json);
  // A flat button labels itself from the scale, so "#3177CC" is ignored and grey800 results; a
  // missing sub-type behaves the same way. "nope" matches no colour and falls through to the
  // primary. These results rely on no theme with a button entry being set.
  it.each([
    ['ghost #3177CC', { subType: 'ghost', color: '#3177CC' }, 0xff3177cc],
    ['flat #3177CC without scale (no theme scale)', { subType: 'flat', color: '#3177CC' }, ThemeManager.grey800],
    ['no sub-type, scale WHITE', { scale: 'WHITE' }, ThemeManager.absoluteWhite],
    ['text WHITE', { subType: 'text', color: 'WHITE' }, ThemeManager.absoluteWhite],
    ['ghost with an unknown colour', { subType: 'ghost', color: 'nope' }, ThemeManager.primary],
  ])('labels %s', (_name, json, argb) => {
    expect(buttonLabelColor(button(json))).toBe(argb);
  });

  // A sub-type in the style beats the size: "large" alone gives b2Bold, yet the last case expects
  // h4Bold.
  it('fills in the block colour, else the primary; sizes the label by the size', () => {
    expect(buttonMainColor(button({ color: '#3177CC' }))).toBe(0xff3177cc);
    expect(buttonMainColor(button({}))).toBe(ThemeManager.primary);
    expect(['small', 'medium', 'large', 'custom', undefined].map((size) => buttonLabelSubType(button(size ? { size } : {})))).toEqual(['b2Bold', 'b2Bold', 'b2Bold', 'b2Regular', 'b2Regular']);
    expect(buttonLabelSubType(button({ size: 'large', style: { text: 'h4Bold' } }))).toBe('h4Bold');
  });
});

describe('the grid layout', () => {
  // Every item gets a block by default, because sortBlock skips items without blocks when it
  // places them.
  const items = (...list: Record<string, unknown>[]) => list.map((item) => GridItem.fromJson({ blocks: [{ type: 'text', content: 'x' }], ...item }));
  // The row count is null here, which gridMetrics turns into 1; stacked items therefore start at
  // row 1.
  const metrics = (column: number, columnGap = 0, width = 360, padding: Record<string, number> | null = null) =>
    gridMetrics({ column, row: null, columnGap, padding: padding ? { left: null, right: null, top: null, bottom: null, ...padding } : null }, width);
  // Reduces an item to index, start column, end column, start row and width. The index shows which
  // input it was, since placed items come out ahead of filled ones.
  const lines = (placed: ReturnType<typeof sortBlock>) => placed.map((p) => [p.index, p.startColumn, p.endColumn, p.startRow, p.width]);

  // With a gap of 8 the two tracks share 352, so one column is 176 and the full row is 176 + 8 +
  // 176 = 360. The end of 9 is cut to 3, leaving two columns of 120. A lone end is dropped when
  // the item is filled into column 0.
  it.each([
    ['two columns, gap 8: a full row and one column', 2, 8, items({ startColumn: 0, endColumn: 2 }, { startColumn: 1, startRow: 1, endRow: 2 }), [[0, 0, 2, 0, 360], [1, 1, 2, 1, 176]]],
    ['three columns, three items without lines', 3, 0, items({}, {}, {}), [[0, 0, 1, 0, 120], [1, 1, 2, 0, 120], [2, 2, 3, 0, 120]]],
    ['an end of 9 in three columns is cut to 3', 3, 0, items({ startColumn: 1, endColumn: 9 }), [[0, 1, 3, 0, 240]]],
    ['only an end column counts as unplaced', 3, 0, items({ endColumn: 2 }), [[0, 0, 1, 0, 120]]],
  ])('%s', (_name, column, gap, list, expected) => {
    expect(lines(sortBlock(list, metrics(column, gap)))).toEqual(expected);
  });

  // First case: three items fit the count of three columns, but the placed one covers two, so item
  // 1 takes column 2 and item 2 is lost. Second case: three items exceed two columns, so they
  // stack in column 0 on rows 1, 2 and 3.
  it('fills the free column first and drops what does not fit; stacks items that outnumber the columns', () => {
    expect(lines(sortBlock(items({ startColumn: 0, endColumn: 2 }, {}, {}), metrics(3)))).toEqual([[0, 0, 2, 0, 240], [1, 2, 3, 0, 120]]);
    expect(lines(sortBlock(items({}, {}, {}), metrics(2)))).toEqual([[0, 0, 1, 1, 180], [1, 0, 1, 2, 180], [2, 0, 1, 3, 180]]);
  });

  // The column bound matters because sortBlock allocates an array entry per column. In the
  // padding, -5 and null both become 0, while 3 passes unchanged.
  it('bounds a server\'s column count, gap and padding', () => {
    const huge = metrics(1e9, 1e9, 360, { left: 1e9, top: 1e9 });
    expect([huge.column, huge.columnGap]).toEqual([sizeBounds.maxColumns, sizeBounds.maxSpacing]);
    expect(sortBlock(items({}), huge)).toHaveLength(1);
    expect(toPadding({ left: 1e9, top: -5, right: null, bottom: 3 })).toEqual({ left: sizeBounds.maxSpacing, top: 0, right: 0, bottom: 3 });
  });

  // Padding leaves 328 of 360, and the gap of 8 leaves 320 for two tracks of 160. The full span
  // regains the gap, giving 328.
  it('shares the width inside the grid padding, so a padded grid does not overflow', () => {
    const padded = metrics(2, 8, 360, { left: 16, right: 16 });
    expect(padded.contentWidth).toBe(320);
    const placed = sortBlock(items({ startColumn: 0, endColumn: 2 }, { startColumn: 0, startRow: 1, endRow: 2 }, { startColumn: 1, startRow: 1, endRow: 2 }), padded);
    expect(placed.map((p) => p.width)).toEqual([328, 160, 160]);
    // Adds up a whole row: two items, the gap between them and both side paddings.
    expect(placed[1]!.width + 8 + placed[2]!.width + 32).toBe(360);
  });
});

describe('the section children', () => {
  const padding = { left: 16, right: 16, top: 8, bottom: 8 };
  // The list's own top and bottom of 20 give way to the section's sides. The last check proves
  // that the incoming map is not modified.
  it('insets ordinary children and hands a second-generation list its padding in a new map', () => {
    const preview = { type: 'content-group-preview', version: '2.0', padding: { top: 20, bottom: 20 } };
    const items = [{ type: 'text', content: 'a' }, preview];
    const { children, hasListLike } = sectionChildren(items, padding);
    expect(hasListLike).toBe(true);
    expect(children.map((c) => c.inset)).toEqual([{ left: 16, right: 16 }, { left: 0, right: 0 }]);
    expect(children[1]!.map['padding']).toEqual({ left: 16, right: 16 });
    expect(preview.padding).toEqual({ top: 20, bottom: 20 });
  });

  // toBe compares identity, so the first-generation map must be passed on, not copied. Without a
  // list the insets are 0 because the section's box does the padding, and a child without a type
  // is reported as the text "null".
  it('leaves a first-generation list as it is, and pads nothing one by one without a list', () => {
    const list = { type: 'product-list' };
    const withList = sectionChildren([list], padding);
    expect(withList.children[0]!.map).toBe(list);
    expect(withList.hasListLike).toBe(true);
    const plain = sectionChildren([{ type: 'text', content: 'a' }, {}], padding);
    expect(plain.hasListLike).toBe(false);
    expect(plain.children.map((c) => [c.type, c.inset.left])).toEqual([['text', 0], ['null', 0]]);
  });
});
