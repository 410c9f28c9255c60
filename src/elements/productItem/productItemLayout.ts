/**
 * How the product card reads its layout tree: component kinds, alignments, and the boxes of
 * wrappers (direction, gap, flex, border, background, shadow, padding). The tree is server text,
 * so every value is checked: a value of another JSON kind counts as absent, a colour that does not
 * read is transparent, and a background image is only ever an http(s) address drawn as an image
 * (never pasted into a style).
 */
import type { DesignColor } from '../../design/color/designColor';
import { transparent } from '../../theme/colors/argb';
import { urlColor } from '../../theme/urlColor';
import { toRatio } from '../../util/text';

export const productItemComponentKeys = {
  undefined: 'undefined',
  wrapper: 'wrapper',
  thumbnail: 'image',
  timer: 'timer',
  name: 'product-name',
  description: 'description',
  discountPrice: 'discount-price',
  price: 'price',
  rating: 'rating',
  delivery: 'shipping',
  status: 'status',
  stock: 'stock-count',
  credit: 'credit',
  engagement: 'stat',
  seller: 'seller',
  soldAmount: 'sold-amount',
  progressBar: 'progress-bar',
  backers: 'buyers-count',
  cartButton: 'add-cart-button',
  buyButton: 'buy-now-button',
  goalAmount: 'goal-amount',
  teamBuyingBadgeTitle: 'team-buying-badge-title',
  totalBuyerCount: 'total-buyer-count',
  teamBuyingButton: 'team-buying-button',
  brand: 'brand',
} as const;
export type ProductItemComponentType = keyof typeof productItemComponentKeys;

const componentByKey = new Map<string, ProductItemComponentType>((Object.keys(productItemComponentKeys) as ProductItemComponentType[]).map((k) => [productItemComponentKeys[k], k]));

export function componentTypeFromRawValue(raw: unknown): ProductItemComponentType {
  return typeof raw === 'string' ? (componentByKey.get(raw) ?? 'undefined') : 'undefined';
}

export type LayoutAlign = 'undefined' | 'start' | 'center' | 'end' | 'spaceAround';
const alignByKey: ReadonlyMap<string, LayoutAlign> = new Map([
  ['undefined', 'undefined'],
  ['start', 'start'],
  ['center', 'center'],
  ['end', 'end'],
  ['space-around', 'spaceAround'],
]);
export function alignFromRawValue(raw: unknown): LayoutAlign {
  return typeof raw === 'string' ? (alignByKey.get(raw) ?? 'undefined') : 'undefined';
}

/** CSS `justify-content` of a run along its main axis. */
export function mainAxisOf(align: LayoutAlign): 'flex-start' | 'center' | 'flex-end' | 'space-around' {
  return align === 'center' ? 'center' : align === 'end' ? 'flex-end' : align === 'spaceAround' ? 'space-around' : 'flex-start';
}
/** CSS `align-items` of a run across it. */
export function crossAxisOf(align: LayoutAlign): 'flex-start' | 'center' | 'flex-end' | 'stretch' {
  return align === 'center' ? 'center' : align === 'end' ? 'flex-end' : align === 'spaceAround' ? 'stretch' : 'flex-start';
}
export function textAlignOf(align: LayoutAlign): 'start' | 'center' | 'end' {
  return align === 'center' || align === 'spaceAround' ? 'center' : align === 'end' ? 'end' : 'start';
}

export type LayoutObject = Readonly<Record<string, unknown>>;
const isObject = (v: unknown): v is LayoutObject => typeof v === 'object' && v !== null && !Array.isArray(v);
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
/** An integer key: a real is cut toward zero. */
export const intOf = (v: unknown): number | null => {
  const n = num(v);
  return n === null ? null : Math.trunc(n);
};

/**
 * A layout colour: "#" stands for "0xFF", so "#FF0000" is opaque red and "#80FF0000" keeps its own
 * alpha; a palette name is the theme's colour; anything else, and no text, is transparent.
 */
