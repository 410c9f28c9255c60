/*
 * Checks how content blocks become plain text, using a tiny markup splitter and a name lookup that
 * records each id it is asked for. Only U1 has a name, so any other id shows what an unloaded user
 * looks like.
 */
import { describe, expect, it } from 'vitest';
import { type SplitRuns, type TextRun, blockToText } from './blockText';

/** A small stand-in for the markup reader: "<@id>" is a mention, the rest plain text. */
const splitRuns: SplitRuns = (markup) => {
  const runs: TextRun[] = [];
  for (const part of markup.split(/(<@[^>]+>)/)) {
    if (part.length === 0) continue;
    const mention = /^<@([^>]+)>$/.exec(part);
    runs.push(mention?.[1] ? { text: part, mentionUserId: mention[1] } : { text: part });
  }
  return runs;
};

const names = new Map([['U1', 'Mina']]);
const requested: string[] = [];
const userName = (id: string) => {
  requested.push(id);
  return names.get(id) ?? '';
};

describe('blockToText', () => {
  it('joins text blocks with line breaks and names mentioned users', () => {
    const text = blockToText(
      [
        { type: 'text', content: 'Hi <@U1>, see this' },
        { type: 'image', content: 'ignored' },
        { type: 'text', content: 'cc <@U9>' },
      ],
      splitRuns,
      userName,
    );
    expect(text).toBe('Hi @Mina, see this\ncc @\n');
    expect(requested).toEqual(['U1', 'U9']);
  });

  // The type must match exactly, so "TEXT" is skipped like an image and the empty result becomes
  // undefined.
  it.each([
    ['no blocks', []],
    ['no text blocks', [{ type: 'image' }, { type: 'TEXT', content: 'x' }]],
  ])('gives nothing for %s', (_, blocks) => {
    expect(blockToText(blocks, splitRuns, userName)).toBeUndefined();
  });

  it('keeps the line break of a text block without text content', () => {
    // Blocks one and two have no string content and add only "\n" each; the third adds "a\n".
    expect(blockToText([{ type: 'text' }, { type: 'text', content: 7 }, { type: 'text', content: 'a' }], splitRuns, userName)).toBe('\n\na\n');
  });
});
