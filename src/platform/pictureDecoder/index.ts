export type { PictureDecoder } from './PictureDecoder';
