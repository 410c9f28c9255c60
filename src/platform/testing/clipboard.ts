import type { Clipboard } from '../clipboard/Clipboard';

/** Keeps what was copied; `refuse` makes the next writes fail. */
export class FakeClipboard implements Clipboard {
  readonly texts: string[] = [];
  refuse = false;

  writeText(text: string): Promise<void> {
    if (this.refuse) return Promise.reject(new Error('refused'));
    this.texts.push(text);
    return Promise.resolve();
  }
}
