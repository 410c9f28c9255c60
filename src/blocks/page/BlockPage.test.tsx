// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadAllCatalogues } from '../../i18n/testing';
import { TavuError, TavuErrorCode } from '../../net/TavuError';
import type { ChannelEntity } from '../../records/channel/ChannelEntity';
import { fakeBlockServices } from '../testing/fakeBlockServices';
import { BlockPage } from './BlockPage';
import { BlockPageController } from './BlockPageController';

afterEach(cleanup);
beforeAll(() => loadAllCatalogues());

describe('BlockPage', () => {
  it("tells a channel that could not be read in the shared failure view, in the service's words, and Try again reads it again", async () => {
    const fake = fakeBlockServices();
    let reads = 0;
    const findChannel = () => (++reads === 1 ? Promise.reject(new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503, message: 'The channels are resting.' })) : Promise.resolve({ name: 'Rules', view: { blocks: [] } } as unknown as ChannelEntity));
    const create = () =>
      new BlockPageController({ channels: { findChannel, fetchSingleChannel: findChannel }, context: fake.services.context, clock: fake.services.clock, signals: fake.services.refreshSignals, feedList: () => null }, 'C1', 'G1');
    render(<BlockPage create={create} />);
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveProperty('dataset.loadFailed', '');
    expect(failure.textContent).toContain('The channels are resting.');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Nothing here yet.')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(reads).toBe(2);
  });
});
