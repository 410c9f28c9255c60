export type { FontFaceSpec, FontLoader } from './FontLoader';
