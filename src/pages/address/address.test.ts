/*
 * Exercises the address edit form and the address book list through their controllers, without
 * rendering anything. Requests are replaced by mocks, and time by a manual clock, so refusals,
 * silence and late answers can be staged in an exact order. The form tests follow one save or
 * delete from the typed fields to its result and then to the next attempt. The list tests follow
 * loading, reloading and closing, and pass one draft slot between two controllers to imitate
 * leaving and coming back.
 */
import { memoryDraftSlot } from '../../state/drafts/testing/memoryDraftSlot';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { TavuError } from '../../net/TavuError';
import { SocketError } from '../../net/transportErrors';
import { loadAllCatalogues } from '../../i18n/testing';
import { flushMicrotasks, ManualClock } from '../../util/manualClock';
import { writeTimeLimitMs } from '../../state/writeQueue';
import { deferred } from '../../util/testing/deferred';
import { ShippingAddressEntity } from '../../records/commerce/ShippingAddressEntity';
import { AddressEditPageController, type AddressEditDeps } from './AddressEditPageController';
import { addressNameOf, AddressListController } from './AddressListController';

/**
 * Carries each field an unchanged Korean save requires, so a test can save it at once or change a
 * single field. It has no city, state or memo, which is why those are expected as null in the
 * request.
 */
const home = ShippingAddressEntity.fromJson({
  id: 'A1',
  name: 'Home',
  address: '45 Wangsimni-ro',
  address2: 'Apt 1203',
  zipCode: '04778',
  countryCode: 'KR',
  recipientPhoneInfo: { countryCode: '82', nationalNumber: '1023456789', regionCode: 'KR' },
});

/**
 * Builds fresh mocks on each call, so call counts do not leak between tests. The overrides are
 * spread last and replace the defaults; by default each request succeeds and a new form starts in
 * Korea.
 */
function deps(o: Partial<AddressEditDeps> = {}): AddressEditDeps {
  return {
    hubCountry: () => ({ regionCode: 'KR', dialCode: '82' }),
    createShippingAddress: vi.fn(() => Promise.resolve(ShippingAddressEntity.fromJson({ id: 'NEW' }))),
    updateShippingAddress: vi.fn((id: string) => Promise.resolve(ShippingAddressEntity.fromJson({ id }))),
    makeDefault: vi.fn((id: string) => Promise.resolve(ShippingAddressEntity.fromJson({ id }))),
    deleteShippingAddress: vi.fn(() => Promise.resolve()),
    reloadUser: vi.fn(() => Promise.resolve(null)),
    clock: new ManualClock(),
    ...o,
  };
}

/**
 * Turns the error map into a plain object, so a comparison also fails on an error that was not
 * expected.
 */
const keys = (c: AddressEditPageController) => Object.fromEntries(c.errors.value);
/**
 * The text expected for a plain `Error`: its own message, such as "offline", is not what the
 * member reads.
 */
const unknownFailure = 'Something went wrong. Please try again.';

// The `why` texts below are compared as finished English sentences, while `message` stays a
// translation key, so the catalogues have to be loaded first.
beforeAll(() => loadAllCatalogues());

