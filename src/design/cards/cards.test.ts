/*
 * Pins the element card's layout numbers and the mapping from a group to its card model. The
 * mapper cases start from raw JSON, pass through the entities' fromJson and end in fromEntity,
 * with a manual clock and a text lookup that echoes its keys. Expected strings therefore show
 * which text was asked for and with what count, independent of language and real time.
 */
import { describe, expect, it } from 'vitest';
import { timeFormatEnv } from '../../format/timeEnv';
import { GroupEntity } from '../../records/group/GroupEntity';
import { TagEntity } from '../../records/tag/TagEntity';
import { ManualClock } from '../../util/manualClock';
import { CommonGroupCardModelDefaultMapper, statusSeparator } from './commonGroupCardMapper';
import { ELCardBannerType, ELCardTavuIconType, elCardGeometry, tagRowLayout } from './elCardModel';

/**
 * Milliseconds, the unit of the clock and of the period times below.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Date.UTC counts months from zero, so 4 is May. The period times are offsets from this value,
 * which the clock also gets, so the time left is the same on each run.
 */
const now = Date.UTC(2025, 4, 20, 12, 0);

/** Texts show their key; a plural ask shows "key*count"; "member_count" shows its two arguments. */
const env = timeFormatEnv({
  clock: new ManualClock(now),
  // The order of the tests matters: a "_left_count" key returns its template even when a plural is
  // asked for, so the number is filled into "%s" and not appended as "*count".
  text: (key, o = {}) => (key === 'member_count' ? '%s/%s' : key.endsWith('_left_count') ? `${key}:%s` : o.plural ? `${key}*${o.count}` : key),
});

/**
 * A missing tag list stays null and is not turned into an empty one, so a case can hand the mapper
 * either.
 */
const map = (json: Record<string, unknown>, tags: Record<string, unknown>[] | null = null) =>
  CommonGroupCardModelDefaultMapper.fromEntity(GroupEntity.fromJson(json), tags?.map((t) => TagEntity.fromJson(t)) ?? null, env);

describe('element card layout', () => {
  it('at width 300: banner 100 high, icon at 14/73, card 278 high, tag budget 234', () => {
    // The icon's top at 73 lies 27 above the banner's end at 100, which is the overlap of the two.
    expect(elCardGeometry(300)).toEqual({ bannerHeight: 100, iconLeft: 14, iconTop: 73, height: 278, tagBudget: 234 });
  });

  // The number beside each placed tag is its maximum width. In the first case these add up to 345,
  // above the budget of 234 at this width, so a maximum is a cap and not the width a tag is
  // charged with.
  it.each([
    { case: 'tags placed by their estimates until one does not fit, then "+k"', tags: ['design', 'photography', 'art', 'x'], placed: [['design', 200], ['photography', 130], ['art', 15]], hidden: 1 },
    { case: 'a tag longer than the budget is capped and still placed', tags: ['a'.repeat(40)], placed: [['a'.repeat(40), 200]], hidden: 0 },
    { case: 'no tags: an empty row', tags: [], placed: [], hidden: 0 },
  ])('$case', ({ tags, placed, hidden }) => {
    const row = tagRowLayout(tags, 300);
    expect(row.placed.map((p) => [p.text, p.maxWidth])).toEqual(placed);
    expect(row.hidden).toBe(hidden);
  });

  it('wire types are matched exactly', () => {
    // Matching is case-sensitive: 'Image' is not 'image'. The fallback is the string 'undefined',
    // not the value undefined.
    expect([ELCardBannerType.fromRawValue('Image'), ELCardBannerType.fromRawValue('color'), ELCardBannerType.fromRawValue('')]).toEqual(['undefined', 'color', 'undefined']);
    expect([ELCardTavuIconType.fromRawValue('text'), ELCardTavuIconType.fromRawValue(null)]).toEqual(['text', 'undefined']);
  });
});

