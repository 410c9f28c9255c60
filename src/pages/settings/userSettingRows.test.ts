/*
 * Checks which rows a set of facts yields and in what order. Titles alone are compared, so a
 * changed route would pass unnoticed here.
 */
import { describe, expect, it } from 'vitest';
import { userSettingRows, type UserSettingFacts } from './userSettingRows';

/**
 * The base is a signed-in hub member with a null form state, and a case names just what differs.
 * Null is not "deactivated", so a case that leaves it alone in the hub keeps the additional
 * information row.
 */
const facts = (f: Partial<UserSettingFacts>): UserSettingFacts => ({ isHub: true, isSignedIn: true, signUpFormState: null, enableWeb3: false, ...f });

describe('the settings menu rows', () => {
  it.each<[string, Partial<UserSettingFacts>, string[]]>([
    ['a signed-out user in the hub', { isSignedIn: false }, []],
    ['a signed-in user in a sub-group', { isHub: false, enableWeb3: true }, ['personal_settings_menu_privacy_and_safety']],
    [
      'the hub with a deactivated sign-up form and web3 off',
      { signUpFormState: 'deactivated' },
      ['personal_settings_menu_privacy_and_safety', 'personal_settings_menu_leave_parent_tavu'],
    ],
    [
      'the hub with every option',
      { signUpFormState: 'activated', enableWeb3: true },
      ['personal_settings_menu_additional_information_settings', 'personal_settings_menu_my_wallet', 'personal_settings_menu_privacy_and_safety', 'personal_settings_menu_leave_parent_tavu'],
    ],
  ])('%s', (_, given, titles) => {
    expect(userSettingRows(facts(given)).map((row) => row.title)).toEqual(titles);
  });
});
