import type { ImageCache } from './ImageCache';
import { FakeImageCache } from './fake';

export type { ImageCache } from './ImageCache';

let cache: ImageCache = new FakeImageCache();

export function imageCache(): ImageCache {
  return cache;
}

export function setImageCache(next: ImageCache): void {
  cache = next;
}
