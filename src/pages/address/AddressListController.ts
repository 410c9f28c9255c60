import { BehaviorSubject } from 'rxjs';
import type { CountryData } from '../../chrome/inputs/countries';
import type { ShippingAddressEntity } from '../../records/commerce/ShippingAddressEntity';
import { type DraftSlot, readTextFields } from '../../state/drafts/DraftBook';
import { Loader } from '../../state/load/Loader';
import { logger } from '../../util/logger';
import { isEmptyList } from '../../util/loadState';
import { type AddressEditDeps, AddressEditPageController, type AddressFormFields } from './AddressEditPageController';

export interface AddressListDeps {
  readonly fetchShippingAddresses: (groupId: string, signal: AbortSignal) => Promise<ShippingAddressEntity[]>;
  /** The edit page's countries, in the pickers' order. */
  readonly loadCountries: () => Promise<readonly CountryData[]>;
  /** The signed-in member's form as typed and not yet saved, so a reload opens it again as it was. */
  readonly formDraft: DraftSlot;
}

/** The edit page over the list: the form of one address, or of a new one. */
export interface AddressEditing {
  readonly controller: AddressEditPageController;
  readonly isOnlyAddress: boolean;
}

/** The draft's key for the address the form edits; a new address has none. */
const addressIdKey = 'addressId';

/**
 * The address book's list as it loads: empty only when the server answered with no address, failed
 * (with "Try again") when the request did. Every reload asks afresh; a load still under way is
 * given up for it, so the list shown is never older than the last edit.
 */
export class AddressListController {
  readonly addresses: Loader<readonly ShippingAddressEntity[]>;
  /** The edit page's countries: a failed load shows in the pickers' place with "Try again". */
  readonly countries: Loader<readonly CountryData[]>;
  /** The edit page open over the list; none while the list shows alone. */
  readonly editing = new BehaviorSubject<AddressEditing | null>(null);
  private countriesAsked = false;
  private closed = false;

  constructor(
    readonly groupId: string,
    private readonly deps: AddressListDeps,
    private readonly editDeps: AddressEditDeps,
  ) {
    this.addresses = new Loader<readonly ShippingAddressEntity[]>((signal) => this.deps.fetchShippingAddresses(this.groupId, signal), { what: 'The address book', isEmpty: isEmptyList });
    this.countries = new Loader(() => this.deps.loadCountries(), { what: 'The countries of the address book' });
  }

  /** The list shows: its first load, then the form that was being typed, when one was. */
  open(): void {
    void this.addresses.load().then(() => this.reopenKeptForm());
  }

  /** Opens the edit page of `address` (a new one for null), with the fields of a kept draft when given. */
  edit(address: ShippingAddressEntity | null, isDefault: boolean, isOnlyAddress: boolean, kept: AddressFormFields | null = null): void {
    this.askCountries();
    const id = address?.id ?? null;
    const keep = (fields: AddressFormFields) => this.keepForm(id === null ? fields : { ...fields, [addressIdKey]: id });
    this.editing.next({ controller: new AddressEditPageController(this.groupId, address, isDefault, this.editDeps, kept, keep), isOnlyAddress });
  }

  /** The edit page closed (saved, deleted or left): its draft goes with it. */
  endEdit(): void {
    this.editing.next(null);
    this.deps.formDraft.remove().catch((error: unknown) => logger.debug(`The address form's draft was not removed: ${kind(error)}`));
  }

  private keepForm(fields: AddressFormFields): void {
    if (this.closed) return;
    this.deps.formDraft.write(JSON.stringify(fields)).catch((error: unknown) => logger.debug(`The address form's draft was not kept: ${kind(error)}`));
  }

  private async reopenKeptForm(): Promise<void> {
    const kept = readTextFields(await this.deps.formDraft.read().catch(() => null));
    const shown = this.addresses.snapshot;
    if (kept === null || this.closed || this.editing.value !== null || shown.kind === 'loading' || shown.kind === 'failed') return;
    const list = shown.kind === 'loaded' ? shown.value : [];
    const id = kept[addressIdKey];
    if (id === undefined) return this.edit(null, false, false, kept);
    const at = list.findIndex((a) => a.id === id);
    // The address went meanwhile: its draft goes too.
    if (at < 0) return this.endEdit();
    this.edit(list[at] ?? null, at === 0, list.length === 1, kept);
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
    this.closed = true;
    this.addresses.close();
    this.countries.close();
  }
}

const kind = (error: unknown) => (error instanceof Error ? error.name : 'error');

/** "(zip) address address2", then, outside Korea, the city and the state that are not empty. */
export function addressNameOf(address: ShippingAddressEntity): string {
  let line = `(${address.zipCode ?? ''}) ${address.address ?? ''} ${address.address2 ?? ''}`;
  if (address.countryCode === 'KR') return line;
  if (address.city) line += `, ${address.city}`;
  if (address.state) line += `, ${address.state}`;
  return line;
}
