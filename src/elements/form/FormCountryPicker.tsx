import { LoadFailureView } from '../../design/load/LoadFailureView';
import { TavuLoadingListItem } from '../../design/loading/TavuLoading';
import { type CountryPickerProps, loadedCountries, useFormKit } from './FormKit';

/**
 * The page's country picker over the kit's countries. Until they are there its place shows their
 * loading, or their failure with "Try again", and the rest of the form stays as it is.
 */
export function FormCountryPicker(props: Omit<CountryPickerProps, 'countries'>) {
  const { countries: state, retryCountries, CountryPicker } = useFormKit();
  if (state.kind === 'failed') return <LoadFailureView error={state.error} onRetry={retryCountries} name="countries" />;
  const countries = loadedCountries(state);
  return countries ? <CountryPicker countries={countries} {...props} /> : <TavuLoadingListItem />;
}
