/*
 * Covers the records behind a group's appearance and status: cover, default channel, counters,
 * period, pictures, footer, countries and event notifications. The cases fix three things: which
 * fallback an unknown type text gets, which null members are left out on writing, and which values
 * are refused instead of being converted. Refusals are asserted as `RecordReadError`, and no case
 * depends on another.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../kit';
import { CoverContentEntity, CoverEntity } from './CoverEntity';
import { EventNotiConfig } from './EventNotiConfig';
import { GroupDefaultChannelEntity } from './GroupDefaultChannelEntity';
import { GroupFooterEntity } from './GroupFooterEntity';
import { GroupInternationalizationEntity } from './GroupInternationalizationEntity';
import { GroupPeriodEntity, GroupStatusConfigEntity } from './GroupPeriodEntity';
import { GroupBannerEntity, GroupFaviconEntity, GroupIconEntity } from './GroupPictureEntity';
import { GroupStatEntity } from './GroupStatEntity';

describe('cover', () => {
  it('an empty content reads as url with no data and writes only its type', () => {
    const c = CoverContentEntity.fromJson({});
    expect(c).toEqual({ type: 'url', data: null });
    // `type` is written although the input had none, because the fallback is a real value; `data`
    // is null and is left out.
    expect(CoverContentEntity.toJson(c)).toEqual({ type: 'url' });
  });

  // 'IMAGE' falls back to 'url' because the texts are compared with their case.
  it.each<[unknown, string]>([
    ['video', 'url'],
    ['IMAGE', 'url'],
    ['html', 'html'],
    ['block', 'block'],
  ])('a content type %j reads as %s', (type, expected) => {
    expect(CoverContentEntity.fromJson({ type }).type).toBe(expected);
  });

  it('times of a cover are strict integers', () => {
    const j = { id: 'cv', group_id: 'G1', created_at: 1701045200000, period: { from: 1 } };
    // `period` holds only `from`, so the round trip also shows that its missing members are not
    // added as nulls.
    expect(CoverEntity.toJson(CoverEntity.fromJson(j))).toEqual(j);
    expect(() => CoverEntity.fromJson({ updated_at: 1.5 })).toThrow(RecordReadError);
  });
});

describe('default channel', () => {
  it('without type reads as undefined and writes it; without channel_id the key is left out', () => {
    const d = GroupDefaultChannelEntity.fromJson({});
    expect(d).toEqual({ type: 'undefined', channelId: null });
    // The member `channelId` is read from the key `channel_id`; when null it is not written under
    // either name.
    expect(GroupDefaultChannelEntity.toJson(d)).toEqual({ type: 'undefined' });
  });

  it.each<[unknown, string]>([
    ['subgroups', 'subgroups'],
    ['conversation', 'conversation'],
    ['link', 'undefined'],
  ])('a type %j reads as %s', (type, expected) => {
    // 'link' is not in this record's table, so it reads as 'undefined' even though a channel id
    // came with it.
    expect(GroupDefaultChannelEntity.fromJson({ type, channel_id: 'c1' }).type).toBe(expected);
  });
});

describe('counters and period', () => {
  // Nothing is converted to fit: '1' is not taken as a count, 1 is not taken as true, and 3.5 is
  // not rounded.
  it.each<[object]>([[{ count: 3.5 }], [{ list_count: '1' }], [{ updated_at: 1.5 }], [{ has_new: 1 }]])(
    'a stat of %j fails',
    (j) => {
      expect(() => GroupStatEntity.fromJson(j)).toThrow(RecordReadError);
    },
  );

  it('a stat reads its counters with snake_case keys and writes them back', () => {
    const j = { count: 3, has_new: true, root_list_count: 0 };
    const s = GroupStatEntity.fromJson(j);
    expect(s.count).toBe(3);
    // Zero must come back as 0 and be written below; treating it as missing would drop
    // `root_list_count` from the result.
    expect(s.rootListCount).toBe(0);
    expect(GroupStatEntity.toJson(s)).toEqual(j);
  });

  it('a period keeps 13-digit times unchanged; a fraction fails', () => {
    const j = { startTime: 1701045118984, endTime: 1735603200000, status: 'ready' };
    expect(GroupPeriodEntity.toJson(GroupPeriodEntity.fromJson(j))).toEqual(j);
    // A double still holds the half exactly at this size, so the reader really is given a fraction
    // and not a rounded whole number.
    expect(() => GroupPeriodEntity.fromJson({ startTime: 1701045118984.5 })).toThrow(RecordReadError);
  });

  it('a status display keeps any type text', () => {
    const j = { type: 'countdown', hideTimer: false };
    // 'countdown' is kept as plain text, with no table of allowed values and no fallback. The
    // false `hideTimer` must be written too, since only null members are left out.
    expect(GroupStatusConfigEntity.toJson(GroupStatusConfigEntity.fromJson(j))).toEqual(j);
  });
});

describe('pictures, footer, countries and event notifications', () => {
  it('an icon is written like a banner: type then data', () => {
    const j = { type: 'image', data: { url: 'https://cdn.tavu.example/i.png', bg_color: '#000000' } };
    const icon = GroupIconEntity.toJson(GroupIconEntity.fromJson(j));
    const banner = GroupBannerEntity.toJson(GroupBannerEntity.fromJson(j));
    expect(icon).toEqual(j);
    expect(banner).toEqual(icon);
    // The equality checks above would pass with the keys swapped, so the order is asserted on its
    // own.
    expect(Object.keys(icon)).toEqual(['type', 'data']);
  });

  it.each<[string, () => unknown]>([
    ['a favicon entry that is a text', () => GroupFaviconEntity.fromJson({ ios: ['x.png'] })],
    ['a footer entry that is a list', () => GroupFooterEntity.fromJson({ socialMedia: [[]] })],
    ['a language that is a number', () => GroupInternationalizationEntity.fromJson({ languages: [82] })],
    ['an icon data that is a text', () => GroupIconEntity.fromJson({ data: 'https://x' })],
  ])('%s fails', (_, read) => {
    // `read` is passed uncalled: `toThrow` has to call it to catch the error.
    expect(read).toThrow(RecordReadError);
  });

  it('a country without languages reads with a null list and writes without the key', () => {
    const c = GroupInternationalizationEntity.fromJson({ countryCode: '82', regionCode: 'KR' });
    // Missing languages stay null and do not become an empty list, which is why the key is absent
    // when written.
    expect(c.languages).toBeNull();
    expect(GroupInternationalizationEntity.toJson(c)).toEqual({ countryCode: '82', regionCode: 'KR' });
  });

  it('event notifications hold the phone channels raw', () => {
    const j = { phoneAuthentication: { kakaoTalk: { active: true }, adminBot: {} } };
    const e = EventNotiConfig.fromJson(j);
    // The channel object is held raw, so its keys are looked up by text and its contents have no
    // declared members.
    expect(e.phoneAuthentication?.kakaoTalk?.['active']).toBe(true);
    expect(EventNotiConfig.toJson(e)).toEqual(j);
    // Raw still means an object: a bare `true` for a channel is refused.
    expect(() => EventNotiConfig.fromJson({ phoneAuthentication: { sms: true } })).toThrow(RecordReadError);
  });
});
