/*
 * Checks how the group's switches, timer, Kakao flag and locale come out of its optional records,
 * and how the result is printed. The records are made from small JSON objects and handed to the
 * constructor, which copes with those left out. The locale also depends on the device, so its
 * cases pass a platform locale or load the catalogues for one first. A last group checks the
 * display text of a group's status.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventNotiConfig } from '../records/group/EventNotiConfig';
import { GroupConfigEntity } from '../records/group/GroupConfigEntity';
import { GroupStatusConfigEntity } from '../records/group/GroupPeriodEntity';
import { installTestTavuPo, loadAllCatalogues } from '../i18n/testing';
import { GroupConfiguration } from './GroupConfiguration';
import { GroupDef } from './GroupDef';
import { groupConfigurationText } from './configurationText';

afterEach(() => installTestTavuPo());

describe('GroupConfiguration', () => {
  it('without any record has every switch off except the external sign-in, and the locale "en"', () => {
    const c = GroupConfiguration.init();
    expect(c.forceExternalBeltroxLogin).toBe(true);
    expect(c.locale).toBe('en');
    expect(c.statusType).toBe('undefined');
    expect(c.enableTimer).toBe(false);
    const switches = [
      c.showMemberCount, c.hideSortingOptions, c.useOnlyParentProfile, c.disableUserNameChange, c.enablePalund,
      c.enableLockContent, c.enableWebThree, c.disableNestedReply, c.needSignUpApproval, c.enableProductReviewRating,
      c.enableOpenReview, c.isEnabledStatus, c.hideRemainTime, c.enableScheduler, c.hideTimer, c.isKakaoAuthentificationEnable,
    ];
    expect(switches.every((s) => s === false)).toBe(true);
  });

  it('takes each switch from its own key (enableWeb3 becomes enableWebThree)', () => {
    // The external sign-in is on by default, so the false given here must win over that default;
    // enableScheduler is not given and stays off.
    const c = new GroupConfiguration({
      configEntity: GroupConfigEntity.fromJson({ enableWeb3: true, disableNestedReply: true, forceExternalBeltroxLogin: false }),
      statusEntity: GroupStatusConfigEntity.fromJson({ isEnabledStatus: true, hideRemainTime: true }),
    });
    expect([c.enableWebThree, c.disableNestedReply, c.forceExternalBeltroxLogin]).toEqual([true, true, false]);
    expect([c.isEnabledStatus, c.hideRemainTime, c.enableScheduler]).toEqual([true, true, false]);
  });

  // The timer needs both the type "withPeriod" and hideTimer off; the other types tried here read
  // back as the text "undefined", not as a missing value.
  it.each([
    ['withPeriod', false, true],
    ['withPeriod', true, false],
    ['none', false, false],
    [null, false, false],
  ])('status type %s with hideTimer %s: enableTimer %s', (type, hideTimer, timer) => {
    const c = new GroupConfiguration({ statusEntity: GroupStatusConfigEntity.fromJson({ type, hideTimer }) });
    expect(c.enableTimer).toBe(timer);
    expect(c.statusType).toBe(type === 'withPeriod' ? 'withPeriod' : 'undefined');
  });

  // Only a real true under kakaoTalk turns the flag on: the text "yes" does not count, nor does an
  // active sms entry.
  it.each([
    [{ kakaoTalk: { active: true } }, true],
    [{ kakaoTalk: { active: false } }, false],
    [{ kakaoTalk: {} }, false],
    [{ kakaoTalk: { active: 'yes' } }, false],
    [{ sms: { active: true } }, false],
  ])('kakao authentication of %j is %s', (phoneAuthentication, on) => {
    const c = new GroupConfiguration({ eventNotiConfig: EventNotiConfig.fromJson({ phoneAuthentication }) });
    expect(c.isKakaoAuthentificationEnable).toBe(on);
  });

  // The full platform locale or its language part has to equal a list entry, else the default
  // applies, and "en" when there is none. So ja_JP finds "ja", but ko_JP finds nothing in ko_KR
  // and ja, and the hyphen in ko-KR keeps it from matching ko_KR.
  it.each<[string, string[] | null, string | null, string]>([
    ['ja_JP', ['ko', 'ja'], 'ko', 'ja'],
    ['fr_FR', ['ko', 'ja'], 'ko', 'ko'],
    ['ko_KR', ['ko-KR'], null, 'en'],
    ['ko_KR', ['en_US', 'ko_KR'], 'en_US', 'ko_KR'],
    ['ko_JP', ['ko_KR', 'ja'], 'en_US', 'en_US'],
    ['en_US', null, null, 'en'],
  ])('on %s the locales %j with default %s give %s', (platform, locales, defaultLocale, locale) => {
    expect(GroupConfiguration._localeDefinition(locales, defaultLocale, platform)).toBe(locale);
    const c = new GroupConfiguration({ configEntity: GroupConfigEntity.fromJson({ locales, defaultLocale }), platformLocale: platform });
    expect(c.locale).toBe(locale);
  });

  it('reads the platform locale from the device when none is given', async () => {
    await loadAllCatalogues('ja_JP');
    // No default locale is given, so a failed match would end at "en"; "ja" can come only from the
    // device locale.
    const c = new GroupConfiguration({ configEntity: GroupConfigEntity.fromJson({ locales: ['ko', 'ja'] }) });
    expect(c.locale).toBe('ja');
  });

  it('prints the sixteen labelled switches and not the locale or status type', () => {
    const text = groupConfigurationText(new GroupConfiguration({ configEntity: GroupConfigEntity.fromJson({ showMemberCount: true }) }));
    const lines = text.split('\n');
    expect(lines[0]).toBe('[GROUP CONFIGURATION]');
    expect(lines[1]).toBe('[showMemberCount] - true');
    // The heading, sixteen switches and the empty piece after the last line break make 18; the
    // derived enableTimer is printed, hideTimer is not.
    expect(lines).toHaveLength(18);
    expect(lines[15]).toBe('[enableTimer] - false');
    expect(lines[17]).toBe('');
    expect(text).not.toMatch(/locale|statusType|forceExternal|hideTimer/);
  });
});

describe('GroupDef', () => {
  it.each([
    ['ready', 'Coming soon'],
    ['activated', 'Open'],
    ['terminated', 'Closed'],
    ['paused', ''],
    [null, ''],
  ])('status %s displays %j', async (status, text) => {
    // The display texts come from the catalogues, so these are loaded for English before the
    // comparison; an unknown or null status gives an empty text.
    await loadAllCatalogues('en_US');
    expect(GroupDef.statusDisplay({ status })).toBe(text);
    expect(GroupDef.isTerminated({ status })).toBe(status === 'terminated');
  });
});
