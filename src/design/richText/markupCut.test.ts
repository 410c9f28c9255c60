/*
 * Checks `cutMarkup` against a table of texts, limits and expected results, covering how graphemes
 * are counted, which tokens are kept whole or dropped, and how highlight marks survive the cut.
 */
import { describe, expect, it } from 'vitest';
import { cutMarkup } from './markupCut';

describe('cutting a markup text', () => {
  // Each row is name, text, limit, result. In the highlight row "ab" uses 2 of 4, the mark 0 and
  // "cd" the rest; "</mark>" is still kept, "gh" is not.
  it.each([
    ['shorter than the cut', 'Lake loop', 50, 'Lake loop'],
    ['plain text at the cut', 'a'.repeat(80), 50, 'a'.repeat(50)],
    ['an emoji with its modifier is one character', `${'👍🏽'.repeat(3)}x`, 2, '👍🏽👍🏽'],
    ['a family emoji is one character', '👨‍👩‍👧ab', 2, '👨‍👩‍👧a'],
    ['a mention that fits is kept whole', 'hi <@U1|Mina> there', 7, 'hi <@U1|Mina>'],
    ['a mention that does not fit is left out, not cut', 'hi <@U1|Mina> there', 5, 'hi '],
    ['a link counts its shown text', '<https://a.example|site> more', 5, '<https://a.example|site> '],
    ['a styled run is never split', "go <attr fw='600'>now please</attr>", 6, 'go '],
    ['a highlight mark takes no room and is closed', 'ab<mark>cdef</mark>gh', 4, 'ab<mark>cd</mark>'],
    ['an emoji name is one character', 'ok :smile: then', 4, 'ok :smile:'],
    ['a "<" that starts no token is text', 'a < b and c', 5, 'a < b'],
  ])('%s', (_name, text, max, expected) => {
    expect(cutMarkup(text, max)).toBe(expected);
  });
});
