/*
 * Checks the decisions of the post editor by calling its functions directly, with no page
 * rendered. The cases follow a post's course: server content is repaired, the title and tools are
 * settled by the channel's configuration, the route arguments become a dependency, and the steps
 * after publishing are worked out. Draft counts and lock prices are checked along the way. Most
 * groups are tables whose rows pair an input with its exact result, and the message catalogues
 * must be loaded before the rows that compare texts.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadAllCatalogues } from '../../i18n/testing';
import { _coinErrorText, type CoinPriceRule, typedPrice } from './coinPrice';
import { afterSaveSteps } from './afterSave';
import { draftCountText } from './draftItemModel';
import { _parseIrregularContents, repairColours } from './irregularContents';
import { basicConfiguration, boundedTitle, configurationOf, isTitleMissing, toolsOf } from './threadEditConfiguration';
import { AfterSaveAction, isEditing, threadEditDependency } from './threadEditDependency';
import { EditorConfigEntity } from '../../records/channel/EditorConfigEntity';

// The price rows compare whole English sentences, so the catalogues have to be in place before any
// case runs.
beforeAll(async () => {
  await loadAllCatalogues();
});

describe('the colour repair of server content', () => {
  // Alpha becomes a byte by integer arithmetic: for 0.5 the scale is 10 and 5 × 255 = 1275, so
  // floor((2550 + 10) / 20) gives 128, written 80. For 0.25, 63.75 rounds to 64, written 40. The
  // last row stays unchanged because its closing quote differs from the opening one.
  it.each([
    ["fc='rgba(255, 0, 128, 0.5)'", "fc='#ff008080'"],
    ['fc="rgba(255,0,0,0.25)"', 'fc="#ff000040"'],
    // 0.002 × 255 = 0.51: rounds to 1, decided on the decimal digits.
    ["fc='rgba(1,2,3,0.002)'", "fc='#01020301'"],
    // Components are not clamped.
    ["fc='rgba(256, 0, 0, 1.0)'", "fc='#1000000ff'"],
    // Alpha without a point, other attributes and other casing stay as they came.
    ["fc='rgba(255,0,0,1)'", "fc='rgba(255,0,0,1)'"],
    ["bc='rgba(255, 0, 0, 0.5)'", "bc='rgba(255, 0, 0, 0.5)'"],
    ["fc='RGBA(255, 0, 0, 0.5)'", "fc='RGBA(255, 0, 0, 0.5)'"],
    ["fc='rgba(255, 0, 0, 0.5)\"", "fc='rgba(255, 0, 0, 0.5)\""],
  ])('%s becomes %s', (before, after) => {
    expect(repairColours(`<attr ${before}>x</attr>`)).toBe(`<attr ${after}>x</attr>`);
  });

  it('left-aligns a text block without alignment, keeps entities for the reader and leaves other blocks alone', () => {
    const image = { type: 'image', src: 'a.png' };
    const [text, aligned, untouched] = _parseIrregularContents([
      { type: 'text', content: "2&#42;3&#42;4 <attr fc='rgba(0, 0, 0, 0.5)'>lake&#95;loop</attr>", align: null },
      { type: 'text', content: 'x', align: 'center' },
      image,
    ]);
    expect(text).toEqual({ type: 'text', content: "2&#42;3&#42;4 <attr fc='#00000080'>lake&#95;loop</attr>", align: 'left' });
    expect(aligned?.['align']).toBe('center');
    // `toBe` asks for the very same object: a block that is not text is passed through, not
    // copied.
    expect(untouched).toBe(image);
  });
});

describe('the title', () => {
  // A feed configuration has `showTitle` false, which is why the same empty title counts as
  // missing in the basic configuration but not here.
  const feed = configurationOf(EditorConfigEntity.fromJson({ type: 'feed' }));
  it.each([
    ['an empty title in a blog channel', '', basicConfiguration(), true],
    ['only white space', '  \n ', basicConfiguration(), true],
    ['a title', ' Lake ', basicConfiguration(), false],
    ['an empty title in a feed channel', '', feed, false],
  ])('%s: missing %s', (_, title, configuration, missing) => {
    expect(isTitleMissing(title, configuration)).toBe(missing);
  });

  // `atLimit` is already true at exactly 300, where nothing is cut; only the 301 row loses a
  // character.
  it.each([
    ['299 characters', 299, 299, false],
    ['300 characters reach the limit', 300, 300, true],
    ['301 are cut to 300', 301, 300, true],
  ])('%s', (_, typed, kept, atLimit) => {
    const result = boundedTitle('a'.repeat(typed));
    expect([result.title.length, result.atLimit]).toEqual([kept, atLimit]);
  });

  it('counts characters, not UTF-16 units', () => {
    expect(boundedTitle('😀'.repeat(300)).atLimit).toBe(true);
    // Each emoji takes two UTF-16 units, so cutting by units would leave 150 of them. The title is
    // spread into code points first, which keeps 300.
    expect([...boundedTitle('😀'.repeat(301)).title]).toHaveLength(300);
  });
});

describe('the editor settings of a channel', () => {
  it('a feed channel hides the title and the channel picker; an anonymous post has no mention tool', () => {
    // Only an explicit false turns a tool off; the settings left out here (media, mention, link)
    // stay on, as the tool list below shows.
    const feed = configurationOf(EditorConfigEntity.fromJson({ type: 'feed', textStyle: false, tag: false }));
    expect(feed).toMatchObject({ isFeed: true, showTitle: false, showChannelPicker: false });
    expect(toolsOf(feed, false)).toEqual(['MEDIA', 'USER', 'LINK']);
    // The basic configuration allows mentions, so it is the anonymous flag alone that removes
    // USER.
    expect(toolsOf(basicConfiguration(), true)).toEqual(['MEDIA', 'STYLE', 'LINK', 'tag']);
    expect(configurationOf(null)).toEqual(basicConfiguration());
  });
});

describe('the page arguments', () => {
  // An empty `threadId` stays an empty string, whereas an empty or absent `channelId` becomes
  // null. The first row names no group and so falls back to the hub's, GHUB.
  it.each([
    ['a new post ignores a title', { channelId: 'C1', title: 'T' }, { title: '', channelId: 'C1', groupId: 'GHUB', afterSave: AfterSaveAction.pageShow }],
    ['an edit takes its title', { fromPostShow: true, title: 'T', threadId: 'P1', groupId: 'G2', navigatorKey: 3 }, { title: 'T', threadId: 'P1', groupId: 'G2', navigatorKey: 3 }],
    ['"lastSeen" returns to the opener', { afterSave: 'lastSeen' }, { afterSave: AfterSaveAction.lastSeen, channelId: null }],
    ['any other value opens the post', { afterSave: 'list' }, { afterSave: AfterSaveAction.pageShow }],
    ['an address that names a draft continues it', { channelId: 'TEMP', threadId: '', draftId: 'D1' }, { draftId: 'D1', channelId: 'TEMP', threadId: '' }],
  ] as const)('%s', (_, args, expected) => {
    // `toMatchObject` compares only the fields a row names, so each row lists just those it is
    // about.
    expect(threadEditDependency(args, 'GHUB')).toMatchObject(expected);
  });

  // The empty `threadId` is falsy and so means a new post. In the last row `fromLink` plays no
  // part, as the dependency does not read it: the thread id alone makes it an edit.
  it.each([
    ['a new post', { channelId: 'C1', threadId: '' }, false],
    ['a post opened from its page', { channelId: 'C1', threadId: 'P1', fromPostShow: true }, true],
    // The editor's address of a post names it: opened cold it edits that post, never a new one.
    ['an address that names the post', { channelId: 'C1', threadId: 'P1', fromLink: true }, true],
  ] as const)('%s is edited: %s', (_, args, editing) => {
    expect(isEditing(threadEditDependency(args, 'GHUB'))).toBe(editing);
  });
});

describe('the draft counter', () => {
  // 99 is the last count shown exactly, and zero gives null rather than the text "0".
  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('%i drafts show %s', (count, text) => {
    expect(draftCountText(count)).toBe(text);
  });
});

describe('the price of a lock', () => {
  // With an empty symbol this leaves a trailing space, "1 ", which explains the odd "steps of 1 ."
  // expected in the last row.
  const format = (symbol: string, amount: string, onlyNumber: boolean) => (onlyNumber ? amount : `${amount} ${symbol}`);
  const tens: CoinPriceRule = { minimum: '10', maximum: '1000', unit: '10', symbol: 'SPG' };
  // Steps of 0.1 need decimal arithmetic: in binary floating point 0.3 / 0.1 is
  // 2.9999999999999996, and a plain whole-number test would refuse a valid price.
  const tenths: CoinPriceRule = { minimum: '0.1', maximum: '100', unit: '0.1', symbol: 'SPG' };
  const none: CoinPriceRule = { minimum: null, maximum: null, unit: null, symbol: '' };
  // The order of the checks shows in the rows: 5 and 1001 are also off the step of 10, yet the
  // bound is what gets reported. Without a unit the step is 1, so 7 passes and 7.5 does not.
  it.each([
    ['30 in steps of 10', tens, '30', ''],
    ['25 is off the step', tens, '25', 'Enter the amount in steps of 10 SPG.'],
    ['5 is below the minimum', tens, '5', 'Enter at least 10 SPG.'],
    ['1001 is above the maximum', tens, '1001', 'Enter at most 1000 SPG.'],
    ['1000 is the maximum', tens, '1000', ''],
    ['0.3 in steps of 0.1', tenths, '0.3', ''],
    ['0.35 is off the step of 0.1', tenths, '0.35', 'Enter the amount in steps of 0.1 SPG.'],
    ['an emptied field', tens, '', 'Enter an amount above zero.'],
    ['a lone point', tens, '.', 'Enter an amount above zero.'],
    ['two points', tens, '1.2.3', 'Enter an amount above zero.'],
    ['zero without bounds', none, '0', 'Enter an amount above zero.'],
    ['any whole amount without bounds', none, '7', ''],
    ['a fraction without a unit', none, '7.5', 'Enter the amount in steps of 1 .'],
  ])('%s', (_, rule, typed, error) => {
    expect(_coinErrorText(rule, typed, format)).toBe(error);
  });

  it('reads only plain decimals', () => {
    // `map` also hands over the index and the array, so `typedPrice` has to work from its first
    // argument alone. Accepted input comes back normalised, "0.30" as "0.3" and "5." as "5"; an
    // exponent, a sign or a leading space gives null.
    expect(['30', '0.30', '1e3', '-1', ' 5', '5.'].map(typedPrice)).toEqual(['30', '0.3', null, null, null, '5']);
  });
});

describe('after a publish', () => {
  // The post opens only with `pageShow`, a navigator key and a saved id together; each row that
  // opens nothing lacks one of them. The second close belongs to that opening: `fromPostShow` is
  // true in the last two rows as well, yet they close just the editor.
  it.each<[string, { afterSave: AfterSaveAction; navigatorKey: number | null; fromPostShow: boolean }, string | null, { closes: number; opensPost: boolean }]>([
    ['"lastSeen" only closes the editor', { afterSave: AfterSaveAction.lastSeen, navigatorKey: 3, fromPostShow: false }, 'T1', { closes: 1, opensPost: false }],
    ['a new post opens in the tab navigator', { afterSave: AfterSaveAction.pageShow, navigatorKey: 3, fromPostShow: false }, 'T1', { closes: 1, opensPost: true }],
    ['from a post page, that page goes too', { afterSave: AfterSaveAction.pageShow, navigatorKey: 3, fromPostShow: true }, 'T1', { closes: 2, opensPost: true }],
    ['outside a tab navigator it only closes', { afterSave: AfterSaveAction.pageShow, navigatorKey: null, fromPostShow: true }, 'T1', { closes: 1, opensPost: false }],
    ['without a saved id nothing opens', { afterSave: AfterSaveAction.pageShow, navigatorKey: 3, fromPostShow: true }, null, { closes: 1, opensPost: false }],
  ])('%s', (_name, dependency, savedId, steps) => {
    expect(afterSaveSteps(dependency, savedId)).toEqual(steps);
  });
});
