// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAllCatalogues } from '../../i18n/testing';
import { LoadBoundary } from './LoadBoundary';

afterEach(cleanup);
// The tests below match translated text, such as the name of the retry button, so the catalogues
// must be there before the first render.
beforeAll(() => loadAllCatalogues());

/**
 * Throws while React is drawing it, which is what puts the boundary above it in the failed state;
 * an error thrown in an event handler would not reach it.
 */
function Broken({ error }: { error: Error }): never {
  throw error;
}

/** A page that fails until `mended`; each retry remounts the boundary, as the route views do. */
function Page({ mended, recoverOn }: { mended: () => boolean; recoverOn?: Subject<void> }) {
  const [attempt, setAttempt] = useState(0);
  return (
    <LoadBoundary key={attempt} onRetry={() => setAttempt((n) => n + 1)} {...(recoverOn ? { recoverOn } : {})}>
      {mended() ? <p>The page</p> : <Broken error={new TypeError('Failed to fetch dynamically imported module: /assets/page.js')} />}
    </LoadBoundary>
  );
}

describe('LoadBoundary', () => {
  it("tells a page whose code did not come in the shared failure view, and Try again draws it afresh", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let mended = false;
    render(<Page mended={() => mended} />);
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveProperty('dataset.loadFailed', '');
    expect(failure.textContent).toContain('The server could not be reached. Please try again.');
    // Set before the click, since the retry draws the children again and would otherwise meet the
    // same error.
    mended = true;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByText('The page')).toBeTruthy());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('asks again by itself at the word that what the page waited on is known, and only after a failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A Subject does not replay: a word sent before the boundary has caught the error and armed
    // its wait would be lost, which is why the alert is awaited first.
    const known = new Subject<void>();
    let mended = false;
    render(<Page mended={() => mended} recoverOn={known} />);
    await screen.findByRole('alert');
    mended = true;
    known.next();
    await waitFor(() => expect(screen.getByText('The page')).toBeTruthy());
    expect(screen.queryByRole('alert')).toBeNull();
    // A page that shows holds no wait for the word.
    expect(known.observed).toBe(false);
  });
});
