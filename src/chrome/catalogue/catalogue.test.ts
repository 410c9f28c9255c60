/*
 * Checks the catalogue's rules as plain functions, without rendering: splitting categories into
 * grid rows, colouring the status chip and choosing the card's picture.
 */
import { describe, expect, it } from 'vitest';
import { categoryRows, productPreviewPicture, ProductStatusChipColor } from './catalogue';

describe('catalogue rules', () => {
  it('lays ten categories in rows of 4, 4 and 2, and shows two rows of placeholders while loading', () => {
    expect(categoryRows([...'abcdefghij'], Number.MAX_SAFE_INTEGER).map((r) => r.length)).toEqual([4, 4, 2]);
    // The list is cut to 1 * 4 entries before it is split, so the other six leave no partial row.
    expect(categoryRows([...'abcdefghij'], 1).map((r) => r.length)).toEqual([4]);
    // The limit of 5 plays no part here: null gives eight placeholders before maxRows is read.
    expect(categoryRows(null, 5)).toEqual([[null, null, null, null], [null, null, null, null]]);
  });

  // The onSale rows without back orders differ only in stock: 0 gives red, while null counts as in
  // stock and gives darkBlue.
  it.each([
    ['scheduled', false, 0, 'grey800'],
    ['onSale', false, 0, 'red'],
    ['onSale', false, null, 'darkBlue'],
    ['onSale', true, 0, 'marine'],
    ['completed', true, 5, 'red'],
    ['soldOut', true, 0, 'marine'],
    ['soldOut', false, 0, 'red'],
  ] as const)('a %s product (back orders %s, stock %s) has a %s chip', (status, backOrder, stock, colour) => {
    expect(ProductStatusChipColor.colorValue(status, backOrder, stock)).toBe(colour);
  });
});

describe('the compact product card', () => {
  it.each([
    ['the first image\'s full source', { images: { mobile: [{ src: 'a.png', url: 'a0.png' }, { src: 'b.png' }] } }, 'a.png'],
    ['its address without a source', { images: { mobile: [{ src: null, url: 'a0.png' }] } }, 'a0.png'],
    ['nothing without images', { images: null }, null],
  ])('shows %s', (_name, product, picture) => {
    expect(productPreviewPicture(product)).toBe(picture);
  });
});
