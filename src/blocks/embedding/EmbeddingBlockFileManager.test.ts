/*
 * Checks that heights are rounded up and clamped before they are kept, and that entries are found
 * by document text alone.
 */
import { describe, expect, it } from 'vitest';
import { EmbedWebViewModel } from '../../navigation/embed/EmbedWebViewModel';
import { EmbeddingBlockFileManager, embedKey, maxEmbedHeight } from './EmbeddingBlockFileManager';

describe('embed heights', () => {
  it.each([
    [180.2, 181],
    [-5, 0],
    [1e9, maxEmbedHeight],
    [Number.NaN, null],
  ])('keeps %s as %s', (measured, kept) => {
    // A fresh manager per row keeps rows apart, so NaN reads back null because nothing was stored.
    const heights = new EmbeddingBlockFileManager();
    expect(heights.setHeight(1, measured)).toBe(kept);
    expect(heights.getHeight(1)).toBe(kept);
  });

  it('shares one entry between blocks with the same composed document, and none with another', () => {
    const heights = new EmbeddingBlockFileManager();
    // Each call composes a new model, so a hit proves that equal text, not object identity, gives
    // the key.
    const doc = (content: string) => EmbedWebViewModel.fromJson({ channelId: 'C1' }, { content, script: 'not a list' }).parsedHTML;
    heights.setHeight(embedKey(doc('<p>a</p>')), 120);
    expect(heights.getHeight(embedKey(doc('<p>a</p>')))).toBe(120);
    expect(heights.getHeight(embedKey(doc('<p>b</p>')))).toBeNull();
    expect(EmbeddingBlockFileManager.instance).toBe(EmbeddingBlockFileManager.instance);
  });
});
