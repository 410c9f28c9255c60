/*
 * Draws the foreign half of the address form and passes each keystroke to the edit controller.
 * City and state are uncontrolled inputs that start from the controller's values, while the first
 * line and the zip code show text held by the parent. That split lets the zip box keep text the
 * controller has refused.
 */
import type { ReactNode } from 'react';
import type { AddressEditPageController, RequireAddressField } from './AddressEditPageController';
import { AddressSection as Section } from './AddressSection';
import styles from './Address.module.css';

/** The foreign form's address lines, city, state and zip code (typed, not searched). */
export function ForeignAddressFields({
  controller,
  text,
  error,
  address,
  onAddress,
  zipTyped,
  onZipTyped,
  secondLine,
}: {
  controller: AddressEditPageController;
  /**
   * Takes a translation key and gives the text to show.
   */
  text: (key: string) => string;
  error: (field: RequireAddressField) => string | null;
  address: string;
  onAddress: (address: string) => void;
  zipTyped: string;
  onZipTyped: (zip: string) => void;
  /**
   * Gets the section's id, because the label points at the second line; the first line carries its
   * own `aria-label`.
   */
  secondLine: (id: string) => ReactNode;
}) {
  return (
    <>
      <Section label={text('add_address_address_title')} required error={error('address2')}>
        {(id) => (
          <>
            <input
              className={styles.input}
              placeholder={text('add_address_address_placeholder_address_1')}
              aria-label={text('add_address_address_placeholder_address_1')}
              value={address}
              onChange={(e) => {
                controller.set('address', e.target.value);
                // The box is controlled by `address`, so the parent must hand the new text back or
                // React restores the old one.
                onAddress(e.target.value);
              }}
            />
            {secondLine(id)}
          </>
        )}
      </Section>
      <Section label={text('add_address_city_title')} required error={error('city')}>
        {(id) => <input id={id} className={styles.input} defaultValue={controller.city} onChange={(e) => controller.set('city', e.target.value)} />}
      </Section>
      <Section label={text('add_address_state_title')} required={false}>
        {(id) => <input id={id} className={styles.input} defaultValue={controller.state} onChange={(e) => controller.set('state', e.target.value)} />}
      </Section>
      <Section label={text('add_address_zip_code_title')} required error={error('zipCode')}>
        {(id) => (
          <input
            id={id}
            className={styles.input}
            inputMode="numeric"
            placeholder={text('add_address_address_placeholder_zip_code_no_search')}
            value={zipTyped}
            onChange={(e) => {
              // The raw text goes to the parent whatever the check says, so a refused "97A" stays
              // visible beside its error.
              onZipTyped(e.target.value);
              controller.validateZipCode(e.target.value);
            }}
          />
        )}
      </Section>
    </>
  );
}
