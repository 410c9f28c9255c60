import type { FetchFunction } from '../fetch';
import type { FileDownloader } from './FileDownloader';

/**
 * The browser's downloads: the bytes are fetched into a blob and handed to the browser through a
 * download link, under the given name. The browser keeps its own download folder, so a name
 * counts as taken once this tab saved a file under it.
 */
export class WebFileDownloader implements FileDownloader {
  private readonly saved = new Set<string>();

  constructor(private readonly fetchFn: FetchFunction) {}

  exists(name: string): Promise<boolean> {
    return Promise.resolve(this.saved.has(name));
  }

  requestPermission(): Promise<boolean> {
    return Promise.resolve(true);
  }

  async download(url: string, name: string, onProgress: (percent: number) => void): Promise<void> {
    const response = await this.fetchFn(url, { credentials: 'include' });
    if (!response.ok) throw new Error(`The download answered ${response.status}.`);
    const total = Number(response.headers.get('content-length') ?? 0);
    const chunks: BlobPart[] = [];
    let received = 0;
    const reader = response.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        if (total > 0) onProgress(Math.min(100, Math.floor((received / total) * 100)));
      }
    } else {
      chunks.push(await response.arrayBuffer());
    }
    const blob = new Blob(chunks, { type: response.headers.get('content-type') ?? 'application/octet-stream' });
    const href = URL.createObjectURL(blob);
    try {
      const link = document.createElement('a');
      link.href = href;
      link.download = name;
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
      this.saved.add(name);
      onProgress(100);
    } finally {
      setTimeout(() => URL.revokeObjectURL(href), 1000);
    }
  }
}
