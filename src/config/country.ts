import type * as CountryListModule from './countryList';
import { Slot } from '../util/slot';
import { logger } from '../util/logger';

export interface CountryDataItem {
  /** English name. */
  readonly name: string;
  /** Telephone country code. */
  readonly phone: string;
  /** The name in the country's own language. */
  readonly native: string;
}

export const countryDataPath = 'assets/country_data.json';

/** Reads an app asset as text. */
export type AssetTextLoader = (path: string) => Promise<string>;

/** Reads an asset of the app's own origin as text. */
export const fetchAsset: AssetTextLoader = async (path) => {
  const response = await fetch(`/${path}`);
  if (!response.ok) throw new Error(`Asset ${path}: HTTP ${response.status}`);
  return response.text();
};

/** The code that reads the list's file, which comes in a chunk of its own. */
export type CountryListCode = () => Promise<typeof CountryListModule>;

/**
 * The country list of address and phone forms: loaded once, in file order, by country code. A
 * load that could not fetch the file or its reading code fails, and the next await loads again.
 */
export class Country {
  static readonly slot = new Slot<Country>('Country');
  readonly items = new Map<string, CountryDataItem>();
  private loading: Promise<void> | null = null;

  /** The list loads when start-up asks (after the first page), or when it is first awaited. */
  constructor(
    private readonly loader: AssetTextLoader,
    private readonly code: CountryListCode,
  ) {}

  /** Starts the load; a failure is logged here and told to whoever awaits `loaded`. */
  startLoading(): void {
    this.loaded.catch(() => undefined);
  }

  /** Settles when the list has been read; rejects when its file or its code could not be fetched. */
  get loaded(): Promise<void> {
    return (this.loading ??= this.load().catch((error: unknown) => {
      this.loading = null;
      logger.warn(`Country list: ${error instanceof Error ? error.message : String(error)}`);
      throw error;
    }));
  }

  /** The process-wide list, installed by the composition root at start-up. */
  static instance(): Country {
    return Country.slot.get();
  }

  private async load(): Promise<void> {
    const [text, { readCountryList }] = await Promise.all([this.loader(countryDataPath), this.code()]);
    try {
      readCountryList(text, this.items);
    } catch (error) {
      // A malformed entry ends the reading: the entries before it stay.
      logger.warn(`Country list: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
