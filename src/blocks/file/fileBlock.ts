import { ImageBlock } from '../../records/block/v1';
import type { FileBlock } from '../../records/block/v2';
import type { FileEntity } from '../../records/file';
import { boundedHeight } from '../core/boundedSize';

/** The lower-cased extension of a name's last path component, with its dot; "" without one; "." for no name. */
export function getExtensionFrom(name: string | null | undefined): string {
  if (!name) return '.';
  const last = name.split('/').pop() ?? '';
  const dot = last.lastIndexOf('.');
  return dot <= 0 ? '' : last.slice(dot).toLowerCase();
}

/** A picture: an image MIME type, or (for any other type) a first file with a blur-hash preview. */
export function isImage(block: FileBlock, mimeType: string | null | undefined): boolean {
  if (!mimeType) return false;
  if (mimeType.includes('image')) return true;
  return (block.files[0]?.preview?.blurHash ?? null) !== null;
}

export function isVideo(mimeType: string | null | undefined): boolean {
  return !!mimeType && mimeType.includes('video');
}

/** The fixed height the block's size hint gives at a screen width; null without a usable hint (a zero width included). */
export function fileContentHeight(block: Pick<FileBlock, 'metaData'>, screenWidth: number): number | null {
  const width = block.metaData?.width ?? null;
  const height = block.metaData?.height ?? null;
  if (width === null || height === null || width <= 0) return null;
  return boundedHeight(screenWidth - 24, height / width);
}

/** The height of a picture `width` wide with a pixel size; null for a missing or zero width. */
export function scaledHeight(width: number, size: { width: number | null; height: number | null } | null | undefined): number | null {
  if (!size || size.width === null || size.height === null || size.width <= 0) return null;
  return boundedHeight(width, size.height / size.width);
}

/** The player's height at a width: the record's image preview ratio, square without one. */
export function videoHeight(width: number, record: FileEntity | null): number {
  const preview = record?.imagePreview ?? null;
  return preview && preview.width > 0 ? boundedHeight(width, preview.height / preview.width) : width;
}

/** The image block a picture file becomes when a message is edited; null for other files. */
export function toImageBlock(block: FileBlock, record: FileEntity): ImageBlock | null {
  if (!isImage(block, record.mimetype)) return null;
  const preview = block.files[0]?.preview ?? null;
  return ImageBlock.create({ src: record.urlPrivate, blurHash: preview?.blurHash ?? null, width: Math.trunc(preview?.width ?? 0), height: Math.trunc(preview?.height ?? 0) });
}
