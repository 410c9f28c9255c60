/*
 * Lets a test supply the link the app starts with and send further links to the one current
 * listener; without a listener they are dropped.
 */
import type { AppLinks } from '../appLinks/AppLinks';

export class FakeAppLinks implements AppLinks {
  private listener: ((url: string) => void) | null = null;
  constructor(public initial: string | null = null) {}

  initialLink(): Promise<string | null> {
    return Promise.resolve(this.initial);
  }

  listen(onLink: (url: string) => void): () => void {
    this.listener = onLink;
    return () => {
      this.listener = null;
    };
  }

  /** A link opened while the app runs. */
  open(url: string): void {
    this.listener?.(url);
  }
}
