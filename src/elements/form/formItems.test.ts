/*
 * Pins down the behaviour of the form items: when an answer is valid, which error it shows, and
 * how search, replacement, copying and equality work on nested items. Tables of cases cover texts,
 * dates and selections; the later groups build addresses, a shipping item and a small screen, and
 * run edits and send attempts on them. The recurring theme is the difference between null, meaning
 * not yet answered, and an empty string, meaning answered with nothing. Items are shared between
 * tests, which works because each change yields a new object.
 */
import { describe, expect, it } from 'vitest';
import { KrAddressFormItem, NonKrAddressFormItem, ShippingAddressFormItem } from './addressFormItems';
import { CheckItem } from './checkItem';
import { CompositeFormItem, SectionFormItem } from './compositeFormItems';
import { type FormItem, PlainTextFormItem, formErrorText } from './formItem';
import { CountrySelectionFormItem, MultiSelectionFormItem, SingleSelectionFormItem } from './selectionFormItems';
import { DateFormItem, TextFormItem, TextFormItemType } from './textFormItems';

/**
 * The smallest concrete composite, needed because `CompositeFormItem` is abstract.
 */
class Screen extends CompositeFormItem {
  withItems(items: readonly FormItem[]): Screen {
    return new Screen({ ...this.baseProps(), items });
  }
  protected equalityFields(): readonly unknown[] {
    // Title and description are not compared, so two screens differ by id or items alone.
    return [this.formItemId, this.items];
  }
  copy(): Screen {
    return this.withItems(this.items.map((i) => i.copy()));
  }
}

/**
 * Every item made here has the id 'q', which the composite tests use to find the question inside
 * its section.
 */
const text = (type: TextFormItemType, isRequired: boolean, input: string | null, isPhoneRejected = false) =>
  new TextFormItem({ formItemId: 'q', title: 'Q', type, isRequired, input, isPhoneRejected });
/**
 * Ids follow the position instead of being random: `options(true, false)` gives o0 ticked and o1
 * unticked.
 */
const options = (...ticks: boolean[]) => ticks.map((isChecked, i) => new CheckItem(`o${i}`, isChecked, `Option ${i}`));

describe('text item validity and error', () => {
  const { input, textArea, phone, email } = TextFormItemType;
  // Each row holds the test name, the item, the expected `isValid` and the expected error key,
  // null for no error. The two results are independent: an untouched required text is invalid
  // without an error, while a phone number refused by the server is valid and still shows one.
  // Being optional excuses only an empty answer, so '82&' fails in an optional phone question as
  // well.
  const cases: [string, TextFormItem, boolean, string | null][] = [
    ['required, not yet answered', text(input, true, null), false, null],
    ['required, answered with nothing', text(input, true, ''), false, 'error_form_question_required'],
    ['optional, empty', text(textArea, false, ''), true, null],
    ['answered', text(textArea, true, 'hello'), true, null],
    ['phone: code and "&" only', text(phone, true, '82&'), false, 'error_phone_invalid_format'],
    ['optional phone: code and "&" only', text(phone, false, '82&'), false, 'error_phone_invalid_format'],
    ['phone: code and ten digits', text(phone, true, '82&1012345678'), true, null],
    ['phone: ten digits without a code', text(phone, true, '1012345678'), false, 'error_phone_invalid_format'],
    ['phone: empty code', text(phone, true, '&1012345678'), false, 'error_phone_invalid_format'],
    ['optional phone without a code', text(phone, false, '1012345678'), false, 'error_phone_invalid_format'],
    ['phone: letters', text(phone, false, '82&10-1234'), false, 'error_phone_invalid_format'],
    ['required phone, empty', text(phone, true, ''), false, 'error_form_question_required'],
    ['optional phone, empty', text(phone, false, ''), true, null],
    ['phone refused by the server', text(phone, true, '82&1012345678', true), true, 'error_phone_invalid_format'],
    ['optional e-mail, empty', text(email, false, ''), true, null],
    ['e-mail without a dot after "@"', text(email, false, 'mina@example'), false, 'error_email_invalid_format'],
    ['e-mail', text(email, true, 'mina@example.com'), true, null],
    ['required e-mail, empty', text(email, true, ''), false, 'error_form_question_required'],
  ];
  it.each(cases)('%s', (_name, item, valid, error) => {
    expect(item.isValid).toBe(valid);
    // Both a missing failure and its undefined key end up as null, so rows can state "no error" as
    // null.
    expect(item.validationFailure?.key ?? null).toBe(error);
  });

  it('a copy and an answer forget that the server refused the phone number', () => {
    // The number is well formed, so the refusal flag is the only source of its error.
    const refused = text(TextFormItemType.phone, true, '82&1012345678', true);
    // Without the flag no error remains, which shows that `copy()` does not carry it over.
    expect(refused.copy().validationFailure).toBeNull();
    expect(refused.copyWith('82&1098765432').isPhoneRejected).toBe(false);
  });
});

