// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useObservable } from '../useObservable';
import { Loader } from './Loader';
import { useLoader } from './useLoader';

afterEach(cleanup);

/**
 * Shows the state's kind until an answer is loaded, which is why the failed row looks for the text
 * 'failed'.
 */
function Shown({ fetch }: { fetch: (signal: AbortSignal) => Promise<string> }) {
  const loader = useLoader(() => new Loader(fetch, { what: 'The test load' }));
  const state = useObservable(loader.state);
  return <p>{state.kind === 'loaded' ? state.value : state.kind}</p>;
}

describe('useLoader', () => {
  // React's development mode starts, stops and starts every effect once over: the loader shown must not be the stopped one.
  it.each([
    ['loaded', () => Promise.resolve('the answer'), 'the answer'],
    ['failed', () => Promise.reject(new Error('503')), 'failed'],
  ])('reaches its %s state under StrictMode', async (_, fetch, shown) => {
    render(
      <StrictMode>
        <Shown fetch={fetch} />
      </StrictMode>,
    );
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('aborts what is under way when the view goes', () => {
    // Gathers the signal of every load started, since strict mode may start more than one and an
    // earlier loader must not be left running either.
    const signals: AbortSignal[] = [];
    const view = render(
      <StrictMode>
        <Shown fetch={(signal) => (signals.push(signal), new Promise<string>(() => undefined))} />
      </StrictMode>,
    );
    // `close` aborts the running controller synchronously, so the signals can be checked without
    // waiting.
    view.unmount();
    // `every` is true for an empty list, so without this check the next one would pass even if
    // nothing had been loaded.
    expect(signals.length).toBeGreaterThan(0);
    expect(signals.every((s) => s.aborted)).toBe(true);
  });
});
