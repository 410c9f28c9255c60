// Small, exact image operations for the app's icons and launch images: decode, resize, place on a
// canvas, encode. Pure JavaScript (fast-png with fflate), so the same logo gives the same bytes on
// every machine and Node version.
import { convertIndexedToRgb, decode, encode } from 'fast-png';

/** Premultiplied RGBA, each channel a number from 0 to 255. */
export interface Picture {
  readonly width: number;
  readonly height: number;
  readonly data: Float64Array;
}

/** An 8-bit image, RGB (opaque) or RGBA (straight alpha). */
export interface Canvas {
  readonly width: number;
  readonly height: number;
  readonly channels: 3 | 4;
  readonly data: Uint8Array;
}

export function decodePicture(bytes: Uint8Array): Picture {
  const png = decode(bytes);
  if (png.depth !== 8 && !png.palette) throw new Error(`png: only 8-bit images are supported (got ${png.depth}-bit)`);
  const pixels = png.palette ? convertIndexedToRgb(png) : png.data;
  const channels = png.palette ? (png.transparency ? 4 : 3) : png.channels;
  const data = new Float64Array(png.width * png.height * 4);
  for (let i = 0; i < png.width * png.height; i++) {
    const at = i * channels;
    const grey = channels < 3;
    const r = pixels[at]!;
    const g = grey ? r : pixels[at + 1]!;
    const b = grey ? r : pixels[at + 2]!;
    const hasAlpha = channels === 2 || channels === 4;
    const a = hasAlpha ? pixels[at + channels - 1]! / 255 : 1;
    data.set([r * a, g * a, b * a, a * 255], i * 4);
  }
  return { width: png.width, height: png.height, data };
}

/** For each target pixel, the source pixels it covers and their weights (a triangle filter). */
function filterTaps(from: number, to: number): { first: number; weights: number[] }[] {
  const scale = to / from;
  const support = scale < 1 ? 1 / scale : 1;
  const taps: { first: number; weights: number[] }[] = [];
  for (let i = 0; i < to; i++) {
    const centre = (i + 0.5) / scale - 0.5;
    const first = Math.max(0, Math.floor(centre - support) + 1);
    const last = Math.min(from - 1, Math.ceil(centre + support) - 1);
    const weights: number[] = [];
    let sum = 0;
    for (let j = first; j <= last; j++) {
      const w = Math.max(0, 1 - Math.abs(j - centre) / support);
      weights.push(w);
      sum += w;
    }
    taps.push({ first, weights: weights.map((w) => w / sum) });
  }
  return taps;
}

export function resize(picture: Picture, width: number, height: number): Picture {
  const across = filterTaps(picture.width, width);
  const wide = new Float64Array(width * picture.height * 4);
  for (let y = 0; y < picture.height; y++) {
    for (let x = 0; x < width; x++) {
      const { first, weights } = across[x]!;
      for (let c = 0; c < 4; c++) {
        let v = 0;
        for (let k = 0; k < weights.length; k++) v += weights[k]! * picture.data[(y * picture.width + first + k) * 4 + c]!;
        wide[(y * width + x) * 4 + c] = v;
      }
    }
  }
  const down = filterTaps(picture.height, height);
  const data = new Float64Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    const { first, weights } = down[y]!;
    for (let x = 0; x < width; x++) {
      for (let c = 0; c < 4; c++) {
        let v = 0;
        for (let k = 0; k < weights.length; k++) v += weights[k]! * wide[((first + k) * width + x) * 4 + c]!;
        data[(y * width + x) * 4 + c] = v;
      }
    }
  }
  return { width, height, data };
}

/** A canvas filled with an opaque colour ("#RRGGBB"), or a transparent one when none is given. */
export function canvas(width: number, height: number, background?: string): Canvas {
  if (!background) return { width, height, channels: 4, data: new Uint8Array(width * height * 4) };
  const rgb = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(background);
  if (!rgb) throw new Error(`png: "${background}" is not a #RRGGBB colour`);
  const [r, g, b] = [1, 2, 3].map((n) => parseInt(rgb[n]!, 16)) as [number, number, number];
  const data = new Uint8Array(width * height * 3);
  for (let i = 0; i < data.length; i += 3) {
    data[i] = r;
    data[i + 1] = g;
    data[i + 2] = b;
  }
  return { width, height, channels: 3, data };
}

const byte = (v: number) => Math.min(255, Math.max(0, Math.round(v)));

/** Draws the picture over the canvas with its top left corner at (left, top). */
export function draw(target: Canvas, picture: Picture, left: number, top: number): void {
  for (let y = 0; y < picture.height; y++) {
    const ty = top + y;
    if (ty < 0 || ty >= target.height) continue;
    for (let x = 0; x < picture.width; x++) {
      const tx = left + x;
      if (tx < 0 || tx >= target.width) continue;
      const s = (y * picture.width + x) * 4;
      const a = picture.data[s + 3]! / 255;
      const t = (ty * target.width + tx) * target.channels;
      const under = target.channels === 4 ? target.data[t + 3]! / 255 : 1;
      const alpha = a + under * (1 - a);
      for (let c = 0; c < 3; c++) {
        const premultiplied = picture.data[s + c]! + target.data[t + c]! * under * (1 - a);
        target.data[t + c] = alpha > 0 ? byte(premultiplied / alpha) : 0;
      }
      if (target.channels === 4) target.data[t + 3] = byte(alpha * 255);
    }
  }
}

/** The picture scaled to `size` pixels wide (keeping its proportions) and centred on the canvas. */
export function drawCentred(target: Canvas, picture: Picture, size: number): void {
  const height = Math.round((picture.height * size) / picture.width);
  const scaled = resize(picture, size, height);
  draw(target, scaled, Math.floor((target.width - size) / 2), Math.floor((target.height - height) / 2));
}

export function encodeCanvas(image: Canvas): Uint8Array {
  return encode({ width: image.width, height: image.height, data: image.data, channels: image.channels, depth: 8 }, { zlib: { level: 9 } });
}
