import { ApiUrls } from '../../net/ApiUrls';
import { ApiUrl } from '../../net/ApiUrl';
import { unlessNotFound } from '../../net/notFound';
import type { TavuConnect } from '../../net/TavuConnect';
import { TavuError } from '../../net/TavuError';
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
 * again next time. `lookUp` tells a file the service does not have (null) from a failed look-up.
 */
export class FileBlockQueue extends TavuAsyncQueue<FileEntity> {
  /** The failure of each id's last look-up, while it stands. */
  private readonly failures = new Map<string, unknown>();

  constructor(private readonly deps: FileBlockQueueDeps) {
    super();
  }

  /** The file's record; null when the service has no such file; a failed look-up rejects. */
  async lookUp(id: string): Promise<FileEntity | null> {
    const found = await this.fetch(id);
    if (found) return found;
    if (this.failures.has(id)) throw this.failures.get(id);
    return null;
  }

  protected async fetchAsync(id: string): Promise<FileEntity | null> {
    this.failures.delete(id);
    try {
      const response = await unlessNotFound(this.deps.connect().requestPost(this.deps.currentGroupId(), ApiUrls.url(ApiUrl.filesbatch), { purpose: 'read', body: FileBatchRequest.toJson(FileBatchRequest.create({ files: [id] })) }));
      if (response === null) return null;
      if (!isSuccess(response)) throw TavuError.fromResponse(response.body, response.statusCode);
      const body = bodyObject(response);
      if (!body) throw new Error('The files answer has no body.');
      return FileBatchResponse.fromJson(body).data.find((file) => file.id === id) ?? null;
    } catch (error) {
      logger.warn(`The file look-up failed: ${error instanceof Error ? error.name : 'error'}`);
      this.failures.set(id, error);
      throw error;
    }
  }
}
