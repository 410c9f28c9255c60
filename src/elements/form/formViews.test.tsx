// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KrAddressFormItem } from './addressFormItems';
import { KrAddressForm } from './AddressForms';
import { CheckItem } from './checkItem';
import { DateForm } from './DateForm';
import { type CountryPickerProps, FormKit, type FormKitValue, type PostcodeAddress } from './FormKit';
import { InteractionTextForm } from './InteractionTextForm';
import { MultiSelectionForm, SingleSelectionForm } from './SelectionForms';
import { MultiSelectionFormDisplayType, MultiSelectionFormItem, SingleSelectionFormItem } from './selectionFormItems';
import { DateFormItem, TextFormItem, TextFormItemType } from './textFormItems';

// Queries through `screen` search the whole document body. A form left mounted by an earlier test
// would make a lookup such as the text box named Phone find two matches and throw.
afterEach(cleanup);

/** Lets the pending promise callbacks run. */
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const countries = [
  { code: 'KR', phone: '82', name: 'South Korea', native: '대한민국' },
  { code: 'JP', phone: '81', name: 'Japan', native: '日本' },
];

/** A picker of plain buttons, one a country, and the shown choice. */
function Picker({ countries: list, selected, onSelected, itemLabel }: CountryPickerProps) {
  // The chosen code is written into a labelled output, so a test can read the choice as text.
  // Nothing chosen reads as the empty string, while a picker that is not rendered at all has no
  // such output.
  return (
    <div>
      <output aria-label="chosen country">{selected ?? ''}</output>
      {list.map((c) => (
        <button key={c.code} type="button" onClick={() => onSelected(c)}>
          {itemLabel(c)}
        </button>
      ))}
    </div>
  );
}

/**
 * By default the search answers null, which stands for a search left without a choice. Tests that
 * need an address pass their own function.
 */
function kit(searchAddress: () => Promise<PostcodeAddress | null> = () => Promise.resolve(null)): FormKitValue {
  return { countries: { kind: 'loaded', value: countries }, retryCountries: () => undefined, CountryPicker: Picker, searchAddress };
}

/**
 * A required phone question. `input` is null for no answer yet, or the stored text with "&"
 * between calling code and number.
 */
const phone = (input: string | null) => new TextFormItem({ formItemId: 'phone', title: 'Phone', type: TextFormItemType.phone, isRequired: true, input });

describe('InteractionTextForm', () => {
  it('a phone answer without "&" shows whole, with no country; typing and choosing report code, "&" and number', () => {
    const onChanged = vi.fn();
    render(
      <FormKit value={kit()}>
        <InteractionTextForm item={phone('1012345678')} onChanged={onChanged} />
      </FormKit>,
    );
    const field = screen.getByRole('textbox', { name: 'Phone' });
    // `phoneParts` gives null for text without "&", so there is no code to split off and the whole
    // answer lands in the number field.
    expect((field as HTMLTextAreaElement).value).toBe('1012345678');
    expect(screen.getByLabelText('chosen country').textContent).toBe('');
    fireEvent.change(field, { target: { value: '10123456789' } });
    // No country is chosen yet, so the part before "&" is empty. The separator is still written,
    // which lets `phoneParts` read the text back as code "" and number "10123456789".
    expect(onChanged).toHaveBeenLastCalledWith('&10123456789');
    fireEvent.click(screen.getByRole('button', { name: '+(81) Japan' }));
    // The item passed in was never updated, since `onChanged` is a bare mock. The number joined to
    // the new code therefore has to come from what the form itself remembers of the typing.
    expect(onChanged).toHaveBeenLastCalledWith('81&10123456789');
  });

  it('shows the national number and the country of a stored answer, and keeps typing across new items', () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <FormKit value={kit()}>
        <InteractionTextForm item={phone('82&1012345678')} onChanged={onChanged} />
      </FormKit>,
    );
    // The stored code "82" is looked up among the calling codes of the list, and the picker
    // receives the matching country's `code`, "KR".
    expect(screen.getByLabelText('chosen country').textContent).toBe('KR');
    const field = screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Phone' });
    expect(field.value).toBe('1012345678');
    rerender(
      <FormKit value={kit()}>
        <InteractionTextForm item={phone('81&999')} onChanged={onChanged} />
      </FormKit>,
    );
    // The new item says 999, yet the mounted field keeps its text: the number is taken from the
    // item when the form first appears, not on later renders. The country does follow the item,
    // from 82 to 81, as the next check shows.
    expect(field.value).toBe('1012345678');
    expect(screen.getByLabelText('chosen country').textContent).toBe('JP');
  });

  it('a country list that failed shows in the picker\'s place with Try again; what was typed stays, and the only country that then arrives is chosen with it', () => {
    const onChanged = vi.fn();
    const retryCountries = vi.fn();
    // The spread comes first so that the failed list and the watched retry function replace the
    // ones from `kit`.
    const failed: FormKitValue = { ...kit(), countries: { kind: 'failed', error: new Error('offline') }, retryCountries };
    const { rerender } = render(
      <FormKit value={failed}>
        <InteractionTextForm item={phone(null)} onChanged={onChanged} />
      </FormKit>,
    );
    // `queryByLabelText` returns null when nothing matches, where `getByLabelText` would throw
    // before the check could be made.
    expect(screen.queryByLabelText('chosen country')).toBeNull();
    fireEvent.change(screen.getByRole('textbox', { name: 'Phone' }), { target: { value: '1012345678' } });
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retryCountries).toHaveBeenCalledTimes(1);
    const korea = countries.slice(0, 1);
    // Only the list changes here. The item now carries "&1012345678", the answer the typing above
    // reported, as a page would hand it back.
    rerender(
      <FormKit value={{ ...failed, countries: { kind: 'loaded', value: korea } }}>
        <InteractionTextForm item={phone('&1012345678')} onChanged={onChanged} />
      </FormKit>,
    );
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Phone' }).value).toBe('1012345678');
    // No picker button was pressed. With a single country in the list the form picks it by itself
    // and reports its code together with the number already typed.
    expect(onChanged).toHaveBeenLastCalledWith('82&1012345678');
  });

  it('a disabled item shows its answer read-only', () => {
    render(
      <FormKit value={kit()}>
        <InteractionTextForm item={new TextFormItem({ formItemId: 'n', title: 'Number', input: 'M-1', isEnabled: false })} onChanged={() => {}} />
      </FormKit>,
    );
    expect(screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Number' }).readOnly).toBe(true);
  });
});