describe('date and selection validity', () => {
  // `showValidation` stands for a send attempt already made; without it a selection can be invalid
  // yet show no error.
  const single = (isRequired: boolean, opts: CheckItem[], showValidation = false) => new SingleSelectionFormItem({ formItemId: 's', title: 'S', isRequired, options: opts, showValidation });
  const multi = (isRequired: boolean, opts: CheckItem[], maxCount: number, showValidation = false) => new MultiSelectionFormItem({ formItemId: 'm', title: 'M', isRequired, options: opts, maxCount, showValidation });
  // The item type is spelled out by shape, so dates, single and multiple choices and countries fit
  // in one table. Three ticks against a `maxCount` of 2 are invalid before and after a send, but
  // only the row with `showValidation` expects the error. A country question is valid even when
  // required and given no country.
  const cases: [string, { isValid: boolean; validationFailure: { key: string; args?: readonly string[] } | null }, boolean, string | null][] = [
    ['required date, untouched', new DateFormItem({ formItemId: 'd', title: 'D', isRequired: true }), false, null],
    ['required date, empty', new DateFormItem({ formItemId: 'd', title: 'D', isRequired: true, input: '' }), false, 'error_form_question_required'],
    ['required date, given', new DateFormItem({ formItemId: 'd', title: 'D', isRequired: true, input: '2024-03-09' }), true, null],
    ['required single without options', single(true, []), false, null],
    ['required single without ticks, after a send', single(true, options(false, false), true), false, 'error_form_question_required'],
    ['optional single without ticks, after a send', single(false, options(false), true), true, null],
    ['multi over its count, before a send', multi(false, options(true, true, true), 2), false, null],
    ['multi over its count, after a send', multi(false, options(true, true, true), 2, true), false, 'error_options_max_count'],
    ['required multi without ticks, after a send', multi(true, options(false, false), 2, true), false, 'error_form_question_required'],
    ['multi at its count', multi(true, options(true, true, false), 2, true), true, null],
    ['country', new CountrySelectionFormItem({ formItemId: 'c', title: 'C', isRequired: true }), true, null],
  ];
  it.each(cases)('%s', (_name, item, valid, error) => {
    expect(item.isValid).toBe(valid);
    expect(item.validationFailure?.key ?? null).toBe(error);
  });

  it('the count error carries the largest count', () => {
    const item = multi(false, options(true, true, true), 2, true);
    // The lookup ignores the key and returns a fixed pattern, so the test does not depend on real
    // translations. The error's argument, the `maxCount` of 2, fills the %d.
    expect(formErrorText(item.validationFailure, () => 'Choose at most %d')).toBe('Choose at most 2');
  });
});

