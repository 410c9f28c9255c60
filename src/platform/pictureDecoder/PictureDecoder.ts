/** Tells whether a file's content draws as a picture on this device. */
export interface PictureDecoder {
  /** True only when the whole file decodes to a picture with pixels; false for anything else or a failure. */
  decodes(file: Blob): Promise<boolean>;
}
