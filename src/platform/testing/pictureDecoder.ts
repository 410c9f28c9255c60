import type { PictureDecoder } from '../pictureDecoder';

/**
 * A decoder for tests: a file decodes unless it holds the refused mark (a test's stand-in for a
 * picture's head followed by bytes that draw nothing), or unless the test says otherwise.
 */
export class FakePictureDecoder implements PictureDecoder {
  static readonly undecodableMark = 'NOT-A-PICTURE';
  readonly asked: Blob[] = [];
  constructor(private readonly verdict: (file: Blob) => Promise<boolean> = holdsNoMark) {}

  decodes(file: Blob): Promise<boolean> {
    this.asked.push(file);
    return this.verdict(file);
  }
}

async function holdsNoMark(file: Blob): Promise<boolean> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  return !new TextDecoder('latin1').decode(bytes).includes(FakePictureDecoder.undecodableMark);
}
