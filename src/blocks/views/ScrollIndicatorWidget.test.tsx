// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ScrollIndicatorWidget } from './ScrollIndicatorWidget';

afterEach(cleanup);

/** A strip 300 wide holding 900 of content: its maximum extent is 600. */
function Strip({ attached }: { attached: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <>
      {attached ? (
        <div
          ref={(el) => {
            if (el) {
              // jsdom does no layout and reports 0 for these sizes, so they are set by hand,
              // before the indicator's effect measures the strip.
              Object.defineProperty(el, 'scrollWidth', { value: 900, configurable: true });
              Object.defineProperty(el, 'clientWidth', { value: 300, configurable: true });
            }
            ref.current = el;
          }}
          data-testid="strip"
        />
      ) : null}
      <ScrollIndicatorWidget scroller={ref} />
    </>
  );
}

describe('the scroll indicator', () => {
  it('draws nothing before the strip is there', () => {
    // With no element in the ref the effect returns early and `left` stays null.
    render(<Strip attached={false} />);
    expect(screen.queryByTestId('scroll-indicator')).toBeNull();
  });

  it('moves the thumb with the strip: 0 at the start and on an overscroll, 25 at the end', () => {
    render(<Strip attached />);
    const strip = screen.getByTestId('strip');
    const thumb = () => screen.getByTestId('scroll-indicator-thumb').style.left;
    expect(thumb()).toBe('0px');
    // The thumb can travel 45 - 20 = 25, so an offset of 300 out of 600 gives 12.5; the negative
    // offset is held at 0.
    for (const [offset, left] of [[300, '12.5px'], [600, '25px'], [-20, '0px']] as const) {
      act(() => {
        strip.scrollLeft = offset;
        // Setting `scrollLeft` in jsdom sends no scroll event, so the listener is woken by hand.
        fireEvent.scroll(strip);
      });
      expect(thumb()).toBe(left);
    }
  });
});
