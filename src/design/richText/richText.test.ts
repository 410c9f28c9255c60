/*
 * Pins how markup is read and drawn, from a single token up to the run the view paints. `making`
 * turns a token into a piece whose ordered `types` and `content` are compared directly, and
 * `textSplit` is checked for the plain pieces it puts around tokens. Plain text stays encoded in
 * its piece until it is drawn, so escaping and decoding are tested as a round trip. The last group
 * hands pieces to `pieceRun` with small option sets.
 */
import { describe, expect, it } from 'vitest';
import { UserEntity } from '../../records/user';
import { type AdvancedText, making } from './AdvancedText';
import { decodeShown, decodeValue, escapePlain } from './markupText';
import { markupWeight, pieceRun, type RunOptions } from './richTextRuns';
import { textSplit } from './textSplit';

/**
 * Spreads the map into an array so that the order of its keys is compared too; `pieceRun` applies
 * them in that order, and a later one can overwrite an earlier one's style.
 */
const entries = (piece: AdvancedText) => [[...piece.types], piece.content];

// A size outside the supported list reads as 16, so fs='20' gives '16'. A repeated item keeps its
// last value, and a valued item written without "=" turns into `unknown`. A line break inside a
// styled run leaves the whole token plain.
describe('reading one token', () => {
  it.each([
    ['<attr fw=\'600\' fc=\'#FF0000\'>Hi</attr>', [['fontWeight', '600'], ['innerColor', '#FF0000']], 'Hi'],
    ['<attr fs=\'20\'>Hi</attr>', [['fontSize', '16']], 'Hi'],
    ['<attr fs=\'24\' i c>x</attr>', [['fontSize', '24'], ['italic', ''], ['inlineCode', '']], 'x'],
    ['<attr fc=\'#1\' fc=\'#2\' u>x</attr>', [['innerColor', '#2'], ['unknown', '']], 'x'],
    ['<attr fc>x</attr>', [['unknown', '']], 'x'],
    ['<attr fc=\'#ff0000ff\'><@U12|Ann></attr>', [['innerColor', '#ff0000ff'], ['user', 'U12']], 'Ann'],
    ['<attr fw=\'600\'><https://a.com|site|false></attr>', [['fontWeight', '600'], ['url', 'https://a.com']], 'site'],
    ['<attr i><@GDEMO></attr>', [['italic', ''], ['group', 'GDEMO']], '@GDEMO'],
    ['<@U12|Ann>', [['user', 'U12']], 'Ann'],
    ['<@U12>', [['user', 'U12']], ''],
    ['<@CS:abc>', [['user', 'CS:abc']], ''],
    ['<@everyone>', [['user', 'everyone']], 'everyone'],
    ['<https://example.com|Site|false>', [['url', 'https://example.com']], 'Site'],
    ['<https://example.com|Site>', [['url', 'https://example.com']], 'Site'],
    ['<#general>', [['group', 'general']], '#general'],
    ['*b*', [['bold', 'b']], 'b'],
    ['_i_', [['italic', 'i']], 'i'],
    ['*_bi_*', [['boldItalic', 'bi']], 'bi'],
    [':smile:', [['emoji', 'smile']], 'smile'],
    ['<text_sets|post|Posts>', [['textSet', 'post']], 'Posts'],
    ['<highlighted word>', [['bold', 'word']], 'word'],
    ['<attr fw=\'600\'>a\nb</attr>', [['normal', '<attr fw=\'600\'>a\nb</attr>']], '<attr fw=\'600\'>a\nb</attr>'],
  ])('%s', (token, types, content) => {
    expect(entries(making(token))).toEqual([types, content]);
  });
});

describe('splitting a text', () => {
  it('begins and ends with a plain piece, with empty ones between touching tokens', () => {
    expect(textSplit('').map(entries)).toEqual([[[['normal', '']], '']]);
    expect(textSplit('a*b*').map(entries)).toEqual([
      [[['normal', 'a']], 'a'],
      [[['bold', 'b']], 'b'],
      [[['normal', '']], ''],
    ]);
    // Two touching tokens give five pieces: plain ones stand at the even indexes, so n tokens make
    // 2n + 1.
    expect(textSplit('<@U1><@U2>').map((p) => p.types.get('user') ?? '|')).toEqual(['|', 'U1', '|', 'U2', '|']);
  });

  it('reads another writer\'s underscores as italic and leaves escaped ones plain', () => {
    expect(textSplit('a_b_c').map((p) => [...p.types.keys()][0])).toEqual(['normal', 'italic', 'normal']);
    // The underscore is still a character reference while the text is split, so no italic can
    // start there; decoding comes afterwards.
    expect(textSplit('snake&#95;case').map((p) => decodeShown(p.content))).toEqual(['snake_case']);
  });

  it('keeps every typed character of an escaped text as it was typed', () => {
    // The ":30:" in the time has the shape of an emoji name, and the typed "&amp;" must come back
    // as five characters, so the ampersand itself has to be escaped too.
    const typed = 'a *b* <c> & d | e_f :smile: &amp; 10:30:00';
    const pieces = textSplit(escapePlain(typed));
    expect(pieces).toHaveLength(1);
    expect(decodeShown(pieces[0]!.content)).toBe(typed);
  });
});

