/*
 * Loads a picture through an `Image` element that is never put in the page, and keeps the element
 * referenced once loaded. A failed load resolves to false and does not reject.
 */
import type { ImageCache } from './ImageCache';

export class WebImageCache implements ImageCache {
  private readonly kept: HTMLImageElement[] = [];

  precache(path: string): Promise<boolean> {
    return new Promise((resolve) => {
      const image = new Image();
      image.onload = () => {
        this.kept.push(image);
        resolve(true);
      };
      image.onerror = () => resolve(false);
      image.src = `/${path}`;
    });
  }
}
