// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadAllCatalogues } from '../../i18n/testing';
import { TimeoutError } from '../../net/transportErrors';
import { LoadFailureView } from './LoadFailureView';

beforeAll(async () => {
  await loadAllCatalogues('en_US');
});
afterEach(cleanup);

/** A retry the test settles by hand. */
function heldRetry() {
  // `settle` does nothing until `retry` is called, which replaces it. Call it through `held`,
  // since a copy taken earlier would stay the empty function.
  const held: { settle: (outcome: 'resolve' | 'reject') => void } = { settle: () => undefined };
  const retry = () =>
    new Promise<void>((resolve, reject) => {
      // A promise runs its executor at once, so `settle` is ready as soon as the click has called
      // `retry`.
      held.settle = (outcome) => (outcome === 'resolve' ? resolve() : reject(new Error('down again')));
    });
  return { held, retry };
}

describe('the failure view', () => {
  it.each(['resolve', 'reject'] as const)('shows that it is working while its retry is under way, with no Try again to tap twice, until the retry settles (%s)', async (outcome) => {
    const { held, retry } = heldRetry();
    render(<LoadFailureView error={new TimeoutError(20_000)} onRetry={retry} name="list" />);
    expect(screen.getByRole('alert').textContent).toContain('The server did not answer in time.');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    // The busy view keeps the block's name, so the same selector finds the place in either state.
    expect(document.querySelector('[data-block="list"]')?.getAttribute('aria-busy')).toBe('true');
    // The extra awaited promise gives the view's settle handler its turn, and `act` applies the
    // state change before the next check.
    await act(async () => {
      held.settle(outcome);
      await Promise.resolve();
    });
    // Still drawn after its retry settled: the owner failed again, and says so with Try again.
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});
