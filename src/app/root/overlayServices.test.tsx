// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DropdownSearch } from '../../design/dropdown/DropdownSearch';
import { LoadingOverlay } from '../../design/overlay/LoadingOverlay';
import { LoadingOverlayHost } from '../../design/overlay/LoadingOverlayHost';
import { PopupRoutesProvider } from '../../design/overlay/PopupRoutesContext';
import { loadAllCatalogues } from '../../i18n/testing';
import { ManualClock } from '../../util/manualClock';
import { testServices } from './testing/testServices';

// Both cases render into one document, so a dialog left mounted could be found by the next case's
// queries.
afterEach(cleanup);

describe('the root’s loading overlay and popup routes', () => {
  it('one overlay for the process, on the root’s clock: it covers the app and leaves by itself at the limit', async () => {
    const clock = new ManualClock(0);
    const services = testServices({ clock });
    await loadAllCatalogues('en_US');
    // Identity matters here: code that shows the overlay through `LoadingOverlay.instance` must
    // reach the one the host draws.
    expect(LoadingOverlay.instance).toBe(services.loadingOverlay);
    render(<LoadingOverlayHost overlay={services.loadingOverlay} />);
    act(() => services.loadingOverlay.show());
    expect(screen.getByRole('dialog', { name: 'Loading' })).toBeTruthy();
    // Nothing hides the overlay by hand. Moving the manual clock by 60,000 ms is enough, which
    // also shows that the overlay runs on the clock given to `testServices`.
    await act(() => clock.advance(60_000));
    expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull();
  });

  it('the system back closes the open popup, and a second back finds none', async () => {
    const clock = new ManualClock(0);
    const services = testServices({ clock });
    const onItemChanged = vi.fn();
    render(
      <PopupRoutesProvider value={services.popupRoutes}>
        <DropdownSearch label="Country" items={['Korea', 'Japan']} itemLabel={(c) => c ?? ''} onItemChanged={onItemChanged} clock={clock} />
      </PopupRoutesProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: /^Country/ }));
    // The dropdown has the same manual clock, so its timed work waits until the test advances it,
    // here by 240 ms.
    await act(() => clock.advance(240));
    expect(screen.getByRole('dialog', { name: 'Country' })).toBeTruthy();
    // `back()` answers true when it closed a popup. It runs inside `act` so that React has applied
    // the removal before the next query.
    act(() => void expect(services.popupRoutes.back()).toBe(true));
    expect(screen.queryByRole('dialog', { name: 'Country' })).toBeNull();
    expect(services.popupRoutes.back()).toBe(false);
    // Closing by the system back is no choice, so the item handler stays uncalled.
    expect(onItemChanged).not.toHaveBeenCalled();
  });
});
