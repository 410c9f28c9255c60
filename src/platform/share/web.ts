import type { ShareSheet } from './ShareSheet';

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * The browser's share sheet (`navigator.share`); where the browser has none,
 * or refuses to share, the text is copied to the clipboard instead.
 */
export class WebShareSheet implements ShareSheet {
  async shareText(text: string): Promise<void> {
    if (typeof navigator.share === 'function' && (navigator.canShare?.({ text }) ?? true)) {
      try {
        await navigator.share({ text });
        return;
      } catch (error) {
        // The user closed the sheet: that is an answer, not a failure.
        if (isAbort(error)) return;
      }
    }
    if (!navigator.clipboard) throw new Error('This browser can neither share nor copy text.');
    await navigator.clipboard.writeText(text);
  }
}
