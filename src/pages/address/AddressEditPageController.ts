import { BehaviorSubject, merge, skip } from 'rxjs';
import { TavuError } from '../../net/TavuError';
import type { ShippingAddressEntity } from '../../records/commerce/ShippingAddressEntity';
import type { ShippingAddressData } from '../../repositories/ShippingAddressRepository';
import { errorForReport, userErrorText } from '../../state/errorText';
import { WriteQueue } from '../../state/writeQueue';
import type { Clock } from '../../util/clock';
import { logger } from '../../util/logger';

/** The form's fields as typed, by name (the default tick as "true" or "false"), as a draft keeps them. */
export type AddressFormFields = Readonly<Record<string, string>>;

const typedFields = ['name', 'address', 'address2', 'city', 'state', 'phoneCountry', 'nationalNumber', 'memo'] as const;
type TypedField = (typeof typedFields)[number];

export type RequireAddressField = 'name' | 'address2' | 'countryCode' | 'nationalNumber' | 'city' | 'zipCode';
export type AddressErrors = ReadonlyMap<RequireAddressField, string>;

export interface AddressEditDeps {
  /** The hub group's first country: its region ("KR") and its dialling code ("82"). */
  readonly hubCountry: () => { readonly regionCode: string; readonly dialCode: string };
  readonly createShippingAddress: (data: ShippingAddressData, groupId: string) => Promise<ShippingAddressEntity>;
  readonly updateShippingAddress: (addressId: string, data: ShippingAddressData, groupId: string) => Promise<ShippingAddressEntity>;
  readonly makeDefault: (addressId: string, groupId: string) => Promise<ShippingAddressEntity>;
  readonly deleteShippingAddress: (addressId: string, groupId: string) => Promise<void>;
  /** Reloads the signed-in member of the hub. */
  readonly reloadUser: () => Promise<unknown>;
  /** The clock of the save's and the delete's time limit. */
  readonly clock: Clock;
}

