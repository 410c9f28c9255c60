/*
 * Checks the layout blocks and the file block by reading small JSON inputs and writing them back.
 * A table compares the written keys of each block with a literal list, and further cases cover
 * versions, section widths, rejected inputs and defaults. The last test feeds written output into
 * the reader again, which holds only while writer and reader agree on key names and required
 * fields.
 */
import { describe, expect, it } from 'vitest';
import { BaseBlockV2, ButtonBlockV2, CarouselBlockV2, FileBlock, GridBlock, GridItem, ImageBlockV2, LineBlockV2, QuickLinkNavigationBlockV2, RowTileBlock, SectionBlock, SpacerBlockV2, TextBlockV2 } from '.';

/**
 * Spelled out here instead of taken from the common module, so that reordering the shared keys
 * there makes these cases fail.
 */
const six = ['version', 'sectionWidth', 'sectionMaxWidth', 'sectionMinWidth', 'padding', 'background'];

describe('layout block records', () => {
  // Inputs carry little more than the required keys, so the remaining keys must be written as null
  // or a default. Three rows add a value that must not come out again: "padding" for quick links,
  // "blocks" for a grid item and "metaData" for a file.
  it.each([
    ['text', () => TextBlockV2.toJson(TextBlockV2.fromJson({ content: 'x' })), [...six, 'type', 'content', 'align', 'color', 'actionId', 'params', 'subType', 'subType_v2', 'href', 'fontFamily', 'letterSpacing', 'fontWeight', 'subType_v3']],
    ['button', () => ButtonBlockV2.toJson(ButtonBlockV2.fromJson({})), [...six, 'subType', 'color', 'scale', 'size', 'href', 'content', 'align', 'style']],
    ['image', () => ImageBlockV2.toJson(ImageBlockV2.fromJson({ src: 'https://x/a.png' })), [...six, 'blurHash', 'height', 'width', 'ratio', 'src', 'srcLg', 'srcMd', 'srcSet', 'srcSm', 'srcXl', 'srcXs', 'imageHref', 'href', 'enableDetailShow', 'border']],
    ['carousel', () => CarouselBlockV2.toJson(CarouselBlockV2.fromJson({})), [...six, 'type', 'interval', 'style', 'images']],
    ['line', () => LineBlockV2.toJson(LineBlockV2.fromJson({ height: 4 })), [...six, 'moreButton', 'type', 'backgroundColor', 'fillColor', 'fillWidth', 'height']],
    ['spacer', () => SpacerBlockV2.toJson(SpacerBlockV2.fromJson({})), [...six, 'width', 'height']],
    ['row tile', () => RowTileBlock.toJson(RowTileBlock.fromJson({ title: { content: 't' } })), [...six, 'type', 'title', 'href', 'extra', 'left', 'right']],
    ['quick links', () => QuickLinkNavigationBlockV2.toJson(QuickLinkNavigationBlockV2.fromJson({ padding: { left: 4 } })), ['version', 'sectionWidth', 'sectionMaxWidth', 'sectionMinWidth', 'background', 'moreButton', 'type', 'listElement', 'navigationItems', 'itemStyle']],
    ['section', () => SectionBlock.toJson(SectionBlock.fromJson({ items: [] })), [...six, 'items']],
    ['grid', () => GridBlock.toJson(GridBlock.fromJson({ column: 2, items: [] })), [...six, 'column', 'row', 'columnGap', 'rowGap', 'items']],
    ['grid item', () => GridItem.toJson(GridItem.fromJson({ blocks: [{ type: 'text' }] })), ['startColumn', 'startRow', 'endColumn', 'endRow', 'verticalAlign', 'horizontalAlign']],
    ['base', () => BaseBlockV2.toJson(BaseBlockV2.fromJson({})), [...six, 'moreButton']],
    ['file', () => FileBlock.toJson(FileBlock.fromJson({ type: null, files: [{ id: 'F', title: 'a.pdf' }], metaData: { width: 3.7, height: 2 } })), ['type', 'files', 'currentDownloadTaskId']],
  ])('the %s block writes every key, in order, null included', (_name, write, keys) => {
    const json = write();
    // Key arrays are compared by position, so a key that is missing, extra or out of place fails
    // the row.
    expect(Object.keys(json)).toEqual(keys);
    // Quick links, grid items and files write no "padding" at all, while the others write null;
    // the ?? lets both forms pass.
    expect(json['padding'] ?? null).toBeNull();
  });

  it('reads a numeric version 2.0 as the text "2.0", and keeps any section width as it came', () => {
    // JSON 2.0 arrives in JavaScript as the number 2, which is an integer, so toFixed(1) gives
    // "2.0".
    expect(TextBlockV2.fromJson({ content: 'x', version: 2 }).version).toBe('2.0');
    // A text version is returned untouched, so "2" does not become "2.0".
    expect(TextBlockV2.fromJson({ content: 'x', version: '2' }).version).toBe('2');
    expect(TextBlockV2.toJson(TextBlockV2.fromJson({ content: 'x', sectionWidth: '50%' }))['sectionWidth']).toBe('50%');
    expect(TextBlockV2.toJson(TextBlockV2.fromJson({ content: 'x', sectionWidth: 320 }))['sectionWidth']).toBe(320);
  });

  // Several rows put the bad value inside a nested record, such as 16.5 in "padding.left" or a
  // "title" without content, to show that a nested failure rejects the whole block. The text
  // sub-type is given under its JSON key "subType_v3", not the field name subTypeV3.
  it.each([
    ['a fractional padding side', () => TextBlockV2.fromJson({ content: 'x', padding: { left: 16.5 } })],
    ['a background without a type', () => TextBlockV2.fromJson({ content: 'x', background: { value: 'grey50' } })],
    ['an unknown text sub-type', () => TextBlockV2.fromJson({ content: 'x', subType_v3: 'h11' })],
    ['a button with an unknown align', () => ButtonBlockV2.fromJson({ align: 'middle' })],
    ['a line without a height', () => LineBlockV2.fromJson({})],
    ['a spacer with a fractional value', () => SpacerBlockV2.fromJson({ height: { value: 2.5 } })],
    ['a row tile whose title has no content', () => RowTileBlock.fromJson({ title: {} })],
    ['a section item that is not an object', () => SectionBlock.fromJson({ items: [1] })],
    ['a grid without a column', () => GridBlock.fromJson({ items: [] })],
    ['a file block without its type key', () => FileBlock.fromJson({ files: [{ id: 'F', title: 't' }] })],
    ['a file without a title', () => FileBlock.fromJson({ type: 'file', files: [{ id: 'F' }] })],
  ])('rejects %s', (_name, read) => {
    expect(read).toThrow();
  });

  it('defaults the line and reads an unknown text align as left', () => {
    // "height" is given because it is required; the three values checked next come from defaults.
    const line = LineBlockV2.fromJson({ height: 4 });
    expect([line.version, line.backgroundColor, line.type]).toEqual(['2.0', 'grey50', 'line']);
    // The same "middle" makes a button throw in the table above, because only the text block's
    // "align" has a fallback.
    expect(TextBlockV2.fromJson({ content: 'x', align: 'middle' }).align).toBe('left');
  });

  it('reads back what a row tile and a section write', () => {
    const tile = RowTileBlock.fromJson({ title: { content: 'Rules' }, href: '/rules', left: { src: 'tavuicon://18_star' } });
    // toMatchObject is needed because the tile read back also holds the null and default fields
    // that were written out.
    expect(RowTileBlock.fromJson(RowTileBlock.toJson(tile))).toMatchObject({ href: '/rules', title: { content: 'Rules' }, left: { src: 'tavuicon://18_star' } });
    const section = SectionBlock.fromJson({ items: [{ type: 'text', content: 'a' }], padding: { left: 16 } });
    // Items are kept as plain objects and not read as blocks, so the written list equals the input
    // exactly, with no null keys added.
    expect(SectionBlock.fromJson(SectionBlock.toJson(section)).items).toEqual([{ type: 'text', content: 'a' }]);
  });
});
