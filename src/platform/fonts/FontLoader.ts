/**
 * The font catalogue: the families the app bundles, the community's own families registered by
 * their file addresses, and the default family that every text of the type scale is drawn in.
 * Nothing is fetched from a font service: a registered face is downloaded from its own address
 * when a text first needs it.
 */

/** One face of a community family: where its file is, for which weight and style. */
export interface FontFaceSpec {
  readonly family: string;
  readonly url: string;
  readonly weight: number;
  readonly style: 'normal' | 'italic';
}

/** The family the type scale draws in, with its spacing and the weights of regular and bold. */
export interface DefaultFontSpec {
  /** The family name; null leaves the platform's default family. */
  readonly family: string | null;
  /** Logical pixels added between characters. */
  readonly letterSpacing: number;
  readonly regularWeight: number;
  readonly boldWeight: number;
}

export interface FontLoader {
  /** True for a family the catalogue serves itself (a bundled one). */
  hasOwnFamily(family: string): boolean;
  /** Makes a face known under its family name; its file is loaded when a text first uses it. */
  register(face: FontFaceSpec): void;
  /** Sets the family, spacing and weights every text of the type scale uses. */
  useDefaultFont(font: DefaultFontSpec): void;
  /** Starts loading the bundled families' face declarations; never blocks what is on screen. */
  loadBundledFamilies(): Promise<void>;
  /** Holds the bundled families' declarations back until `ready` settles (the first page is on screen). */
  holdBundledUntil(ready: Promise<unknown>): void;
}

/**
 * The bundled families by the names the type scale uses for them, and the name each is
 * declared under.
 */
export const bundledFamilies: Readonly<Record<string, string>> = {
  NotoSansKR: 'Noto Sans KR',
  NotoSansJP: 'Noto Sans JP',
  'Noto Sans KR': 'Noto Sans KR',
  'Noto Sans JP': 'Noto Sans JP',
};

/** The name a family is declared under: the bundled family's own name, else the name itself. */
export function declaredFamily(family: string): string {
  return bundledFamilies[family] ?? family;
}
