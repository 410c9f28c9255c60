/*
 * Logs each requested path, repeats included, and answers true just for paths in the set given at
 * construction.
 */
import type { ImageCache } from '../imageCache/ImageCache';

export class FakeImageCache implements ImageCache {
  readonly requested: string[] = [];
  constructor(private readonly existing: ReadonlySet<string> = new Set()) {}
  precache(path: string): Promise<boolean> {
    this.requested.push(path);
    return Promise.resolve(this.existing.has(path));
  }
}