describe('decoding', () => {
  it('decodes a shown text once and an address only by numbers', () => {
    expect(decodeShown('&amp;amp; &#95;')).toBe('&amp; _');
    expect(decodeValue('https://a.com/?x=1&copy=2&#95;')).toBe('https://a.com/?x=1&copy=2_');
  });
});

const ann = UserEntity.create({ id: 'U12', name: 'Ann Lee' });
const options = (extra: Partial<RunOptions> = {}): RunOptions => ({ users: new Map(), emoji: (name) => (name === 'smile' ? '😄' : `:${name}:`), ...extra });
const run = (token: string, extra?: Partial<RunOptions>) => pieceRun(making(token), options(extra));

describe('drawing a piece', () => {
  it('shows a mention with its label until the user is loaded, then the name', () => {
    expect(run('<@U12|Ann>')).toMatchObject({ text: '@Ann', tap: { kind: 'user', userId: 'U12' }, style: { color: { token: 'darkBlue' } } });
    expect(run('<@U12>').text).toBe('@');
    expect(run('<@U12|Ann>', { users: new Map([['U12', ann]]) }).text).toBe('@Ann Lee');
  });

  it('gives "@everyone" no tap and a link its own colour inside a coloured run', () => {
    expect(run('<@everyone>')).toMatchObject({ text: '@everyone', tap: null, style: { color: { token: 'darkBlue' } } });
    // The colour stands first among the token's keys, and the url step keeps it instead of dark
    // blue because `innerColor` is present.
    expect(run('<attr fc=\'#00ff00ff\'><https://a.com|x|false></attr>').style.color).toEqual({ css: '#00ff00ff' });
    expect(run('<https://a.com/a&#95;b|x|false>').tap).toEqual({ kind: 'link', url: 'https://a.com/a_b' });
  });

  it('keeps colours and sizes but drops taps when formatting is off', () => {
    const piece = run('<attr fw=\'600\' fc=\'#FF0000\'><https://a.com|Hi|false></attr>', { isFormattingEnabled: false });
    expect(piece).toMatchObject({ text: 'Hi', tap: null, style: { fontWeight: 600, color: { css: '#FF0000' } } });
  });

  it('draws plain runs when asked, mentions still named', () => {
    // Shaving comes after the keys are applied, so the name is already looked up when style and
    // tap are dropped.
    expect(run('<@U12|Ann>', { shaved: true, users: new Map([['U12', ann]]) })).toEqual({ text: '@Ann Lee', style: {}, tap: null, code: false, plain: true });
  });

  // 650 gives trunc(5.5) = 5, hence 600; 50 gives trunc(−0.5), which counts as 0 and draws 100;
  // 1200 gives 11, held at 8, hence 900.
  it.each([
    ['600', 600],
    ['650', 600],
    ['50', 100],
    ['x', 100],
    ['1200', 900],
  ])('weight %s draws %i', (value, weight) => expect(markupWeight(value)).toBe(weight));

  it('shows emoji, unknown names, code chips, marks and character references', () => {
    expect(run(':smile:').text).toBe('😄');
    expect(run(':nope:').text).toBe(':nope:');
    expect(run('<attr c>x</attr>')).toMatchObject({ code: true, style: { color: { token: 'red' } } });
    expect(run('<mark hi>').style.marked).toBe(true);
    expect(pieceRun(textSplit('&amp; &#95;')[0]!, options()).text).toBe('& _');
    expect(run('<text_sets|post|Posts>', { textSet: (key) => (key === 'post' ? 'Stories' : null) }).text).toBe('Stories');
    expect(run('<text_sets|post|Posts>').text).toBe('Posts');
  });
});
