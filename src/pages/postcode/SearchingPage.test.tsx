// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PopupRouteStack } from '../../design/overlay/PopupRoutes';
import { PopupRoutesProvider } from '../../design/overlay/PopupRoutesContext';
import { loadAllCatalogues } from '../../i18n/testing';
import { SearchingPage } from './SearchingPage';

// The tests find buttons and messages by their English text, so the catalogues must be loaded
// before the first render.
beforeAll(async () => {
  await loadAllCatalogues('en_US');
});
afterEach(cleanup);

/**
 * Sends a window message with a chosen `source`, which is what the view compares with its iframe's
 * window. The origin is the text 'null', as a sandboxed frame without its own origin would send.
 */
function post(data: unknown, source: MessageEventSource | null) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source, origin: 'null' }));
  });
}

/**
 * `frame` and `page` are functions because a reload replaces the iframe element; a window kept
 * from before a reload would no longer match.
 */
function open(query = '') {
  const onClose = vi.fn();
  const { container } = render(
    <PopupRoutesProvider value={new PopupRouteStack()}>
      <SearchingPage onClose={onClose} query={query} />
    </PopupRoutesProvider>,
  );
  const frame = () => container.querySelector('iframe')!;
  return { onClose, frame, page: () => frame().contentWindow };
}

describe('the postcode search page', () => {
  const pick = { handler: 'onSelectAddress', args: [{ zonecode: '06236', address: 'Teheran-ro 152' }] };

  it('takes the address only from its own sandboxed frame, and ignores one with a value that is not text', () => {
    const { onClose, frame, page } = open();
    expect(frame().getAttribute('sandbox')).not.toContain('allow-same-origin');
    post(pick, window);
    post(pick, null);
    post({ handler: 'onSelectAddress', args: [{ zonecode: 6236 }] }, page());
    expect(onClose).not.toHaveBeenCalled();
    post(pick, page());
    // The second argument is empty because no search was reported before the pick.
    expect(onClose).toHaveBeenCalledWith({ zonecode: '06236', address: 'Teheran-ro 152' }, '');
  });

  it('tells a page that failed in the shared failure view; Try again opens the page again searching the query typed before', async () => {
    const { onClose, frame, page } = open('서울');
    expect(new URL(frame().src).searchParams.get('q')).toBe('서울');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    post({ handler: 'onReady', args: [] }, page());
    // The loader sees the resolved promise only in a later microtask, so the spinner is still
    // there until this wait.
    await act(() => Promise.resolve());
    expect(screen.queryByRole('progressbar')).toBeNull();
    post({ handler: 'onSearch', args: [{ q: '세종', count: 1 }] }, page());
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // `page()` is read after the refresh, so the failure comes from the second frame.
    post({ handler: 'onLoadError' }, page());
    const failure = await screen.findByRole('alert');
    expect(failure.hasAttribute('data-load-failed')).toBe(true);
    expect(screen.getByText('The address search could not be loaded.')).toBeTruthy();
    const failed = frame();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The failed frame already searched '세종', so the new address is the same; the changed `key` is
    // what makes React mount a new iframe and load the page again.
    expect(frame()).not.toBe(failed);
    expect(new URL(frame().src).searchParams.get('q')).toBe('세종');
    expect([screen.queryByRole('alert'), screen.getByRole('progressbar')]).toEqual([null, expect.anything()]);
    // Leaving without a choice hands the query back for the next search.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledWith(null, '세종');
  });
});