describe('KrAddressForm', () => {
  // All three callbacks write to one array, so a test can check the order between the address
  // lines and also that nothing else was reported.
  const renderAddress = (item: KrAddressFormItem, searchAddress: () => Promise<PostcodeAddress | null>) => {
    const calls: string[] = [];
    render(
      <FormKit value={kit(searchAddress)}>
        <KrAddressForm item={item} onZipCodeChanged={(t) => calls.push(`zip ${t}`)} onFirstAddressChanged={(t) => calls.push(`first ${t}`)} onSecondAddressChanged={(t) => calls.push(`second ${t}`)} />
      </FormKit>,
    );
    return calls;
  };
  const item = KrAddressFormItem.create('address', true);

  it('fills the postcode, then the road address, from the search; leaving the search changes nothing', async () => {
    // The answers are used up in order: the first click gets null, the second gets the address.
    const found = vi.fn<() => Promise<PostcodeAddress | null>>().mockResolvedValueOnce(null).mockResolvedValueOnce({ zonecode: '06236', address: '서울 강남구 테헤란로 152' });
    const calls = renderAddress(item, found);
    const [zip, first] = screen.getAllByRole('textbox');
    // The search answers through a promise, after the click handler has returned. Waiting for
    // `settled` inside `act` lets that answer and the state updates it causes finish before the
    // checks.
    await act(async () => {
      fireEvent.click(zip!);
      await settled();
    });
    expect(calls).toEqual([]);
    await act(async () => {
      fireEvent.click(first!);
      await settled();
    });
    // One click on the address line fills both lines, postcode first. The exact list also shows
    // that the detail line is left alone.
    expect(calls).toEqual(['zip 06236', 'first 서울 강남구 테헤란로 152']);
  });

  it('a disabled address opens no search from its lines', () => {
    const disabled = item.replaceLine('zipCode', (l) => l.copyWith({ isEnabled: false })).replaceLine('firstAddress', (l) => l.copyWith({ isEnabled: false }));
    const search = vi.fn(() => Promise.resolve(null));
    renderAddress(disabled, search);
    const [zip, first] = screen.getAllByRole('textbox');
    act(() => {
      fireEvent.click(zip!);
      fireEvent.click(first!);
    });
    expect(search).not.toHaveBeenCalled();
  });

  it('the detail line drops "~#*@": a refused character alone reports nothing', () => {
    const calls = renderAddress(item, () => Promise.resolve(null));
    // The text boxes come in the order postcode, road address, detail, so index 2 is the detail
    // line.
    const detail = screen.getAllByRole('textbox')[2] as HTMLTextAreaElement;
    // With "#" removed the text is empty, as it was before, so there is no change to report.
    fireEvent.change(detail, { target: { value: '#' } });
    expect(calls).toEqual([]);
    fireEvent.change(detail, { target: { value: '3층 #301 @front*~' } });
    expect(calls).toEqual(['second 3층 301 front']);
    expect(detail.value).toBe('3층 301 front');
  });
});

