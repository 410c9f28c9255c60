import type { TavuMediaType } from '../../records/upload';

/** One picked or pasted picture or video, handed from the picker to the upload. */
export interface TavuMediaData {
  readonly type: TavuMediaType;
  /** Where the app shows the file from while it uploads (its local address). */
  readonly path: string;
  /** The base name the file is registered under (a compressed or pasted picture's is made up). */
  readonly name: string;
  /** The name the user knows the file by (the picked or pasted file's own), when it has one. */
  readonly pickedName?: string;
  /** Empty when unknown; a video without one is "video/mp4". */
  readonly mimeType: string;
  /** The picked asset's pixel width; -1 when unknown (pasted pictures). */
  readonly width: number;
  /** The content to send, read as it is sent. */
  readonly file: Blob;
}

/** A pasted or dropped picture: a PNG named by the time, of unknown width. */
export function pastedMedia(file: Blob, now: Date): TavuMediaData {
  const own = file instanceof File && file.name !== '' ? { pickedName: file.name } : {};
  return { type: 'image', path: URL.createObjectURL(file), name: `tavu_${now.getTime()}.png`, ...own, mimeType: '', width: -1, file };
}

/** The file's name in what the app tells the user. */
export function shownName(item: TavuMediaData): string {
  return item.pickedName ?? item.name;
}
