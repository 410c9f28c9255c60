/** The sign-up's shipping address step: the form, saving the address as the default one and recording the step. */
import { BehaviorSubject } from 'rxjs';
import { ShippingAddressFormItem } from '../../../elements/form/addressFormItems';
import type { FormItem } from '../../../elements/form/formItem';
import { TextFormItem } from '../../../elements/form/textFormItems';
import { ApiUrls } from '../../../net/ApiUrls';
import { ApiUrl } from '../../../net/ApiUrl';
import { CommerceUrl } from '../../../net/CommerceUrl';
import { TavuError } from '../../../net/TavuError';
import { logger } from '../../../util/logger';
import type { StepDraft } from '../stepDraft';
import type { StepFields } from '../pendingSignUp';
import type { FormClient } from './additionalInformation';
import { formFieldsOf, hasQuestion, withFormFields } from './formDraft';
import type { ShippingAddressScreenModel } from './screenModels';
import { shippingAddressBody, shippingMapper, withCountry } from './shippingAddressMapper';

const ok = (status: number | null) => status !== null && status >= 200 && status <= 299;
const kind = (error: unknown) => (error instanceof TavuError ? `TavuError ${error.statusCode ?? ''}` : error instanceof Error ? error.name : 'error');
const field = (o: unknown, key: string): unknown => (typeof o === 'object' && o !== null ? (o as Record<string, unknown>)[key] : undefined);

export interface ShippingAddressRepositoryDeps {
  readonly client: FormClient;
  readonly hubGroupId: string;
  /** Whether the sign-up group's seller ships abroad; null for a group without a seller. */
  readonly shipsAbroad: (groupId: string) => Promise<boolean | null>;
  /** The country of the app's locale, such as "US"; null when it names none. */
  readonly localeCountry: () => string | null;
}

/** The server refused the phone number of the address. */
export class InvalidPhoneError extends Error {
  override readonly name = 'InvalidPhoneError';
}

export class ShippingAddressRepository {
  domesticOnly = false;
  /** The address created by an earlier try whose next request failed: a retry does not create another. */
  private createdId: string | null = null;

  constructor(private readonly deps: ShippingAddressRepositoryDeps) {}

  async loadSeller(groupId: string): Promise<void> {
    const abroad = await this.deps.shipsAbroad(groupId);
    this.domesticOnly = abroad !== null && !abroad;
  }

  fetchShippingAddress(): ShippingAddressScreenModel {
    return shippingMapper(this.domesticOnly, this.deps.localeCountry());
  }

  /**
   * Creates the address and makes it the default one; its id. The server's refusal of the phone
   * number is an `InvalidPhoneError`; any other failure (an answer outside 2xx too) reaches the caller.
   */
  async saveAddress(item: ShippingAddressFormItem): Promise<string> {
    const { client, hubGroupId } = this.deps;
    try {
      if (this.createdId === null) {
        const created = await client.requestPost(hubGroupId, CommerceUrl.combine('shippingAddresses'), { body: shippingAddressBody(item) });
        const id = field(field(created.body, 'data'), 'id') ?? field(created.body, 'id');
        if (!ok(created.statusCode)) throw TavuError.fromResponse(created.body, created.statusCode);
        if (typeof id !== 'string') throw new Error('The new address has no id.');
        this.createdId = id;
      }
      const id = this.createdId;
      const chosen = await client.requestPut(hubGroupId, CommerceUrl.combine('shippingAddressDefault'), { body: { shippingAddressId: id } });
      if (!ok(chosen.statusCode)) throw TavuError.fromResponse(chosen.body, chosen.statusCode);
      return id;
    } catch (error) {
      if (error instanceof TavuError && error.statusCode === 422 && field(error.rawBody, 'code') === 'INVALID_PHONE') throw new InvalidPhoneError('phone refused');
      logger.debug(`The shipping address was not saved: ${kind(error)}`);
      throw error;
    }
  }

  /** Records the step; the member's status, or null when the answer has none. A failure (an answer outside 2xx too) reaches the caller. */
  async fetchStep(addressId: string | null): Promise<string | null> {
    const signUpInfo = { ...(addressId ? { shippingAddressId: addressId } : {}), finishedStep: 'shippingAddress' };
    const response = await this.deps.client.requestPut(this.deps.hubGroupId, ApiUrls.url(ApiUrl.me), { body: { profile: { signUpInfo } } });
    if (!ok(response.statusCode)) throw TavuError.fromResponse(response.body, response.statusCode);
    const status = field(field(response.body, 'data'), 'status');
    return typeof status === 'number' || typeof status === 'string' ? String(status) : null;
  }
}

export type ShippingAddressState =
  | { readonly kind: 'prepare' }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'loaded'; readonly screenItem: ShippingAddressScreenModel; readonly sending: boolean };

export class ShippingAddressScreenController {
  readonly state = new BehaviorSubject<ShippingAddressState>({ kind: 'prepare' });
  /** Why the last send or skip failed on the way (the typed address stays in place); null once one goes through. */
  readonly failure = new BehaviorSubject<{ readonly error: unknown } | null>(null);
  private savedId: string | null = null;

