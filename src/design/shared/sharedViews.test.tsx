// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { DisposableWidget } from './DisposableWidget';
import { StatefulWrapper } from './StatefulWrapper';
import { MeasuredSize } from './MeasuredSize';
import { assetImage, getSafeArea } from './safeArea';
import { FakeImageCache } from '../../platform/testing/imageCache';

// Unmounting is explicit here, and real timers come back because one test below installs fake ones
// that would otherwise stay in force for later tests.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('small shared views', () => {
  it('DisposableWidget disposes once, on unmount only', () => {
    const onDispose = vi.fn();
    const view = render(<DisposableWidget onDispose={onDispose}>x</DisposableWidget>);
    // The same component at the same position keeps its instance, so this is an update: a disposal
    // here would mean that cleanup also ran on a rebuild.
    view.rerender(<DisposableWidget onDispose={onDispose}>y</DisposableWidget>);
    expect(onDispose).not.toHaveBeenCalled();
    view.unmount();
    expect(onDispose).toHaveBeenCalledOnce();
  });

  it('StatefulWrapper initialises once across rebuilds', () => {
    const onInit = vi.fn();
    const view = render(<StatefulWrapper onInit={onInit}>a</StatefulWrapper>);
    view.rerender(<StatefulWrapper onInit={onInit}>b</StatefulWrapper>);
    expect(onInit).toHaveBeenCalledOnce();
  });

  it('MeasuredSize reports a non-zero size once while it stays the same, and never a zero size', () => {
    vi.useFakeTimers();
    let size = { width: 0, height: 0 };
    // The mock reads `size` at each call, so assigning a new value to it later changes what the
    // next measurement returns.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ ...size }) as DOMRect);
    const onChange = vi.fn();
    render(<MeasuredSize onChange={onChange}>x</MeasuredSize>);
    act(() => void vi.advanceTimersByTime(150));
    expect(onChange).not.toHaveBeenCalled();
    size = { width: 10, height: 5 };
    // The first view stays mounted and shares `onChange`, so the single call expected at the end
    // counts reports from both views.
    const second = render(<MeasuredSize onChange={onChange}>y</MeasuredSize>);
    act(() => void vi.advanceTimersByTime(150));
    second.rerender(<MeasuredSize onChange={onChange}>z</MeasuredSize>);
    act(() => void vi.advanceTimersByTime(150));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith({ width: 10, height: 5 });
  });

  // Only the third row takes the view padding: its own bottom is 0 and the keyboard's 300 is above
  // 0, so the result is 20. A bottom of 34 fails the first condition, and with no keyboard 0 stays
  // 0.
  it.each([
    [34, 0, 34],
    [34, 300, 34],
    [0, 300, 20],
    [0, 0, 0],
  ])('getSafeArea with bottom %i and keyboard inset %i gives bottom %i', (bottom, keyboard, expected) => {
    const area = getSafeArea({ top: 44, right: 0, bottom, left: 0 }, { bottom: keyboard }, { bottom: 20 });
    expect(area.bottom).toBe(expected);
  });

  it('assetImage gives nothing for a missing asset', async () => {
    const cache = new FakeImageCache(new Set(['assets/logo.png']));
    expect(await assetImage(cache, 'assets/logo.png')).toBe('assets/logo.png');
    expect(await assetImage(cache, 'assets/missing.png')).toBeNull();
  });
});
