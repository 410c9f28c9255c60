import { BehaviorSubject } from 'rxjs';
import type { CountryData } from '../../chrome/inputs/countries';
import type { ShippingAddressEntity } from '../../records/commerce/ShippingAddressEntity';
import { Loader } from '../../state/load/Loader';
import { logger } from '../../util/logger';

export interface AddressListDeps {
  readonly fetchShippingAddresses: (groupId: string) => Promise<ShippingAddressEntity[]>;
  /** The edit page's countries, in the pickers' order. */
  readonly loadCountries: () => Promise<readonly CountryData[]>;
}

/** The address book's list: null while it loads; a failed load shows an error and may be tried again. */
export class AddressListController {
  isLoading = false;
  readonly addresses = new BehaviorSubject<readonly ShippingAddressEntity[] | null>(null);
  readonly failed = new BehaviorSubject(false);
  /** The edit page's countries: a failed load shows in the pickers' place with "Try again". */
  readonly countries: Loader<readonly CountryData[]>;
  private countriesAsked = false;

  constructor(
    readonly groupId: string,
    private readonly deps: AddressListDeps,
  ) {
    this.countries = new Loader(() => this.deps.loadCountries(), { what: 'The countries of the address book' });
    void this.loadAddresses();
  }

  /** The edit page opens: asks for the countries the first time, and again after a failure. */
  askCountries(): void {
    if (this.countriesAsked && this.countries.snapshot.kind !== 'failed') return;
    this.countriesAsked = true;
    void this.countries.load();
  }

  async loadAddresses(): Promise<void> {
    if (this.addresses.value !== null || this.isLoading) return;
    this.isLoading = true;
    this.failed.next(false);
    try {
      this.addresses.next(await this.deps.fetchShippingAddresses(this.groupId));
    } catch (error) {
      logger.warn(`The addresses were not loaded: ${String(error)}`);
      this.failed.next(true);
    } finally {
      this.isLoading = false;
    }
  }

  reload(): Promise<void> {
    this.addresses.next(null);
    return this.loadAddresses();
  }
}

/** "(zip) address address2", then, outside Korea, the city and the state that are not empty. */
export function addressNameOf(address: ShippingAddressEntity): string {
  let line = `(${address.zipCode ?? ''}) ${address.address ?? ''} ${address.address2 ?? ''}`;
  if (address.countryCode === 'KR') return line;
  if (address.city) line += `, ${address.city}`;
  if (address.state) line += `, ${address.state}`;
  return line;
}
