/*
 * Asks for one country and hands the page its ISO code. The list comes from the kit, and one
 * function, choose, serves both the picker and the automatic choice made when the loaded list
 * holds a single country.
 */
import { FormCountryPicker } from './FormCountryPicker';
import { type FormCountry, loadedCountries, useFormKit } from './FormKit';
import { useSingleCountry } from './InteractionTextForm';
import { LabelLayout } from './LabelLayout';
import type { CountrySelectionFormItem } from './selectionFormItems';
import styles from './Form.module.css';

/** "KR - 대한민국". */
const countryCodeLabel = (c: FormCountry): string => `${c.code} - ${c.native}`;

/** The choice of a country; `onSelected` receives its ISO code. */
export function CountrySelectionForm({ item, formKey, onSelected }: { item: CountrySelectionFormItem; formKey?: string; onSelected: (code: string | null) => void }) {
  const { countries } = useFormKit();
  const choose = (country: FormCountry | null) => onSelected(country?.code ?? null);
  // While the countries load this passes null, which keeps the hook waiting; a list of one then
  // answers without a tap, even when the item already has a code.
  useSingleCountry(loadedCountries(countries), choose);
  return (
    <div className={styles.form} data-form-key={formKey} data-form-item-id={item.formItemId}>
      <div className={styles.gap8} />
      <LabelLayout title={item.title} description={item.description} isRequired={item.isRequired} />
      <FormCountryPicker selected={item.countryCode || null} onSelected={choose} hasError={false} itemLabel={countryCodeLabel} />
      <div className={styles.gap8} />
    </div>
  );
}
