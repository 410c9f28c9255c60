// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TavuTextWidget } from '../richText/TavuTextWidget';
import { PageCoverContext, PageCoverState } from './pageCovered';
import { useMoreAfterEachPaint } from './useMoreAfterEachPaint';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Enough frames, each with the task after it, for anything drawn a piece a frame to end. */
const manyFrames = () => {
  for (let frame = 0; frame < 100; frame++) act(() => void vi.advanceTimersByTime(20));
};

function Cards() {
  const drawn = useMoreAfterEachPaint(40, 2);
  return <p data-testid="cards">{drawn}</p>;
}

const lines = Array.from({ length: 3000 }, (_, i) => `Line ${i}\n`).join('');

/** What each view that draws a piece a frame shows, by how far it has drawn. */
const growers = [
  { name: 'cards drawn a step a frame', view: <Cards />, drawnAtOnce: (el: HTMLElement) => el.textContent === '2', drawnAll: (el: HTMLElement) => el.textContent === '40' },
  {
    name: 'a long text drawn a part a frame',
    view: <TavuTextWidget text={lines} textStyle={{ step: 'b3', color: 'grey800' }} />,
    drawnAtOnce: (el: HTMLElement) => !(el.textContent ?? '').includes('Line 2999'),
    drawnAll: (el: HTMLElement) => (el.textContent ?? '').includes('Line 2999'),
  },
];

describe('a covered page', () => {
  it.each(growers)('draws no more of $name while covered, and the rest once it shows again', ({ view, drawnAtOnce, drawnAll }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const holder = new PageCoverState(null);
    const cover = new PageCoverState(holder);
    holder.setCovered(true);
    const { container } = render(<PageCoverContext.Provider value={cover}>{view}</PageCoverContext.Provider>);
    manyFrames();
    expect(drawnAtOnce(container)).toBe(true);
    // Covered both by a page over it and by the page that holds its stack: it waits for both to go.
    act(() => cover.setCovered(true));
    act(() => holder.setCovered(false));
    manyFrames();
    expect(drawnAtOnce(container)).toBe(true);
    act(() => cover.setCovered(false));
    manyFrames();
    expect(drawnAll(container)).toBe(true);
  });
});