describe('selection forms', () => {
  // Inside a string literal `\b` is a backspace character, so the second label is "Green" with two
  // backspaces in it. Both options start unticked, with ids "o0" and "o1".
  const options = ['Red', 'Gr\be\ben'].map((label, i) => new CheckItem(`o${i}`, false, label));

  it('a disabled dropdown does not open; an enabled one reports a choice at once, and the same choice again as none', () => {
    const onSelected = vi.fn();
    const single = (isEnabled: boolean) => new SingleSelectionFormItem({ formItemId: 's', title: 'Colour', options, isEnabled });
    const { rerender } = render(<SingleSelectionForm item={single(false)} onSelected={onSelected} />);
    fireEvent.click(screen.getByRole('button', { name: 'Colour' }));
    expect(screen.queryByRole('listbox')).toBeNull();
    rerender(<SingleSelectionForm item={single(true)} onSelected={onSelected} />);
    fireEvent.click(screen.getByRole('button', { name: 'Colour' }));
    const red = screen.getByRole('option', { name: 'Red' });
    fireEvent.click(red.firstElementChild!);
    // The matcher compares by content, so an equal copy of the option would pass as well.
    expect(onSelected).toHaveBeenLastCalledWith(options[0]);
    fireEvent.click(red.firstElementChild!);
    // The item was not replaced after the first tap and still has no tick. The second tap counts
    // as a deselection because the open form keeps its own current choice.
    expect(onSelected).toHaveBeenLastCalledWith(null);
    // The sheet shows labels as they are.
    expect(screen.getByRole('option', { name: 'Gr\be\ben' })).toBeTruthy();
  });

  it('after a send, every display shows its error (a choice over its count too); the toggles move their deselect link beside it', () => {
    // Required with nothing ticked, and `showValidation` already on, so `validationFailure` gives
    // the required error without a send being played through.
    const multi = (displayType: MultiSelectionFormDisplayType) => new MultiSelectionFormItem({ formItemId: `m-${displayType}`, title: displayType, isRequired: true, options, displayType, showValidation: true });
    const ticked = options.map((o) => new CheckItem(o.id, true, o.label));
    // Two ticks against a limit of one. The question is not required, so its error can only come
    // from the count.
    const over = new MultiSelectionFormItem({ formItemId: 'm-over', title: 'over', options: ticked, maxCount: 1, displayType: MultiSelectionFormDisplayType.chip, showValidation: true });
    render(
      <>
        <MultiSelectionForm item={multi(MultiSelectionFormDisplayType.checkbox)} onChanged={() => {}} />
        <MultiSelectionForm item={multi(MultiSelectionFormDisplayType.dropdown)} onChanged={() => {}} />
        <MultiSelectionForm item={multi(MultiSelectionFormDisplayType.toggleButtonGroup)} onChanged={() => {}} />
        <MultiSelectionForm item={over} onChanged={() => {}} />
      </>,
    );
    // Matches come in document order, so the indexes below follow the order of rendering: 2 is the
    // toggle group and 3 the question over its limit.
    const alerts = screen.getAllByRole('alert');
    const owner = (alert: HTMLElement) => alert.closest('[data-form-item-id]')?.getAttribute('data-form-item-id');
    expect(alerts.map(owner)).toEqual(['m-checkbox', 'm-dropdown', 'm-toggleButtonGroup', 'm-over']);
    expect(alerts[3]?.textContent).toBe('Choose at most 1 options.');
    const toggles = alerts[2]!.closest('[data-form-item-id]')!;
    // One deselect link, in the error's row rather than the label's.
    expect(toggles.querySelectorAll('button')).toHaveLength(options.length + 1);
    // Exactly one button shares the error's parent. Together with the total of options plus one,
    // this places the deselect link there and nowhere else.
    expect(alerts[2]!.parentElement?.querySelectorAll('button')).toHaveLength(1);
    // Toggle labels lose their backspaces.
    expect(toggles.textContent).toContain('Green');
  });

  it('a toggle tap reports the selection with the tapped option', () => {
    const onChanged = vi.fn();
    render(<MultiSelectionForm item={new MultiSelectionFormItem({ formItemId: 'm', title: 'M', options, displayType: MultiSelectionFormDisplayType.toggleButtonGroup })} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: 'Red' }));
    // The option is reported as it was built above, unticked. That is enough for
    // `MultiSelectionFormItem.select`, which reads only the ids.
    expect(onChanged).toHaveBeenLastCalledWith([options[0]]);
  });
});

describe('DateForm', () => {
  it('opening an empty date reports today at once, also when disabled', () => {
    const onChanged = vi.fn();
    // A fixed `today` keeps the result independent of the clock. Months count from zero in `Date`,
    // so 2 is March, and `dateAnswer` pads 3 and 9 to "03" and "09".
    render(<DateForm item={new DateFormItem({ formItemId: 'd', title: 'Birthday', isEnabled: false })} onChanged={onChanged} today={() => new Date(2024, 2, 9)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Birthday' }));
    expect(onChanged).toHaveBeenCalledWith('2024-03-09');
  });
});