describe('addresses', () => {
  // Copies the line with a new answer; the result has to be put back through `replaceLine`.
  const answered = (line: TextFormItem, input: string) => line.copyWith(input);
  it('a Korean address needs its postcode and road address, not its detail line', () => {
    // All three lines now hold '', and the two required ones make the address invalid.
    const empty = KrAddressFormItem.create('address', true).withEmptyInputs();
    expect(empty.isValid).toBe(false);
    // Each `replaceLine` returns a new address, so the second call must work on the result of the
    // first.
    const filled = empty.replaceLine('zipCode', (l) => answered(l, '06236')).replaceLine('firstAddress', (l) => answered(l, '서울 강남구 테헤란로 152'));
    expect(filled.isValid).toBe(true);
    expect(filled.secondAddress.isRequired).toBe(false);
  });

  it('a foreign address needs every line but its state', () => {
    let address = NonKrAddressFormItem.create('address', true);
    // Answers three of the four required lines and leaves out the city, so the next check fails
    // because of that line alone. The variable is reassigned because the old address never
    // changes.
    for (const [id, value] of [['firstAddress', '1 Main St'], ['secondAddress', 'Apt 2'], ['zipCode', '10001']] as const) address = address.replaceLine(id, (l) => answered(l, value));
    expect(address.isValid).toBe(false);
    address = address.replaceLine('city', (l) => answered(l, 'New York'));
    // The state still has null as its input here, which shows that an unanswered optional line
    // does not block.
    expect(address.isValid).toBe(true);
    expect(address.stateOfCountry.isRequired).toBe(false);
  });

  it('setInput gives every unanswered line an empty answer, on a copy', () => {
    const shipping = shippingItem(NonKrAddressFormItem.create('address', true));
    const sent = shipping.setInput();
    // Three parts and the three shared lines make six empty answers. `lines()` does not include
    // city and state, so they get their own check below.
    expect([sent.name, sent.phone, sent.memo, ...sent.address.lines()].map((l) => l.input)).toEqual(['', '', '', '', '', '']);
    // The `instanceof` gives access to the two extra lines; for another address class the
    // expression would be false and the comparison would fail.
    expect(sent.address instanceof NonKrAddressFormItem && [sent.address.city.input, sent.address.stateOfCountry.input]).toEqual(['', '']);
    // The original still has null, so `setInput` filled a copy.
    expect(shipping.name.input).toBeNull();
  });
});

/**
 * A function declaration is hoisted, so the tests above can use it. The ids given here reappear in
 * the expected search order further down, so the two must change together.
 */
function shippingItem(address: KrAddressFormItem | NonKrAddressFormItem) {
  return new ShippingAddressFormItem({
    formItemId: 'shipping',
    name: TextFormItem.createDefault('nameFormItem', true, '', 'Name'),
    country: new CountrySelectionFormItem({ formItemId: 'countryFormItem', title: 'Country', countryCode: 'KR' }),
    address,
    phone: new TextFormItem({ formItemId: 'phoneNumberFormItem', title: 'Phone', type: TextFormItemType.phone, isRequired: true }),
    memo: TextFormItem.createDefault('memoFormItem', false, '', 'Memo'),
  });
}

