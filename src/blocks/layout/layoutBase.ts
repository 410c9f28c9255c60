import type { BlockBackground, BlockPadding } from '../../records/block/v2';
import type { Argb } from '../../theme/colors/argb';
import { urlColor } from '../../theme/urlColor';
import type { Insets } from '../context/BlockContext';
import { mediaUrl } from '../static/blockStyle';
import { boundedSpacing } from '../core/boundedSize';

/** The four sides of a padding, a missing side counting 0, each bounded. */
export function toPadding(padding: BlockPadding | null | undefined): Insets {
  const side = (value: number | null | undefined) => boundedSpacing(value) ?? 0;
  return { left: side(padding?.left), top: side(padding?.top), right: side(padding?.right), bottom: side(padding?.bottom) };
}

/** A layout block's own padding; with `isNonPadding` only its top and bottom apply. */
export function blockInsets(padding: BlockPadding | null | undefined, isNonPadding = false): Insets {
  const all = toPadding(padding);
  return isNonPadding ? { ...all, left: 0, right: 0 } : all;
}

/**
 * The colour of a "color" background: "#" becomes "0xFF" and the theme's URL colour reads the
 * result, so "#RRGGBB" is opaque, "#AARRGGBB" has its alpha first, and token names pass as they
 * are; anything else is transparent. Null for no colour background.
 */
export function backgroundColor(background: BlockBackground | null | undefined): Argb | null {
  if (!background || background.type !== 'color' || background.value === null) return null;
  return urlColor(background.value.replaceAll('#', '0xFF'));
}

/** The picture of an "image" background (http(s) only), covering the box unless "crop" is exactly false. */
export function backgroundImage(background: BlockBackground | null | undefined): { url: string; fit: 'cover' | 'contain' } | null {
  if (!background || background.type !== 'image' || background.value === null) return null;
  const url = mediaUrl(background.value);
  return url ? { url, fit: background.crop === false ? 'contain' : 'cover' } : null;
}

/** A width less a padding's left and right sides. */
export function innerWidth(width: number, padding: BlockPadding | null | undefined): number {
  const { left, right } = toPadding(padding);
  return width - left - right;
}
