import type { CountryData } from '../../chrome/inputs/countries';
import type { ShippingAddressEntity } from '../../records/commerce/ShippingAddressEntity';
import { Loader } from '../../state/load/Loader';
import { isEmptyList } from '../../util/loadState';

export interface AddressListDeps {
  readonly fetchShippingAddresses: (groupId: string, signal: AbortSignal) => Promise<ShippingAddressEntity[]>;
  /** The edit page's countries, in the pickers' order. */
  readonly loadCountries: () => Promise<readonly CountryData[]>;
}

/**
 * The address book's list as it loads: empty only when the server answered with no address, failed
 * (with "Try again") when the request did. Every reload asks afresh; a load still under way is
 * given up for it, so the list shown is never older than the last edit.
 */
export class AddressListController {
  readonly addresses: Loader<readonly ShippingAddressEntity[]>;
  /** The edit page's countries: a failed load shows in the pickers' place with "Try again". */
  readonly countries: Loader<readonly CountryData[]>;
  private countriesAsked = false;

  constructor(
    readonly groupId: string,
    private readonly deps: AddressListDeps,
  ) {
    this.addresses = new Loader<readonly ShippingAddressEntity[]>((signal) => this.deps.fetchShippingAddresses(this.groupId, signal), { what: 'The address book', isEmpty: isEmptyList });
    this.countries = new Loader(() => this.deps.loadCountries(), { what: 'The countries of the address book' });
  }

  /** The list shows: its first load. */
  open(): void {
    void this.addresses.load();
  }

  /** "Try again" after a failed list, and every result of the edit page. */
  reload(): Promise<void> {
    return this.addresses.load();
  }

  /** The edit page opens: asks for the countries the first time, and again after a failure. */
  askCountries(): void {
    if (this.countriesAsked && this.countries.snapshot.kind !== 'failed') return;
    this.countriesAsked = true;
    void this.countries.load();
  }

  /** The list goes: what it still asks for is given up. */
  close(): void {
    this.addresses.close();
    this.countries.close();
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
