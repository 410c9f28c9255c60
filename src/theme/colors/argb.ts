/** Colours as 32-bit ARGB values, written 0xAARRGGBB. */
export type Argb = number;

export const transparent: Argb = 0x00000000;
export const opaqueBlack: Argb = 0xff000000;
export const opaqueWhite: Argb = 0xffffffff;

/** The value as an unsigned 32-bit colour (low 32 bits). */
export function argb32(value: number): Argb {
  return Number.isFinite(value) ? Math.trunc(value) >>> 0 : transparent;
}

export function fromArgb(alpha: number, red: number, green: number, blue: number): Argb {
  const byte = (v: number): number => Math.min(255, Math.max(0, Math.trunc(v)));
  return ((byte(alpha) << 24) | (byte(red) << 16) | (byte(green) << 8) | byte(blue)) >>> 0;
}

export const alphaOf = (c: Argb): number => (c >>> 24) & 0xff;
export const redOf = (c: Argb): number => (c >>> 16) & 0xff;
export const greenOf = (c: Argb): number => (c >>> 8) & 0xff;
export const blueOf = (c: Argb): number => c & 0xff;

/** The same red, green and blue with another alpha (0–255). */
export function withAlpha(c: Argb, alpha: number): Argb {
  return fromArgb(alpha, redOf(c), greenOf(c), blueOf(c));
}

/** The colour at opacity x (alpha = 255·x to the nearest whole number, halves upward). */
export function withOpacity(c: Argb, opacity: number): Argb {
  return withAlpha(c, Math.floor(255 * Math.min(1, Math.max(0, opacity)) + 0.5));
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/**
 * Each channel value (0–255) linearised, made on first use: the text colours' search takes over a
 * thousand luminances at start-up, and a power per channel was much of its time.
 */
let linearChannels: Float64Array | null = null;

function linearTable(): Float64Array {
  if (linearChannels !== null) return linearChannels;
  const table = new Float64Array(256);
  for (let v = 0; v < 256; v++) table[v] = linear(v);
  return (linearChannels = table);
}

/** Relative luminance of WCAG 2.0 (sRGB channels linearised, alpha ignored), 0 to 1. */
export function luminance(c: Argb): number {
  const l = linearTable();
  return 0.2126 * l[redOf(c)]! + 0.7152 * l[greenOf(c)]! + 0.0722 * l[blueOf(c)]!;
}
