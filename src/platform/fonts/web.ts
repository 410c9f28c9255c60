import { logger } from '../../util/logger';
import { type DefaultFontSpec, type FontFaceSpec, type FontLoader, bundledFamilies, declaredFamily } from './FontLoader';

/** A CSS font-family name: always quoted, so names with digits or spaces stay one name. */
function quoted(family: string): string {
  return JSON.stringify(family);
}

/**
 * The browser's font catalogue: bundled families from the app's own files, community families
 * through the FontFace API, and the default font as CSS custom properties on the document
 * element ("--font-family-default", "--font-letter-spacing", "--font-weight-regular",
 * "--font-weight-bold"), which the type scale's stylesheet reads.
 */
export class WebFontLoader implements FontLoader {
  private readonly registered = new Set<string>();
  private bundled: Promise<void> | null = null;
  private ready: Promise<unknown> = Promise.resolve();

  constructor(private readonly root: () => HTMLElement = () => document.documentElement) {}

  hasOwnFamily(family: string): boolean {
    return Object.hasOwn(bundledFamilies, family);
  }

  register(face: FontFaceSpec): void {
    const id = `${face.family}\u0000${face.weight}\u0000${face.style}\u0000${face.url}`;
    if (this.registered.has(id)) return;
    this.registered.add(id);
    try {
      // Added, not loaded: the browser fetches the file of the nearest face when a text uses the family.
      document.fonts.add(new FontFace(face.family, `url(${JSON.stringify(face.url)})`, { weight: String(face.weight), style: face.style }));
    } catch (error) {
      // A face the browser refuses leaves its texts in the fallback families; start-up goes on.
      logger.warn(`Font ${face.family} ${face.weight} could not be registered: ${String(error)}`);
    }
  }

  useDefaultFont(font: DefaultFontSpec): void {
    const style = this.root().style;
    if (font.family === null) style.removeProperty('--font-family-default');
    else style.setProperty('--font-family-default', quoted(declaredFamily(font.family)));
    style.setProperty('--font-letter-spacing', `${font.letterSpacing}px`);
    style.setProperty('--font-weight-regular', String(font.regularWeight));
    style.setProperty('--font-weight-bold', String(font.boldWeight));
  }

  holdBundledUntil(ready: Promise<unknown>): void {
    this.ready = ready.catch(() => undefined);
  }

  /**
   * The declarations are many (every face is split by Unicode range) and the browser re-reads its
   * style sheets for each family's batch: they come after the first page, one family at a time.
   * A missing chunk leaves the fallback families.
   */
  loadBundledFamilies(): Promise<void> {
    const skipMissing = () => undefined;
    this.bundled ??= this.ready
      .then(() => import('./bundledKorean').catch(skipMissing))
      .then(() => import('./bundledJapanese').catch(skipMissing))
      .then(() => undefined);
    return this.bundled;
  }
}
