// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadAllCatalogues } from '../../i18n/testing';
import { TavuError, TavuErrorCode } from '../../net/TavuError';
import { SellerEntity } from '../../records/commerce';
import { BlockContext } from '../context/BlockContext';
import { fakeBlockServices } from '../testing/fakeBlockServices';
import { HubSellerGate } from './HubSellerGate';

beforeAll(async () => {
  // The locale is fixed because the test finds the button by its English name.
  await loadAllCatalogues('en_US');
});
afterEach(cleanup);

/** A page whose hub seller the start could not read: its root context, a nested copy, and Try again's read. */
async function pageWithoutSeller() {
  let seller: SellerEntity | null = null;
  const known = new Subject<void>();
  // The first two reads fail, one for each context as it loads; every later one succeeds.
  const sellerReady = vi.fn().mockRejectedValueOnce(new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503 })).mockRejectedValueOnce(new TavuError({ code: TavuErrorCode.UNKNOWN, statusCode: 503 })).mockImplementation(() => {
    // Set before `known` emits, so a subscriber that asks `hubSeller()` at once already gets the
    // seller.
    seller = SellerEntity.fromJson({ id: 'S1' });
    known.next();
    return Promise.resolve();
  });
  const services = { ...fakeBlockServices().services.context, hubSeller: () => seller, sellerPending: () => seller === null, sellerReady, sellerKnown: known };
  const root = new BlockContext(services, { groupId: 'G1' });
  const nested = root.copyWith(200);
  await act(() => Promise.all([root.loaded, nested.loaded]));
  return { root, nested, sellerReady };
}

/**
 * Keyed by name, so dropping one name unmounts that gate alone and the others keep their identity
 * as possible tellers.
 */
const gates = (root: BlockContext, nested: BlockContext, shown: readonly string[]) =>
  shown.map((name) => (
    <HubSellerGate key={name} context={name === 'nested' ? nested : root} block={name}>
      <p>{`${name} shop`}</p>
    </HubSellerGate>
  ));

describe('the shop blocks of a page without the hub seller', () => {
  it('tell the failure once, in the first block that waits, which hands it on when it goes; Try again heals every block', async () => {
    const { root, nested, sellerReady } = await pageWithoutSeller();
    const { container, rerender } = render(<>{gates(root, nested, ['first', 'second', 'nested'])}</>);
    expect((await screen.findAllByRole('alert')).map((alert) => alert.getAttribute('data-block'))).toEqual(['first']);
    // The two silent placeholders are "second", on the same context as "first", and "nested", on
    // the copy: the one alert covers both contexts.
    expect(container.querySelectorAll('[data-seller-missing]')).toHaveLength(2);

    // Unmounting "first" runs the cleanup of its `join`, which lets the next waiting gate become
    // the teller.
    rerender(<>{gates(root, nested, ['second', 'nested'])}</>);
    expect((await screen.findAllByRole('alert')).map((alert) => alert.getAttribute('data-block'))).toEqual(['second']);

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('second shop')).toBeTruthy();
    expect(await screen.findByText('nested shop')).toBeTruthy();
    // Four reads in all: the two that failed at the start and two more after a single click, so
    // the retry reaches the nested copy as well as the root.
    expect([screen.queryAllByRole('alert'), sellerReady.mock.calls.length]).toEqual([[], 4]);
  });
});
