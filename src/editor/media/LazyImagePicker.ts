import { BehaviorSubject } from 'rxjs';
import type { PickedMedia } from '../../platform/mediaPicker';
import { LazyServices } from '../../util/lazyServices';
import { logger } from '../../util/logger';
import type { SelectedQualityNotifier } from './SelectedQualityNotifier';
import type { TavuImagePicker } from './TavuImagePicker';
import { pastedMedia, type TavuMediaData } from './TavuMediaData';

/** The app's media picker as the composers and the album screen's host use it. */
export interface ImagePicker {
  /** The compressing overlay is shown. */
  readonly compressing: BehaviorSubject<boolean>;
  /** The picture quality the user chose (the album screen's quality bar); null before the first pick. */
  readonly quality: SelectedQualityNotifier | null;
  pickSingleImage(options?: { isImageOnly?: boolean }): Promise<TavuMediaData[]>;
  pickMultiImage(): Promise<TavuMediaData[]>;
  takeSingleImageWithCamera(): Promise<PickedMedia | null>;
  hasPermission(): Promise<boolean>;
  pasted(file: Blob): TavuMediaData;
}

/**
 * The media picker the app holds from the start: what the views watch is here at once, the
 * picking code (the quality, the compressor, the album screen's controller) arrives with the
 * first call that needs it. A chunk that did not arrive fails that call; the next tries again.
 */
export class LazyImagePicker implements ImagePicker {
  readonly compressing = new BehaviorSubject(false);
  private readonly picker: LazyServices<TavuImagePicker>;

  /** `build` imports the picker's code and builds it over the app's collaborators. */
  constructor(build: () => Promise<TavuImagePicker>) {
    this.picker = new LazyServices('The media picker', async () => {
      const picker = await build();
      picker.compressing.subscribe((shown) => {
        if (shown !== this.compressing.value) this.compressing.next(shown);
      });
      return picker;
    });
  }

  /**
   * Loads the picker's code once `gate` (the first page) has settled, so that a pick waits on no
   * download between the tap and the device's chooser, which browsers open only shortly after a tap.
   */
  loadAfter(gate: Promise<unknown>): void {
    void gate
      .catch(() => undefined)
      .then(() => this.picker.load())
      .catch((error: unknown) => logger.warn(`The media picker did not load ahead: ${error instanceof Error ? error.message : String(error)}`));
  }

  get quality(): SelectedQualityNotifier | null {
    return this.picker.loaded?.quality ?? null;
  }

  async pickSingleImage(options?: { isImageOnly?: boolean }): Promise<TavuMediaData[]> {
    return (await this.picker.load()).pickSingleImage(options);
  }

  async pickMultiImage(): Promise<TavuMediaData[]> {
    return (await this.picker.load()).pickMultiImage();
  }

  async takeSingleImageWithCamera(): Promise<PickedMedia | null> {
    return (await this.picker.load()).takeSingleImageWithCamera();
  }

  async hasPermission(): Promise<boolean> {
    return (await this.picker.load()).hasPermission();
  }

  /** Needs none of the picker's code: a pasted picture is sent as it is. */
  pasted(file: Blob): TavuMediaData {
    return pastedMedia(file, new Date());
  }
}
