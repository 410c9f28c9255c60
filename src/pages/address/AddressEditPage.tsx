/*
 * Renders the form for one shipping address and passes its edits to the controller, which holds
 * the values, checks them, and saves or deletes. Values the controller exposes as observables
 * redraw the page by themselves; the plain ones are mirrored in local state, so an edit has to
 * write both. The chosen country decides between the Korean and the foreign fields. Saving and
 * deleting both end in a message, and on success in `onResult` followed by a delayed close.
 */
import { useState } from 'react';
import { TavuAppBar } from '../../chrome/appBar/TavuAppBar';
import { TavuCheckbox } from '../../chrome/inputs/TavuCheckbox';
import { PhoneNumberField } from '../../chrome/inputs/PhoneNumberField';
import type { CountryData } from '../../chrome/inputs/countries';
import { Button } from '../../design/buttons';
import { usePopupRoute } from '../../design/overlay/PopupRoutesContext';
import type { ShippingAddressEntity } from '../../records/commerce/ShippingAddressEntity';
import { useObservable } from '../../state/useObservable';
import type { LoadState } from '../../util/loadState';
import { usePostcodeSearch } from '../postcode/usePostcodeSearch';
import { type AddressEditPageController, type AddressTold, refusedAddressCharacters, type RequireAddressField } from './AddressEditPageController';
import { countriesPending } from '../../chrome/inputs/countriesPending';
import { CountrySection, noCountries } from './AddressCountries';
import { AddressSection as Section } from './AddressSection';
import { ForeignAddressFields } from './ForeignAddressFields';
import { KoreanAddressFields } from './KoreanAddressFields';
import styles from './Address.module.css';

/** What the edit page needs besides its controller. */
export interface AddressEditEnv {
  readonly text: (key: string) => string;
  /** The hub seller ships abroad: the address's country may be chosen. */
  readonly abroadShipping: boolean;
  /**
   * Passed straight to the postcode search, which has to cope with its absence.
   */
  readonly postcodeServiceUrl?: string;
  readonly snackbar: (text: string) => void;
  confirm(title: string, message: string, okText: string, cancelText: string, onConfirm: () => void): void;
  /** Runs later, as the page closes after its message. */
  later(ms: number, run: () => void): void;
}

/**
 * Applied to the second address line before the text reaches the controller or the input.
 */
const dropRefused = (text: string) => text.replace(refusedAddressCharacters, '');

