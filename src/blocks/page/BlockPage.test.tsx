// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAllCatalogues } from '../../i18n/testing';
import { TavuError, TavuErrorCode } from '../../net/TavuError';
import type { ChannelEntity } from '../../records/channel/ChannelEntity';
import { fakeBlockServices } from '../testing/fakeBlockServices';
import { BlockPage } from './BlockPage';
import { BlockPageController } from './BlockPageController';

afterEach(cleanup);
// The assertions compare translated texts such as "Try again", so the catalogues must be loaded
// before the first test.
beforeAll(() => loadAllCatalogues());

describe('BlockPage', () => {
  it("tells a channel that could not be read in the shared failure view, in the service's words, and Try again reads it again", async () => {
    const fake = fakeBlockServices();
    let reads = 0;
    // The first read rejects with a 503 and the second resolves to a channel with no blocks. Both
    // repository methods share this function, so the counter sees a read through either one.
    const findChannel = () => (++reads === 1 ? Promise.reject(new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503, message: 'The channels are resting.' })) : Promise.resolve({ name: 'Rules', view: { blocks: [] } } as unknown as ChannelEntity));
    const create = () =>
      new BlockPageController({ channels: { findChannel, fetchSingleChannel: findChannel }, context: fake.services.context, snackbar: fake.services.snackbar, clock: fake.services.clock, signals: fake.services.refreshSignals, feedList: () => null }, 'C1', 'G1');
    render(<BlockPage create={create} />);
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveProperty('dataset.loadFailed', '');
    expect(failure.textContent).toContain('The channels are resting.');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // An empty block list still gives the state "loaded", with zero blocks; the page shows the
    // empty text for that as it does for "empty".
    expect(await screen.findByText('Nothing here yet.')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    // One read for the first load and one for the button, which runs onInit again.
    expect(reads).toBe(2);
  });

  it('keeps the blocks shown when a refresh fails and says they may be out of date, with Try again that loads them again', async () => {
    const fake = fakeBlockServices();
    const shown = { name: 'Rules', view: { blocks: [{ type: 'text', text: 'Old rules' }] } } as unknown as ChannelEntity;
    const fresh = { name: 'Rules', view: { blocks: [{ type: 'text', text: 'New rules' }] } } as unknown as ChannelEntity;
    let refreshes = 0;
    // Counts only refreshes, since the first load goes through findChannel: refresh 1 fails,
    // refresh 2 brings the new rules.
    const fetchSingleChannel = () => (++refreshes === 1 ? Promise.reject(new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503, message: 'Resting.' })) : Promise.resolve(fresh));
    const shows: { text: string; onPressOK?: (() => void) | undefined }[] = [];
    // Records each message with its button handler, so the test can press Try again without a
    // rendered snackbar.
    const snackbar = { show: (text: string, options: { onPressOK?: () => void } = {}) => void shows.push({ text, onPressOK: options.onPressOK }) };
    const page = new BlockPageController({ channels: { findChannel: () => Promise.resolve(shown), fetchSingleChannel }, context: fake.services.context, snackbar, clock: fake.services.clock, signals: fake.services.refreshSignals, feedList: () => null }, 'C1', 'G1');
    await page.onInit();
    await page.refresh();
    // The failed refresh published no state, so the old blocks are still the current value.
    expect(page.state.value).toMatchObject({ kind: 'loaded', blocks: [{ text: 'Old rules' }] });
    expect(shows.map((s) => s.text)).toEqual(['The page could not be reloaded. What you see may be out of date.']);
    shows[0]!.onPressOK!();
    // The handler starts the refresh without returning its promise, so the test polls the state
    // until the new blocks arrive.
    await vi.waitFor(() => expect(page.state.value).toMatchObject({ kind: 'loaded', blocks: [{ text: 'New rules' }] }), { timeout: 5000 });
    expect(refreshes).toBe(2);
    // The controller was built by hand and no component closes it, so the test ends its requests
    // and context itself.
    page.onClose();
  });
});
