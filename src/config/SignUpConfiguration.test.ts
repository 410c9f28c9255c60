/*
 * Checks how a group's sign-up settings become the ordered steps and the marketing-consent
 * switches, and how those are printed and routed. Most cases turn a small JSON object into the
 * settings record, build the configuration from it and compare the derived fields. The step cases
 * cover which states ask for a step and the fixed order of the result, while the consent cases
 * cover a single channel first and then the summary over the shown channels. The last two checks
 * pin the exact log text and the route of each step.
 */
import { describe, expect, it } from 'vitest';
import { GroupConfigEntity } from '../records/group/GroupConfigEntity';
import { GroupSignUpConfigEntityV2 } from '../records/group/GroupSignUpConfigEntityV2';
import { SignUpConfiguration } from './SignUpConfiguration';
import { SignUpFlowItem, signUpFlowRouteName } from './signUpFlowItem';
import { signUpConfigurationText } from './configurationText';

/**
 * Builds from sign-up settings alone: the group config is null and guests are not disabled, so
 * needSignupApproval is false for everything made here.
 */
const signUp = (json: object) => new SignUpConfiguration(GroupSignUpConfigEntityV2.fromJson(json), null, false);
/**
 * An omitted time is left out of the object altogether instead of being written with an undefined
 * state: time() is {} and time('required') has no nightTime key.
 */
const time = (dayTime?: string, nightTime?: string) => ({
  ...(dayTime ? { dayTime: { state: dayTime } } : {}),
  ...(nightTime ? { nightTime: { state: nightTime } } : {}),
});

describe('SignUpConfiguration', () => {
  it('without sign-up settings asks only for the name and shows no consent', () => {
    // Approval comes from the group config and the guest flag from the third argument, so both
    // hold even when the sign-up settings are null.
    const c = new SignUpConfiguration(null, GroupConfigEntity.fromJson({ needSignUpApproval: true }), true);
    expect(c.signUpFlows).toEqual(['name']);
    // The last two are false although no channel is shown: every() on an empty list is true, so
    // the summaries must also require showAll.
    expect([c.showAdSms, c.showAdEmail, c.showAdPush, c.showAll, c.showAllRequired, c.showAllOptional]).toEqual([
      false, false, false, false, false, false,
    ]);
    expect(c.needSignupApproval).toBe(true);
    expect(c.isGuestDisabled).toBe(true);
    // The complete list of steps does not depend on the settings; only signUpFlows is filtered.
    expect(c.allSignUpFlows).toEqual(['name', 'profile', 'phone', 'additionalInfo', 'shippingAddress', 'referralCode']);
  });

  // The form step differs from the others: it needs a form id and any state but deactivated, so an
  // id without a state is enough and a required state without an id is not. The other steps need
  // exactly required or optional. The row with every step gives its settings in another order than
  // the expected steps, which shows that the order is fixed by the code and not by the JSON.
  it.each<[string, object, SignUpFlowItem[]]>([
    ['a required form without a form id', { signUpForm: { state: 'required' } }, ['name']],
    ['a form id without a state', { signUpForm: { formId: 'F1' } }, ['name', 'additionalInfo']],
    ['a deactivated form with a form id', { signUpForm: { state: 'deactivated', formId: 'F1' } }, ['name']],
    [
      'phone optional, profile required, referral deactivated',
      { phone: { state: 'optional' }, profileImage: { state: 'required' }, referralCode: { state: 'deactivated' } },
      ['name', 'profile', 'phone'],
    ],
    [
      'every step asked',
      {
        referralCode: { state: 'optional' },
        shippingAddress: { state: 'required' },
        signUpForm: { state: 'optional', formId: 'F' },
        phone: { state: 'required' },
        profileImage: { state: 'optional' },
      },
      ['name', 'profile', 'phone', 'additionalInfo', 'shippingAddress', 'referralCode'],
    ],
    ['an unknown state', { phone: { state: 'hidden' } }, ['name']],
  ])('%s gives the steps %j', (_case, json, flows) => {
    expect(signUp(json).signUpFlows).toEqual(flows);
  });

  it('tells which asked steps are optional and whether the consent boxes are needed', () => {
    const c = signUp({ phone: { state: 'optional' }, profileImage: { state: 'required' }, referralCode: { state: 'optional' } });
    expect([c.isPhoneOptional, c.isProfileImageOptional, c.isReferralCodeOptional]).toEqual([true, false, true]);
    // An asked phone, form or shipping address brings the consent boxes; a profile image alone
    // does not, as the next line shows.
    expect(c.isAdCheckboxs).toBe(true);
    expect(signUp({ profileImage: { state: 'required' } }).isAdCheckboxs).toBe(false);
    expect(signUp({ shippingAddress: { state: 'optional' } }).isAdCheckboxs).toBe(true);
  });

  it('SMS by day required and by night optional, nothing else shown: every SMS and summary switch on', () => {
    // Required and optional are not exclusive for a channel, since one of its two times is enough
    // for each. SMS is the only shown channel here, so both summaries follow it.
    const c = signUp({ adAgreement: { sms: time('required', 'optional') } });
    expect([c.showAll, c.showAdSms, c.showAdSmsRequired, c.showAdSmsOptional, c.showAllRequired, c.showAllOptional]).toEqual([
      true, true, true, true, true, true,
    ]);
    expect([c.showAdEmail, c.showAdPush]).toEqual([false, false]);
  });

  it('a shown channel that is not required (or not optional) turns the summary off', () => {
    // Push has no required time, which turns showAllRequired off; email has no optional time,
    // which turns showAllOptional off.
    const c = signUp({ adAgreement: { appPush: time('optional', 'optional'), email: time('required') } });
    expect([c.showAdPush, c.showAdEmail]).toEqual([true, true]);
    expect(c.showAllRequired).toBe(false);
    expect(c.showAllOptional).toBe(false);
  });

  // Only the state deactivated, or no state, hides a time. An unknown state such as 'something'
  // therefore shows the channel, unlike a step, where an unknown state counts as not asked.
  it.each([
    [time(), false],
    [time('deactivated', 'deactivated'), false],
    [time('deactivated'), false],
    [time(undefined, 'optional'), true],
    [{ dayTime: {} }, false],
    [time('something'), true],
  ])('a consent of %j is shown: %s', (email, shown) => {
    expect(signUp({ adAgreement: { email } }).showAdEmail).toBe(shown);
  });

  it('prints its switches and then its steps', () => {
    const text = signUpConfigurationText(signUp({ phone: { state: 'required' } }));
    expect(text.startsWith('\n===============SIGN UP CONFIG=================\n[showAdSms] : false\n')).toBe(true);
    expect(text).toContain('\n[needPhoneValidation] : true\n');
    // Each step line ends with a space before its line break, so trimming the printed text would
    // fail here.
    expect(text.endsWith('[showAllOptional] : false\n\n===============[Sign Up Flow]===============\nSignUpFlowItem.name \nSignUpFlowItem.phone \n')).toBe(true);
  });
});

describe('SignUpFlowItem', () => {
  it('routes each step by its step name', () => {
    // The routes follow the order of the members. They cannot be made by putting a slash before
    // the member: additionalInfo goes to /signUpForm, profile to /profileImage and name to the
    // root.
    expect(SignUpFlowItem.members.map(signUpFlowRouteName)).toEqual([
      '/', '/profileImage', '/phone', '/signUpForm', '/shippingAddress', '/referralCode',
    ]);
  });
});
