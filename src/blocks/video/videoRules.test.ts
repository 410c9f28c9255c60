/*
 * Checks the plain rules behind the video and meeting blocks, mostly as tables of input and
 * expected output, without rendering anything. Video models are built through the entity's JSON
 * reader, so the ratio, option and poster tests run on parsed metadata. The time label group
 * depends on the process's time zone, so it sets the zone for each row and puts it back
 * afterwards, and it needs the text catalogues loaded first.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadAllCatalogues } from '../../i18n/testing';
import { VideoBlockEntity } from '../../records/block/video/VideoBlockEntity';
import { PlayBackSpeed, bySpeed, closingGap, fullScreenLayout, playedFraction, speedText, timeText } from './kit/playerRules';
import { meetingChild, meetingTimeLabel } from './meeting';
import { VideoBlockController, VideoBlockState } from './VideoBlockController';
import { VideoBlockModel, getRatioFromString, playerRatio, posterOf, videoOptions } from './videoBlockModel';

/**
 * The `playerConfig` key is left out entirely when no options are given, so the entity reads an
 * absent value and not an undefined one.
 */
const model = (metaData: object | null, playerConfig?: object) => VideoBlockModel.fromEntity(VideoBlockEntity.fromJson({ sourceUrl: 'u', metaData, ...(playerConfig ? { playerConfig } : {}) }));

