export type { ImageCache } from './ImageCache';
