// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { DesignColor } from '../color/designColor';
import { Text } from './Text';

afterEach(cleanup);

describe('the colour a text is painted in', () => {
  it.each<[DesignColor, string]>([
    // Grey texts take their legible text colours; the palette's own greys stay for lines and fills.
    ['grey300', 'var(--color-text-grey300)'],
    ['grey400', 'var(--color-text-grey400)'],
    ['grey800', 'var(--color-text-grey800)'],
    // The struck-through price's grey, the system red and blues and the primary colour read on the page as well.
    ['grey200', 'var(--color-text-grey200)'],
    ['red', 'var(--color-text-red)'],
    ['darkBlue', 'var(--color-text-dark-blue)'],
    ['primary', 'var(--color-text-primary)'],
    ['grey100', 'var(--color-grey100)'],
    ['onPrimary', 'var(--color-on-primary)'],
    [0xff112233, 'rgb(17, 34, 51)'],
  ])('%s: %s', (color, css) => {
    render(
      <Text step="b4" color={color}>
        caption
      </Text>,
    );
    expect(screen.getByText('caption').style.color).toBe(css);
  });
});
