import type { FetchFunction } from '../../platform/fetch';
import { type FileShow, type InitialFileShow, isAvaliable } from '../../records/upload';
import type { Clock } from '../../util/clock';
import { logger } from '../../util/logger';
import type { TavuMediaData } from '../media/TavuMediaData';
import { postFileToAws, StorageRefused } from './presignedPost';
import { pictureTimetable, pollByTimetable, throwIfAborted, UploadAborted, videoTimetable } from './uploadTimetable';
import { WriteQueue } from '../../state/writeQueue';

/** The file calls of the community API an upload makes. */
export interface UploadFiles {
  postFile(name: string, groupId: string): Promise<InitialFileShow | null>;
  triggerProcess(fileId: string, groupId: string): Promise<unknown>;
  getFile(fileId: string, groupId: string): Promise<FileShow | null>;
}

export interface FileUploadDeps {
  readonly files: UploadFiles;
  /** The plain fetch the storage POST goes out on (none of the API's headers). */
  readonly storageFetch: FetchFunction;
  readonly clock: Clock;
}

export type UploadStepName = 'register' | 'storage' | 'process';

/** An upload that did not finish, and at which step. */
export class UploadFailed extends Error {
  constructor(
    readonly step: UploadStepName,
    readonly status: number | null = null,
  ) {
    super(`The upload failed at ${step}${status !== null ? ` (${status})` : ''}.`);
    this.name = 'UploadFailed';
  }
}

export interface UploadProgress {
  /** The server registered the file: its id and the storage key it goes under. */
  registered(fileId: string, storageKey: string): void;
}

/** Asks the server to process the stored file; the look-ups decide whether it became available. */
async function _triggeringProcess(deps: FileUploadDeps, fileId: string, groupId: string): Promise<void> {
  try {
    await deps.files.triggerProcess(fileId, groupId);
  } catch {
    // Ignored: see above.
  }
}

/** The file's record once the server says it is available, else null (a failed look-up too). */
async function _checkUpload(deps: FileUploadDeps, fileId: string, groupId: string): Promise<FileShow | null> {
  const file = await deps.files.getFile(fileId, groupId).catch(() => null);
  return file && isAvaliable(file) ? file : null;
}

/**
 * One file's way to the server: register it, send it to object storage, ask for processing and
 * look it up by the timetable of its kind until it is available. Stops with `UploadAborted` as
 * soon as the signal says so, before it changes anything more.
 */
export function uploadFile(deps: FileUploadDeps, groupId: string, item: TavuMediaData, signal: AbortSignal, progress: UploadProgress): Promise<{ fileId: string; file: FileShow }> {
  // The member's pick is the write: each file's upload is a run of its own, ended by its signal and its requests' time limits.
  return WriteQueue.untimed().run(() => uploadSteps(deps, groupId, item, signal, progress));
}

async function uploadSteps(deps: FileUploadDeps, groupId: string, item: TavuMediaData, signal: AbortSignal, progress: UploadProgress): Promise<{ fileId: string; file: FileShow }> {
  const reply = await deps.files.postFile(item.name, groupId);
  throwIfAborted(signal);
  const fileId = reply?.data?.id ?? null;
  const upload = reply?.data?.upload ?? null;
  if (!fileId || !upload) {
    logger.debug('The file registration gave no file id.');
    throw new UploadFailed('register');
  }
  progress.registered(fileId, upload.fields?.key ?? '');
  try {
    await postFileToAws(deps.storageFetch, upload.url, upload.fields, item.file, item.name, signal);
  } catch (error) {
    if (signal.aborted) throw new UploadAborted();
    throw new UploadFailed('storage', error instanceof StorageRefused ? error.status : null);
  }
  throwIfAborted(signal);
  await _triggeringProcess(deps, fileId, groupId);
  const timetable = item.type === 'image' ? pictureTimetable : videoTimetable;
  const file = await pollByTimetable(() => _checkUpload(deps, fileId, groupId), timetable, deps.clock, signal);
  if (!file) {
    logger.debug(`${item.type === 'image' ? 'image' : 'video'} file is not available ${fileId}`);
    throw new UploadFailed('process');
  }
  return { fileId, file };
}
