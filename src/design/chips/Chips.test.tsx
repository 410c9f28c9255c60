// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAllCatalogues } from '../../i18n/testing';
import { contrastRatio } from '../../theme/textColors';
import { ThemeManager } from '../../theme/ThemeManager';
import { RectChip, RectChips, SelectedUserChip } from './Chips';

/** A CSS "rgb(…)" or "rgba(…)" colour as jsdom gives it back, as an ARGB value. */
function colourOf(css: string): number {
  // Alpha defaults to 1 because "rgb(…)" carries none: "rgb(255, 0, 0)" becomes 0xffff0000. The
  // final `>>> 0` is needed since shifting 255 by 24 bits gives a negative number.
  const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

afterEach(cleanup);
// The theme is shared state that the contrast test replaces, so it is put back at the end.
afterAll(() => ThemeManager.reset());

// The remove button is found by its translated name, so the texts must be loaded first.
beforeAll(async () => {
  await loadAllCatalogues('en_US');
});

describe('chip views', () => {
  it('a chip without text puts its icons side by side, without gaps', () => {
    const { container } = render(<RectChip backgroundColor="grey50" padding={[4, 0, 4, 0]} text="" textStyle={{ step: 'b3' }} leftIcon={<i>L</i>} rightIcon={<i>R</i>} />);
    const chip = container.querySelector('[data-chip]') as HTMLElement;
    expect(chip.style.getPropertyValue('--chip-gap')).toBe('0px');
  });

  it('RectChip.small with isResize is the 18-pixel small chip with a 1.0 line box', () => {
    const { container } = render(RectChips.small('New', { colorString: '#FF0000', isResize: true }));
    // Matched by pattern because a CSS module may add to the class name.
    expect((container.querySelector('[data-chip]') as HTMLElement).className).toMatch(/small/);
    expect(screen.getByText('New').className).toMatch(/etc/);
  });

  // A sale tag asks for the fog's lightest white on the primary colour, which falls short in both themes.
  it.each([true, false])('a chip\'s text reads on its fill, whatever colour it asks for (light: %s)', (isLight) => {
    // Has to come before the render, as the chip works out its ink from the current theme while
    // rendering.
    ThemeManager.fetchTheme(null, true, isLight);
    render(<RectChip backgroundColor="primary" padding={[4, 2, 4, 2]} text="WINTER SALE" textStyle={{ step: 'b4', color: 'white800' }} />);
    // 4.5 is the WCAG AA minimum contrast for normal-size text.
    expect(contrastRatio(colourOf(screen.getByText('WINTER SALE').style.color), ThemeManager.primary)).toBeGreaterThanOrEqual(4.5);
  });

  it('a picked user chip removes on its labelled icon; a given trailing view replaces it', () => {
    const onRemove = vi.fn();
    const { rerender } = render(<SelectedUserChip label="Mina" onRemove={onRemove} />);
    fireEvent.click(screen.getByRole('button', { name: 'Remove Mina' }));
    expect(onRemove).toHaveBeenCalledOnce();
    // Even an empty span counts as a given trailing view, so no button is left.
    rerender(<SelectedUserChip label="Mina" onRemove={onRemove} trailing={<span />} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
