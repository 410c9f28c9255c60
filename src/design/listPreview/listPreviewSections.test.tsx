// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ListStyle } from '../../records/block/ListStyle';
import { ListPreviewRendererModelMapper, ListPreviewRendererV2 } from './ListPreviewRenderer';
import { ListPreviewRendererLayoutMapper, listPreviewItemWidth } from './listPreviewLayout';

afterEach(cleanup);

describe('list preview sections', () => {
  it('wraps every child of a section in a box of the layout item width', () => {
    // Two rows of three hold 6 cells, so none of the 4 items is cut. The width is (375 - 32 - 20)
    // / 3, about 107.67.
    const layout = ListPreviewRendererLayoutMapper.defaultMapper(false, ListStyle.fromJson({ rowCount: 2, columnCount: 3, maxDisplayedItemsCount: 6 }), 10, 375);
    const items = ['a', 'b', 'c', 'd'].map((text) => <span key={text}>{text}</span>);
    const { container } = render(<ListPreviewRendererV2 model={ListPreviewRendererModelMapper.defaultMapper(null, () => {}, null, items)} layout={layout} onMore={() => {}} sectionsPadding={[0, 0, 0, 0]} footerPadding={[0, 0, 0, 0]} />);
    const boxes = [...container.querySelectorAll<HTMLElement>('[data-preview-element]')];
    // Sorted because the boxes stand row by row while the items fill column by column: a, c, then
    // b, d.
    expect(boxes.map((box) => box.textContent).sort()).toEqual(['a', 'b', 'c', 'd']);
    // A set of one value proves that the boxes share a single width, and that it is the layout's.
    expect(new Set(boxes.map((box) => box.style.width))).toEqual(new Set([`${listPreviewItemWidth(layout)}px`]));
  });
});
