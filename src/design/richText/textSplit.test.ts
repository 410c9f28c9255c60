import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { making } from './AdvancedText';
import { textSplit } from './textSplit';
import { regexMaking, regexTextSplit } from './testing/regexSplit';

const plain = (pieces: ReturnType<typeof textSplit>) => pieces.map((p) => [[...p.types], p.content]);

// Fragments that open, close or half-make every token, so short random texts hit the readers' corners.
const fragments = [
  '<', '>', '>>', '<attr', '<ATTR ', '</attr>', '</ATTR>', "fc='#ff0000'", 'fw=600', ' i', ' c', 'fs=24', '<text_sets|', 'post|Posts',
  '<@U1', '<@U2|Ann', '<@G1', '<@CS:x', '<@everyone>', '<#ch', '<https://a.com', '|site', '|false', '<//', '<http:', '//',
  '<highlighted ', '<mark ', '*', '_', '*_', '_*', ':', ':smile:', 'a', 'b c', ' ', '\n', '\r', '\u2028', '&#95;', '😀', '\uD83D',
];
const markup = fc.array(fc.constantFrom(...fragments), { maxLength: 14 }).map((parts) => parts.join(''));

describe('the linear reader', () => {
  it('splits every text as the regular-expression splitter did', () => {
    fc.assert(
      fc.property(markup, (text) => {
        expect(plain(textSplit(text))).toEqual(plain(regexTextSplit(text)));
      }),
      { numRuns: 4000 },
    );
  });

  it('reads every token as the regular-expression reader did', () => {
    // Tokens the splitter never gives (line breaks inside, several openers) still read the same.
    fc.assert(
      fc.property(markup, (token) => {
        const [ours, theirs] = [making(token), regexMaking(token)];
        expect([[...ours.types], ours.content]).toEqual([[...theirs.types], theirs.content]);
      }),
      { numRuns: 4000 },
    );
  });

  it.each([
    ['an angle token runs to a later ">>"', '<a> b >> c', ['<a> b >>']],
    ['a styled run needs its close after the head', '<attr</attr>x</attr>', ['<attr</attr>x</attr>']],
    ['letter case is ignored by the splitter, not by the reader', '<ATTR i>x</ATTR>', ['<ATTR i>x</ATTR>']],
    ['an unclosed italic stops at a line break', '_a\nb_', []],
    ['"::" is no emoji', 'a::b:', [':b:']],
  ])('%s', (_name, text, tokens) => {
    const pieces = regexTextSplit(text);
    expect(plain(textSplit(text))).toEqual(plain(pieces));
    expect(pieces.filter((_p, i) => i % 2 === 1).length).toBe(tokens.length);
  });
});

describe('time', () => {
  // Each of these took seconds at this size with the regular expressions (the time grew with the
  // cube of the length); read once, the whole text costs a few milliseconds.
  it.each([
    ['heads without a close', '<attr>'.repeat(20_000)],
    ['a styled run broken by a line', `<attr${'<attr>'.repeat(20_000)}\n</attr>`],
    ['openers without a closer', '<@U<#<highlighted <mark <text_sets|'.repeat(4_000)],
    ['a lone "<" before every character', '<a'.repeat(60_000)],
  ])('reads %s in one pass', (_name, text) => {
    const pieces = textSplit(text);
    expect(pieces.length).toBeGreaterThan(0);
    expect(pieces.map((p) => p.content).join('').length).toBeLessThanOrEqual(text.length);
  });
});
