/** One font face to make available to the page. */
export interface FontFaceSpec {
  readonly family: string;
  readonly url: string;
  readonly weight: number;
  readonly style: 'normal' | 'italic';
}

export interface FontLoader {
  /** Registers a face; resolves when it is loaded, rejects when it cannot be. */
  add(face: FontFaceSpec): Promise<void>;
}