describe('CommonGroupCardModelDefaultMapper', () => {
  // hideTimer has to be false explicitly for the time left to appear; the second case leaves it
  // out and loses the brackets.
  const withPeriod = { type: 'withPeriod', hideTimer: false };
  // In the first case 3 days and 1 hour are shown as 3 days, the hour being dropped. The member
  // part fills "%s/%s" with the count and the member text: 12 asks for the plural, "member*12",
  // while 1 and 0 ask for the singular, "member". Without a known status the separator goes too.
  it.each([
    {
      case: 'active with a period ending in 3 days 1 hour and 12 members',
      group: { status: 'activated', status_config: withPeriod, period: { endTime: now + 3 * DAY + HOUR }, users_count: 12 },
      statuses: [`child_tavu_active (days_left_count:3)`, statusSeparator, '12/member*12'],
    },
    { case: 'the timer hidden when hideTimer is absent', group: { status: 'activated', status_config: { type: 'withPeriod' }, period: { endTime: now + DAY }, users_count: 3 }, statuses: ['child_tavu_active', statusSeparator, '3/member*3'] },
    { case: 'a period that has ended shows the status without empty brackets', group: { status: 'ready', status_config: withPeriod, period: { startTime: now - HOUR }, users_count: 2 }, statuses: ['child_tavu_coming_soon', statusSeparator, '2/member*2'] },
    { case: 'an unknown status: the member text alone', group: { status: 'archived', users_count: 1 }, statuses: ['1/member'] },
    { case: 'no member count: counted as 0, in the singular', group: {}, statuses: ['0/member'] },
  ])('status line: $case', ({ group, statuses }) => {
    expect(map({ id: 'g1', ...group }).cardModel.contents.statuses).toEqual(statuses);
  });

  // A terminated group is greyed in two ways: an image keeps its URL and gets the grayscale flag,
  // while a colour is replaced by grey100 with the flag left false.
  it.each([
    { case: 'terminated image banner in greys', banner: { type: 'image', data: { url: 'https://cdn.example/b.png' } }, status: 'terminated', expected: { grayscale: true, color: null, imageUrl: 'https://cdn.example/b.png' } },
    { case: 'terminated colour banner in grey100', banner: { type: 'color', data: { color: 'fog50' } }, status: 'terminated', expected: { grayscale: false, color: 'grey100', imageUrl: null } },
    { case: 'unknown colour name: white', banner: { type: 'color', data: { color: 'nonsense' } }, status: 'activated', expected: { grayscale: false, color: 'white', imageUrl: null } },
    { case: 'no banner: nothing set', banner: null, status: 'activated', expected: { grayscale: false, color: null, imageUrl: null } },
  ])('banner: $case', ({ banner, status, expected }) => {
    expect(map({ banner, status }).cardModel.banner).toEqual(expected);
  });

  // Null and the empty string differ here: a known icon type gives an empty string for its missing
  // value, an unknown type leaves all four fields null, even if its data holds a text.
  it.each([
    { case: 'text icon without data: an empty text in white on transparent, never "Undefined"', icon: { type: 'text' }, expected: { imageUrl: null, text: '', textColor: 'white', backgroundColor: 0 } },
    { case: 'image icon without url', icon: { type: 'image' }, expected: { imageUrl: '', text: null, textColor: null, backgroundColor: null } },
    { case: 'unknown icon type', icon: { type: 'emoji', data: { text: 'x' } }, expected: { imageUrl: null, text: null, textColor: null, backgroundColor: null } },
  ])('icon: $case', ({ icon, expected }) => {
    expect(map({ icon }).cardModel.icon).toEqual(expected);
  });

  it('tags follow the group order, unknown ids skipped; no tag list gives no chips; button by joined', () => {
    const tags = [{ id: 't1', name: 'Art' }, { id: 't2', name: 'Music' }];
    // The group lists t2 before t1, so Music comes before Art although the tag list has them the
    // other way round; t9 has no entry and leaves no gap.
    const joined = map({ id: 'g', tags: ['t2', 't9', 't1'], joined: true }, tags);
    expect(joined.cardModel.contents).toMatchObject({ tags: ['Music', 'Art'], buttonText: 'tavu_card_joined', joined: true });
    // The tag list is empty, so t1 cannot be resolved and no chip results. The group has neither
    // id nor joined, which gives an empty groupId and the explore button.
    const explore = map({ tags: ['t1'] }, []);
    expect(explore).toMatchObject({ groupId: '', cardModel: { contents: { tags: [], buttonText: 'tavu_card_explore', joined: false } } });
  });
});
