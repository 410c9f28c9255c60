// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PopupRouteStack } from '../../design/overlay/PopupRoutes';
import { PopupRoutesProvider } from '../../design/overlay/PopupRoutesContext';
import { loadAllCatalogues } from '../../i18n/testing';
import { t } from '../../i18n/translate';
import { TavuError } from '../../net/TavuError';
import { ShippingAddressEntity } from '../../records/commerce/ShippingAddressEntity';
import type { AddressBookEnv } from './AddressList';
import type { AddressEditDeps } from './AddressEditPageController';
import { AddressTab } from './AddressTab';

// The assertions look text up through t, and one button by its English name, so the catalogues
// must be in place before the first render.
beforeAll(async () => {
  await loadAllCatalogues('en_US');
});
// Queries on screen search the whole document. Without the unmount, the first test's list would
// still be there and the second test would find two add buttons, which getByRole refuses.
afterEach(cleanup);

/**
 * The empty editDeps is enough only while no test opens the edit page, because its controller
 * calls hubCountry as soon as it is built.
 */
const env: AddressBookEnv = {
  text: t,
  abroadShipping: false,
  snackbar: () => undefined,
  confirm: () => undefined,
  later: () => undefined,
  editDeps: {} as AddressEditDeps,
};

/**
 * The draft reads as null, so no kept form reopens over the list and what shows depends on the
 * fetch alone.
 */
function tab(fetchShippingAddresses: () => Promise<ShippingAddressEntity[]>) {
  render(
    <PopupRoutesProvider value={new PopupRouteStack()}>
      <AddressTab groupId="G" navigatorKey={1} listDeps={{ fetchShippingAddresses, loadCountries: () => Promise.resolve([]), formDraft: { read: () => Promise.resolve(null), write: () => Promise.resolve(), remove: () => Promise.resolve() } }} env={env} />
    </PopupRoutesProvider>,
  );
}

describe('the address tab', () => {
  it('tells a failed list with why and Try again, never as no addresses, and Try again shows the list', async () => {
    // Only the first call fails; later ones give one address, so the list can appear only if Try
    // again really fetches anew.
    const fetch = vi.fn().mockRejectedValueOnce(TavuError.fromResponse({ error: { code: 'UNAVAILABLE', message: 'The address book is resting.' } }, 503)).mockResolvedValue([ShippingAddressEntity.fromJson({ id: 'A1', name: 'Home' })]);
    tab(fetch);
    const failure = await screen.findByRole('alert');
    expect(failure.textContent).toContain('The address book is resting.');
    expect(screen.queryByText(t('my_shopping_shopping_preferences_addresses_list_empty'))).toBeNull();
    // The add button belongs to both the empty and the loaded view, so its absence rules out
    // either one showing beside the failure.
    expect(screen.queryByRole('button', { name: t('button_add_address') })).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      await Promise.resolve();
    });
    expect(await screen.findByRole('article', { name: 'Home' })).toBeTruthy();
    // Two calls are the first load and the one retry.
    expect([fetch.mock.calls.length, screen.queryByRole('alert')]).toEqual([2, null]);
  });

  it("tells the server's empty book as no addresses, with the button to add one", async () => {
    tab(() => Promise.resolve([]));
    expect(await screen.findByText(t('my_shopping_shopping_preferences_addresses_list_empty'))).toBeTruthy();
    expect(screen.getByRole('button', { name: t('button_add_address') })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
