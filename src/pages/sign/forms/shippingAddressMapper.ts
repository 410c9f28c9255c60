/** The sign-up's shipping address form, its screen model and the body that saves it. */
import { KrAddressFormItem, NonKrAddressFormItem, ShippingAddressFormItem } from '../../../elements/form/addressFormItems';
import { CountrySelectionFormItem } from '../../../elements/form/selectionFormItems';
import { phoneParts, TextFormItem, TextFormItemType } from '../../../elements/form/textFormItems';
import { PoEditor } from '../../../i18n/PoEditor';
import { ShippingAddressScreenModel } from './screenModels';

const text = (key: string) => PoEditor.toText(key);

/**
 * Takes translation keys, not texts, and looks them up as the item is made. A null title or
 * placeholder becomes '' without a lookup. The type is plain input unless the caller passes
 * another, as the phone and the memo do.
 */
const line = (formItemId: string, title: string | null, placeholder: string | null, isRequired: boolean, type = TextFormItemType.input) =>
  new TextFormItem({ formItemId, title: title ? text(title) : '', placeholder: placeholder ? text(placeholder) : '', description: '', isRequired, isEnabled: true, type });

/**
 * The first form of the step. A seller that ships only at home gets the Korean address lines and
 * the country "KR", whatever the app's language; otherwise the locale's country decides.
 */
export function generateShippingFormItem(domesticOnly: boolean, localeCountry: string | null): ShippingAddressFormItem {
  // `||` rather than `??` turns an empty locale country into "KR" as well: (true, 'US') gives
  // "KR", (false, 'US') gives "US" and (false, '') gives "KR".
  const code = domesticOnly ? 'KR' : localeCountry || 'KR';
  const korean = code === 'KR';
  // The class chosen here matters beyond the screen: `shippingAddressBody` sends a state and a
  // city only for a `NonKrAddressFormItem`.
  const address = korean
    ? new KrAddressFormItem({
        formItemId: 'addressFormItem',
        isEnabled: true,
        title: text('add_address_address_title'),
        description: '',
        zipCode: line('ZipCodeForm', null, 'add_address_address_placeholder_zip_code', true),
        firstAddress: line('firstAddress', null, 'add_address_address_placeholder_address_1', true),
        secondAddress: line('secondAddress', null, 'add_address_address_placeholder_address_2', true),
      })
    : new NonKrAddressFormItem({
        formItemId: 'addressFormItem',
        isEnabled: true,
        title: text('add_address_address_title'),
        description: '',
        zipCode: line('ZipCodeForm', 'add_address_zip_code_title', 'add_address_address_placeholder_zip_code', true),
        firstAddress: line('firstAddress', 'add_address_address_title', 'add_address_address_placeholder_address_1', true),
        secondAddress: line('secondAddress', null, 'add_address_address_placeholder_address_2', true),
        city: line('city', 'add_address_city_title', null, true),
        stateOfCountry: line('stateOfCountry', 'add_address_state_title', null, false),
      });
  // The controller counts on these ids. It marks a refused number on 'phoneNumberFormItem' and
  // looks up the kept country under the country item's id, so a renamed id no longer matches a
  // draft kept under the old one.
  return new ShippingAddressFormItem({
    formItemId: 'ShippingAddressFormItem',
    isEnabled: true,
    name: line('nameFormItem', 'add_address_name_title', 'add_address_name_placeholder', true),
    country: new CountrySelectionFormItem({ formItemId: 'countryFormItem', title: text('add_address_country_title'), description: '', isRequired: true, isEnabled: true, countryCode: code }),
    address,
    phone: line('phoneNumberFormItem', 'add_address_phone_number_title', 'mobile_phone_number_verification_phone_number_input_placeholder', true, TextFormItemType.phone),
    memo: line('memo', 'delivery_memo_title', 'delivery_memo_placeholder', false, TextFormItemType.textArea),
  });
}

export function shippingMapper(domesticOnly: boolean, localeCountry: string | null): ShippingAddressScreenModel {
  // The address form must stay the first item, since the controller takes it from `items[0]`. With
  // no item to scroll to passed in, the focus starts at null.
  return new ShippingAddressScreenModel({
    formItemId: '',
    title: text('signup_shipping_address_page_title'),
    description: text('signup_shipping_address_page_description'),
    isEnabled: true,
    items: [generateShippingFormItem(domesticOnly, localeCountry)],
  });
}

/** A copy with the other country: its own kind of address lines, empty. */
export function withCountry(item: ShippingAddressFormItem, code: string): ShippingAddressFormItem {
  // The new address takes over the old one's id and enabled state, so a later replacement by id
  // still finds it. Its lines are made afresh even when the code is the one already chosen, so
  // whatever was typed in them is gone.
  const address = code === 'KR' ? KrAddressFormItem.create(item.address.formItemId, item.address.isEnabled) : NonKrAddressFormItem.create(item.address.formItemId, item.address.isEnabled);
  return item.copyWith({ country: item.country.copyWith({ countryCode: code }), address });
}

/** The body of the new shipping address; texts only when typed, "recipientPhone" always. */
export function shippingAddressBody(item: ShippingAddressFormItem): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  const put = (key: string, value: string | null | undefined) => {
    // Null, undefined and '' are all skipped, so an untyped line leaves no key in the body.
    if (value) body[key] = value;
  };
  put('name', item.name.input);
  put('recipientName', item.name.input);
  const phone = item.phone.input ?? '';
  // '1&5125550100' splits into code '1' and number '5125550100'. Where `phoneParts` gives null,
  // the whole text goes out as the number, with an empty code.
  const parts = phoneParts(phone) ?? { code: '', number: phone };
  // An untyped phone becomes {}, not a pair of empty strings.
  body.recipientPhone = phone === '' ? {} : { countryCode: parts.code, nationalNumber: parts.number };
  put('address', item.address.firstAddress.input);
  put('address2', item.address.secondAddress.input);
  put('countryCode', item.country.countryCode);
  put('zipCode', item.address.zipCode.input);
  put('memo', item.memo.input);
  // The Korean address is built without these two lines, so the class has to be checked before
  // they are read.
  if (item.address instanceof NonKrAddressFormItem) {
    put('state', item.address.stateOfCountry.input);
    put('city', item.address.city.input);
  }
  return body;
}
