import { FakeFontLoader } from './fake';
import type { FontLoader } from './FontLoader';

export type { DefaultFontSpec, FontFaceSpec, FontLoader } from './FontLoader';
export { bundledFamilies, declaredFamily } from './FontLoader';

let loader: FontLoader = new FakeFontLoader();

export function fontLoader(): FontLoader {
  return loader;
}

export function setFontLoader(next: FontLoader): void {
  loader = next;
}
