/*
 * Models the address block of a form as immutable items: a Korean or a foreign address built from
 * text lines, and a shipping item that holds one of them beside name, country, phone and memo. An
 * edit enters through `replacePart`, which swaps a direct part or passes the id down to
 * `replaceLine`; both return the same object when no id matches, and callers read that as "nothing
 * here". Searches walk the same parts in a fixed order. Before a send, `setInput` turns unanswered
 * texts from null into empty strings, which is what makes required ones show their error.
 */
import { PoEditor } from '../../i18n/PoEditor';
import { FormItem, type FormItemProps } from './formItem';
import type { CountrySelectionFormItem } from './selectionFormItems';
import { TextFormItem, TextFormItemType } from './textFormItems';

/**
 * The lookup runs when an item is created, so the item keeps the text it got then.
 */
const text = (key: string) => PoEditor.toText(key);

/** A line is in the way of sending when it is both invalid and required. */
const blocks = (line: TextFormItem) => line.isRequired && !line.isValid;

export interface AddressFormItemProps extends FormItemProps {
  readonly zipCode: TextFormItem;
  readonly firstAddress: TextFormItem;
  readonly secondAddress: TextFormItem;
}

/** An address of three text lines. */
export abstract class AddressFormItem extends FormItem {
  readonly zipCode: TextFormItem;
  readonly firstAddress: TextFormItem;
  readonly secondAddress: TextFormItem;

  constructor(p: AddressFormItemProps) {
    // The null stands after the spread, so it wins over any `responseId` in `p`, and `baseProps()`
    // then carries null into every later copy.
    super({ ...p, responseId: null });
    this.zipCode = p.zipCode;
    this.firstAddress = p.firstAddress;
    this.secondAddress = p.secondAddress;
  }

  get isValid(): boolean {
    // Only required lines can block: an optional line that is invalid still leaves the address
    // valid here.
    return ![this.firstAddress, this.secondAddress, this.zipCode].some(blocks);
  }

  /** The lines in search order. */
  lines(): readonly TextFormItem[] {
    // Subclasses with more lines do not extend this list, so code that needs the city and state
    // adds them itself.
    return [this.zipCode, this.firstAddress, this.secondAddress];
  }

  /** The first line for which the test holds. */
  firstWhereOrNull(test: (item: FormItem) => boolean): FormItem | null {
    // Tests the lines only, not the address item itself; `find` gives undefined for no hit, which
    // becomes null here.
    return this.lines().find(test) ?? null;
  }

  /** A copy with the line of `formItemId` replaced. */
  abstract replaceLine(formItemId: string, change: (line: TextFormItem) => TextFormItem): AddressFormItem;

  /** A copy in which every line without an answer has an empty one. */
  abstract withEmptyInputs(): AddressFormItem;

  /**
   * Narrows the return type, so a shipping item can put the copied address back into its props
   * without a cast.
   */
  abstract override copy(): AddressFormItem;
}

/**
 * Only null counts as unanswered; a line that already holds text, even '', is returned as the same
 * object. The phone refusal is handed over explicitly because a text item's copies otherwise drop
 * it.
 */
const orEmpty = (line: TextFormItem) => (line.input === null ? line.copyWith({ input: '', isPhoneRejected: line.isPhoneRejected }) : line);

/**
 * The lines carry no title of their own, since the Korean address item has one title for all
 * three.
 */
const krLine = (formItemId: string, placeholderKey: string, isRequired: boolean) =>
  new TextFormItem({ formItemId, title: '', description: '', placeholder: text(placeholderKey), isRequired, isEnabled: true, type: TextFormItemType.input });

/** A Korean address: postcode and road address from the postcode search, one typed detail line. */
export class KrAddressFormItem extends AddressFormItem {
  /**
   * `isEnabled` applies to the address item alone; its lines are created enabled either way. The
   * detail line is optional, so an address with only postcode and road address is valid.
   */
  static create(formItemId: string, isEnabled: boolean): KrAddressFormItem {
    return new KrAddressFormItem({
      formItemId,
      isEnabled,
      title: text('add_address_address_title'),
      description: '',
      zipCode: krLine('zipCode', 'add_address_address_placeholder_zip_code', true),
      firstAddress: krLine('firstAddress', 'add_address_address_placeholder_address_1', true),
      secondAddress: krLine('secondAddress', 'add_address_address_placeholder_address_2', false),
    });
  }

  /**
   * Hands out the current line objects, not copies. The copying methods spread this and then
   * override the lines they change.
   */
  protected props(): AddressFormItemProps {
    return { ...this.baseProps(), zipCode: this.zipCode, firstAddress: this.firstAddress, secondAddress: this.secondAddress };
  }

  /**
   * `responseId` is left out, as it is null for every address. The lines are compared by value
   * through their own `equals`.
   */
  protected equalityFields(): readonly unknown[] {
    return [this.formItemId, this.title, this.description, this.isEnabled, this.firstAddress, this.secondAddress, this.zipCode];
  }

  copy(): KrAddressFormItem {
    return new KrAddressFormItem({ ...this.props(), zipCode: this.zipCode.copy(), firstAddress: this.firstAddress.copy(), secondAddress: this.secondAddress.copy() });
  }

