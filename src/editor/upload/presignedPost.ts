import type { FetchFunction } from '../../platform/fetch';
import { type FieldEntity, uploadFormFields } from '../../records/upload';
import { logger } from '../../util/logger';

/** The storage refused the file; `status` is its answer's (0 when no answer came). */
export class StorageRefused extends Error {
  constructor(readonly status: number) {
    super(`The storage answered ${status}.`);
    this.name = 'StorageRefused';
  }
}

/**
 * Sends a file to object storage by a presigned form POST: straight to the upload address, with
 * none of the API's headers; the form fields in their order, the file last as "file". The content
 * is streamed from the file as the form is sent, never read whole first. Resolves on a 2xx
 * answer; any other answer or failure rejects.
 */
export async function postFileToAws(fetch: FetchFunction, url: string | null, fields: FieldEntity | null, file: Blob, fileName: string, signal?: AbortSignal): Promise<void> {
  if (!url) throw new StorageRefused(0);
  const form = new FormData();
  for (const [key, value] of uploadFormFields(fields)) form.append(key, value);
  // A typed view of the same content: no copy is made.
  form.append('file', file.slice(0, file.size, 'application/octet-stream'), fileName);
  let response: Response;
  try {
    response = await fetch(url, { method: 'POST', body: form, ...(signal ? { signal } : {}) });
  } catch (error) {
    logger.debug(`aws response error: ${error instanceof Error ? error.name : 'unknown'}`);
    throw error;
  }
  const answer = await response.text().catch(() => '');
  logger.debug(`aws response: ${response.status} ${answer.length} characters`);
  if (response.status < 200 || response.status >= 300) throw new StorageRefused(response.status);
}
