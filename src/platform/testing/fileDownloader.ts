import type { FileDownloader } from '../fileDownloader';

/** Keeps what was saved; `existing` names count as taken; `failures` fail that many next downloads. */
export class FakeFileDownloader implements FileDownloader {
  readonly saved: { url: string; name: string }[] = [];
  readonly existing = new Set<string>();
  permission = true;
  failures = 0;
  /** Resolves the pending download when set: tests hold a download open with it. */
  hold: Promise<void> | null = null;

  exists(name: string): Promise<boolean> {
    return Promise.resolve(this.existing.has(name));
  }

  requestPermission(): Promise<boolean> {
    return Promise.resolve(this.permission);
  }

  async download(url: string, name: string, onProgress: (percent: number) => void): Promise<void> {
    onProgress(10);
    if (this.hold) await this.hold;
    if (this.failures > 0) {
      this.failures -= 1;
      throw new Error('The fake download failed.');
    }
    this.saved.push({ url, name });
    this.existing.add(name);
    onProgress(100);
  }
}
