export type { DefaultFontSpec, FontFaceSpec, FontLoader } from './FontLoader';
export { bundledFamilies, declaredFamily } from './FontLoader';
