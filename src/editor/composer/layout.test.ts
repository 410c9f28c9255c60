/*
 * Pins the composers' height rules and the picture size rules with worked numbers. Each table row
 * feeds one input to a pure function and compares the result, so no composer, clock or service is
 * needed. A changed constant in the layout rules shows up here as a different sum.
 */
import { describe, expect, it } from 'vitest';
import { _calcSize } from '../media/ImageCompressor';
import { threadBottomPadding } from './composerFactories';
import { frameOf, messageHeights, replyHeights, reviewSheetHeight } from './composerLayout';

describe('the composers\' height rules', () => {
  // Zero rows still take the least text height: 40 + 3 + 5 = 48, and 48 + 49 = 97. The other rows
  // change one value of this base.
  const look = { editorRowCount: 0, styleOpen: false, hasEmbed: false, sending: false };
  it.each([
    ['an empty reply', 'postReply', look, 97],
    ['two rows', 'postReply', { ...look, editorRowCount: 2 }, 97],
    ['three rows', 'postReply', { ...look, editorRowCount: 3 }, 117],
    ['many rows, capped', 'postReply', { ...look, editorRowCount: 30 }, 229],
    ['the style bar open', 'postReply', { ...look, styleOpen: true }, 141],
    ['an attachment', 'reply', { ...look, hasEmbed: true }, 165],
    ['an attachment while sending: it stays in sight with the text', 'reply', { ...look, hasEmbed: true, sending: true }, 165],
    ['a product question', 'productQuestion', look, 97 + 44 + 66 + 44],
  ] as const)('%s', (_name, threadType, given, height) => {
    // Three rows give 60 + 8 + 49 = 117; thirty would give 657 and are cut to 229. An attachment
    // adds its 68 after the cut.
    expect(replyHeights(threadType, given).height).toBe(height);
  });

  it('frames post replies round and others with a top line; chat bars keep their strip while sending', () => {
    expect([frameOf('postReply'), frameOf('reply')]).toEqual(['round', 'line']);
    expect(messageHeights({ editorRowCount: 1, styleOpen: false, hasEmbed: true, topPadding: 0 }).height).toBe(165);
  });

  it('sizes the review sheet and the thread composer\'s room under its text', () => {
    // 800 × 0.94 - 300 = 452. Below, the sheet isn't in its writing step, so the inset of 300 is
    // ignored: 800 × 0.86 = 688.
    expect(reviewSheetHeight(800, true, 300)).toBeCloseTo(452);
    expect(reviewSheetHeight(800, false, 300)).toBeCloseTo(688);
    expect(threadBottomPadding({ height: 800, safeTop: 20, safeBottom: 20 })).toBe(492);
    expect(threadBottomPadding({ height: 300, safeTop: 0, safeBottom: 0 })).toBe(32);
  });
});

describe('the picture size rules', () => {
  it.each([
    [4000, 3000, true, { width: 2000, height: 1500, quality: 50 }],
    [3000, 4000, true, { width: 1125, height: 1500, quality: 50 }],
    [1000, 800, false, { width: 1000, height: 800, quality: 10 }],
    [1600, 1200, false, { width: 1067, height: 800, quality: 10 }],
    [1200, 1000, true, { width: 1200, height: 1000, quality: 50 }],
  ])('%i × %i (normal: %s)', (width, height, normal, expected) => {
    // In the reduced rows the width follows the height: 3000 × 1500 / 4000 = 1125, and 1600 × 800
    // / 1200 is rounded to 1067.
    expect(_calcSize(width, height, normal)).toEqual(expected);
  });
});
