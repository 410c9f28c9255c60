// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { type ReactElement, startTransition, useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadAllCatalogues } from '../../i18n/testing';
import { KitRouteView } from './KitRouteView';

beforeAll(() => loadAllCatalogues());
// Drawn by React's own scheduler, as in the browser, not by act's: the fault is in the order React
// draws what is pending.
let root: Root | null = null;
afterEach(() => {
  root?.unmount();
  root = null;
  document.body.innerHTML = '';
});
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});
afterAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

/** A page below that never rests: it draws itself again as a transition after every task, as a page drawing its sections a frame at a time does. */
function BusyPageBelow() {
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    const handle = setTimeout(() => startTransition(() => setDrawn((n) => n + 1)), 0);
    return () => clearTimeout(handle);
  }, [drawn]);
  return <p data-drawn={drawn}>Below</p>;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('KitRouteView', () => {
  it('draws the page as soon as its code comes, while a page below keeps drawing itself in transitions', async () => {
    const kit = deferred<{ View: () => ReactElement }>();
    const host = document.body.appendChild(document.createElement('div'));
    root = createRoot(host);
    root.render(
      <>
        <BusyPageBelow />
        <KitRouteView load={() => kit.promise} props={{ onBack: null }} routeName="cart" fallback={<p>Waiting</p>} />
      </>,
    );
    await waitFor(() => expect(screen.getByText('Waiting')).toBeTruthy());
    const drawnBefore = Number(screen.getByText('Below').dataset.drawn);
    kit.resolve({ View: () => <p>The cart</p> });
    // The page below drew itself once or twice more, not until the page above was let through.
    await waitFor(() => expect(screen.getByText('The cart')).toBeTruthy(), { timeout: 1000 });
    expect(Number(screen.getByText('Below').dataset.drawn) - drawnBefore).toBeLessThan(10);
  });
});
