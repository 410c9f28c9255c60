/*
 * Checks what `measureRow` answers when it gets no resize observer entry, first with the row's
 * height in the size cache and then without. The virtualizer is a plain object with just the
 * members those paths read, so no list is drawn.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Virtualizer } from '@tanstack/react-virtual';
import { measureRow } from './VirtualList';

/** A virtualizer as a row's measure reads it: row 3 under the key "row-3", guessed at 80 px. */
function virtualizer(known: ReadonlyMap<string, number>) {
  const measureElement = vi.fn();
  const instance = {
    indexFromElement: () => 3,
    itemSizeCache: new Map(known),
    options: { getItemKey: (index: number) => `row-${index}`, estimateSize: () => 80 },
    measureElement,
  } as unknown as Virtualizer<HTMLElement, Element>;
  return { instance, measureElement };
}

const row = { isConnected: true } as unknown as Element;

describe("a shared list's row measure", () => {
  it('gives a row measured before its measured height when it is drawn anew, not its first guess', () => {
    const { instance, measureElement } = virtualizer(new Map([['row-3', 132]]));
    expect(measureRow(row, undefined, instance)).toBe(132);
    expect(measureElement).not.toHaveBeenCalled();
  });

  it('gives a row drawn for the first time its guess, and has it measured', () => {
    const { instance, measureElement } = virtualizer(new Map());
    expect(measureRow(row, undefined, instance)).toBe(80);
    // The call is seen without waiting because `readInNextFrame` reads at once where
    // `requestAnimationFrame` does not exist; `row` says it is connected, which that read
    // requires.
    expect(measureElement).toHaveBeenCalledWith(row);
  });
});
