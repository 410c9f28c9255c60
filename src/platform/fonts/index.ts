import type { FontLoader } from './FontLoader';

export type { FontFaceSpec, FontLoader } from './FontLoader';

let loader: FontLoader = { add: () => Promise.resolve() };

export function fontLoader(): FontLoader {
  return loader;
}

export function setFontLoader(next: FontLoader): void {
  loader = next;
}
