/*
 * Checks the sign-up settings mainly by round trip: what is read must be written back without
 * added or lost keys. The remaining cases cover the form id, which only some steps keep, and
 * values of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../kit';
import { GroupSignUpConfigEntityV2 } from './GroupSignUpConfigEntityV2';

const roundTrip = (j: object) => GroupSignUpConfigEntityV2.toJson(GroupSignUpConfigEntityV2.fromJson(j));

describe('GroupSignUpConfigEntityV2', () => {
  it('an object with only a required phone reads with everything else null and writes back unchanged', () => {
    const c = GroupSignUpConfigEntityV2.fromJson({ phone: { state: 'required' } });
    expect(c.phone).toEqual({ state: 'required', isPrivate: null });
    expect(c.adAgreement).toBeNull();
    expect(c.signUpForm).toBeNull();
    // The members that read as null, `isPrivate` included, leave no trace in the output.
    expect(roundTrip({ phone: { state: 'required' } })).toEqual({ phone: { state: 'required' } });
  });

  it.each([
    [{ adAgreement: { sms: { nightTime: { state: 'optional' } } } }],
    [{ profileImage: { state: 'hidden', isPrivate: false } }],
    [{ others: { nickname: { state: 'required', max: 12 } }, shippingAddress: { state: 'deactivated' } }],
  ])('%j is written back as it was read', (j) => {
    // `others` is held raw, so even a key no record declares, such as `max`, survives.
    expect(roundTrip(j)).toEqual(j);
  });

  it('a form id is kept by the form steps and ignored by the plain options', () => {
    const c = GroupSignUpConfigEntityV2.fromJson({
      signUpForm: { state: 'required', formId: 'form_1' },
      phone: { state: 'required', formId: 'form_1' },
    });
    expect(c.signUpForm).toEqual({ state: 'required', isPrivate: null, formId: 'form_1' });
    // An undeclared key is dropped without an error, so writing `phone` back would lose the
    // `formId`.
    expect(c.phone).toEqual({ state: 'required', isPrivate: null });
  });

  it.each<[object]>([
    [{ phone: { state: 1 } }],
    [{ phone: { isPrivate: 'yes' } }],
    [{ phone: [] }],
    [{ adAgreement: { email: { dayTime: 'optional' } } }],
    [{ others: ['x'] }],
  ])('%j fails with the type error', (j) => {
    // Text states are open, but the type is not: the number 1 is rejected.
    expect(() => GroupSignUpConfigEntityV2.fromJson(j)).toThrow(RecordReadError);
  });
});
