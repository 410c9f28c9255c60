/**
 * What the form views need of the pages that place them: the country list with its picker, and
 * the postcode search. The page provides them; the views never reach the chrome or the pages.
 */
import { type ComponentType, createContext, useContext } from 'react';
import type { LoadState } from '../../util/loadState';

/** One country of the pickers. */
export interface FormCountry {
  /** ISO 3166-1 alpha-2. */
  readonly code: string;
  /** The calling code, shown after a plus sign. */
  readonly phone: string;
  readonly name: string;
  readonly native: string;
}

export interface CountryPickerProps {
  readonly countries: readonly FormCountry[];
  /** A country matches when its code or calling code equals this. */
  readonly selected: string | null;
  readonly onSelected: (country: FormCountry) => void;
  readonly hasError: boolean;
  readonly itemLabel: (country: FormCountry) => string;
}

/** The address the postcode search returns. */
export interface PostcodeAddress {
  readonly zonecode: string;
  readonly address: string;
}

export interface FormKitValue {
  /**
   * The countries in the pickers' order, as they load: until they are there, each picker's place
   * shows their loading, or their failure with "Try again" (`FormCountryPicker`).
   */
  readonly countries: LoadState<readonly FormCountry[]>;
  /** Asks for the countries again after a failure. */
  readonly retryCountries: () => void;
  readonly CountryPicker: ComponentType<CountryPickerProps>;
  /** Opens the postcode search; null when the user leaves it without a choice. */
  readonly searchAddress: () => Promise<PostcodeAddress | null>;
}

const FormKitContext = createContext<FormKitValue | null>(null);

export const FormKit = FormKitContext.Provider;

export function useFormKit(): FormKitValue {
  const kit = useContext(FormKitContext);
  if (!kit) throw new Error('A form view is drawn outside FormKit: the page provides its countries and postcode search.');
  return kit;
}

/** The countries once they are there; null while they load or after a failure. */
export function loadedCountries(state: LoadState<readonly FormCountry[]>): readonly FormCountry[] | null {
  if (state.kind === 'loaded') return state.value;
  return state.kind === 'empty' ? [] : null;
}
