/** The editor document's attribute keys that the block list carries, and their markup items. */
import type { AttributeMap } from 'quill-delta';

/** Product and coupon lists: the second of two in a row is kept but not drawn. */
export const listBlockTypes: ReadonlySet<string> = new Set(['product-list-preview', 'product-list', 'embed-product-list', 'downloadable-coupon-list']);

/** The placeholder of a link preview that is still loading. */
export const loadingBlockType = 'embedded-loading';

const safeValue = /^[#\w.-]+$/;

function text(value: unknown): string | null {
  if (typeof value === 'string') return safeValue.test(value) ? value : null;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * The styled-run items of an operation's attributes, in one fixed order: weight ("fw='600'" for
 * bold, or the weight given), italic, text colour, background, inline code, size. A value that
 * would break the run's head is not written.
 */
export function styleItems(attributes: AttributeMap | undefined): string[] {
  if (!attributes) return [];
  const items: string[] = [];
  const weight = text(attributes['tavuFontWeight']);
  if (weight !== null) items.push(`fw='${weight}'`);
  else if (attributes['bold'] === true) items.push(`fw='600'`);
  if (attributes['italic'] === true) items.push('i');
  const color = text(attributes['color']);
  if (color !== null) items.push(`fc='${color}'`);
  const background = text(attributes['background']);
  if (background !== null) items.push(`bc='${background}'`);
  if (attributes['code'] === true) items.push('c');
  const size = text(attributes['size']);
  if (size !== null) items.push(`fs='${size}'`);
  return items;
}