describe('composite search, send check and copies', () => {
  // Kept in its own variable so that tests can compare its parts with what the screen's search and
  // replacement return.
  const shipping = shippingItem(NonKrAddressFormItem.create('address', true));
  const screen = new Screen({
    formItemId: 'screen',
    title: '',
    items: [
      new PlainTextFormItem({ formItemId: 'intro', title: 'About you' }),
      new SectionFormItem({ formItemId: 'section', title: 'More', isExpanded: true, items: [text(TextFormItemType.input, true, null)] }),
      shipping,
    ],
  });

  it('searches depth first: the shipping parts before the shipping item', () => {
    const visited: string[] = [];
    // Returning false for each item keeps the search going to the end, so the list records the
    // complete order.
    screen.firstWhereOrNull((item) => {
      visited.push(item.formItemId);
      return false;
    });
    // The screen and the section come before their contents, the shipping item after its parts.
    // City and state follow the three shared lines because they are searched in a separate step.
    expect(visited).toEqual(['screen', 'intro', 'section', 'q', 'nameFormItem', 'countryFormItem', 'address', 'zipCode', 'firstAddress', 'secondAddress', 'city', 'stateOfCountry', 'phoneNumberFormItem', 'memoFormItem', 'shipping']);
    // `toBe` checks identity: the search returns the item itself, not a copy.
    expect(screen.firstWhereOrNull((i) => i.formItemId === 'phoneNumberFormItem')).toBe(shipping.phone);
  });

  it('a send attempt shows the errors and finds the first faulty question', () => {
    expect(screen.enabledSend).toBe(false);
    // Questions are unanswered and block the send, but null inputs show no error yet, so there is
    // nothing to scroll to.
    expect(screen.firstFaulty()).toBeNull();
    const tried = screen.afterSendAttempt();
    // The attempt turned the null of 'q' into an empty answer, and the section comes before the
    // shipping item in the search.
    expect(tried.firstFaulty()?.formItemId).toBe('q');
    // 'q' sits inside the section, so this also covers replacement below the top level.
    const fixed = tried.replaceItem('q', (i) => (i as TextFormItem).copyWith('yes'));
    // With 'q' answered, the next error is the name, which `setInput` had filled with '' during
    // the same attempt.
    expect(fixed.firstFaulty()?.formItemId).toBe('nameFormItem');
    expect(screen.items[1]).toEqual(screen.items[1]?.copy());
  });

  it('replacing a question leaves the old model as it was', () => {
    const changed = screen.replaceItem('phoneNumberFormItem', (i) => (i as TextFormItem).copyWith('82&1012345678'));
    expect((changed.firstWhereOrNull((i) => i.formItemId === 'phoneNumberFormItem') as TextFormItem).input).toBe('82&1012345678');
    expect(shipping.phone.input).toBeNull();
    // The changed phone input reaches the screen's equality through its items: the screen compares
    // the shipping item, which compares its phone.
    expect(changed.equals(screen)).toBe(false);
    // An unknown id gives back the same object, not merely an equal one, so callers can tell by
    // identity that nothing was replaced.
    expect(screen.replaceItem('missing', (i) => i)).toBe(screen);
  });

  it('copies are equal and independent', () => {
    const single = new SingleSelectionFormItem({ formItemId: 's', title: 'S', options: options(true, false) });
    const copy = single.copy();
    expect(copy.equals(single)).toBe(true);
    // The options are copied as well; equality holds because they are compared by id, tick and
    // label.
    expect(copy.options[0]).not.toBe(single.options[0]);
    // The choice is made on the copy, so the next check can show that the original's ticks, true
    // and false, are untouched.
    expect(copy.choose(copy.options[1]!).options.map((o) => o.isChecked)).toEqual([false, true]);
    expect(single.options.map((o) => o.isChecked)).toEqual([true, false]);
    const multi = new MultiSelectionFormItem({ formItemId: 'm', title: 'M', options: options(false, false) });
    // Both options start unticked, and selecting the two of them ticks both.
    expect(multi.select(multi.options).options.every((o) => o.isChecked)).toBe(true);
    expect(multi.options.some((o) => o.isChecked)).toBe(false);
    expect(shipping.copy().equals(shipping)).toBe(true);
    // The country's display text is the exception: a copy starts with an empty one.
    expect(new CountrySelectionFormItem({ formItemId: 'c', title: 'C', countryText: 'Korea' }).copy().countryText).toBe('');
  });

  it('a single choice flips the chosen tick and clears the others', () => {
    const single = new SingleSelectionFormItem({ formItemId: 's', title: 'S', options: options(true, false) });
    // Choosing the option that is already ticked clears it, so a single choice can end with no
    // tick at all.
    expect(single.choose(single.options[0]!).options.map((o) => o.isChecked)).toEqual([false, false]);
    expect(single.choose(single.options[1]!).options.map((o) => o.isChecked)).toEqual([false, true]);
    // Null matches no option, so it clears every tick.
    expect(single.choose(null).options.map((o) => o.isChecked)).toEqual([false, false]);
  });

  it('equality follows the error text, not the send flag itself', () => {
    const a = new SingleSelectionFormItem({ formItemId: 's', title: 'S', isRequired: false, options: options(false) });
    // An optional question has no error before or after the attempt, so the two compare as equal.
    expect(a.afterSendAttempt().equals(a)).toBe(true);
    const b = new SingleSelectionFormItem({ formItemId: 's', title: 'S', isRequired: true, options: options(false) });
    // Here the attempt changes the failure from null to the required error, and that difference
    // makes the items unequal.
    expect(b.afterSendAttempt().equals(b)).toBe(false);
  });
});
