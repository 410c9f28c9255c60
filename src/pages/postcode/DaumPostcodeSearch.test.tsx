// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { DaumPostcodeSearch } from './DaumPostcodeSearch';

// Unmounts each test's component, so no earlier frame stays in the shared document.
afterEach(cleanup);

/**
 * Lets a test choose the sending window. The origin is "null", as a sandboxed frame without
 * `allow-same-origin` reports it, so only the source can tell senders apart. `act` applies the
 * resulting state changes before the next check.
 */
function post(data: unknown, source: MessageEventSource | null) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source, origin: 'null' }));
  });
}

describe('DaumPostcodeSearch', () => {
  const pick = { handler: 'onSelectAddress', args: [{ zonecode: '06236', address: 'Teheran-ro 152' }] };

  // The same valid address comes from the page's own window, from no source and from the frame;
  // only the last may reach `onSelect`.
  it('takes the address only from its own frame', () => {
    const onSelect = vi.fn();
    const { container } = render(<DaumPostcodeSearch onSelect={onSelect} />);
    const frame = container.querySelector('iframe');
    expect(frame?.getAttribute('sandbox')).not.toContain('allow-same-origin');

    post(pick, window);
    post(pick, null);
    expect(onSelect).not.toHaveBeenCalled();

    post(pick, frame?.contentWindow ?? null);
    expect(onSelect).toHaveBeenCalledWith({ zonecode: '06236', address: 'Teheran-ro 152' });
  });

  // A numeric `zonecode` makes the map read as null, so nothing is selected. The load error
  // message carries no `args` and must still be recognised.
  it('ignores an address with a value that is not text and shows a refresh on load errors', () => {
    const onSelect = vi.fn();
    const onLoadError = vi.fn();
    const { container, getByRole } = render(<DaumPostcodeSearch onSelect={onSelect} onLoadError={onLoadError} />);
    const source = container.querySelector('iframe')?.contentWindow ?? null;
    post({ handler: 'onSelectAddress', args: [{ zonecode: 6236 }] }, source);
    expect(onSelect).not.toHaveBeenCalled();
    post({ handler: 'onLoadError' }, source);
    expect(onLoadError).toHaveBeenCalledOnce();
    expect(getByRole('alert')).toBeTruthy();
  });
});
