/*
 * Pins down how a quest record becomes a card model, and how the quest group block reads its
 * background and footer settings. `card` and `withHistory` turn fixture JSON into a quest and pass
 * it through `QuestPreviewModelMapper.fromEntity` with a fixed clock, so time-dependent results
 * don't drift. The expectations then look at the model itself or feed parts of it to helpers such
 * as `previewPercentage` and `outcomeItems`. Catalogues are loaded before the tests run, because
 * status texts and the joined count are compared as English words.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadAllCatalogues } from '../../i18n/testing';
import { history, quest } from '../../records/quest/testing/questFixtures';
import type { JsonObject } from '../../records/kit';
import { outcomeItems, previewPercentage, previewProgress, QuestPreviewModelMapper, questPeriodText } from './QuestPreviewModelMapper';
import { blockBackground, blockFlags, blockFooter } from './QuestGroupPreviewBlockWidget';
import { QuestGroupPreviewBlockEntity } from '../../records/quest/QuestGroupPreviewBlockEntity';

beforeAll(() => loadAllCatalogues());

/**
 * Noon on 10 January 2025 in local time, since the month index starts at 0. The start times of the
 * status tests are offsets from this instant.
 */
const now = new Date(2025, 0, 10, 12, 0, 0).getTime();
const minutes = (n: number) => n * 60_000;
const card = (json: JsonObject, flags = {}, locale = 'en') => QuestPreviewModelMapper.fromEntity(locale, quest(json), 'G1', flags, now);
/**
 * Swaps only the history of a parsed quest, through a spread copy, so a test can vary progress
 * apart from the quest's JSON.
 */
const withHistory = (json: JsonObject, h: Record<string, unknown>) => {
  const q = quest(json);
  return QuestPreviewModelMapper.fromEntity('en', { ...q, history: history(h) }, 'G1', {}, now);
};
const shown = { showOutcome: true, showProgress: true, showAttendedCount: true };

describe('the quest card model', () => {
  // The first two rows straddle the switch from countdown to day count: 23 h 29 min rounds down to
  // 23 hours, while 23 h 30 min rounds up to 24 and counts as a day.
  it.each([
    ['ready, 23 h 29 min to go', 'READY', minutes(23 * 60 + 29), 'countDown', 'Scheduled'],
    ['ready, 23 h 30 min to go', 'READY', minutes(23 * 60 + 30), 'dDay', 'Scheduled'],
    ['active with a start to come', 'ACTIVE', minutes(60 * 50), 'period', 'Ongoing'],
    ['closed', 'CLOSED', -minutes(60), 'period', 'Finished'],
    ['of a status the client does not know', 'PAUSED', -minutes(60), 'period', 'undefined'],
  ])('%s', (_, displayStatus, offset, type, label) => {
    const m = card({ displayStatus, startAt: now + offset });
    expect(m.status?.timeTextType).toBe(type);
    expect(m.status?.statusText.toLowerCase()).toBe(label.toLowerCase());
    // A start that has passed leaves 0, not a negative time: the closed row's offset of -3,600,000
    // ms is clamped.
    expect(m.status?.remainingMilliseconds).toBe(Math.max(0, offset));
  });

  it('counts the days left with each step rounded', () => {
    // 23.5 hours round to 24, which is 1 day; 36 hours are 1.5 days, which round to 2. Rounding
    // down would give D-0 and D-1 instead.
    expect(card({ displayStatus: 'READY', startAt: now + minutes(23 * 60 + 30) }).status?.dDayText).toBe('D-1');
    expect(card({ displayStatus: 'READY', startAt: now + minutes(36 * 60) }).status?.dDayText).toBe('D-2');
  });

  // Years appear when the two dates fall in different years or when there is no end; two dates
  // within 2025 drop them. Without either date the text is empty.
  it.each([
    [new Date(2024, 11, 20).getTime(), new Date(2025, 0, 10).getTime(), '24.12.20 ~ 25.01.10'],
    [new Date(2025, 0, 5).getTime(), new Date(2025, 1, 1).getTime(), '01.05 ~ 02.01'],
    [new Date(2025, 0, 5).getTime(), null, '25.01.05'],
    [null, null, ''],
  ])('writes the period from %s to %s as "%s"', (start, end, text) => {
    expect(questPeriodText(start, end)).toBe(text);
  });

  it('stamps and dims a quest finished for good; a re-joinable one is neither and starts at 0 %', () => {
    const done = withHistory({ preview: shown }, { status: 'ACHIEVED', reJoinable: false, progress: 3, progressTotal: 3 });
    expect([done.showStamp, done.isDimmed]).toEqual([true, true]);
    // The history differs from `done` only in `reJoinable`. 3 of 3 would read as 100 %, but a
    // quest open to another run starts again from 0.
    const again = withHistory({ preview: shown }, { status: 'ACHIEVED', reJoinable: true, progress: 3, progressTotal: 3 });
    expect([again.showStamp, again.isDimmed, previewPercentage(again.progress!)]).toEqual([false, false, 0]);
    // A closed quest without an achieved history is dimmed as well, but gets no stamp.
    expect([card({ displayStatus: 'CLOSED' }).isDimmed, card({ displayStatus: 'CLOSED' }).showStamp]).toEqual([true, false]);
  });

  it.each([
    ['ko', 'korean'],
    ['KR', 'korean'],
    ['ja', 'english'],
    ['ko_KR', 'english'],
  ])('a locale of %s gets the %s stamp', (locale, stamp) => {
    expect(card({}, {}, locale).stampType).toBe(stamp);
  });

  // 3 / 7 is 0.4286, so the percentage rounds to 43 while the fraction stays exact. A total of 0
  // must give 0 for both, not a division by zero.
  it.each([
    [3, 7, 43, 3 / 7],
    [0, 7, 0, 0],
    [3, 0, 0, 0],
  ])('progress %s of %s is %s %%', (progress, progressTotal, percentage, fraction) => {
    const p = withHistory({ preview: shown }, { progress, progressTotal }).progress!;
    expect([previewPercentage(p), previewProgress(p)]).toEqual([percentage, fraction]);
  });

  it('shows three outcome chips of the visible ones and counts the rest', () => {
    const outcome = (title: string, contentVisible = true) => ({ title, contentVisible, type: 'claim-badge' });
    // Six outcomes go in and five are visible. The hidden one takes no chip, so 'c' moves up to
    // third place, and 5 - 3 leaves 2 to count.
    const m = card({ preview: shown, outcomes: [outcome('a'), outcome('b'), outcome('hidden', false), outcome('c'), outcome('d'), outcome('e')] });
    expect(outcomeItems(m.outcomes!).map((o) => o.title)).toEqual(['a', 'b', 'c']);
    expect(m.outcomes!.outcomes.length - 3).toBe(2);
  });

  it('shows the attendance count only where the list asks for it; a hidden status leaves only that chip', () => {
    const json = { preview: { showAttendedCount: true }, attendedCount: 12, startAt: now };
    expect(card(json).status?.attendedCount).toBe(12);
    expect(card(json, blockFlags(null)).status?.attendedCount).toBe(0);
    // The status object survives with placeholder values because the attendance chip still needs
    // it; with no chip to carry either, as in the last expectation, it is null.
    const onlyCount = card(json, { isShowStatus: false });
    expect([onlyCount.status?.statusText, onlyCount.status?.timeTextType, onlyCount.status?.attendedCountText]).toEqual(['hide', 'none', '12 joined']);
    expect(card({ preview: {} }, { isShowStatus: false }).status).toBeNull();
  });

  it('falls back to the text banner when the cover image is asked for but missing', () => {
    // An unreadable colour falls back to the primary one, and a missing description becomes an
    // empty string. `showCoverImage` stays true even though the background image is used.
    const m = card({ preview: { showCoverImage: true, backgroundImageUrls: ['bg.png'] }, title: 'Trail', backgroundColor: 'nope' });
    expect(m.banner).toEqual({ imageUrl: 'bg.png', backgroundColor: 'var(--color-primary)', textModel: { title: 'Trail', description: '' }, showCoverImage: true });
    expect(card({ preview: { showCoverImage: true, coverImageUrls: ['cover.png'] } }).banner.textModel).toBeNull();
  });
});

