import { readerHooks } from './generatedReaders';

/**
 * Whether declarations are checked as they are declared: in tests, development builds and the
 * build's reader collector, which declares every record of the app. A production build leaves the
 * checks to the first use, so that declaring the records costs little at start-up.
 */
export function checksOnDeclaring(): boolean {
  return readerHooks.collect !== null || import.meta.env?.PROD !== true;
}