/** Characters the second address line refuses. */
export const refusedAddressCharacters = /[~#*@]/g;

const zipPattern = /^[0-9-]+$/;

/** What the page tells of a save or a delete: the message key, and why a request failed when one did. */
export interface AddressTold {
  readonly message: string;
  /** The failed request's cause in the member's words; null when none failed (or its field shows it). */
  readonly why: string | null;
}

export type AddressSaved = AddressTold & { readonly address: ShippingAddressEntity | null };
export type AddressDeleted = AddressTold & { readonly deleted: boolean };

/** A request that failed, kept for the member to be told why. */
class SaveFailed {
  constructor(readonly error: unknown) {}
}

/** The address edit page's form: the values, the inline errors and the save and delete requests. */
export class AddressEditPageController {
  readonly isDefault: BehaviorSubject<boolean>;
  readonly countryCode: BehaviorSubject<string>;
  /** The postal code that passed the check (or came from the search): the one a save sends. */
  readonly zipCode: BehaviorSubject<string>;
  /** The foreign postal code as typed, passing its check or not: kept so that a draft gives it back as typed. */
  zipTyped: string;
  readonly errors = new BehaviorSubject<AddressErrors>(new Map());
  /** Whether a save is on its way (the Save button waits). */
  readonly saving = new BehaviorSubject(false);
  name: string;
  address: string;
  address2: string;
  city: string;
  state: string;
  /** The phone's dialling code ("82"), as the server expects it. */
  phoneCountry: string;
  nationalNumber: string;
  memo: string | null;
  /** The address on the server: the one edited, or the one a save created. */
  private saved: ShippingAddressEntity | null;
  /** The save and the delete, one at a time; ended once either has gone through (the page then closes). */
  private readonly writes: WriteQueue;

  constructor(
    readonly groupId: string,
    address: ShippingAddressEntity | null,
    isDefault: boolean,
    private readonly deps: AddressEditDeps,
    kept: AddressFormFields | null = null,
    /** Told the fields after each change, so what was typed can be kept. */
    private readonly onTyped: ((fields: AddressFormFields) => void) | null = null,
  ) {
    const hub = deps.hubCountry();
    this.writes = new WriteQueue(deps.clock);
    this.saved = address;
    this.isDefault = new BehaviorSubject(isDefault);
    this.name = address?.name ?? '';
    this.countryCode = new BehaviorSubject(address ? (address.countryCode ?? '') || hub.regionCode : hub.regionCode);
    this.zipCode = new BehaviorSubject(address?.zipCode ?? '');
    this.zipTyped = this.zipCode.value;
    this.address = address?.address ?? '';
    this.address2 = address?.address2 ?? '';
    this.city = address?.city ?? '';
    this.state = address?.state ?? '';
    // The dialling code, not the region: an unchanged save sends what the address holds.
    this.phoneCountry = address ? (address.recipientPhoneInfo?.countryCode ?? '') : hub.dialCode;
    this.nationalNumber = address?.recipientPhoneInfo?.nationalNumber ?? '';
    this.memo = address?.memo ?? null;
    if (kept) this.putBack(kept);
    // A code the search gave, or one that passed, is the typed one too.
    this.zipCode.pipe(skip(1)).subscribe((code) => (this.zipTyped = code));
    merge(this.isDefault.pipe(skip(1)), this.countryCode.pipe(skip(1)), this.zipCode.pipe(skip(1))).subscribe(() => this.typed());
  }

  /** The fields as typed. */
  fields(): AddressFormFields {
    const fields: Record<string, string> = { countryCode: this.countryCode.value, zipCode: this.zipCode.value, zipTyped: this.zipTyped, isDefault: String(this.isDefault.value) };
    for (const field of typedFields) fields[field] = this[field] ?? '';
    return fields;
  }

  private putBack(kept: AddressFormFields): void {
    for (const field of typedFields) {
      const value = kept[field];
      if (value !== undefined) this[field] = value;
    }
    if (kept['countryCode']) this.countryCode.next(kept['countryCode']);
    if (kept['zipCode'] !== undefined) this.zipCode.next(kept['zipCode']);
    if (kept['isDefault'] !== undefined) this.isDefault.next(kept['isDefault'] === 'true');
    // A typed code that failed its check comes back as typed, with its error again.
    const zipTyped = kept['zipTyped'] ?? this.zipCode.value;
    this.zipTyped = zipTyped;
    if (!this.isKorean && zipTyped !== this.zipCode.value) this.checkZipCode(zipTyped);
  }

  private typed(): void {
    this.onTyped?.(this.fields());
  }

  /** Sets one typed text of the form. */
  set(field: TypedField, value: string): void {
    this[field] = value;
    this.typed();
  }

  get isNew(): boolean {
    return this.saved?.id === undefined || this.saved.id === null;
  }

  get isKorean(): boolean {
    return this.countryCode.value === 'KR';
  }

  validateInputs(isPhoneFailed = false): AddressErrors {
    const errors = new Map<RequireAddressField, string>();
    const required = 'guide_required_input';
    if (this.name === '') errors.set('name', required);
    if (this.address2 === '') errors.set('address2', required);
    if (this.phoneCountry === '') errors.set('countryCode', required);
    if (this.nationalNumber === '') errors.set('nationalNumber', required);
    if (isPhoneFailed) errors.set('nationalNumber', 'error_phone_invalid_format');
    if (this.city === '' && !this.isKorean) errors.set('city', required);
    const typedZipError = this.errors.value.get('zipCode');
    if (this.isKorean || typedZipError === undefined) {
      if (this.zipCode.value === '') errors.set('zipCode', required);
    } else errors.set('zipCode', typedZipError);
    return errors;
  }

  /**
   * The foreign postal code as typed: digits and hyphens only. A failing text keeps the last valid
   * code for a save, and is kept as typed.
   */
  validateZipCode(text: string): boolean {
    this.zipTyped = text;
    const passes = this.checkZipCode(text);
    if (passes) this.zipCode.next(text);
    else this.typed();
    return passes;
  }

  /** Shows or clears the postal code's error for `text`; whether it passes. */
  private checkZipCode(text: string): boolean {
    const passes = zipPattern.test(text);
    const errors = new Map(this.errors.value);
    if (passes) errors.delete('zipCode');
    else errors.set('zipCode', 'add_address_address_placeholder_zip_code_no_search');
    this.errors.next(errors);
    return passes;
  }

  private data(): ShippingAddressData {
    const foreign = !this.isKorean;
    return {
      name: this.name,
      address: this.address,
      address2: this.address2,
      zipCode: this.zipCode.value,
      recipientName: this.name,
      countryCode: this.countryCode.value,
      city: foreign ? this.city : null,
      state: foreign && this.state !== '' ? this.state : null,
      phoneCountryCode: this.phoneCountry,
      phoneNationalNumber: this.nationalNumber,
      memo: this.memo ? this.memo : null,
    };
  }

  /**
   * Saves and, when asked, makes the address the default. A created address is kept, so a save
   * after a failed default request updates it rather than adding it twice; that save is reported
   * failed, for the default was not set. What was typed stays in the form whatever the outcome.
   * Null when the tap is dropped: a save or delete is on its way, or one has gone through.
   */
  saveAddress(): Promise<AddressSaved | null> {
    const wasNew = this.isNew;
    const told = (address: ShippingAddressEntity | null, why: string | null): AddressSaved => ({
      address,
      why,
      message: wasNew ? (address ? 'add_address_toast_message_success' : 'add_address_toast_message_failure') : address ? 'save_success_toast_message' : 'save_failure_toast_message',
    });
    const run = this.writes.runIfIdleShowing(
      (running) => this.saving.next(running),
      async () => {
        const outcome = await this.save();
        // Saved: the page closes, and its button waits until it has.
        if (outcome instanceof SaveFailed || outcome === null) return outcome;
        this.writes.end();
        return outcome;
      },
    );
    if (!run) return Promise.resolve(null);
    return run.then(
      (outcome) => (outcome instanceof SaveFailed ? told(null, userErrorText(outcome.error)) : told(outcome, null)),
      // Only the queue's time limit gets here: the form stays as typed for another try.
      (error: unknown) => {
        logger.warn(`The address save did not end in time: ${errorForReport(error)}`);
        return told(null, userErrorText(error));
      },
    );
  }

  private async save(): Promise<ShippingAddressEntity | SaveFailed | null> {
    const errors = this.validateInputs();
    this.errors.next(errors);
    if (errors.size > 0) return null;
    let result: ShippingAddressEntity;
    try {
      const id = this.saved?.id;
      result = id ? await this.deps.updateShippingAddress(id, this.data(), this.groupId) : await this.deps.createShippingAddress(this.data(), this.groupId);
    } catch (error) {
      const body = error instanceof TavuError ? error.rawBody : null;
      if (error instanceof TavuError && error.statusCode === 422 && body?.['code'] === 'INVALID_PHONE') {
        this.errors.next(this.validateInputs(true));
        return null;
      }
      logger.warn(`The address was not saved: ${errorForReport(error)}`);
      return new SaveFailed(error);
    }
    if (!result.id) return null;
    this.saved = result;
    if (this.isDefault.value) {
      logger.info(`Address ${result.id} saved; making it the default.`);
      try {
        const made = await this.deps.makeDefault(result.id, this.groupId);
        if (made.id) result = made;
      } catch (error) {
        // Kept as saved, so "Save" again updates it and asks for the default once more.
        logger.warn(`Address ${result.id} was not made the default: ${errorForReport(error)}`);
        return new SaveFailed(error);
      }
    }
    void this.deps.reloadUser().catch((error: unknown) => logger.debug(`The member was not reloaded: ${String(error)}`));
    return result;
  }

  /**
   * Deletes the address: `deleted` once the server has, else the failure message and why. Null
   * when the tap is dropped: a save or delete is on its way, or one has gone through.
   */
  deleteAddress(): Promise<AddressDeleted | null> {
    const run = this.writes.runIfIdle(() => this.delete());
    if (!run) return Promise.resolve(null);
    return run.then(
      (told) => {
        // Deleted: the page closes, and no later tap writes.
        if (told.deleted) this.writes.end();
        return told;
      },
      (error: unknown) => {
        logger.warn(`The address delete did not end in time: ${errorForReport(error)}`);
        return deleteFailed(userErrorText(error));
      },
    );
  }

  private async delete(): Promise<AddressDeleted> {
    const id = this.saved?.id;
    if (!id) return deleteFailed(null);
    try {
      await this.deps.deleteShippingAddress(id, this.groupId);
      return { deleted: true, message: 'delete_address_toast_message_success', why: null };
    } catch (error) {
      logger.warn(`Address ${id} was not deleted: ${errorForReport(error)}`);
      return deleteFailed(userErrorText(error));
    }
  }
}

const deleteFailed = (why: string | null): AddressDeleted => ({ deleted: false, message: 'delete_address_toast_message_failure', why });
