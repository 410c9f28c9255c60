/** The tallest height an embed may ask for, in logical pixels. */
export const maxEmbedHeight = 4000;

/** A 32-bit hash of a text, the same for the same text on every run. */
export function embedKey(html: string): number {
  let hash = 0;
  for (let i = 0; i < html.length; i++) hash = (Math.imul(hash, 31) + html.charCodeAt(i)) | 0;
  return hash;
}

/**
 * The measured heights of embedded HTML, by the hash of the composed document, for the life of
 * the app: an embed shown again opens at the height it had.
 */
export class EmbeddingBlockFileManager {
  private static shared: EmbeddingBlockFileManager | null = null;
  private readonly heights = new Map<number, number>();

  static get instance(): EmbeddingBlockFileManager {
    return (EmbeddingBlockFileManager.shared ??= new EmbeddingBlockFileManager());
  }

  getHeight(key: number): number | null {
    return this.heights.get(key) ?? null;
  }

  /** Keeps a measured height, clamped to 0…`maxEmbedHeight`; answers what was kept, or null for a height that is not a number. */
  setHeight(key: number, height: number): number | null {
    if (!Number.isFinite(height)) return null;
    const kept = Math.min(maxEmbedHeight, Math.max(0, Math.ceil(height)));
    this.heights.set(key, kept);
    return kept;
  }
}
