// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useSlideTrack } from './slideTrack';

/**
 * A small host for the hook, set to loop. The slide button sits inside the track, so its pointer
 * events bubble to the track's handlers, while the capturing click handler runs before the
 * button's own. It has one dot per slide and no dot for the copy of the first.
 */
function Track({ count, onTap }: { count: number; onTap: () => void }) {
  const { trackRef, dotsRef, next, handlers } = useSlideTrack(count, true);
  return (
    <>
      <button type="button" onClick={next}>
        next
      </button>
      <div ref={trackRef} data-testid="track" {...handlers}>
        <button type="button" onClick={onTap}>
          slide
        </button>
      </div>
      <div ref={dotsRef}>
        {Array.from({ length: count }, (_, i) => (
          <span key={i} data-testid={`dot-${i}`} />
        ))}
      </div>
    </>
  );
}

describe('useSlideTrack', () => {
  // Unmounts the rendered track after each test, so the queries of the next one find a single
  // track.
  afterEach(cleanup);

  it('moves through the slides onto the copy of the first, then jumps back unanimated', () => {
    const view = render(<Track count={2} onTap={() => {}} />);
    const track = view.getByTestId('track');
    const next = view.getByText('next');
    fireEvent.click(next);
    expect([track.style.getPropertyValue('--slide'), view.getByTestId('dot-1').hasAttribute('data-current')]).toEqual(['1', true]);
    // With two slides, place 2 is the copy of the first, and its dot is 2 % 2 = 0.
    fireEvent.click(next);
    expect([track.style.getPropertyValue('--slide'), view.getByTestId('dot-0').hasAttribute('data-current')]).toEqual(['2', true]);
    // jsdom runs no CSS transitions, so the end of the move is fired by hand. It is fired on the
    // track itself because the hook ignores transitions that bubble up from a child.
    fireEvent.transitionEnd(track);
    expect([track.style.getPropertyValue('--slide'), track.hasAttribute('data-jump')]).toEqual(['0', true]);
    fireEvent.click(next);
    expect([track.style.getPropertyValue('--slide'), track.hasAttribute('data-jump')]).toEqual(['1', false]);
  });

  it('a swipe changes the slide and opens nothing; a tap opens the slide', () => {
    const onTap = vi.fn();
    const view = render(<Track count={3} onTap={onTap} />);
    const track = view.getByTestId('track');
    const slide = view.getByText('slide');
    // The drag is 100 - 200 = -100, past the 8 px tap limit, so the click that follows is
    // swallowed. jsdom lays nothing out and reports a track width of 0, which makes the swipe
    // threshold 0: this covers the direction of a swipe, not the share of the width it must
    // travel.
    fireEvent.pointerDown(slide, { clientX: 200 });
    fireEvent.pointerMove(slide, { clientX: 100 });
    expect(track.style.getPropertyValue('--drag')).toBe('-100px');
    fireEvent.pointerUp(slide, { clientX: 100 });
    fireEvent.click(slide);
    expect([track.style.getPropertyValue('--slide'), track.style.getPropertyValue('--drag'), onTap.mock.calls.length]).toEqual(['1', '', 0]);
    // A new press clears the swiped mark. Its offset stays 0, so the slide remains at 1 and the
    // click gets through.
    fireEvent.pointerDown(slide, { clientX: 100 });
    fireEvent.pointerUp(slide, { clientX: 100 });
    fireEvent.click(slide);
    expect([track.style.getPropertyValue('--slide'), onTap.mock.calls.length]).toEqual(['1', 1]);
  });
});
