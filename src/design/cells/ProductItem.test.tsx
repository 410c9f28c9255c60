// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProductItem } from './ProductItem';

afterEach(cleanup);

describe('the product text line', () => {
  it.each([
    ['a title', ProductItem.title, '4px 0px'],
    ['a caption', ProductItem.caption, '2px 0px'],
  ])('%s is one line cut with an ellipsis, with its padding', (_, line, padding) => {
    const { container } = render(line({ step: 'b3', bold: true, color: 'grey800' }, 'Forest Spirit #12 with a very long name'));
    const text = screen.getByText('Forest Spirit #12 with a very long name');
    // The line limit reaches the text as a CSS variable, so the test reads that variable.
    expect(text.style.getPropertyValue('--lines')).toBe('1');
    // The lookahead rejects the singleClip class, which would otherwise also match and hide a line
    // that is clipped without an ellipsis.
    expect(text.className).toMatch(/single(?!Clip)/);
    // The padding runs left, top, right, bottom, so [0, 4, 0, 4] reads as '4px 0px'.
    expect((container.firstElementChild as HTMLElement).style.padding).toBe(padding);
  });
});
