/*
 * Adapts the app's services to what the address book asks for: `listDeps` serves the list's
 * controller, `env` the page and its edit form. Requests use the group their caller passes, while
 * the default country, the draft and the reload of the member are tied to the hub.
 */
import { AppConfiguration } from '../../config/AppConfiguration';
import { settings } from '../../config/settings';
import { PoEditor } from '../../i18n/PoEditor';
import type { AddressBookEnv } from '../../pages/address/AddressList';
import type { AddressListDeps } from '../../pages/address/AddressListController';
import { loadCountries } from '../dev/devInputsServices';
import type { AppServices } from '../root/AppServices';
import { draftSlot } from '../../state/drafts/DraftBook';
import { TypedDrafts } from '../../state/drafts/TypedDrafts';
import type { CommerceRepositories } from '../root/commerceRepositories';

/** The address book's requests and its page's services over the app's. */
export function addressBook(services: AppServices, commerce: CommerceRepositories): { readonly listDeps: AddressListDeps; readonly env: AddressBookEnv } {
  // One repository is shared by the list's reads and the form's writes.
  const repository = commerce.shippingAddressRepository();
  const hub = services.preset.hubGroupId;
  // Read at each call, so boot data that arrives later is picked up. Without it, or without a
  // first entry, both codes are empty strings.
  const hubCountry = () => {
    const first = services.appRepository.getBootData(hub)?.group?.internationalizations?.[0];
    return { regionCode: first?.regionCode ?? '', dialCode: first?.countryCode ?? '' };
  };
  return {
    listDeps: {
      fetchShippingAddresses: (groupId, signal) => repository.fetchShippingAddresses(groupId, signal),
      loadCountries: async () => (await loadCountries(services)).countries,
      formDraft: draftSlot(new TypedDrafts(services.platform.preferences), () => {
        // The key holds the group and the member, so two members on one device do not see each
        // other's half-filled form. A member without an id gets a null key.
        const memberId = services.auth.getCurrentUser(hub).value.id;
        return memberId ? `addressForm/${hub}/${memberId}` : null;
      }),
    },
    env: {
      text: (key) => PoEditor.toText(key),
      abroadShipping: AppConfiguration.isReady && AppConfiguration.hubSeller?.deliveryInformation?.isAllowedAbroadShipping === true,
      ...(settings().postcodeScriptUrl ? { postcodeServiceUrl: settings().postcodeScriptUrl } : {}),
      snackbar: (text) => services.snackbar.show(text, { hasOKButton: true }),
      confirm: (title, message, okText, cancelText, onConfirm) => void services.dialogs.showTavuConfirmDialog(title, { message, okText, cancelText, onConfirm }),
      // Delays run on the app's clock, so whoever controls that clock controls them too.
      later: (ms, run) => void services.clock.setTimeout(run, ms),
      editDeps: {
        hubCountry,
        createShippingAddress: (data, groupId) => repository.createShippingAddress(data, groupId),
        updateShippingAddress: (id, data, groupId) => repository.updateShippingAddress(id, data, groupId),
        makeDefault: (id, groupId) => repository.makeDefault(id, groupId),
        deleteShippingAddress: (id, groupId) => repository.deleteShippingAddress(id, groupId),
        reloadUser: () => services.auth.getCurrentUserEntity(hub, true),
        clock: services.clock,
      },
    },
  };
}
