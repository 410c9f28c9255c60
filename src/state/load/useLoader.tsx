import { useOwned } from '../useOwned';
import type { Loader } from './Loader';

/** A `Loader` a view owns: made with it (again when `key` changes), loading when it shows, closed when it goes. */
export function useLoader<T>(create: () => Loader<T>, key?: unknown): Loader<T> {
  return useOwned(
    create,
    (loader) => void loader.load(),
    (loader) => loader.close(),
    key,
  );
}
