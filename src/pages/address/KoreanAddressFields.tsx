/*
 * Draws the Korean address block, whose zip code and first line are read-only and filled from
 * `zip` and `address`. Clicking either box or the button calls `onSearch`; the chosen result has
 * to come back through the props, as nothing is stored here.
 */
import type { ReactNode } from 'react';
import { Button } from '../../design/buttons';
import type { RequireAddressField } from './AddressEditPageController';
import { AddressSection as Section } from './AddressSection';
import styles from './Address.module.css';

/** The Korean form's address: zip code and first line from the postcode search, the second line typed. */
export function KoreanAddressFields({
  text,
  error,
  zip,
  address,
  onSearch,
  secondLine,
}: {
  text: (key: string) => string;
  error: (field: RequireAddressField) => string | null;
  zip: string;
  address: string;
  onSearch: () => void;
  /**
   * Gets the section's id, so clicking the label focuses the one line that can be typed rather
   * than a search box.
   */
  secondLine: (id: string) => ReactNode;
}) {
  return (
    <Section label={text('add_address_address_title')} required error={error('address2')}>
      {(id) => (
        <>
          <div className={styles.row}>
            <input className={styles.input} readOnly placeholder={text('add_address_address_placeholder_zip_code')} aria-label={text('add_address_address_placeholder_zip_code')} value={zip} onClick={onSearch} />
            <Button.FlatPrimaryButton size="medium" title={text('search_placeholder')} onPress={onSearch} />
          </div>
          <input className={styles.input} readOnly placeholder={text('add_address_address_placeholder_address_1')} aria-label={text('add_address_address_placeholder_address_1')} value={address} onClick={onSearch} />
          {secondLine(id)}
        </>
      )}
    </Section>
  );
}
