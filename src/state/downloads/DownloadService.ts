import { BehaviorSubject } from 'rxjs';
import { t } from '../../i18n/translate';
import type { FileDownloader } from '../../platform/fileDownloader';
import { checkedUrl } from '../../platform/urlLauncher';
import type { Clock } from '../../util/clock';
import { logger } from '../../util/logger';
import type { DialogService } from '../dialogs';
import type { SnackbarService } from '../snackbar';
import { freeDownloadName, generatedDownloadName, safeDownloadName } from './downloadName';

export type DownloadTaskStatus = 'enqueued' | 'running' | 'complete' | 'failed';

/** One started download: the file, the name it is saved under, its state and percentage. */
export interface FileDownloadStatus {
  readonly id: string;
  readonly title: string;
  readonly status: BehaviorSubject<DownloadTaskStatus>;
  readonly progress: BehaviorSubject<number>;
}

/** What a download needs of a file record. */
export interface DownloadableFile {
  readonly id: string;
  readonly title: string | null;
  readonly urlPrivate: string | null;
}

export interface DownloadServiceDeps {
  readonly downloader: FileDownloader;
  readonly snackbar: Pick<SnackbarService, 'show'>;
  readonly dialogs: Pick<DialogService, 'showTavuConfirmDialog'>;
  readonly clock: Pick<Clock, 'now'>;
}

/**
 * The app's downloads, one service for the process: it owns every download's state and progress,
 * so a block that goes away (or is drawn again) loses nothing. A download ends in a message
 * either way and leaves the list, so a failed file can be downloaded again.
 */
export class DownloadService {
  /** The running downloads by task id. */
  readonly downloadStatuses = new BehaviorSubject<ReadonlyMap<string, FileDownloadStatus>>(new Map());
  private nextTask = 1;

  constructor(private readonly deps: DownloadServiceDeps) {}

  /** The running download of a file, if any. */
  statusOfFile(fileId: string): FileDownloadStatus | null {
    for (const entry of this.downloadStatuses.value.values()) if (entry.id === fileId) return entry;
    return null;
  }

  /**
   * Downloads a file a user tapped: warns when it is already downloading, asks for the right to
   * save, then starts. Resolves with the task id, or null when nothing was started.
   */
  async downloadFile(file: DownloadableFile): Promise<string | null> {
    if (this.statusOfFile(file.id)) {
      this.deps.dialogs.showTavuConfirmDialog(t('file_download_warning_title'), { message: t('file_download_already'), okText: t('ok_button'), cancelVisible: false });
      return null;
    }
    let allowed: boolean;
    try {
      allowed = await this.deps.downloader.requestPermission();
    } catch (error) {
      // The downloader itself could not be had (its code did not load, the device failed to answer).
      this.tellNotStarted(error);
      return null;
    }
    if (!allowed) return null;
    return this.requestDownload(file.id, file.title, file.urlPrivate ?? '');
  }

  /** Starts saving `url` under the file's safe name (a free one); null, and the failure told, when the address is not http(s). */
  async requestDownload(fileId: string, title: string | null, url: string): Promise<string | null> {
    const address = checkedUrl(url);
    if (!address) {
      logger.warn('A download of an address that is not http(s) was refused.');
      this.deps.snackbar.show(t('file_download_failed'), { durationMs: 3000, type: 'error' });
      return null;
    }
    const wanted = safeDownloadName(title) ?? generatedDownloadName(new Date(this.deps.clock.now()));
    let name: string;
    try {
      name = await freeDownloadName(wanted, (n) => this.deps.downloader.exists(n));
    } catch (error) {
      this.tellNotStarted(error);
      return null;
    }
    const taskId = `download-${this.nextTask++}`;
    const entry: FileDownloadStatus = { id: fileId, title: name, status: new BehaviorSubject<DownloadTaskStatus>('enqueued'), progress: new BehaviorSubject(0) };
    this.put(taskId, entry);
    logger.info(`Start to download task id: ${taskId}`);
    void this.run(taskId, entry, address.href);
    return taskId;
  }

  private async run(taskId: string, entry: FileDownloadStatus, url: string): Promise<void> {
    try {
      await this.deps.downloader.download(url, entry.title, (percent) => {
        entry.status.next('running');
        entry.progress.next(percent);
      });
      entry.status.next('complete');
      this.deps.snackbar.show(t('file_download_success'), { durationMs: 3000 });
    } catch (error) {
      logger.warn(`A download failed: ${error instanceof Error ? error.message : String(error)}`);
      entry.status.next('failed');
      this.deps.snackbar.show(t('file_download_failed'), { durationMs: 3000, type: 'error' });
    } finally {
      this.remove(taskId);
    }
  }

  /** A download that could not even start is told as failed, like one that failed on its way. */
  private tellNotStarted(error: unknown): void {
    logger.warn(`A download did not start: ${error instanceof Error ? error.message : String(error)}`);
    this.deps.snackbar.show(t('file_download_failed'), { durationMs: 3000, type: 'error' });
  }

  private put(taskId: string, entry: FileDownloadStatus): void {
    const next = new Map(this.downloadStatuses.value);
    next.set(taskId, entry);
    this.downloadStatuses.next(next);
  }

  private remove(taskId: string): void {
    const next = new Map(this.downloadStatuses.value);
    next.delete(taskId);
    this.downloadStatuses.next(next);
  }
}