  constructor(
    private readonly repository: ShippingAddressRepository,
    private readonly groupId: string,
    private readonly toast: (key: string, error: boolean) => void,
    /** The address typed so far, kept across a reload until the sign-up ends. */
    private readonly draft: Pick<StepDraft, 'kept' | 'keep'> | null = null,
  ) {}

  /** The seller ships only at home: no country is asked. */
  get domesticOnly(): boolean {
    return this.repository.domesticOnly;
  }

  private get model(): ShippingAddressScreenModel | null {
    const s = this.state.value;
    return s.kind === 'loaded' ? s.screenItem : null;
  }

  private emit(screenItem: ShippingAddressScreenModel, sending = false): void {
    this.state.next({ kind: 'loaded', screenItem, sending });
  }

  async load(): Promise<void> {
    this.state.next({ kind: 'prepare' });
    const kept = this.draft?.kept() ?? Promise.resolve(null);
    try {
      await this.repository.loadSeller(this.groupId);
      const model = this.repository.fetchShippingAddress();
      const typed = await kept;
      this.emit(typed ? this.withTyped(model, typed) : model);
    } catch (error) {
      logger.debug(`The shipping address step did not load: ${kind(error)}`);
      this.state.next({ kind: 'error', error });
    }
  }

  private address(model: ShippingAddressScreenModel): ShippingAddressFormItem | null {
    const item = model.items[0];
    return item instanceof ShippingAddressFormItem ? item : null;
  }

  /**
   * The form with the address typed before a reload: first its country, whose own address lines
   * they are (so a changed country is chosen again, as is one whose lines the first form lacks),
   * then every line. A seller that ships only at home keeps its country.
   */
  private withTyped(model: ShippingAddressScreenModel, typed: StepFields): ShippingAddressScreenModel {
    const address = this.address(model);
    if (!address) return model;
    const { [address.country.formItemId]: country, ...lines } = typed;
    const linesElsewhere = Object.keys(lines).some((id) => !hasQuestion(model, id));
    const chosen = !this.domesticOnly && typeof country === 'string' && country !== '' && (country !== address.country.countryCode || linesElsewhere) ? model.replaceItem(address.formItemId, (item) => (item instanceof ShippingAddressFormItem ? withCountry(item, country) : item)) : model;
    return withFormFields(chosen, lines);
  }

  /** Shows a change and keeps it. */
  private changed(model: ShippingAddressScreenModel): void {
    this.emit(model);
    this.draft?.keep(formFieldsOf(model));
  }

  changedText(formItemId: string, text: string): void {
    const model = this.model;
    if (!model) return;
    // Every change works on a fresh copy, which forgets a refused phone number.
    const fresh = model.copy();
    this.changed(fresh.replaceItem(formItemId, (item: FormItem) => (item instanceof TextFormItem ? item.copyWith(text) : item)));
  }

  selectedCountry(code: string, formItemId: string): void {
    const model = this.model;
    if (!model) return;
    this.changed(model.copy().replaceItem(formItemId, (item) => (item instanceof ShippingAddressFormItem ? withCountry(item, code) : item)));
  }

  /** True when the address is saved and the step recorded; one send at a time. */
  async send(): Promise<boolean> {
    const s = this.state.value;
    if (s.kind !== 'loaded' || s.sending) return false;
    const checked = s.screenItem.copy().afterSendAttempt();
    const address = this.address(checked);
    if (!address) return false;
    if (!checked.enabledSend) {
      const focused = checked.withItems(checked.items);
      focused.focusingFormItemId.value = checked.firstFaulty()?.formItemId ?? address.formItemId;
      this.emit(focused);
      const after = focused.withItems(focused.items);
      after.focusingFormItemId.value = null;
      this.emit(after);
      return false;
    }
    this.emit(checked, true);
    this.failure.next(null);
    try {
      if (this.savedId === null) {
        this.savedId = await this.repository.saveAddress(address);
        this.toast('add_address_toast_message_success', false);
      }
      return (await this.repository.fetchStep(this.savedId)) !== null;
    } catch (error) {
      if (error instanceof InvalidPhoneError) {
        const refused = checked.replaceItem('phoneNumberFormItem', (item) => (item instanceof TextFormItem ? item.copyWith({ isPhoneRejected: true }) : item));
        this.emit(refused);
      } else {
        this.failure.next({ error });
      }
      if (this.savedId === null) this.toast('add_address_toast_message_failure', true);
      return false;
    } finally {
      const now = this.state.value;
      if (now.kind === 'loaded' && now.sending) this.emit(now.screenItem);
    }
  }

  /** Goes on without an address; false when the step was not recorded (`failure` says why). */
  async skip(): Promise<boolean> {
    this.failure.next(null);
    try {
      return (await this.repository.fetchStep(null)) !== null;
    } catch (error) {
      this.failure.next({ error });
      return false;
    }
  }
}
