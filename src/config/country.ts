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

/** The country list of address and phone forms: loaded once, in file order, by country code. */
export class Country {
  static readonly slot = new Slot<Country>('Country');
  readonly items = new Map<string, CountryDataItem>();
  private loading: Promise<void> | null = null;

  /** The list loads when start-up asks (after the first page), or when it is first awaited. */
  constructor(private readonly loader: AssetTextLoader) {}

  startLoading(): void {
    void this.loaded;
  }

  /** Settles when the list has been read (a failure leaves it empty, logged). */
  get loaded(): Promise<void> {
    return (this.loading ??= this.load(this.loader));
  }

  /** The process-wide list, installed by the composition root at start-up. */
  static instance(): Country {
    return Country.slot.get();
  }

  private async load(load: AssetTextLoader): Promise<void> {
    try {
      const [text, { readCountryList }] = await Promise.all([load(countryDataPath), import('./countryList')]);
      readCountryList(text, this.items);
    } catch (error) {
      logger.warn(`Country list: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