describe('video shapes', () => {
  it.each([
    ['16:9', 0.5625],
    ['4:5', 1.25],
    ['x:2', 2],
    ['9:16', 16 / 9],
    ['abc:def', 1],
    ['1:1', 1],
  ])('reads the ratio text %s as %d', (text, ratio) => {
    expect(getRatioFromString(text)).toBeCloseTo(ratio, 10);
  });

  it.each([
    ['the metadata size', { width: 1280, height: 720 }, 0.5625],
    ['a ratio text over the size', { width: 1920, height: 1080, ratio: '1:1' }, 1],
    ['16:9 without metadata', null, 0.5625],
    ['16:9 for a zero width', { width: 0, height: 0 }, 0.5625],
    ['a square for a ratio text that divides by 0', { width: 16, height: 9, ratio: '0:9' }, 1],
    ['a bounded shape for a very tall ratio', { width: 1, height: 1, ratio: '1:500' }, 10],
  ])('gives %s', (_, meta, ratio) => {
    // A 0 × 0 size fails the model's size check and falls back to 9 / 16, while "0:9" gives 9 / 0
    // = Infinity and so a square. "1:500" is a finite 500, so it reaches the bound and comes out
    // as 10.
    expect(playerRatio(model(meta))).toBeCloseTo(ratio, 10);
  });

  it('fills the absent options with the defaults', () => {
    expect(videoOptions(model({ width: 1, height: 1 }, { autoPlay: true }).playerConfig)).toEqual({ showControls: true, autoPlay: true, initialMute: true, disableMuteButton: false, loop: false });
  });

  it('takes only an http(s) poster as a picture; another text is a blur hash', () => {
    expect(posterOf(model({ width: 1, height: 1, poster: 'https://p/x.png' }).metaData)).toEqual({ url: 'https://p/x.png', blurHash: null });
    expect(posterOf(model({ width: 1, height: 1, poster: 'LKO2?U%2Tw' }).metaData)).toEqual({ url: null, blurHash: 'LKO2?U%2Tw' });
    // Text with another scheme must never become a picture address; it fails the http(s) prefix
    // test and lands in `blurHash`.
    expect(posterOf(model({ width: 1, height: 1, poster: 'javascript:alert(1)' }).metaData).url).toBeNull();
  });

  it('is loaded as soon as it is prepared, with the same model', () => {
    const m = model({ width: 1, height: 1 });
    const controller = new VideoBlockController(m);
    controller.prepare();
    // The expected state holds `m` itself, because model equality compares the metadata by
    // identity: an equal but separate metadata object would not match.
    expect(VideoBlockState.equals(controller.state.value, { kind: 'loaded', model: m })).toBe(true);
    expect(VideoBlockState.toText(controller.state.value)).toMatch(/^VideoBlockState\.loaded\(model: VideoBlockModel\(url: u, /);
  });
});

describe('full-screen sizes', () => {
  it.each([
    ['a landscape video on a 400 × 800 screen', [1920, 1080, 400, 800], { vertical: false, length: 800, thickness: 400 }],
    ['a landscape video on a 400 × 700 screen', [1920, 1080, 400, 700], { vertical: false, length: 700, thickness: 393.75 }],
    ['a portrait video', [1080, 1920, 400, 800], { vertical: true }],
    ['a square video', [500, 500, 400, 800], { vertical: true }],
    ['a video of no size yet', [0, 0, 400, 800], { vertical: true }],
  ] as const)('%s', (_, [w, h, sw, sh], expected) => {
    // `toMatchObject` compares just the listed keys, so the vertical rows leave their sizes open.
    // On a 400 × 700 screen the long side is 700 and the other 700 × 1080 / 1920 = 393.75; on 400
    // × 800 that would be 450, so 400 is expected.
    expect(fullScreenLayout(w, h, sw, sh)).toMatchObject(expected);
  });

  it('never leaves a negative closing gap', () => {
    expect([closingGap(24, 0), closingGap(0, 20)]).toEqual([32, 0]);
  });
});

describe('control texts', () => {
  it.each([
    [0.75, 'x100', '1.0'],
    [0.25, 'x025', '0.25'],
    [1.5, 'x150', '1.5'],
    [2, 'x200', '2.0'],
  ] as const)('labels the speed %d as the member %s, "%s X"', (speed, member, text) => {
    // 0.75 is expected to come back as the normal speed, not as an error.
    expect(bySpeed(speed)).toBe(member);
    expect(speedText(PlayBackSpeed[bySpeed(speed)])).toBe(text);
  });

  it('writes times as minutes and two-digit seconds, and bounds the played part', () => {
    // Minutes are not folded into hours: 4505 = 75 × 60 + 5. A media element's duration is NaN
    // until its metadata loads, so NaN has to give a readable time.
    expect([timeText(4505), timeText(Number.NaN), timeText(0)]).toEqual(['75:05', '0:00', '0:00']);
    expect([playedFraction(5, 10), playedFraction(12, 10), playedFraction(1, 0)]).toEqual([0.5, 1, 0]);
  });
});

describe('a meeting\'s child blocks', () => {
  const colors = { grey300: '#e0e0e0ff', white: '#ffffffff' };

  it('are drawn from copies: the server\'s maps stay as they came', () => {
    const child = { type: 'button', element: { content: 'Join', size: 'small' } };
    const open = meetingChild(child, false, colors);
    const ended = meetingChild(child, true, colors);
    expect(open['element']).toEqual({ content: 'Join', size: 'medium' });
    expect(ended['element']).toEqual({ content: 'Join', size: 'medium', backgroundColor: '#e0e0e0ff', textColor: '#ffffffff', status: 'enabled' });
    // Checked after both calls, since they share `child`: a write into its element by either one
    // would show here.
    expect(child.element).toEqual({ content: 'Join', size: 'small' });
  });

  it('leave a child without an element unchanged', () => {
    const child = { type: 'text' };
    // `toBe` asks for the same object back, not an equal copy.
    expect(meetingChild(child, true, colors)).toBe(child);
  });
});

describe('a meeting\'s time label', () => {
  beforeAll(() => loadAllCatalogues());
  // Read while the group is being set up, before a test changes it.
  const zone = process.env['TZ'];
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set is deleted.
    if (zone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zone;
  });

  it.each([
    ['UTC', 'Opened Jan 1, 9:30 AM', 'Ended Jan 1, 12:00 AM'],
    ['Asia/Seoul', 'Opened Jan 1, 6:30 PM', 'Ended Jan 1, 9:00 AM'],
    ['America/New_York', 'Opened Jan 1, 4:30 AM', 'Ended Dec 31, 7:00 PM'],
  ])('is written in the device\'s zone (%s); a missing end is 1970 with no length and no separator', (tz, open, ended) => {
    process.env['TZ'] = tz;
    // A fixed UTC instant, so only the label depends on the zone: 9:30 is 18:30 in Seoul (+9) and
    // 4:30 in New York (-5 in January).
    const startAt = Date.UTC(2026, 0, 1, 9, 30);
    expect(meetingTimeLabel({ status: 'open', startAt, endAt: null })).toBe(open);
    // The missing end counts as instant 0, midnight UTC on 1 January 1970, which is still 7 PM on
    // 31 December in New York.
    expect(meetingTimeLabel({ status: 'end', startAt, endAt: null })).toBe(ended);
    expect(meetingTimeLabel({ status: 'end', startAt, endAt: startAt + 45 * 60_000 })).toMatch(/ · 45 minutes$/);
  });
});