  replaceLine(formItemId: string, change: (line: TextFormItem) => TextFormItem): KrAddressFormItem {
    // Returning `this` tells the caller that the id is not in this address;
    // `ShippingAddressFormItem.replacePart` compares by identity to find that out.
    if (!this.lines().some((l) => l.formItemId === formItemId)) return this;
    const at = (line: TextFormItem) => (line.formItemId === formItemId ? change(line) : line);
    // Builds a new address whenever the id matched, even if `change` returned the very same line.
    return new KrAddressFormItem({ ...this.props(), zipCode: at(this.zipCode), firstAddress: at(this.firstAddress), secondAddress: at(this.secondAddress) });
  }

  withEmptyInputs(): KrAddressFormItem {
    // Always gives a new address object, though answered lines are shared with the old one.
    return new KrAddressFormItem({ ...this.props(), zipCode: orEmpty(this.zipCode), firstAddress: orEmpty(this.firstAddress), secondAddress: orEmpty(this.secondAddress) });
  }
}

export interface NonKrAddressFormItemProps extends AddressFormItemProps {
  readonly city: TextFormItem;
  readonly stateOfCountry: TextFormItem;
}

/** A foreign address, typed in line by line. */
export class NonKrAddressFormItem extends AddressFormItem {
  readonly city: TextFormItem;
  readonly stateOfCountry: TextFormItem;

  constructor(p: NonKrAddressFormItemProps) {
    // The base constructor reads only the fields it knows, so the two extra lines have to be
    // stored here.
    super(p);
    this.city = p.city;
    this.stateOfCountry = p.stateOfCountry;
  }

  /**
   * Unlike the Korean form, the detail line is required here and the state is the one optional
   * line. The item's own title stays empty because the lines get separate headings.
   */
  static create(formItemId: string, isEnabled: boolean): NonKrAddressFormItem {
    return new NonKrAddressFormItem({
      formItemId,
      isEnabled,
      title: '',
      description: '',
      firstAddress: TextFormItem.createDefault('firstAddress', true, text('add_address_address_placeholder_address_1'), text('add_address_address_title')),
      secondAddress: TextFormItem.createDefault('secondAddress', true, text('add_address_address_placeholder_address_2'), '상세 주소'),
      zipCode: TextFormItem.createDefault('zipCode', true, text('add_address_address_placeholder_zip_code_no_search'), text('add_address_zip_code_title')),
      city: TextFormItem.createDefault('city', true, '', text('add_address_city_title')),
      stateOfCountry: TextFormItem.createDefault('stateOfCountry', false, '', text('add_address_state_title')),
    });
  }

  override get isValid(): boolean {
    // The city has to be listed here because the base check covers just the three shared lines.
    // With those three answered and the city still null, the address stays invalid.
    return ![this.firstAddress, this.secondAddress, this.zipCode, this.city, this.stateOfCountry].some(blocks) && super.isValid;
  }

  protected props(): NonKrAddressFormItemProps {
    return { ...this.baseProps(), zipCode: this.zipCode, firstAddress: this.firstAddress, secondAddress: this.secondAddress, city: this.city, stateOfCountry: this.stateOfCountry };
  }

  protected equalityFields(): readonly unknown[] {
    // City and state must be among these fields, or two addresses that differ only there would
    // count as equal.
    return [this.formItemId, this.title, this.description, this.isEnabled, this.firstAddress, this.secondAddress, this.city, this.stateOfCountry, this.zipCode];
  }

  copy(): NonKrAddressFormItem {
    // Only city and state are copied here, because `copyWith` copies the other three lines itself.
    return this.copyWith(this.city.copy(), this.stateOfCountry.copy());
  }

  /** A copy with the given city and state lines and copies of the three address lines. */
  copyWith(city: TextFormItem, stateOfCountry: TextFormItem): NonKrAddressFormItem {
    // `city` and `stateOfCountry` are stored as given, so the new address shares those two objects
    // with the caller.
    return new NonKrAddressFormItem({ ...this.props(), zipCode: this.zipCode.copy(), firstAddress: this.firstAddress.copy(), secondAddress: this.secondAddress.copy(), city, stateOfCountry });
  }

  replaceLine(formItemId: string, change: (line: TextFormItem) => TextFormItem): NonKrAddressFormItem {
    // `lines()` lacks the city and state; without adding them, edits to those two would be taken
    // for an unknown id and dropped.
    if (![...this.lines(), this.city, this.stateOfCountry].some((l) => l.formItemId === formItemId)) return this;
    const at = (line: TextFormItem) => (line.formItemId === formItemId ? change(line) : line);
    return new NonKrAddressFormItem({ ...this.props(), zipCode: at(this.zipCode), firstAddress: at(this.firstAddress), secondAddress: at(this.secondAddress), city: at(this.city), stateOfCountry: at(this.stateOfCountry) });
  }

  withEmptyInputs(): NonKrAddressFormItem {
    return new NonKrAddressFormItem({
      ...this.props(),
      zipCode: orEmpty(this.zipCode),
      firstAddress: orEmpty(this.firstAddress),
      secondAddress: orEmpty(this.secondAddress),
      city: orEmpty(this.city),
      stateOfCountry: orEmpty(this.stateOfCountry),
    });
  }
}

