import { useOwned } from '../../state/useOwned';
import { AddressList, type AddressBookEnv } from './AddressList';
import { AddressListController, type AddressListDeps } from './AddressListController';

export interface AddressTabProps {
  /** The group whose commerce service holds the address book (the hub group). */
  readonly groupId: string;
  /** The nested navigator the tab lies on; the edit and postcode pages open over the tab itself. */
  readonly navigatorKey: number;
  /** The address book's requests (`ShippingAddressRepository.fetchShippingAddresses`). */
  readonly listDeps: AddressListDeps;
  /** Texts, messages, the countries and the edit page's requests; `app/purchase/addressBookEnv.ts` builds it from the app's services. */
  readonly env: AddressBookEnv;
}

/**
 * The shopping hub's address tab: the member's address book. It loads once per mounted tab; a
 * save or delete on its edit page reloads it, and leaving the tab gives up what it still asks for.
 */
export function AddressTab({ groupId, listDeps, env }: AddressTabProps) {
  const controller = useOwned(
    () => new AddressListController(groupId, listDeps, env.editDeps),
    (c) => c.open(),
    (c) => c.close(),
    groupId,
  );
  return <AddressList controller={controller} env={env} />;
}
