import type { JsonObject } from '../../records/kit';

const rgba = /fc=(['"])rgba\((\d+),\s*(\d+),\s*(\d+),\s*(\d+\.\d+)\)\1/g;

const hex = (n: number): string => n.toString(16).padStart(2, '0');

/** Alpha in 0..1 to a byte, halves away from zero, computed on the decimal digits (0.5 gives 128). */
function alphaByte(alpha: string): number {
  const [whole = '0', fraction = ''] = alpha.split('.');
  // alpha × 255 as an exact fraction over 10^digits, then rounded half up.
  const scale = 10 ** fraction.length;
  const scaled = (Number(whole) * scale + Number(fraction || '0')) * 255;
  return Math.floor((2 * scaled + scale) / (2 * scale));
}

/** A text colour written as rgba(R, G, B, A) becomes the "#rrggbbaa" the editor reads. */
export function repairColours(content: string): string {
  return content.replace(rgba, (_all, quote: string, r: string, g: string, b: string, a: string) => `fc=${quote}#${hex(Number(r))}${hex(Number(g))}${hex(Number(b))}${hex(alphaByte(a))}${quote}`);
}

/**
 * Server content repaired for the editor: text colours in rgba form become hex, and a text block
 * without alignment is left-aligned. Entities stay as they came: the markup reader decodes them.
 */
export function _parseIrregularContents(blocks: readonly JsonObject[]): JsonObject[] {
  return blocks.map((block) => {
    if (block['type'] !== 'text') return block;
    const content = typeof block['content'] === 'string' ? repairColours(block['content']) : block['content'];
    const align = block['align'] ?? 'left';
    return { ...block, ...(content !== undefined ? { content } : {}), align };
  });
}