export interface ShippingAddressFormItemProps {
  readonly formItemId: string;
  /**
   * Left out, it becomes true in the `FormItem` constructor.
   */
  readonly isEnabled?: boolean;
  readonly name: TextFormItem;
  readonly country: CountrySelectionFormItem;
  readonly address: AddressFormItem;
  readonly phone: TextFormItem;
  readonly memo: TextFormItem;
}

/** The whole shipping address: name, country, address, phone and memo. */
export class ShippingAddressFormItem extends FormItem {
  readonly name: TextFormItem;
  readonly country: CountrySelectionFormItem;
  readonly address: AddressFormItem;
  readonly phone: TextFormItem;
  readonly memo: TextFormItem;

  constructor(p: ShippingAddressFormItemProps) {
    // Title and description are fixed as empty, and with no `responseId` passed the base sets it
    // to null.
    super({ formItemId: p.formItemId, isEnabled: p.isEnabled, title: '', description: '' });
    this.name = p.name;
    this.country = p.country;
    this.address = p.address;
    this.phone = p.phone;
    this.memo = p.memo;
  }

  get isValid(): boolean {
    // These parts must be valid whether or not they are required, which is stricter than the rule
    // for address lines. The country is not consulted.
    if (!this.name.isValid || !this.phone.isValid || !this.memo.isValid) return false;
    // Holds city and state to the same strict rule: an optional state with an invalid value fails
    // here, although the address alone would accept it.
    if (this.address instanceof NonKrAddressFormItem && (!this.address.city.isValid || !this.address.stateOfCountry.isValid)) return false;
    return this.address.isValid;
  }

  /** The parts in search order, the shipping item last. */
  firstWhereOrNull(test: (item: FormItem) => boolean): FormItem | null {
    // The address as a whole is tested before its lines, so a test that matches both returns the
    // address.
    for (const part of [this.name, this.country, this.address]) if (test(part)) return part;
    const line = this.address.firstWhereOrNull(test);
    if (line) return line;
    // The address search above covers only the three shared lines, so a foreign address needs this
    // extra step to have its city and state found.
    if (this.address instanceof NonKrAddressFormItem) for (const part of [this.address.city, this.address.stateOfCountry]) if (test(part)) return part;
    for (const part of [this.phone, this.memo]) if (test(part)) return part;
    // The item itself comes last, whereas a `CompositeFormItem` tests itself first.
    return test(this) ? this : null;
  }

  protected props(): ShippingAddressFormItemProps {
    return { formItemId: this.formItemId, isEnabled: this.isEnabled, name: this.name, country: this.country, address: this.address, phone: this.phone, memo: this.memo };
  }

  protected equalityFields(): readonly unknown[] {
    return [this.formItemId, this.title, this.description, this.isEnabled, this.name, this.country, this.address, this.phone, this.memo];
  }

  copy(): ShippingAddressFormItem {
    return new ShippingAddressFormItem({ ...this.props(), name: this.name.copy(), country: this.country.copy(), address: this.address.copy(), phone: this.phone.copy(), memo: this.memo.copy() });
  }

  copyWith(patch: Partial<ShippingAddressFormItemProps>): ShippingAddressFormItem {
    // Parts missing from the patch are shared with this item, not copied. A key that is present
    // with the value undefined still overwrites the old one.
    return new ShippingAddressFormItem({ ...this.props(), ...patch });
  }

  /** A copy with the part (or address line) of `formItemId` replaced. */
  replacePart(formItemId: string, change: (item: FormItem) => FormItem): ShippingAddressFormItem {
    // The cast is not checked at run time: `change` must return the same kind of item that it
    // received.
    const at = <T extends FormItem>(part: T): T => (part.formItemId === formItemId ? (change(part) as T) : part);
    // The address's own id replaces it whole; any other id is tried on its lines, and an unchanged
    // reference comes back when none matches.
    const address = this.address.formItemId === formItemId ? (change(this.address) as AddressFormItem) : this.address.replaceLine(formItemId, (line) => change(line) as TextFormItem);
    const parts = [this.name, this.country, this.phone, this.memo];
    // Keeps the identity when nothing matched, so `CompositeFormItem.replaceItem` can return its
    // own object too. This item's own id is not handled here; `replaceItem` checks it before
    // calling.
    if (address === this.address && !parts.some((p) => p.formItemId === formItemId)) return this;
    return new ShippingAddressFormItem({ ...this.props(), name: at(this.name), country: at(this.country), address, phone: at(this.phone), memo: at(this.memo) });
  }

  /** The copy to send: every text without an answer has an empty one. */
  setInput(): ShippingAddressFormItem {
    // Country is left out because it is no text item. An already refused phone number stays
    // refused, since `orEmpty` returns answered lines untouched.
    return new ShippingAddressFormItem({ ...this.props(), name: orEmpty(this.name), memo: orEmpty(this.memo), phone: orEmpty(this.phone), address: this.address.withEmptyInputs() });
  }
}