describe('the "2.0" quest block box', () => {
  // A colour may be a hex value, which comes out in upper case, or a theme colour name; other text
  // paints nothing. Only an explicit `crop: false` gives 'contain', so leaving it out crops.
  it.each([
    [{ type: 'color', value: '#ff8800' }, { backgroundColor: '#FF8800' }],
    [{ type: 'color', value: 'primary' }, { backgroundColor: 'var(--color-primary)' }],
    [{ type: 'color', value: 'red; background: url(x)' }, {}],
    [{ type: 'image', value: 'https://cdn.test/a.png', crop: false }, { backgroundSize: 'contain' }],
    [{ type: 'image', value: 'https://cdn.test/a.png' }, { backgroundSize: 'cover' }],
    [{ type: 'image', value: 'javascript:alert(1)' }, {}],
    [{ type: 'video', value: 'x' }, {}],
  ])('%o paints %o', (background, expected) => {
    const style = blockBackground(background);
    // `toMatchObject({})` would accept a style with properties in it, so an empty expectation
    // needs the strict comparison.
    if (Object.keys(expected).length === 0) expect(style).toEqual({});
    else expect(style).toMatchObject(expected);
  });
});

describe('the quest block footer', () => {
  const own = { moreButtonText: 'All of them', showMoreButton: true };
  // The general "See more" footer replaces the block's own only when the version is "2.0" and
  // `moreButton.show` is true. Otherwise the own footer stands, or null where there is none.
  it.each([
    [{ version: '2.0', moreButton: { show: true }, footer: own }, { moreButtonText: 'See more', showMoreButton: true }],
    [{ version: '2.0', moreButton: { show: false }, footer: own }, own],
    [{ version: '1.0', moreButton: { show: true }, footer: own }, own],
    [{ version: '1.0', moreButton: { show: true } }, null],
  ])('%o has the footer %o', (json, expected) => {
    const entity = QuestGroupPreviewBlockEntity.fromJson({ type: 'palund-group-preview', resourceId: 'QG1', listElement: {}, ...json });
    const footer = blockFooter(entity, 'See more');
    if (expected === null) expect(footer).toBeNull();
    else expect(footer).toMatchObject(expected);
  });
});
