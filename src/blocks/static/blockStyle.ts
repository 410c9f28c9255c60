import type { DesignColor } from '../../design/color/designColor';
import type { TextLook } from '../../design/typography/Text';
import { textSubTypesV1 } from '../../design/typography/subTypes';
import type { TextSubTypeEntity } from '../../records/block';
import type { BlockImageData, ImageBlock } from '../../records/block/v1';
import { checkedUrl } from '../../platform/urlLauncher';
import { boundedHeight, boundedRatio } from '../core/boundedSize';
import { Colorsystem } from '../../theme/colors';
import { type ColorTokenName, colorTokenNames } from '../../theme/colorTokens';

const tokens = new Set<string>(colorTokenNames);

/** A colour of block JSON: a theme colour name (painted as its token) or a hex text; null when it names none. */
export function blockColor(name: string | null | undefined): DesignColor | null {
  if (!name) return null;
  if (tokens.has(name)) return name as ColorTokenName;
  return Colorsystem.colorMap(name);
}

/** A colour of block JSON that takes hex texts only; names give null (the view's default). */
export function hexColor(text: string | null | undefined): DesignColor | null {
  return Colorsystem.color(text ?? null);
}

/** The look of a first-generation sub-type (`body1` when unset) in a colour. */
export function subTypeLook(subType: TextSubTypeEntity | null, color: DesignColor): TextLook {
  const wire = subType === null ? 'body1' : subType.replace(/_/g, '-');
  const entry = textSubTypesV1[wire] ?? textSubTypesV1['body1']!;
  return { step: entry.step, bold: entry.isBold, color };
}

/** A path of the app's own origin: "/" then neither "/" nor a backslash (which would name another host), no blanks. */
const ownOriginPath = /^\/(?![/\\])[^\s\\]*$/;

/** An address a picture or video may be loaded from: http(s), or a path of the app's own origin. */
export function mediaUrl(src: string | null | undefined): string | null {
  if (!src) return null;
  // A path of the app's own origin ("/media/…"), as the server gives its own files; never "//host" or a backslash, which would lead elsewhere.
  if (ownOriginPath.test(src)) return src;
  return checkedUrl(src)?.href ?? null;
}

/** The address an image block draws: the medium size when it has a ratio and is not a GIF, else the full size. */
export function imageUrl(block: Pick<ImageBlock, 'src' | 'srcMd' | 'ratio'>): string {
  if (!block.srcMd || block.ratio === null) return block.src;
  const path = (() => {
    try {
      return new URL(block.srcMd).pathname;
    } catch {
      return block.srcMd;
    }
  })();
  return path.toLowerCase().endsWith('.gif') ? block.src : block.srcMd;
}

/**
 * The height of an image block at a width: from its ratio ("16:9", "4/3"; a text without either
 * separator is square), else from its pixel size; null for the natural height. A ratio whose
 * parts are not positive integers, and a zero pixel width, give the natural height too.
 */
export function imageHeight(block: Pick<ImageBlock, 'ratio' | 'width' | 'height'>, width: number): number | null {
  if (block.ratio === null) {
    if (block.width === null || block.height === null || block.width <= 0) return null;
    return boundedHeight(width, block.height / block.width);
  }
  let parts = block.ratio.split(':');
  if (parts.length === 1) parts = block.ratio.split('/');
  if (parts.length === 1) parts = ['1', '1'];
  const [a, b] = parts.map((p) => (/^\s*\d+\s*$/.test(p) ? Number(p) : NaN));
  if (!a || b === undefined || !Number.isFinite(b)) return null;
  return boundedHeight(width, b / a);
}

/** The carousel's height at a block width: its style's ratio (1 when absent; 16:9 for a zero width; bounded), less 2. */
export function carouselHeight(style: { width: number | null; height: number | null } | null, blockWidth: number): { ratio: number; height: number | null } {
  const w = style?.width ?? 1;
  const h = style?.height ?? 1;
  const ratio = boundedRatio(w === 0 ? 0.5625 : h / w);
  const height = Math.trunc(boundedHeight(blockWidth, ratio)) - 2;
  return { ratio, height: height >= 0 ? height : null };
}

/** The slide key of a carousel image: the reports of one slide share it. */
export function slideKey(image: BlockImageData): string {
  return `carousel ${image.src ?? ''}`;
}
