import type { ReactNode } from 'react';
import type { CountryData } from '../../chrome/inputs/countries';
import { CountrySelectionWidget } from '../../chrome/inputs/PhoneNumberField';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { TavuLoadingListItem } from '../../design/loading/TavuLoading';
import type { LoadState } from '../../util/loadState';
import { AddressSection as Section } from './AddressSection';

export const noCountries: readonly CountryData[] = [];

/** What stands in a country picker's place until the countries are there: their loading, or their failure with "Try again". */
export function countriesPending(state: LoadState<readonly CountryData[]>, onRetry: () => void): ReactNode {
  if (state.kind === 'loading') return <TavuLoadingListItem />;
  if (state.kind === 'failed') return <LoadFailureView error={state.error} onRetry={onRetry} name="countries" />;
  return null;
}

/** The address's country: its picker, or what stands in its place until the countries are there. */
export function CountrySection({ label, pending, countries, selected, onSelected }: { label: string; pending: ReactNode; countries: readonly CountryData[]; selected: string; onSelected: (code: string) => void }) {
  return (
    <Section label={label} required>
      {() => pending ?? <CountrySelectionWidget countries={countries} selected={selected} itemAsString={(c) => `${c.code} - ${c.native}`} onSelected={(c) => onSelected(c.code)} />}
    </Section>
  );
}
