// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FlatPrimaryButton, GeneralGhostButton, TextButton } from './buttonFactories';
import { createButtonChild } from './ButtonChild';

// The first test swaps in a fake clock; without the restore, later tests would run on timers that
// never advance by themselves.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('Button', () => {
  it('runs a tap at once and ignores taps within 700 ms of it', () => {
    // The fake clock is installed before the first tap, so the throttle's whole window runs on it.
    vi.useFakeTimers();
    const onPress = vi.fn();
    render(<TextButton text="More" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'More' });
    fireEvent.click(button);
    act(() => void vi.advanceTimersByTime(300));
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // This tap comes 300 + 500 = 800 ms after the first, past the 700 ms window. It also shows
    // that the ignored tap at 300 ms did not restart the window, which would then have lasted
    // until 1000 ms.
    act(() => void vi.advanceTimersByTime(500));
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('a waiting primary button shows only the indicator and ignores taps; a disabled one shows its label at 0.4', () => {
    const onPress = vi.fn();
    const { container, rerender } = render(<FlatPrimaryButton title="Pay" state="waiting" onPress={onPress} />);
    expect(screen.queryByText('Pay')).toBeNull();
    expect(screen.getByRole('status')).toBeTruthy();
    fireEvent.click(screen.getByRole('button'));
    // The rerender keeps the same spy, so the one check below covers the taps in both states.
    rerender(<FlatPrimaryButton title="Pay" state="disabled" onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
    expect(onPress).not.toHaveBeenCalled();
    // The opacity is a custom property on the outer span, not on the button element, hence the
    // container's first child.
    expect((container.firstElementChild as HTMLElement).style.getPropertyValue('--button-opacity')).toBe('0.4');
  });

  it('a primary button without any content is empty, not loading for ever', () => {
    // With no content to name the button, the test finds it by its `label`.
    render(<FlatPrimaryButton state="enabled" onPress={() => {}} label="Empty" />);
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('button', { name: 'Empty' }).textContent).toBe('');
  });

  // `Button` turns inert only when `onPress` is missing; the disabled state by itself does not
  // block a tap.
  it('a disabled ghost button still runs its action (callers disable it by passing none)', () => {
    const onPress = vi.fn();
    render(<GeneralGhostButton title="Filter" state="disabled" onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    expect(onPress).toHaveBeenCalledOnce();
  });

  it('shows the title view when both a text and a title view are given', () => {
    // The function returns a node and is not a component, so a fragment wraps it for rendering.
    render(<>{createButtonChild({ size: 'small', text: 'Text', titleWidget: <b>Title</b> })}</>);
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.queryByText('Text')).toBeNull();
    expect(createButtonChild({ size: 'small' })).toBeNull();
  });
});
