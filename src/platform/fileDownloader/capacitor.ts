/*
 * Saves files into the `Download` folder of external storage: the file-system plug-in resolves
 * paths and permissions, and the transfer plug-in moves the bytes.
 */
import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileDownloader } from './FileDownloader';

const folder = 'Download';

/** The phone's public download folder, through the file-system and file-transfer plug-ins. */
export class CapacitorFileDownloader implements FileDownloader {
  async exists(name: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: `${folder}/${name}`, directory: Directory.ExternalStorage });
      return true;
    } catch {
      // `stat` rejects for a missing file, so the rejection is the normal "no" here.
      return false;
    }
  }

  async requestPermission(): Promise<boolean> {
    try {
      const status = await Filesystem.requestPermissions();
      return status.publicStorage === 'granted';
    } catch {
      return false;
    }
  }

  async download(url: string, name: string, onProgress: (percent: number) => void): Promise<void> {
    const { uri } = await Filesystem.getUri({ path: `${folder}/${name}`, directory: Directory.ExternalStorage });
    // Registered before the transfer starts so no early progress is missed. The plug-in reports
    // all transfers to each listener, hence the match on `url`; unknown or zero lengths are
    // skipped to avoid dividing by them. 999 of 1000 bytes gives 99.
    const listener = await FileTransfer.addListener('progress', (status) => {
      if (status.type === 'download' && status.url === url && status.lengthComputable && status.contentLength > 0) {
        onProgress(Math.min(100, Math.floor((status.bytes / status.contentLength) * 100)));
      }
    });
    try {
      await FileTransfer.downloadFile({ url, path: uri, progress: true });
      // Reports completion even when no progress event had a usable length.
      onProgress(100);
    } finally {
      await listener.remove();
    }
  }
}
