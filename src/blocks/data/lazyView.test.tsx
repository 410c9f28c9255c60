// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { deferred } from '../../util/testing/deferred';
import { lazyView } from './lazyView';
import { busyFor } from '../../util/testing/busyFor';

afterEach(cleanup);

/**
 * An error boundary: a load error thrown while rendering would appear as "failed: offline" in
 * place of the retry button, and the lookup of that button would fail.
 */
class Catch extends Component<{ children?: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(error: unknown) {
    return { error: error instanceof Error ? error.message : 'error' };
  }
  override render() {
    return this.state.error === null ? this.props.children : <p>failed: {this.state.error}</p>;
  }
}

const Named = ({ name }: { name: string }) => <p>view of {name}</p>;

describe('a lazily loaded block view', () => {
  it('shows the loading row until its module is in, then the view; a later block draws it at once', async () => {
    const module = deferred<typeof Named>();
    let loads = 0;
    const View = lazyView(() => {
      loads++;
      return module.promise;
    });
    const first = render(<View name="A" />);
    expect(screen.getByRole('status')).toBeTruthy();
    module.resolve(Named);
    expect(await screen.findByText('view of A')).toBeTruthy();
    first.unmount();
    render(<View name="B" />);
    // A synchronous query on purpose: the loaded module seeds the initial state, so the second
    // block must have no loading row even on its first render.
    expect(screen.getByText('view of B')).toBeTruthy();
    expect(loads).toBe(1);
  });

  it('shows a module that did not arrive as the failure with Try again, which asks again, as the next block does', async () => {
    // One answer per expected load, in order: the first mount, Try again, and the block mounted
    // afterwards.
    const answers = [deferred<typeof Named>(), deferred<typeof Named>(), deferred<typeof Named>()];
    let loads = 0;
    const View = lazyView(() => answers[loads++]!.promise);
    const first = render(
      <Catch>
        <View name="A" />
      </Catch>,
    );
    answers[0]!.reject(new Error('offline'));
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    answers[1]!.reject(new Error('offline'));
    // The click put the loading row back, so the button found here belongs to the second failure.
    await screen.findByRole('button', { name: 'Try again' });
    first.unmount();
    render(<View name="B" />);
    answers[2]!.resolve(Named);
    expect(await screen.findByText('view of B')).toBeTruthy();
    expect(loads).toBe(3);
  });

  it('draws a page of blocks whose module arrives at once a few blocks a task, not all in one', async () => {
    // React's own scheduler, as in the browser: act would draw everything at once.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // The flag is global to the test environment, so the `finally` block has to set it back for
    // later tests.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    let root: Root | null = null;
    let task = 0;
    let ticking = true;
    // Numbers the tasks by rescheduling itself with a zero timeout. Views drawn between two ticks
    // record the same number, so the size of `drawnInTask` tells over how many ticks the drawing
    // was spread.
    const tick = () => {
      task++;
      if (ticking) setTimeout(tick, 0);
    };
    try {
      const module = deferred<typeof Named>();
      const View = lazyView(() => module.promise);
      const drawnInTask = new Set<number>();
      const Costly = ({ name }: { name: string }) => {
        drawnInTask.add(task);
        busyFor(3);
        return <p>view of {name}</p>;
      };
      root = createRoot(document.body.appendChild(document.createElement('div')));
      root.render(
        <>
          {Array.from({ length: 40 }, (_, i) => (
            <View key={i} name={String(i)} />
          ))}
        </>,
      );
      // All 40 blocks must be waiting before the module resolves; otherwise late mounts would
      // spread the drawing by themselves.
      await waitFor(() => expect(screen.getAllByRole('status')).toHaveLength(40));
      tick();
      module.resolve(Costly);
      await waitFor(() => expect(screen.getAllByText(/^view of/)).toHaveLength(40), { timeout: 3000 });
      // Drawing everything in one task would give a size of 1. The bound stays loose because the
      // number of views per task depends on timing.
      expect(drawnInTask.size).toBeGreaterThan(5);
    } finally {
      // Without this the timer would go on rescheduling itself after the test. The root is
      // unmounted by hand because it was made with `createRoot`, outside the library's `render`,
      // so `cleanup` does not know it.
      ticking = false;
      root?.unmount();
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
  });
});
