// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SnackbarBlock } from '../blocks/snackbar/SnackbarBlock';
import { SnackbarService } from '../state/snackbar';
import { ThemeManager } from '../theme/ThemeManager';
import { ManualClock } from '../util/manualClock';
import { SnackbarHost } from './SnackbarHost';

afterEach(() => {
  cleanup();
  // The theme is held statically and shared by the tests, so without this reset one row's light or
  // dark choice would carry into the next test.
  ThemeManager.reset();
});

function host() {
  const snackbar = new SnackbarService(new ManualClock());
  render(<SnackbarHost snackbar={snackbar} />);
  // Queried afresh on each call, so it gives null once the bar has left the page.
  const bar = () => document.querySelector<HTMLElement>('[data-snackbar-type]');
  return { snackbar, bar };
}

describe('SnackbarHost', () => {
  it.each([
    ['normal', true, 'absolute-black', 'absolute-white'],
    ['normal', false, 'absolute-white', 'absolute-black'],
    ['error', true, 'red', 'absolute-black'],
    ['success', false, 'dark-blue', 'absolute-white'],
  ] as const)('a %s message (light theme: %s) takes the theme pair %s / %s, in the b3 step', async (type, isLight, fill, ink) => {
    // Set before the render so that the bar takes this row's theme: error in light gives a
    // `var(--color-red)` background under `absolute-black` text.
    ThemeManager.fetchTheme(null, false, isLight);
    const { snackbar, bar } = host();
    act(() => SnackbarBlock.show(snackbar, 'Saved.', { type }));
    await screen.findByText('Saved.');
    expect(bar()!.style.background).toBe(`var(--color-${fill})`);
    for (const text of [screen.getByText('Saved.'), screen.getByRole('button')]) {
      // The button's label sits inside it, so the search for the step goes outwards first and then
      // inwards.
      const label = text.closest('[data-step]') ?? text.querySelector('[data-step]');
      expect(label?.getAttribute('data-step')).toBe('b3');
      expect((label as HTMLElement).style.color).toBe(`var(--color-${ink})`);
    }
  });

  it('calls the button back once however often it is pressed, and closes the bar', async () => {
    const { snackbar, bar } = host();
    const ok = vi.fn();
    act(() => SnackbarBlock.show(snackbar, 'Copied.', { okText: 'Undo', onPressOK: ok }));
    const button = await screen.findByRole('button', { name: 'Undo' });
    // Both clicks share one act, so the second can land before React removes the bar; the request
    // kept in `pressedFor` is what stops a second callback.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(ok).toHaveBeenCalledTimes(1);
    expect(bar()).toBeNull();
  });
});
