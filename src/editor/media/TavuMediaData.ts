import type { TavuMediaType } from '../../records/upload';

/** One picked or pasted picture or video, handed from the picker to the upload. */
export interface TavuMediaData {
  readonly type: TavuMediaType;
  /** Where the app shows the file from while it uploads (its local address). */
  readonly path: string;
  /** The base name the file is registered under. */
  readonly name: string;
  /** Empty when unknown; a video without one is "video/mp4". */
  readonly mimeType: string;
  /** The picked asset's pixel width; -1 when unknown (pasted pictures). */
  readonly width: number;
  /** The content to send, read as it is sent. */
  readonly file: Blob;
}

/** A pasted or dropped picture: a PNG named by the time, of unknown width. */
export function pastedMedia(file: Blob, now: Date): TavuMediaData {
  return { type: 'image', path: URL.createObjectURL(file), name: `tavu_${now.getTime()}.png`, mimeType: '', width: -1, file };
}
