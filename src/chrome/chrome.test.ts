/*
 * Checks small rules behind the app's shared chrome: the app bar's layout, the loading dots'
 * motion, the settling of a folding flag, and the address and decode size of images. The cases
 * call plain functions, apart from the flag, which is driven through a subject under a faked
 * clock.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appBarLayout, systemUiOverlayStyle } from './appBar/appBarLayout';
import { settledFlag } from './folding/folding';
import { _calcCacheSize, effectiveImageUrl } from '../design/image/imageSource';
import { dotOffset, dotPresets } from '../design/loading/dotBounce';

// Runs after a failed test too, so a faked clock can't leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the app bar', () => {
  // Each row names only the fields it is about, since toMatchObject ignores the rest of the
  // layout.
  it.each([
    [{ canPop: false, hasLeading: false }, { showBack: false, titleSpacing: 16, height: 44, bottomLine: false, titleStep: 'h8' }],
    [{ canPop: true, hasLeading: true, titleSpacing: 30 }, { showBack: false, titleSpacing: 0 }],
    [{ canPop: true, hasLeading: false, isActionItemPage: true }, { showBack: true, titleStep: 'h8', titleColor: 'grey800' }],
    [{ canPop: false, hasLeading: false, isActionItemPage: true }, { titleStep: 'h4', titleColor: 'black' }],
    [{ canPop: false, hasLeading: false, hideBottom: false, height: 56 }, { bottomLine: true, height: 56 }],
  ])('%j', (input, expected) => expect(appBarLayout(input)).toMatchObject(expected));

  it('asks iOS only for the inverted status-bar brightness', () => {
    expect(systemUiOverlayStyle('dark', '#fff', 'dark', true)).toEqual({ statusBarBrightness: 'light' });
  });
});

describe('the loading dots', () => {
  it('follow one curve, each a tenth of the period behind its left neighbour', () => {
    const r = dotPresets.initialLoading.dotRadius;
    // Offsets scale with the radius, so the next lines divide by it. At 0.1 the first dot rests,
    // and the others stand at minus the sine of 36 and 72 degrees, one and two tenths of a turn.
    expect(dotOffset(0.1, 1, r)).toBeCloseTo(0);
    expect(dotOffset(0.1, 2, r) / r).toBeCloseTo(-0.588, 2);
    expect(dotOffset(0.1, 3, r) / r).toBeCloseTo(-0.951, 2);
    expect(dotPresets.button(false)).toEqual({ dotRadius: 4, dotSpacing: 6.25, inset: 4 });
    expect(dotPresets.button(true)).toEqual({ dotRadius: 3, dotSpacing: 0.7, inset: 4 });
  });
});

describe('folding', () => {
  it('passes a flag only once it has stood for 100 ms', () => {
    // The clock is faked before subscribing, so that the timers started by the subscription are
    // the ones advanced below.
    vi.useFakeTimers();
    const flag = new BehaviorSubject(false);
    const seen: boolean[] = [];
    const subscription = settledFlag(flag).subscribe((value) => seen.push(value));
    vi.advanceTimersByTime(100);
    flag.next(true);
    vi.advanceTimersByTime(40);
    // Each change restarts the wait: the first true stood for only 40 ms and the false after it
    // for 40 ms, so neither gets through.
    flag.next(false);
    vi.advanceTimersByTime(40);
    flag.next(true);
    vi.advanceTimersByTime(99);
    expect(seen).toEqual([false]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([false, true]);
    subscription.unsubscribe();
  });
});

describe('the image view', () => {
  // A query after .svg doesn't hide the file type, and it is encoded with the rest of the address.
  // An address already on the media host stays as it is, so it isn't wrapped twice.
  it.each([
    ['https://m.example/a.svg', 'https://media.example/?media=https%3A%2F%2Fm.example%2Fa.svg'],
    ['https://m.example/a.svg?x=1&y=2', 'https://media.example/?media=https%3A%2F%2Fm.example%2Fa.svg%3Fx%3D1%26y%3D2'],
    ['https://media.example/?media=https://m.example/a.svg', 'https://media.example/?media=https://m.example/a.svg'],
    ['https://m.example/a.png', 'https://m.example/a.png'],
  ])('reads %s from %s', (url, expected) => expect(effectiveImageUrl(url, 'https://media.example/')).toBe(expected));

  it('decodes at the view size times the pixel ratio, the screen width when open', () => {
    expect(_calcCacheSize(100, undefined, 360, 3)).toEqual({ width: 300, height: null });
    // Without a width the screen's is used: 360 * 3 = 1080, beside 50 * 3 = 150 for the height.
    expect(_calcCacheSize(undefined, 50, 360, 3)).toEqual({ width: 1080, height: 150 });
  });
});
