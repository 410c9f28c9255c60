import type { MediaPicker } from '../../platform/mediaPicker';
import { logger } from '../../util/logger';
import type { SelectedQualityNotifier } from './SelectedQualityNotifier';

export interface CompressModel {
  readonly file: Blob;
  readonly name: string;
  readonly width: number;
  readonly height: number;
}

/**
 * The target of a picture: its height brought down to 1500 (normal quality) or 800 (otherwise),
 * its width in proportion; a picture within bounds keeps its size. Quality 50 or 10.
 */
export function _calcSize(width: number, height: number, normalQuality: boolean): { width: number; height: number; quality: number } {
  const bound = normalQuality ? 1500 : 800;
  const proportional = Math.round((bound * width) / height);
  return { width: Math.min(width, proportional), height: Math.min(height, bound), quality: normalQuality ? 50 : 10 };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local date and time as a file name, as in "2024-05-01 13:45:10.123.png". */
export function timestampName(now: Date): string {
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  const time = `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}.${String(now.getMilliseconds()).padStart(3, '0')}`;
  return `${date} ${time}.png`;
}

/** Shrinks picked pictures by the chosen quality; a picture it cannot shrink is used as picked. */
export class ImageCompressor {
  constructor(
    private readonly media: MediaPicker,
    private readonly quality: SelectedQualityNotifier,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The compressed picture with its new name, or the picked one. */
  async compressImage(model: CompressModel): Promise<{ file: Blob; name: string }> {
    const picked = { file: model.file, name: model.name };
    if (!this.quality.needCompress || model.height <= 0 || model.width <= 0) return picked;
    const target = _calcSize(model.width, model.height, this.quality._isNormalQuality);
    try {
      const bytes = await this.media.compressImage(model.file, target);
      if (!bytes || bytes.size === 0) return picked;
      return { file: bytes, name: timestampName(this.now()) };
    } catch (error) {
      logger.warn(`A picture could not be compressed: ${String(error)}`);
      return picked;
    }
  }
}