export function layoutColor(raw: unknown): DesignColor {
  if (typeof raw !== 'string') return transparent;
  return urlColor(raw.replaceAll('#', '0xFF'));
}

export type LayoutShadow = 'bgLevel2' | 'bgLevel3' | 'bgLevel4' | null;

/** The CSS shadow of a wrapper, on the theme's colours. */
export function shadowCss(shadow: LayoutShadow): string | undefined {
  switch (shadow) {
    case 'bgLevel2':
      return '0 2px 6px 1px var(--color-grey50)';
    case 'bgLevel3':
      return '0 2px 8px 0 color-mix(in srgb, var(--color-grey1000) 10%, transparent)';
    case 'bgLevel4':
      return '0 2px 6px 1px color-mix(in srgb, var(--color-grey1000) 12%, transparent)';
    default:
      return undefined;
  }
}

/** An http(s) address, else null. */
export function httpUrl(raw: unknown): string | null {
  if (typeof raw !== 'string' || raw === '') return null;
  try {
    const url = new URL(raw);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

export interface WrapperBox {
  readonly direction: 'row' | 'column';
  readonly gap: number;
  readonly horizontalAlign: LayoutAlign;
  readonly verticalAlign: LayoutAlign;
  /** Present: the run is a flexible child and draws no box. */
  readonly flex: number | null;
  readonly border: { readonly radius: number; readonly weight: number; readonly color: DesignColor };
  readonly background: { readonly kind: 'color'; readonly color: DesignColor } | { readonly kind: 'image'; readonly url: string } | null;
  readonly shadow: LayoutShadow;
  readonly padding: readonly [left: number, top: number, right: number, bottom: number];
  readonly children: readonly LayoutObject[];
}

export function wrapperBox(component: LayoutObject): WrapperBox {
  const border = isObject(component.border) ? component.border : {};
  const background = isObject(component.background) ? component.background : null;
  const padding = isObject(component.padding) ? component.padding : {};
  const shadowRaw = background?.shadow;
  const shadow: LayoutShadow = shadowRaw === 'bgLevel2' || shadowRaw === 'bgLevel3' || shadowRaw === 'bgLevel4' ? shadowRaw : null;
  let fill: WrapperBox['background'] = null;
  if (background?.type === 'color') fill = { kind: 'color', color: layoutColor(background.value) };
  else if (background?.type === 'image') {
    const url = httpUrl(background.value);
    fill = url === null ? null : { kind: 'image', url };
  }
  const gap = intOf(component.gap) ?? 0;
  return {
    direction: component.direction === 'row' ? 'row' : 'column',
    gap: gap > 0 ? gap : 0,
    horizontalAlign: alignFromRawValue(component.horizontalAlign),
    verticalAlign: alignFromRawValue(component.verticalAlign),
    flex: intOf(component.flex),
    border: { radius: num(border.radius) ?? 0, weight: num(border.weight) ?? 0, color: border.color === undefined ? transparent : layoutColor(border.color) },
    background: fill,
    shadow,
    padding: [num(padding.left) ?? 0, num(padding.top) ?? 0, num(padding.right) ?? 0, num(padding.bottom) ?? 0],
    children: Array.isArray(component.children) ? component.children.filter(isObject) : [],
  };
}

/** The image's width / height from "w:h"; 1 when absent or unreadable. */
export function ratioOf(component: LayoutObject): number {
  return typeof component.ratio === 'string' ? toRatio(component.ratio) : 1;
}

/** A "stat" switch: shown unless it is exactly false. */
export const showFlag = (component: LayoutObject, key: string): boolean => component[key] !== false;

/** The children with a spacer between every two neighbours ("gap" 0: none). */
export function withSpacers<T>(children: readonly T[], gap: number, spacer: (index: number) => T): T[] {
  if (gap <= 0) return [...children];
  return children.flatMap((child, i) => (i === 0 ? [child] : [spacer(i), child]));
}