/** Adds, changes or deletes one shipping address: the Korean form with the postcode search, or the foreign form. */
export function AddressEditPage({
  controller,
  isOnlyAddress,
  countries: countryState,
  onRetryCountries,
  env,
  onResult,
  onClose,
}: {
  controller: AddressEditPageController;
  /**
   * Hides the default check box, as a sole address leaves nothing to choose between.
   */
  isOnlyAddress: boolean;
  /** The pickers' countries as they load; the form is there to fill in meanwhile. */
  countries: LoadState<readonly CountryData[]>;
  /**
   * Handed to `countriesPending`, for what it shows in place of the pickers.
   */
  onRetryCountries: () => void;
  env: AddressEditEnv;
  /**
   * Called with the saved address, or after a deletion with an object that has no fields, so the
   * receiver cannot read an address from every call.
   */
  onResult: (address: ShippingAddressEntity) => void;
  onClose: () => void;
}) {
  const { text } = env;
  const country = useObservable(controller.countryCode);
  const zip = useObservable(controller.zipCode);
  const errors = useObservable(controller.errors);
  const isDefault = useObservable(controller.isDefault);
  // The controller's plain fields do not announce changes, so these states are copies that drive
  // the inputs. They are read on the first render only: another controller passed to the same
  // mounted page would not refill them.
  const [address, setAddress] = useState(controller.address);
  const [address2, setAddress2] = useState(controller.address2);
  const [zipTyped, setZipTyped] = useState(controller.zipTyped);
  const saving = useObservable(controller.saving);
  const [phone, setPhone] = useState(controller.nationalNumber);
  const postcode = usePostcodeSearch(env.postcodeServiceUrl);
  // The first argument is false while the postcode page is up, because that page then lies over
  // this one.
  usePopupRoute(!postcode.page, onClose);
  // The controller stores text keys, not texts, so a message is looked up at render; null means
  // the field has no error.
  const error = (field: RequireAddressField) => {
    const key = errors.get(field);
    return key ? text(key) : null;
  };
  const korean = country === 'KR';
  // A shared constant stands in for the missing list, so the pickers get the same array on each
  // render until the countries load.
  const countries = countryState.kind === 'loaded' ? countryState.value : noCountries;
  // Empty once the countries can be shown; until then it takes the place of both the country
  // picker and the phone field's one.
  const pending = countriesPending(countryState, onRetryCountries);

  const search = async () => {
    // Without a result, as when nothing was picked, the form keeps its zip code and address.
    const found = await postcode.searchAddress();
    if (!found) return;
    // The zip code is an observable and redraws by itself; the address needs the controller and
    // the local copy set together, or the form would show one address and save another.
    controller.zipCode.next(found.zonecode);
    controller.set('address', found.address);
    setAddress(found.address);
  };

  /** The message, and why when a request failed: the form keeps what was typed for another try. */
  const tell = ({ message, why }: AddressTold) => env.snackbar(why ? `${text(message)} ${why}` : text(message));

  const save = async () => {
    const outcome = await controller.saveAddress();
    // No outcome means there is nothing to tell, and the page stays open.
    if (!outcome) return;
    tell(outcome);
    // An outcome without an address is a failure: its message has been shown, and the form stays
    // open with what was typed.
    if (!outcome.address) return;
    onResult(outcome.address);
    // The result is delivered at once, but the page stays for half a second so that the message is
    // seen over it.
    env.later(500, onClose);
  };

  const remove = () =>
    env.confirm(text('add_address_delete_dialog_title'), text('add_address_delete_dialog_body'), text('button_delete'), text('button_cancel'), () => {
      // Runs only after the member confirms. The promise is not awaited, since the dialog's
      // callback returns nothing.
      void controller.deleteAddress().then((outcome) => {
        if (!outcome) return;
        tell(outcome);
        // A failed deletion ends here, after its message, with the page still open.
        if (!outcome.deleted) return;
        onResult({} as ShippingAddressEntity);
        env.later(500, onClose);
      });
    });

  // Both forms place this input themselves and supply its id, which ties it to their label. It is
  // a plain function, not a component: a component defined inside the render would be a new type
  // each time, and the input would lose focus at every key.
  const secondLine = (id: string) => (
    <input
      id={id}
      className={styles.input}
      placeholder={text('add_address_address_placeholder_address_2')}
      aria-label={text('add_address_address_placeholder_address_2')}
      value={address2}
      onChange={(e) => {
        // Cleaning comes first, so the input and the controller hold the same text and a refused
        // character never appears in the box.
        const value = dropRefused(e.target.value);
        controller.set('address2', value);
        setAddress2(value);
      }}
    />
  );

  // The name and the memo use `defaultValue`, because only typing changes them; the address is
  // controlled, because the postcode search fills it too. The postcode page is rendered last,
  // inside this dialog.
  return (
    <div className={styles.page} role="dialog" aria-modal="true" aria-label={text('add_address_page_title')} data-testid="address-edit-page">
      <TavuAppBar title={text('add_address_page_title')} canPop onBack={onClose} />
      <div className={styles.form}>
        <Section label={text('add_address_name_title')} required error={error('name')}>
          {(id) => <input id={id} className={styles.input} placeholder={text('add_address_name_placeholder')} defaultValue={controller.name} onChange={(e) => controller.set('name', e.target.value)} />}
        </Section>
        {env.abroadShipping ? <CountrySection label={text('add_address_country_title')} pending={pending} countries={countries} selected={country} onSelected={(code) => controller.countryCode.next(code)} /> : null}
        {korean ? (
          <KoreanAddressFields text={text} error={error} zip={zip} address={address} onSearch={() => void search()} secondLine={secondLine} />
        ) : (
          <ForeignAddressFields
            controller={controller}
            text={text}
            error={error}
            address={address}
            onAddress={setAddress}
            zipTyped={zipTyped}
            onZipTyped={setZipTyped}
            secondLine={secondLine}
          />
        )}
        <Section label={text('add_address_phone_number_title')} required>
          {() => (
            <PhoneNumberField
              selectedCountry={controller.phoneCountry}
              countries={countries}
              countriesInPlace={pending ?? undefined}
              onSelected={(c) => controller.set('phoneCountry', c.phone)}
              errorText={error('nationalNumber')}
              subscriberNumber={phone}
              onChanged={(value) => {
                // Both are needed: the controller's copy is what gets saved, and the local one
                // feeds `subscriberNumber` back to the field.
                controller.set('nationalNumber', value);
                setPhone(value);
              }}
            />
          )}
        </Section>
        <Section label={text('delivery_memo_title')} required={false}>
          {(id) => <textarea id={id} className={styles.input} rows={4} placeholder={text('delivery_memo_placeholder')} defaultValue={controller.memo ?? ''} onChange={(e) => controller.set('memo', e.target.value)} />}
        </Section>
        {isOnlyAddress ? null : (
          <div className={styles.section}>
            {/* The check box's words stand beside it; a tap on them ticks it too. */}
            <label className={styles.defaultRow}>
              <TavuCheckbox value={isDefault} enabled onChanged={(v) => controller.isDefault.next(v)} label={text('add_address_set_as_default_title')} />
              <span className={styles.defaultLabel}>{text('add_address_set_as_default_title')}</span>
            </label>
          </div>
        )}
        {controller.isNew ? null : (
          <button type="button" className={styles.delete} onClick={remove}>
            {text('add_address_button_delete')}
          </button>
        )}
      </div>
      <div className={styles.actions}>
        <Button.GeneralGhostButton size="large" title={text('button_cancel')} onPress={onClose} />
        <Button.FlatPrimaryButton size="large" title={text('button_save')} onPress={() => void save()} state={saving ? 'waiting' : 'activated'} />
      </div>
      {postcode.page}
    </div>
  );
}
