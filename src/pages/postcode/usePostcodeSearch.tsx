import { type ReactNode, useState } from 'react';
import type { DataModel } from './DataModel';
import { SearchingPage } from './SearchingPage';

interface Pending {
  readonly resolve: (address: DataModel | null) => void;
}

/**
 * The postcode search for a page that places address forms: `searchAddress` opens the search
 * page and completes with its answer; `page` is the open search page to draw (null while none).
 * A second search while one is open leaves the first without an answer. A search left without a
 * choice keeps its query for the next one; a picked address ends it.
 */
export function usePostcodeSearch(serviceUrl?: string): { searchAddress: () => Promise<DataModel | null>; page: ReactNode } {
  const [pending, setPending] = useState<Pending | null>(null);
  const [query, setQuery] = useState('');
  const searchAddress = () =>
    new Promise<DataModel | null>((resolve) => {
      setPending((previous) => {
        previous?.resolve(null);
        return { resolve };
      });
    });
  const close = (address: DataModel | null, searched: string) => {
    setQuery(address ? '' : searched);
    pending?.resolve(address);
    setPending(null);
  };
  return { searchAddress, page: pending ? <SearchingPage serviceUrl={serviceUrl} query={query} onClose={close} /> : null };
}