describe('the address edit form', () => {
  // The first address line is not set either, yet the zip code is the one field reported. `why` is
  // null because the errors sit on the fields and no request was made.
  it('a new Korean address without a postcode search fails on its postcode and sends nothing', async () => {
    const d = deps();
    const c = new AddressEditPageController('G', null, false, d);
    c.set('name', 'Studio');
    c.set('address2', '3F');
    c.set('nationalNumber', '1012345678');
    expect(await c.saveAddress()).toEqual({ address: null, message: 'add_address_toast_message_failure', why: null });
    expect(keys(c)).toEqual({ zipCode: 'guide_required_input' });
    expect(d.createShippingAddress).not.toHaveBeenCalled();
  });

  it('a foreign address needs its city; a typed postcode must be digits and hyphens, and a failing one keeps the last valid', () => {
    const c = new AddressEditPageController('G', null, false, deps({ hubCountry: () => ({ regionCode: 'US', dialCode: '1' }) }));
    expect(c.validateZipCode('97201-12')).toBe(true);
    expect(c.validateZipCode('97A')).toBe(false);
    // The refused "97A" does not overwrite the stored value, so what is stored and what is typed
    // can differ.
    expect(c.zipCode.value).toBe('97201-12');
    // The stored "97201-12" is valid, but the form still fails: the last typed text counts until a
    // valid one replaces it.
    expect(c.validateInputs().get('zipCode')).toBe('add_address_address_placeholder_zip_code_no_search');
    expect(c.validateInputs().get('city')).toBe('guide_required_input');
    // An empty zip code is refused as well, and the following "97201" clears the error again.
    expect(c.validateZipCode('')).toBe(false);
    expect(c.validateZipCode('97201')).toBe(true);
    expect(c.validateInputs().has('zipCode')).toBe(false);
  });

  // The phone has both a region, "KR", and a dialling code, "82"; the request must carry "82". The
  // name is sent a second time as `recipientName`, and the absent memo goes out as null.
  it('an unchanged save sends what the address holds: the phone country as its dialling code, no city or state in Korea', async () => {
    const d = deps();
    const c = new AddressEditPageController('G', home, false, d);
    const saved = await c.saveAddress();
    expect(saved?.message).toBe('save_success_toast_message');
    expect(d.updateShippingAddress).toHaveBeenCalledWith(
      'A1',
      { name: 'Home', address: '45 Wangsimni-ro', address2: 'Apt 1203', zipCode: '04778', recipientName: 'Home', countryCode: 'KR', city: null, state: null, phoneCountryCode: '82', phoneNationalNumber: '1023456789', memo: null },
      'G',
    );
    // The third constructor argument was false, so saving must not touch the default address.
    expect(d.makeDefault).not.toHaveBeenCalled();
  });

  // Saving as default takes two requests, and here the first succeeds while the second fails. The
  // form must remember the id "NEW" from the create, or the next save would add the same address
  // twice.
  it('a failed default request after a create reports a failure, and the next save updates it', async () => {
    const d = deps({ makeDefault: vi.fn().mockRejectedValueOnce(new Error('offline')).mockImplementation((id: string) => Promise.resolve(ShippingAddressEntity.fromJson({ id }))) });
    const c = new AddressEditPageController('G', null, true, d);
    // Sets the zip code directly, in place of a postcode search.
    c.zipCode.next('06236');
    for (const [field, value] of [['name', 'Studio'], ['address2', '3F'], ['nationalNumber', '1012345678']] as const) c.set(field, value);
    const first = await c.saveAddress();
    expect(first).toEqual({ address: null, message: 'add_address_toast_message_failure', why: unknownFailure });
    expect((await c.saveAddress())?.address?.id).toBe('NEW');
    expect(d.createShippingAddress).toHaveBeenCalledTimes(1);
    expect(d.updateShippingAddress).toHaveBeenCalledWith('NEW', expect.anything(), 'G');
    expect(c.isNew).toBe(false);
  });

  // Two kinds of refusal part ways here. The 422 with `INVALID_PHONE` belongs to a field, so it
  // becomes that field's error and `why` stays null. The 503 belongs to no field, so the server's
  // own sentence is passed on as `why` and the error map stays empty.
  it('a phone the server refuses sets the phone error; another failure says why and keeps what was typed for the next save', async () => {
    const phone = new AddressEditPageController('G', home, false, deps({ updateShippingAddress: () => Promise.reject(TavuError.fromResponse({ code: 'INVALID_PHONE' }, 422)) }));
    expect(await phone.saveAddress()).toEqual({ address: null, message: 'save_failure_toast_message', why: null });
    expect(keys(phone)).toEqual({ nationalNumber: 'error_phone_invalid_format' });
    const update = vi.fn().mockRejectedValueOnce(TavuError.fromResponse({ error: { code: 'UNAVAILABLE', message: 'The address book is resting.' } }, 503)).mockImplementation((id: string) => Promise.resolve(ShippingAddressEntity.fromJson({ id })));
    const other = new AddressEditPageController('G', home, false, deps({ updateShippingAddress: update }));
    other.set('name', 'Home sweet home');
    expect(await other.saveAddress()).toEqual({ address: null, message: 'save_failure_toast_message', why: 'The address book is resting.' });
    expect([keys(other), other.name]).toEqual([{}, 'Home sweet home']);
    expect((await other.saveAddress())?.message).toBe('save_success_toast_message');
    // The last request must carry the new name, which shows the failed attempt did not put the
    // form back to the stored address.
    expect(update).toHaveBeenLastCalledWith('A1', expect.objectContaining({ name: 'Home sweet home' }), 'G');
  });

  // The two results differ in `deleted` as well as in `message`, so a caller can tell success
  // without comparing translation keys.
  it('a delete that failed says why; one the server made says so', async () => {
    const failing = new AddressEditPageController('G', home, false, deps({ deleteShippingAddress: () => Promise.reject(new SocketError()) }));
    expect(await failing.deleteAddress()).toEqual({ deleted: false, message: 'delete_address_toast_message_failure', why: 'The server could not be reached. Please try again.' });
    const done = new AddressEditPageController('G', home, false, deps());
    expect(await done.deleteAddress()).toEqual({ deleted: true, message: 'delete_address_toast_message_success', why: null });
  });

  it('saves once for two quick taps, keeps the button waiting once saved, and refuses a later save or delete', async () => {
    // The answer is held back, so the second tap surely arrives while the first save is still
    // under way.
    const answer = deferred<ShippingAddressEntity>();
    const d = deps({ updateShippingAddress: vi.fn(() => answer.promise) });
    const c = new AddressEditPageController('G', home, false, d);
    const first = c.saveAddress();
    // Null means the call was turned away, as distinct from a result that reports a failure.
    expect(await c.saveAddress()).toBeNull();
    expect(c.saving.value).toBe(true);
    answer.resolve(home);
    expect((await first)?.message).toBe('save_success_toast_message');
    // After a success `saving` stays true on purpose: the form is finished, and both calls on the
    // next line are turned away with null. After a failure it returns to false, as the next test
    // checks.
    expect(c.saving.value).toBe(true);
    expect([await c.saveAddress(), await c.deleteAddress()]).toEqual([null, null]);
    expect(d.updateShippingAddress).toHaveBeenCalledTimes(1);
    expect(d.deleteShippingAddress).not.toHaveBeenCalled();
  });

  // Each row supplies the first answer and the reason expected for it; later updates succeed. The
  // second row's promise stays pending for good, so the time limit alone can end that save.
  it.each<[string, () => Promise<ShippingAddressEntity>, string]>([
    ['fails', () => Promise.reject(new SocketError()), 'The server could not be reached. Please try again.'],
    ['never answers', () => new Promise(() => {}), 'The server did not answer in time. Please try again.'],
  ])('a save that %s frees the button, says why and keeps what was typed for the next save', async (_name, firstAnswer, why) => {
    // The test keeps its own clock, since the one made inside `deps` could not be reached to
    // advance it.
    const clock = new ManualClock();
    const update = vi.fn<AddressEditDeps['updateShippingAddress']>().mockImplementationOnce(firstAnswer).mockImplementation((id) => Promise.resolve(ShippingAddressEntity.fromJson({ id })));
    const c = new AddressEditPageController('G', home, false, deps({ updateShippingAddress: update, clock }));
    c.set('name', 'Home sweet home');
    const first = c.saveAddress();
    await flushMicrotasks();
    // Moves the clock by the whole write limit without real waiting. The silent request ends here;
    // the rejecting one needs no time to pass.
    await clock.advance(writeTimeLimitMs);
    expect(await first).toEqual({ address: null, message: 'save_failure_toast_message', why });
    expect([c.saving.value, c.name]).toEqual([false, 'Home sweet home']);
    expect((await c.saveAddress())?.message).toBe('save_success_toast_message');
    expect(update).toHaveBeenLastCalledWith('A1', expect.objectContaining({ name: 'Home sweet home' }), 'G');
  });

  // Three calls lead to two requests: the first is left unanswered, the second is turned away with
  // null while the first is pending, and the third goes out after the time limit and succeeds.
  it('a delete that never answers frees the form at the time limit and says so; two quick deletes ask once', async () => {
    const clock = new ManualClock();
    const remove = vi.fn<AddressEditDeps['deleteShippingAddress']>().mockImplementationOnce(() => new Promise(() => {})).mockResolvedValue(undefined);
    const c = new AddressEditPageController('G', home, false, deps({ deleteShippingAddress: remove, clock }));
    const first = c.deleteAddress();
    expect(await c.deleteAddress()).toBeNull();
    await clock.advance(writeTimeLimitMs);
    expect(await first).toEqual({ deleted: false, message: 'delete_address_toast_message_failure', why: 'The server did not answer in time. Please try again.' });
    expect((await c.deleteAddress())?.deleted).toBe(true);
    expect(remove).toHaveBeenCalledTimes(2);
  });

  // The form starts in Korea and is switched to "US" before saving, so the country chosen in the
  // form decides what is sent, not the hub's. The state was not set and the memo is an empty
  // string; both must arrive as null.
  it('sends a foreign address with its city, its state only when typed, and a memo only when written', async () => {
    const d = deps();
    const c = new AddressEditPageController('G', null, false, d);
    c.countryCode.next('US');
    c.validateZipCode('94043');
    for (const [field, value] of [['name', 'Office'], ['address', '1600 Pkwy'], ['address2', 'B4'], ['city', 'Mountain View'], ['nationalNumber', '6505550100'], ['memo', '']] as const) c.set(field, value);
    await c.saveAddress();
    expect(d.createShippingAddress).toHaveBeenCalledWith(expect.objectContaining({ countryCode: 'US', city: 'Mountain View', state: null, memo: null, zipCode: '94043' }), 'G');
  });
});

