// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeoutError } from '../net/transportErrors';
import { requestTimeLimitMs } from '../util/timeLimit';
import { askFailedChunksAgain, chunkViews, type ChunkFailure } from './chunkView';

interface Module {
  readonly Page: (props: { readonly name: string }) => string;
}
const module: Module = { Page: ({ name }) => `page of ${name}` };

/** A chunk whose loads the test answers by hand, in the order they were asked for. */
function chunk() {
  // Each call of the loader adds one entry, so the length counts the fetches and asked[1] settles
  // the second.
  const asked: { resolve: (value: Module) => void; reject: (error: Error) => void }[] = [];
  const views = chunkViews(() => new Promise<Module>((resolve, reject) => asked.push({ resolve, reject })));
  return { asked, views };
}

/**
 * The button's text tells a timeout from other failures, and its click is the retry handed over by
 * the chunk.
 */
const told: ChunkFailure = (error, retry) => (
  <button type="button" onClick={retry}>
    {error instanceof TimeoutError ? 'no answer' : 'failed'}
  </button>
);

/** Lets the promises answered so far settle, and moves the clock by `ms`. */
const pass = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // Installed before a load starts, so that its time limit runs on the clock the test moves.
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the views of a chunk', () => {
  it.each([
    ['hangs, at the time limit', 'no answer', null],
    ['fails', 'failed', new Error('Failed to fetch dynamically imported module')],
  ] as const)('tell a load that %s, and Try again asks anew and shows the chunk', async (_case, text, failure) => {
    const { asked, views } = chunk();
    const Page = views.view((m) => m.Page, 'waiting', told);
    render(<Page name="home" />);
    // One millisecond short of the limit, both cases still wait. The pass(1) further down reaches
    // the limit for the hanging load and settles the rejection for the failing one.
    await pass(requestTimeLimitMs - 1);
    expect(screen.getByText('waiting')).toBeTruthy();
    if (failure) asked[0]!.reject(failure);
    await pass(1);
    // Try again clears the failure before it asks, so the fallback is back without waiting for the
    // load.
    act(() => screen.getByRole('button', { name: text }).click());
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(asked).toHaveLength(2);
    asked[1]!.reject(new Error('offline'));
    await pass();
    // Shown anew, it asks again and shows the wait, not the failure of an ask before it.
    cleanup();
    render(<Page name="home" />);
    await pass();
    expect(screen.getByText('waiting')).toBeTruthy();
    // The mount's retry and the render that follows it share one load, so showing the view anew
    // makes 3 fetches, not 4.
    expect(asked).toHaveLength(3);
    asked[2]!.resolve(module);
    await pass();
    expect(screen.getByText('page of home')).toBeTruthy();
  });

  it('keep a view that waits untold on its fallback, and ask again at the next tap or when shown anew', async () => {
    const { asked, views } = chunk();
    // With no failure argument the view is of the quiet kind: a rejection leaves the fallback up
    // and enters its ask in the shared set.
    const Title = views.view((m) => m.Page, 'none');
    const { unmount } = render(<Title name="title" />);
    asked[0]!.reject(new Error('offline'));
    await pass();
    expect(screen.getByText('none')).toBeTruthy();
    // Time alone brings no new fetch, even after ten limits.
    await pass(10 * requestTimeLimitMs);
    expect(asked).toHaveLength(1);
    // Stands in for the member's tap, which calls this for the views that failed quietly.
    act(() => askFailedChunksAgain());
    expect(asked).toHaveLength(2);
    asked[1]!.reject(new Error('offline'));
    await pass();
    unmount();
    render(<Title name="title" />);
    await pass();
    // The unmounted view has left the set, so this third fetch comes from the new mount.
    expect(asked).toHaveLength(3);
    asked[2]!.resolve(module);
    await pass();
    expect(screen.getByText('page of title')).toBeTruthy();
    // Arrived, it is asked for no more, and a view drawn now is the chunk's component at once.
    act(() => askFailedChunksAgain());
    render(<Title name="again" />);
    // No pass is needed, as the render reads the loaded module directly.
    expect(screen.getByText('page of again')).toBeTruthy();
    expect(asked).toHaveLength(3);
  });

  it('end a preload at the time limit, and the next preload asks anew', async () => {
    const { asked, views } = chunk();
    // The catch is attached before the clock moves, so the rejection is handled and its error
    // becomes the value checked.
    const first = views.preload().catch((error: unknown) => error);
    await pass(requestTimeLimitMs);
    expect(await first).toBeInstanceOf(TimeoutError);
    const again = views.preload();
    expect(asked).toHaveLength(2);
    asked[1]!.resolve(module);
    expect(await again).toBe(module);
  });
});
