// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadAllCatalogues } from '../../i18n/testing';
import { retriedLoad } from '../../state/load/retriedLoad';
import { ManualClock } from '../../util/manualClock';
import { requestTimeLimitMs } from '../../util/timeLimit';
import { retriedView } from './RetriedLoadView';

beforeAll(async () => {
  await loadAllCatalogues('en_US');
});
afterEach(cleanup);

const Named = ({ name }: { name: string }) => <p>view of {name}</p>;

/** A view's code whose loads the test answers by hand: the first never, unless told. */
function heldCode() {
  // Each call to `load` adds an entry, so the length counts the requests and the index picks the
  // attempt to answer.
  const asked: { resolve: (module: { Named: typeof Named }) => void; reject: (error: Error) => void }[] = [];
  const load = () => new Promise<{ Named: typeof Named }>((resolve, reject) => asked.push({ resolve, reject }));
  return { asked, load };
}

describe('a view whose code comes through a retried load', () => {
  it.each([
    ['hangs past the time limit', 'The server did not answer in time.'],
    ['fails', 'The server could not be reached'],
  ])('shows its stand-in, then its failure with Try again when the code %s; Try again asks again and draws the view', async (how, says) => {
    const clock = new ManualClock();
    const code = heldCode();
    // The load runs on the manual clock, so the time limit passes when the test advances it,
    // without real waiting.
    const View = retriedView(retriedLoad(code.load, clock), (module) => module.Named, <p>working</p>);
    render(<View name="the page" />);
    expect(screen.getByText('working')).toBeTruthy();
    // The hanging case leaves the first promise pending and moves the clock by the full limit; the
    // failing case rejects it and leaves the clock alone.
    await act(async () => {
      if (how === 'fails') code.asked[0]!.reject(new TypeError('Failed to fetch dynamically imported module'));
      else await clock.advance(requestTimeLimitMs);
    });
    expect(screen.getByRole('alert').textContent).toContain(says);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('working')).toBeTruthy();
    expect(code.asked).toHaveLength(2);
    await act(async () => {
      // Answers the second request; in the hanging case the first one is still pending.
      code.asked[1]!.resolve({ Named });
      await Promise.resolve();
    });
    expect(screen.getByText('view of the page')).toBeTruthy();
  });

  it('draws a view whose code has come at once, without asking again', async () => {
    const code = heldCode();
    // Both mounts share this one load. What arrived is kept on the load itself, so it outlasts the
    // first view's unmounting.
    const load = retriedLoad(code.load, new ManualClock());
    const View = retriedView(load, (module) => module.Named);
    const first = render(<View name="one" />);
    await act(async () => {
      code.asked[0]!.resolve({ Named });
      await Promise.resolve();
    });
    first.unmount();
    render(<View name="two" />);
    expect(screen.getByText('view of two')).toBeTruthy();
    expect(code.asked).toHaveLength(1);
  });
});
