import type { ReactNode } from 'react';
import type { CountryData } from '../../chrome/inputs/countries';
import { CountrySelectionWidget } from '../../chrome/inputs/PhoneNumberField';
import { AddressSection as Section } from './AddressSection';

export const noCountries: readonly CountryData[] = [];

/** The address's country: its picker, or what stands in its place until the countries are there. */
export function CountrySection({ label, pending, countries, selected, onSelected }: { label: string; pending: ReactNode; countries: readonly CountryData[]; selected: string; onSelected: (code: string) => void }) {
  return (
    <Section label={label} required>
      {() => pending ?? <CountrySelectionWidget countries={countries} selected={selected} itemAsString={(c) => `${c.code} - ${c.native}`} onSelected={(c) => onSelected(c.code)} />}
    </Section>
  );
}
