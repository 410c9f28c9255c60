/*
 * Draws the address book from three observables of its list controller: the addresses' load state,
 * the countries' load state and the edit page that is open, if one is. The component keeps no
 * state of its own; a press calls the controller, and the new value comes back through the
 * observables. The edit page is drawn after the list, inside the same container, so the list stays
 * mounted while a form is open.
 */
import { Button } from '../../design/buttons';
import { LoadStateView } from '../../design/load/LoadStateView';
import { TavuLoadingInitial } from '../../design/loading/TavuLoading';
import type { ShippingAddressEntity } from '../../records/commerce/ShippingAddressEntity';
import { useObservable } from '../../state/useObservable';
import { AddressEditPage, type AddressEditEnv } from './AddressEditPage';
import type { AddressEditDeps } from './AddressEditPageController';
import { addressNameOf, type AddressListController } from './AddressListController';
import styles from './Address.module.css';

/** What the address book needs besides its list controller. */
export interface AddressBookEnv extends AddressEditEnv {
  readonly editDeps: AddressEditDeps;
}

/**
 * The default badge follows the card's position, not a field of the address, so it is right only
 * while the list arrives with the default first.
 */
function Card({ address, isFirst, text, onEdit }: { address: ShippingAddressEntity; isFirst: boolean; text: (key: string) => string; onEdit: () => void }) {
  return (
    <article className={styles.card} aria-label={address.name ?? ''} data-testid="address-card">
      <div className={styles.cardTop}>
        <span className={styles.name}>{address.name ?? ''}</span>
        {isFirst ? <span className={styles.chip}>{text('badge_default_address')}</span> : null}
        <span className={styles.edit}>
          <Button.GeneralGhostButton size="small" title={text('button_edit')} onPress={onEdit} />
        </span>
      </div>
      <span>{addressNameOf(address)}</span>
      <span className={styles.grey}>{address.recipientPhoneInfo?.nationalNumber ?? ''}</span>
      {address.memo ? <span className={styles.grey}>{address.memo}</span> : null}
    </article>
  );
}

/** The signed-in member's shipping addresses, the default first, each leading to its edit page. */
export function AddressList({ controller, env }: { controller: AddressListController; env: AddressBookEnv }) {
  const addresses = useObservable(controller.addresses.state);
  // Nothing is loaded here until an edit page first opens, since the controller asks for the
  // countries from its edit method.
  const countries = useObservable(controller.countries.state);
  const editing = useObservable(controller.editing);
  const { text } = env;

  // Leaves out the controller's fourth argument, the kept draft, so a form opened by a press
  // starts from the address's own values; only the controller's reopening of a kept form passes
  // one.
  const edit = (address: ShippingAddressEntity | null, isDefault: boolean, isOnlyAddress: boolean) => controller.edit(address, isDefault, isOnlyAddress);
  // A null address makes the form a new one, and it starts with the default tick off, even when
  // the book is empty.
  const add = () => edit(null, false, false);
  const addButton = <Button.GeneralGhostButton size="large" title={text('button_add_address')} onPress={add} />;
  // The position in the list decides both flags given to the form. With one address, its card
  // passes true for default and true for only address; with two, the first passes true and false,
  // the second false and false.
  const body = (
    <LoadStateView
      state={addresses}
      onRetry={() => controller.reload()}
      loading={() => <TavuLoadingInitial />}
      empty={() => (
        <div className={styles.empty}>
          <span>{text('my_shopping_shopping_preferences_addresses_list_empty')}</span>
          {addButton}
        </div>
      )}
      loaded={(list) => (
        <>
          {list.map((address, i) => (
            <Card key={address.id ?? i} address={address} isFirst={i === 0} text={text} onEdit={() => edit(address, i === 0, list.length === 1)} />
          ))}
          {addButton}
        </>
      )}
    />
  );
  // Countries are passed from this component's subscription rather than held in the editing value,
  // so a list that arrives late still reaches an open form. A result only reloads the addresses;
  // it is onClose that takes the page away and removes its draft.
  return (
    <div className={styles.list} data-testid="address-list">
      {body}
      {editing ? (
        <AddressEditPage
          controller={editing.controller}
          isOnlyAddress={editing.isOnlyAddress}
          countries={countries}
          onRetryCountries={() => void controller.countries.retry()}
          env={env}
          onResult={() => void controller.reload()}
          onClose={() => controller.endEdit()}
        />
      ) : null}
    </div>
  );
}
