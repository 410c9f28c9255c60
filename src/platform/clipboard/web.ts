import type { Clipboard } from './Clipboard';

/** The browser's asynchronous clipboard (also the phones' web view, which grants it to the app's own page). */
export class WebClipboard implements Clipboard {
  writeText(text: string): Promise<void> {
    if (!navigator.clipboard) return Promise.reject(new Error('No clipboard.'));
    return navigator.clipboard.writeText(text);
  }
}