describe('the address book list', () => {
  // The Korean row has a city and a state, yet neither is shown. Abroad, the parts that are filled
  // follow after a comma, so an empty city or state leaves no stray comma behind.
  it.each([
    [{ zipCode: '04778', address: 'A', address2: 'B', countryCode: 'KR', city: 'Seoul', state: 'Seoul' }, '(04778) A B'],
    [{ zipCode: '94043', address: 'A', address2: 'B', countryCode: 'US', city: 'Mountain View', state: '' }, '(94043) A B, Mountain View'],
    [{ zipCode: '94043', address: 'A', address2: 'B', countryCode: 'US', city: '', state: 'CA' }, '(94043) A B, CA'],
  ])('%j reads %s', (json, expected) => {
    expect(addressNameOf(ShippingAddressEntity.fromJson(json))).toBe(expected);
  });

  // An empty list from the server is a state of its own, so a failure cannot be mistaken for an
  // address book with nothing in it.
  it.each<[string, () => Promise<ShippingAddressEntity[]>, string]>([
    ['a failed request', () => Promise.reject(new SocketError()), 'failed'],
    ['an unreadable answer', () => Promise.reject(new Error('The addresses answer has no list.')), 'failed'],
    ["the server's empty list", () => Promise.resolve([]), 'empty'],
    ['a list', () => Promise.resolve([home]), 'loaded'],
  ])('%s shows as %s', async (_name, fetchShippingAddresses, kind) => {
    const c = new AddressListController('G', { fetchShippingAddresses, loadCountries: () => Promise.resolve([]), formDraft: memoryDraftSlot() }, deps());
    c.open();
    await expect.poll(() => c.addresses.snapshot.kind).toBe(kind);
  });

  // Four held-back answers stand for four loads: the opening one, two overlapping reloads and one
  // cut off by closing. Settling them by hand lets an older answer arrive after a newer one.
  it('Try again asks again; a reload while a load is under way gives that one up and shows the later answer; closing gives up the last', async () => {
    const answers = [deferred<ShippingAddressEntity[]>(), deferred<ShippingAddressEntity[]>(), deferred<ShippingAddressEntity[]>(), deferred<ShippingAddressEntity[]>()];
    const signals: AbortSignal[] = [];
    const c = new AddressListController('G', {
      // `push` returns the new length, so the first call gets 1 - 1 = 0 and takes `answers[0]`;
      // call and signal share that index.
      fetchShippingAddresses: (_group, signal) => answers[signals.push(signal) - 1]!.promise,
      loadCountries: () => Promise.resolve([]),
      formDraft: memoryDraftSlot(),
    }, deps());
    c.open();
    answers[0]!.reject(new SocketError());
    await expect.poll(() => c.addresses.snapshot.kind).toBe('failed');
    const first = c.reload();
    expect(c.addresses.snapshot.kind).toBe('loading');
    const second = c.reload();
    answers[2]!.resolve([home]);
    // The older reload answers last and with an empty list. If it were still listened to, the list
    // would end as "empty" instead of showing `home`.
    answers[1]!.resolve([]);
    await Promise.all([first, second]);
    expect([c.addresses.snapshot, signals[1]!.aborted]).toEqual([{ kind: 'loaded', value: [home] }, true]);
    void c.reload();
    c.close();
    answers[3]!.resolve([]);
    await flushMicrotasks();
    // The late answer of a closed list changes nothing.
    expect([c.addresses.snapshot.kind, signals[3]!.aborted]).toEqual(['loading', true]);
  });

  // The mock fails twice and then succeeds, which gives one outcome each to the first opening, the
  // second opening and the retry.
  it('asks for the countries when an edit page first opens; a failed load is a failure that Try again or the next opening asks again', async () => {
    const korea = { code: 'KR', phone: '82', name: 'South Korea', native: '대한민국' };
    const loadCountries = vi.fn().mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline')).mockResolvedValue([korea]);
    const c = new AddressListController('G', { fetchShippingAddresses: () => Promise.resolve([home]), loadCountries, formDraft: memoryDraftSlot() }, deps());
    expect(loadCountries).not.toHaveBeenCalled();
    c.askCountries();
    await expect.poll(() => c.countries.snapshot.kind).toBe('failed');
    // The next opening asks again; so does Try again after that.
    c.askCountries();
    // Waits for the second call before looking at the state, because "failed" could still be left
    // over from the first attempt.
    await expect.poll(() => loadCountries.mock.calls.length).toBe(2);
    await expect.poll(() => c.countries.snapshot.kind).toBe('failed');
    await c.countries.retry();
    expect(c.countries.snapshot).toEqual({ kind: 'loaded', value: [korea] });
    // Once they are there, an opening asks nothing more.
    c.askCountries();
    // Still three calls, although `askCountries` has now run a third time.
    expect(loadCountries).toHaveBeenCalledTimes(3);
  });

  // The `addressId` column serves the `isNew` check: null stands for a new address, and "A1" for
  // an edit that must come back as an edit of the same entry.
  it.each([
    ['a new address', [home], null, null],
    ['the address edited', [home], 'A1', home],
  ])('%s being typed is kept, opens again as typed on the next opening, and its draft goes when the form closes', async (_name, list, addressId, edited) => {
    // Both controllers share this slot, and it is the only thing that carries the typed text from
    // the first to the second.
    const formDraft = memoryDraftSlot();
    const first = new AddressListController('G', { fetchShippingAddresses: () => Promise.resolve(list), loadCountries: () => Promise.resolve([]), formDraft }, deps());
    first.open();
    await expect.poll(() => first.addresses.snapshot.kind).toBe('loaded');
    first.edit(edited, true, false);
    first.editing.value?.controller.set('name', 'Studio');
    first.editing.value?.controller.set('address2', '3F');
    // Closing the list leaves the draft in place; ending the edit, further down, is what removes
    // it.
    first.close();

    const again = new AddressListController('G', { fetchShippingAddresses: () => Promise.resolve(list), loadCountries: () => Promise.resolve([]), formDraft }, deps());
    again.open();
    // `edit` is not called on the second controller: opening the list is enough to bring the form
    // back from the draft.
    await expect.poll(() => again.editing.value).not.toBeNull();
    const form = again.editing.value!.controller;
    expect([form.name, form.address2, form.isDefault.value, form.isNew]).toEqual(['Studio', '3F', true, addressId === null]);
    again.endEdit();
    await flushMicrotasks();
    expect(formDraft.text).toBeNull();
  });

  // The draft has to hold two zip codes: "97201-A" as typed and "97201" as last accepted. With the
  // accepted one alone, the member's text and its error would be lost; with the typed one alone,
  // the valid value would be.
  it('a postcode that fails its check opens again as typed, with its error, while a save still has the last valid one', async () => {
    const formDraft = memoryDraftSlot();
    // A hub country of "US" makes the new form a foreign one, where the zip code is typed and
    // checked.
    const abroad = () => deps({ hubCountry: () => ({ regionCode: 'US', dialCode: '1' }) });
    const list = () => new AddressListController('G', { fetchShippingAddresses: () => Promise.resolve([]), loadCountries: () => Promise.resolve([]), formDraft }, abroad());
    const first = list();
    first.open();
    await expect.poll(() => first.addresses.snapshot.kind).toBe('empty');
    first.edit(null, false, true);
    first.editing.value?.controller.validateZipCode('97201');
    first.editing.value?.controller.validateZipCode('97201-A');
    first.close();

    const again = list();
    again.open();
    await expect.poll(() => again.editing.value).not.toBeNull();
    const form = again.editing.value!.controller;
    // The error is there without another keystroke, so the reopened form looks as it did when it
    // was left.
    expect([form.zipTyped, form.zipCode.value, keys(form)]).toEqual(['97201-A', '97201', { zipCode: 'add_address_address_placeholder_zip_code_no_search' }]);
  });
});
