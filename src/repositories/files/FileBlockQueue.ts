import { ApiUrls } from '../../net/ApiUrls';
import { ApiUrl } from '../../net/ApiUrl';
import type { TavuConnect } from '../../net/TavuConnect';
import { FileBatchRequest, FileBatchResponse, type FileEntity } from '../../records/file';
import { TavuAsyncQueue } from '../../util/asyncQueue';
import { logger } from '../../util/logger';
import { bodyObject, isSuccess } from '../Repository';

export interface FileBlockQueueDeps {
  readonly connect: () => TavuConnect;
  /** The build preset's current group id. */
  readonly currentGroupId: () => string;
}

/**
 * File records by id through the files batch look-up, one id per request. Concurrent look-ups of
 * an id share one request; a record is kept for the life of the process; a failed id is asked
 * again next time. Every failure gives no record.
 */
export class FileBlockQueue extends TavuAsyncQueue<FileEntity> {
  constructor(private readonly deps: FileBlockQueueDeps) {
    super();
  }

  protected async fetchAsync(id: string): Promise<FileEntity | null> {
    try {
      const response = await this.deps.connect().requestPost(this.deps.currentGroupId(), ApiUrls.url(ApiUrl.filesbatch), { body: FileBatchRequest.toJson(FileBatchRequest.create({ files: [id] })) });
      const body = bodyObject(response);
      if (!isSuccess(response) || !body) return null;
      return FileBatchResponse.fromJson(body).data.find((file) => file.id === id) ?? null;
    } catch (error) {
      logger.warn(`The file look-up failed: ${error instanceof Error ? error.name : 'error'}`);
      return null;
    }
  }
}
