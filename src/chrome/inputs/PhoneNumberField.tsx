/*
 * Provides a phone number input and the country picker that goes with it. The picker shows the
 * chosen country on a button and opens a sheet where a query narrows the list; a choice goes to
 * the owner through `onSelected`, and the owner passes it back as the selected country. The number
 * field puts the picker, or whatever stands in for it, above the input and a note below. The
 * number can be kept by the owner or by the field itself.
 */
import { type ReactNode, useId, useMemo, useState } from 'react';
import { t } from '../../i18n/translate';
import { TavuBottomSheet } from '../sheets/Sheets';
import { type CountryData, countryLabel, searchCountries, selectedCountry } from './countries';
import styles from './Inputs.module.css';

/** A searchable country picker that opens as a sheet. */
export function CountrySelectionWidget({ countries, selected, onSelected, hasError = false, itemAsString = countryLabel }: { countries: readonly CountryData[]; selected: string | null; onSelected: (country: CountryData) => void; hasError?: boolean; itemAsString?: (c: CountryData) => string }) {
  const [open, setOpen] = useState(false);
  // Lives in the picker and not in the sheet, so the last search is still there when the sheet is
  // opened again.
  const [query, setQuery] = useState('');
  // Filters again only when the countries or the query change, so the owner should pass the same
  // array between renders for this to help.
  const found = useMemo(() => searchCountries(countries, query), [countries, query]);
  const current = selectedCountry(countries, selected);
  // Without a matching country the button shows the placeholder text, which then also becomes part
  // of its accessible name.
  const shown = current ? itemAsString(current) : t('country_selection_placeholder');
  // The name holds the field's name and what the button shows.
  return (
    <>
      <button type="button" className={styles.select} data-error={hasError ? '' : undefined} aria-haspopup="listbox" onClick={() => setOpen(true)} aria-label={`${t('country_selection_label')}: ${shown}`}>
        {shown}
      </button>
      {open ? (
        <TavuBottomSheet open onClose={() => setOpen(false)} label={t('country_selection_label')}>
          <div className={styles.picker}>
            <input className={styles.search} type="search" value={query} onChange={(e) => setQuery(e.target.value)} aria-label={t('country_selection_search')} placeholder={t('country_selection_search')} />
            <ul role="listbox" aria-label={t('country_selection_label')} className={styles.options}>
              {found.map((c) => (
                <li key={`${c.code}-${c.phone}`} role="option" aria-selected={current === c}>
                  <button
                    type="button"
                    className={styles.option}
                    onClick={() => {
                      onSelected(c);
                      // Only the sheet is closed; the query stays as typed.
                      setOpen(false);
                    }}
                  >
                    {itemAsString(c)}
                  </button>
                </li>
              ))}
            </ul>
          </div>
        </TavuBottomSheet>
      ) : null}
    </>
  );
}

export interface PhoneNumberFieldProps {
  readonly selectedCountry: string | null;
  /**
   * Exactly one country hides the picker, as there is nothing to choose; an empty list still shows
   * it unless `countriesInPlace` is given.
   */
  readonly countries: readonly CountryData[];
  /** Drawn in the country picker's place while the countries are not there (their loading, or their failure). */
  readonly countriesInPlace?: ReactNode;
  readonly onSelected: (country: CountryData) => void;
  /**
   * When set, it marks the input invalid and takes the caption's place; null or an empty text
   * brings the caption back.
   */
  readonly errorText: string | null;
  /**
   * Called on each edit with the whole text as typed, with no check or formatting.
   */
  readonly onChanged: (text: string) => void;
  readonly caption?: string;
  /** The number to show; the owner keeps it current. Without it the field keeps what was typed. */
  readonly subscriberNumber?: string;
}

/** A phone number line with its country picker above (unless there is only one country) and a caption or error below. */
export function PhoneNumberField(props: PhoneNumberFieldProps) {
  // Ties the input to its note through `aria-describedby`; a generated id keeps several fields on
  // one page apart.
  const id = useId();
  const [typed, setTyped] = useState('');
  // The owner's number wins whenever it is given, even as an empty string, because `??` falls back
  // only on null or undefined. An owner that passes "" and ignores `onChanged` therefore keeps the
  // field empty.
  const value = props.subscriberNumber ?? typed;
  return (
    <div className={styles.phone}>
      {props.countriesInPlace ?? (props.countries.length !== 1 ? <CountrySelectionWidget countries={props.countries} selected={props.selectedCountry} onSelected={props.onSelected} /> : null)}
      <input
        id={id}
        className={styles.number}
        type="tel"
        inputMode="tel"
        value={value}
        placeholder={t('mobile_phone_number_verification_phone_number_input_placeholder')}
        aria-label={t('mobile_phone_number_verification_phone_number_input_placeholder')}
        aria-invalid={props.errorText ? true : undefined}
        aria-describedby={`${id}-note`}
        onChange={(e) => {
          // Recorded even when the owner supplies the number, in which case it isn't shown;
          // without an owner's number this is what makes the typed text appear.
          setTyped(e.target.value);
          props.onChanged(e.target.value);
        }}
      />
      {props.errorText ? (
        <p id={`${id}-note`} className={styles.error} role="alert">
          {props.errorText}
        </p>
      ) : props.caption ? (
        <p id={`${id}-note`} className={styles.caption}>
          {props.caption}
        </p>
      ) : null}
    </div>
  );
}
