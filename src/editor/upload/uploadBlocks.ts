/** The block maps an upload puts into the editor: placeholders, and the finished picture or video. */
import type { JsonObject } from '../../records/kit';
import { VideoBlock, videoBlockFromFileShow } from '../../records/block/video/FileVideoBlock';
import type { FileShow } from '../../records/upload';
import type { TavuMediaData } from '../media/TavuMediaData';

export const uploadingStatus = 'UPLOADING';

/** A picture still uploading: no source, the local file, the editor's loading dots over it. */
export function picturePlaceholder(item: TavuMediaData): JsonObject {
  return { src: '', filePath: item.path, type: 'image', status: uploadingStatus };
}

/** A video still uploading: a file block whose one file is the local one. */
export function videoPlaceholder(item: TavuMediaData): JsonObject {
  return { type: 'file', files: [{ id: item.path, title: 'temp', mimeType: item.mimeType }] };
}

/** The video's file block once registered: the server's file id, the storage key as its title. */
export function registeredVideo(item: TavuMediaData, fileId: string, storageKey: string): JsonObject {
  return { type: 'file', files: [{ id: fileId, title: storageKey, mimeType: item.mimeType }] };
}

/** The finished picture: the file's sizes and preview, the local file, marked as uploaded here. */
export function pictureFromFile(show: FileShow, filePath: string): JsonObject {
  const file = show.data;
  const urls = file?.imageUrls;
  const preview = file?.imagePreview;
  return {
    blurHash: preview?.blurHash ?? '',
    height: preview?.height ?? 0,
    width: preview?.width ?? 0,
    ratio: preview?.ratio ?? '',
    src: urls?.src ?? '',
    srcLg: urls?.srcLg ?? '',
    srcMd: urls?.srcMd ?? '',
    srcSet: urls?.srcSet ?? '',
    srcSm: urls?.srcSm ?? '',
    srcXl: urls?.srcXl ?? '',
    srcXs: urls?.srcXs ?? '',
    filePath,
    isUploadImage: true,
    type: 'image',
  };
}

/** The finished video's block, merged into its file block. */
export function videoFromFile(show: FileShow): JsonObject {
  return VideoBlock.toJson(videoBlockFromFileShow(show));
}

/**
 * The server's file id a finished picture names in its address (the first path segment that
 * begins with "F"), or null.
 */
export function fileIdInSource(block: JsonObject | undefined): string | null {
  const src = typeof block?.['src'] === 'string' ? block['src'] : '';
  if (!src) return null;
  try {
    return new URL(src).pathname.split('/').find((segment) => segment.startsWith('F')) ?? null;
  } catch {
    return null;
  }
}
