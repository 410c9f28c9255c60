// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, within } from '@testing-library/react';
import { turnsPerTask, useTurn } from './useTurn';

/**
 * The test id exposes the hook's answer, so a query can tell the views that had their turn from
 * those still waiting.
 */
function Item({ name }: { name: string }) {
  return <span data-testid={useTurn() ? 'drawn' : 'waiting'}>{name}</span>;
}

/**
 * Searches this view's container only, since the last test has two rendered views in the page at
 * once. No match gives an empty list.
 */
const drawn = (view: ReturnType<typeof render>) => within(view.container).queryAllByTestId('drawn').map((e) => e.textContent);

/** One frame and the task after it: the next few turns. */
const nextTurns = () => act(() => void vi.advanceTimersByTime(20));

// The queue is module state shared by the tests; unmounting runs each waiting view's cancel, which
// takes it out.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('turns', () => {
  it('draws the first few views at once and the others a few a frame, in order', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const names = Array.from({ length: turnsPerTask * 2 + 1 }, (_, i) => `card ${i}`);
    const view = render(
      <>
        {names.map((n) => (
          <Item key={n} name={n} />
        ))}
      </>,
    );
    expect(drawn(view)).toEqual(names.slice(0, turnsPerTask));
    nextTurns();
    expect(drawn(view)).toEqual(names.slice(0, turnsPerTask * 2));
    nextTurns();
    expect(drawn(view)).toEqual(names);
  });

  it('gives a view that goes before its turn no turn, and its place to the next', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    // With two turns a task there are four cards: 0 and 1 draw at once, 2 and 3 wait, and card 2
    // is the one removed.
    const names = Array.from({ length: turnsPerTask + 2 }, (_, i) => `card ${i}`);
    const gone = names[turnsPerTask]!;
    const view = render(<>{names.map((n) => <Item key={n} name={n} />)}</>);
    // Keys keep the remaining items mounted with the turns or places they have.
    view.rerender(<>{names.filter((n) => n !== gone).map((n) => <Item key={n} name={n} />)}</>);
    nextTurns();
    expect(drawn(view)).toEqual(names.filter((n) => n !== gone));
    // A view asking later waits behind none: the queue is empty again.
    nextTurns();
    // Drawing in the first render also needs the task's count back at 0, which the advanced timers
    // have done.
    const later = render(<Item name="later" />);
    expect(drawn(later)).toEqual(['later']);
  });
});
