import type { ReactNode } from 'react';
import { LoadFailureView } from '../../design/load/LoadFailureView';
import { TavuLoadingListItem } from '../../design/loading/TavuLoading';
import type { LoadState } from '../../util/loadState';

/** What stands in a country picker's place until the countries are there: their loading, or their failure with "Try again". */
export function countriesPending(state: LoadState<unknown>, onRetry: () => void): ReactNode {
  if (state.kind === 'loading') return <TavuLoadingListItem />;
  if (state.kind === 'failed') return <LoadFailureView error={state.error} onRetry={onRetry} name="countries" />;
  return null;
}
