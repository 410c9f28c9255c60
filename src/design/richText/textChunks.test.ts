/*
 * Checks that reading a markup text in bounded parts gives what reading it whole gives. Random
 * markup goes through `TextChunker` with tiny bounds, so that cuts are frequent, and is compared
 * with `textSplit` once `joined` has evened out the differences cutting leaves. Fixed texts then
 * pin where cuts fall. Megabyte inputs check the cost by the reader's own counters rather than by
 * time, so the speed of the machine doesn't matter.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { AdvancedText } from './AdvancedText';
import { decodeShown } from './markupText';
import { type ChunkBounds, chunkBounds, TextChunker } from './textChunks';
import { MarkupScanner, textSplit } from './textSplit';

/**
 * Openers and closers are separate fragments, so joining them makes unfinished and nested tokens
 * as well as whole ones; the lone high surrogate and the references test where a cut may fall.
 */
const fragments = [
  '<', '>', '>>', '<attr', '</attr>', "fc='#ff0000'", ' i', '<text_sets|', '<@U1', '<@U2|Ann', '<@G1', '<@everyone>', '<https://a.com', '|site',
  '<mark ', '*', '_', ':', ':smile:', 'a', 'b c', ' ', '\n', '\r', '&#95;', '&amp;', '😀', '\uD83D', '가나',
];
const markup = fc.array(fc.constantFrom(...fragments), { maxLength: 40 }).map((parts) => parts.join(''));

function parts(text: string, bounds?: ChunkBounds): AdvancedText[][] {
  const chunker = new TextChunker(text, bounds);
  const out: AdvancedText[][] = [];
  // The one part of an empty text is an empty array, which is truthy, so the loop runs on until
  // `next` returns null.
  for (let part = chunker.next(); part; part = chunker.next()) out.push(part);
  return out;
}

/** The pieces with neighbouring plain ones joined and empty ones left out, as [types, content]. */
function joined(pieces: readonly AdvancedText[]): [string, string][] {
  const out: [string, string][] = [];
  for (const piece of pieces) {
    const kind = JSON.stringify([...piece.types]);
    // A plain piece's value is its own text, so its kind is written below without the value;
    // otherwise a cut stretch would not compare equal to the whole one.
    const plain = piece.types.size === 1 && piece.types.has('normal');
    if (plain && piece.content === '') continue;
    const last = out.at(-1);
    if (plain && last && last[0].startsWith('[["normal"')) last[1] += piece.content;
    else out.push([plain ? '[["normal"]]' : kind, piece.content]);
  }
  return out;
}

const small: ChunkBounds = { soft: 6, hard: 20 };

describe('a text read a part at a time', () => {
  it('reads what the whole text reads, and shows the same characters', () => {
    fc.assert(
      fc.property(markup, (text) => {
        const read = parts(text, small);
        expect(joined(read.flat())).toEqual(joined(textSplit(text)));
        // No cut falls inside a character reference or a surrogate pair.
        const plainShown = (pieces: readonly AdvancedText[]) => pieces.filter((p) => p.types.has('normal')).map((p) => decodeShown(p.content)).join('');
        expect(read.map(plainShown).join('')).toBe(plainShown(textSplit(text)));
      }),
      { numRuns: 3000 },
    );
  });

  it.each([
    ['a short text is one part, as the whole text reads', 'Hi <@U1|Ann> :smile:', 1],
    ['an empty text is one empty part', '', 1],
  ])('%s', (_name, text, count) => {
    const read = parts(text);
    expect(read).toHaveLength(count);
    expect(joined(read.flat())).toEqual(joined(textSplit(text)));
  });

  it('ends a part at a line break once it is long enough, and cuts a line without one where it must', () => {
    const lines = parts('line one\nline two\nline three\n', small).map((p) => p.map((x) => x.content).join(''));
    // The first break, at index 8, comes with 8 units held, past `soft`, so the cut falls right
    // after it, at 9.
    expect(lines).toEqual(['line one\n', 'line two\n', 'line three\n']);
    const long = parts('x'.repeat(50), small).map((p) => p.map((x) => x.content).join('').length);
    // The 21st character would bring the cost to 21, over `hard`, and with no space to go back to
    // the cut falls at 20.
    expect(long).toEqual([20, 20, 10]);
  });

  it('keeps a token whole, however long', () => {
    const token = `<attr fw='600'>${'b'.repeat(100)}</attr>`;
    const read = parts(`a${token}c`, small);
    // The token's cost, 16 + 100, is counted after it was added, so it overshoots `hard` and ends
    // the part; "c" goes into the next.
    expect(read.flat().map((p) => p.content)).toEqual(['a', 'b'.repeat(100), 'c']);
  });

  // A reader that searched again from each opener would pass over the text once per opener.
  it.each([
    ['emoji names', ':a'],
    ['mentions', '<@Ua>'],
    ['mention openers never closed', '<@U'],
    ['styled heads never closed', "<attr fw='600'>"],
    ['styled runs', "<attr fw='600'>b</attr>"],
    ['angle brackets never closed', '<@U1 <#ch <highlighted a <mark b <text_sets|c '],
    ['stars and underscores', '*a _b'],
    ['openers before a late close', '<a'],
  ])('reads a megabyte of %s passing over each character a few times at most', (_name, unit) => {
    const text = unit.repeat(Math.ceil(1_000_000 / unit.length)).slice(0, 1_000_000);
    const whole = new MarkupScanner(text);
    let ranges = 0;
    while (whole.next()) ranges++;
    expect(ranges).toBeGreaterThan(0);
    expect(whole.work).toBeLessThan(8 * text.length);
    const chunker = new TextChunker(text);
    let count = 0;
    let mostInOnePart = 0;
    // `tried` counts over the whole reading, so its difference from `before` is what one part
    // added.
    for (let before = 0; chunker.next(); before = chunker.tried) {
      count++;
      mostInOnePart = Math.max(mostInOnePart, chunker.tried - before);
    }
    expect(count).toBeGreaterThan(1);
    expect(chunker.work).toBeLessThan(8 * text.length);
    // Each part tries a bounded stretch of openers, never all of the text's at once.
    expect(mostInOnePart).toBeLessThanOrEqual(chunkBounds.hard);
  });
});
