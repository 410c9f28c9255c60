import type { ShareSheet } from '../share/ShareSheet';

/** Keeps the shared texts; `failure` makes the next shares reject. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  failure: Error | null = null;

  shareText(text: string): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.shared.push(text);
    return Promise.resolve();
  }
}
