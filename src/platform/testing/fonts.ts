/*
 * Records the faces and default font it is given and counts bundled loads, without loading any
 * font data.
 */
import { type DefaultFontSpec, type FontFaceSpec, type FontLoader, bundledFamilies } from '../fonts/FontLoader';

/** Remembers what it was given (tests, Node). */
export class FakeFontLoader implements FontLoader {
  readonly faces: FontFaceSpec[] = [];
  defaultFont: DefaultFontSpec | null = null;
  bundledLoads = 0;

  hasOwnFamily(family: string): boolean {
    // Looks at own keys only, so an inherited name such as `toString` is not taken for a bundled
    // family.
    return Object.hasOwn(bundledFamilies, family);
  }

  register(face: FontFaceSpec): void {
    this.faces.push(face);
  }

  useDefaultFont(font: DefaultFontSpec): void {
    this.defaultFont = font;
  }

  /**
   * Holds nothing back: `loadBundledFamilies` resolves at once whether or not this was called.
   */
  holdBundledUntil(): void {}

  loadBundledFamilies(): Promise<void> {
    this.bundledLoads++;
    return Promise.resolve();
  }
}
